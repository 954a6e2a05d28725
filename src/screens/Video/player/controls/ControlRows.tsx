/*
 * Draws the bottom controls of the player from props alone: a row of play buttons above a row with
 * the times, the seek slider and the full screen button. It keeps no state; presses and slider
 * moves go out through the callbacks, and the caller answers with new props. ControlRows hands its
 * whole props on to SeekRow, which chooses between the playing position and the start of a drag
 * for the slider's value. ControlButton gives the buttons of both rows the same label, touch area
 * and keyboard shortcut handling.
 */
import Slider from '@react-native-community/slider';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/components/AppText';
import { FontAwesome, MaterialCommunityIcons } from '@/components/icons';
import { Colors, FontSize, colorRoles, space } from '@/theme';

import { formatTime } from './playerControls';
import { SeekPreviewArea } from './SeekPreviewArea';
import { ariaKeysOf } from '../keyboard/keyboardShortcuts';
import { keyShortcutProps } from '../keyboard/keyShortcutProps';

/**
 * The base size of the glyphs: play and pause are drawn at 26 and the expand glyph at 20.
 */
const GLYPH_SIZE = 22;

export interface ControlRowsProps {
  style: StyleProp<ViewStyle>;
  /**
   * Reports the layout of the whole block, both rows and the padding included.
   */
  onLayout: (event: LayoutChangeEvent) => void;
  playing: boolean;
  /**
   * The playing position goes on being shown as the left-hand time during a drag, while the thumb
   * holds still.
   */
  position: number;
  /**
   * May be 0 while the length is unknown; the slider then has a maximum of 0 but an upper limit of
   * 1.
   */
  duration: number;
  /** While a drag runs the thumb stays at `from`; `time` is the value dragged to. */
  drag: { from: number; time: number } | undefined;
  fullScreen: boolean;
  /** The episode's thumbnails file; absent when it lists none. */
  thumbnailsUrl: string | undefined;
  onBack: () => void;
  onPlayPause: () => void;
  onForward: () => void;
  /**
   * Undefined takes the next button out of the row instead of disabling it.
   */
  onNextEpisode: (() => void) | undefined;
  onToggleFullScreen: () => void;
  onSlidingStart: () => void;
  /**
   * Called with the slider's value as it changes; the caller feeds it back as `drag.time`, which
   * moves the preview and not the thumb.
   */
  onSlidingMove: (value: number) => void;
  onSlidingComplete: (value: number) => void;
}

/** The controls at the bottom of the picture: the play buttons, then the seek row. */
export function ControlRows(props: ControlRowsProps) {
  const { playing, onNextEpisode } = props;
  return (
    <View style={[styles.controls, props.style]} onLayout={props.onLayout} testID="player-controls">
      <View style={styles.buttonRow}>
        <ControlButton label="Back 10 seconds" onPress={props.onBack} keys={ariaKeysOf('back')}>
          <FontAwesome name="backward" size={GLYPH_SIZE} color={Colors.White} />
        </ControlButton>
        <ControlButton
          label={playing ? 'Pause' : 'Play'}
          onPress={props.onPlayPause}
          keys={ariaKeysOf('playPause')}
        >
          <FontAwesome
            name={playing ? 'pause' : 'play'}
            size={GLYPH_SIZE + 4}
            color={Colors.White}
          />
        </ControlButton>
        <ControlButton
          label="Forward 10 seconds"
          onPress={props.onForward}
          keys={ariaKeysOf('forward')}
        >
          <FontAwesome name="forward" size={GLYPH_SIZE} color={Colors.White} />
        </ControlButton>
        {onNextEpisode ? (
          <ControlButton label="Next episode" onPress={onNextEpisode} keys={ariaKeysOf('next')}>
            <FontAwesome name="step-forward" size={GLYPH_SIZE} color={Colors.White} />
          </ControlButton>
        ) : null}
      </View>
      <SeekRow {...props} />
    </View>
  );
}

/**
 * Three values meet here during a drag. With a drag from 12 to 40 while playback has reached 14,
 * the slider's value is 12, the preview is for 40 and the left-hand time is that of 14.
 */
function SeekRow({
  position,
  duration,
  drag,
  fullScreen,
  thumbnailsUrl,
  onToggleFullScreen,
  onSlidingStart,
  onSlidingMove,
  onSlidingComplete,
}: ControlRowsProps) {
  // A fixed value during the drag keeps playback progress from pulling the thumb away from the
  // finger. `??` and not `||`, because a drag may start at 0 and must not fall back to the
  // position.
  const shown = drag?.from ?? position;
  return (
    <View style={styles.seekRow}>
      <AppText ignoretheme style={styles.time}>
        {formatTime(position)}
      </AppText>
      <SeekPreviewArea thumbnailsUrl={thumbnailsUrl} duration={duration} dragTime={drag?.time}>
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={duration}
          // The browser slider wants its limits apart even before the length is known.
          lowerLimit={0}
          upperLimit={duration > 0 ? duration : 1}
          value={shown}
          minimumTrackTintColor={colorRoles.accent}
          maximumTrackTintColor={Colors.White}
          thumbTintColor={colorRoles.accent}
          onSlidingStart={onSlidingStart}
          onSlidingComplete={onSlidingComplete}
          onValueChange={onSlidingMove}
          accessibilityLabel="Seek"
          // The browser's slider role needs its range and place spelt out.
          {...seekValueProps(shown, duration)}
          testID="player-slider"
        />
      </SeekPreviewArea>
      <AppText ignoretheme style={styles.time}>
        {formatTime(duration)}
      </AppText>
      <ControlButton
        label={fullScreen ? 'Exit full screen' : 'Full screen'}
        onPress={onToggleFullScreen}
        keys={ariaKeysOf('fullScreen')}
      >
        {fullScreen ? (
          <MaterialCommunityIcons name="arrow-collapse" size={GLYPH_SIZE} color={Colors.White} />
        ) : (
          <FontAwesome name="expand" size={GLYPH_SIZE - 2} color={Colors.White} />
        )}
      </ControlButton>
    </View>
  );
}

/**
 * `keys` is required here, so each button states its shortcut. The props made from it are spread
 * last and would win over an earlier prop of the same name.
 */
function ControlButton({
  label,
  onPress,
  keys,
  children,
}: {
  label: string;
  onPress: () => void;
  keys: string;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
      {...keyShortcutProps(keys)}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The seek slider's range and position, in whole seconds, for screen readers. */
function seekValueProps(position: number, duration: number) {
  // Rounding gives whole numbers, so 12.6 is announced as 13, and Math.max turns a negative value
  // into 0. SeekRow passes the value the slider shows, so during a drag this stays at the drag's
  // start too.
  return {
    'aria-valuemin': 0,
    'aria-valuemax': Math.max(0, Math.round(duration)),
    'aria-valuenow': Math.max(0, Math.round(position)),
  };
}

/**
 * The block is pinned to the bottom edge and lies over what is behind it. The minimum width of the
 * times keeps the slider from shifting when a short text changes its width.
 */
const styles = StyleSheet.create({
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colorRoles.scrim,
    paddingTop: space.md,
    paddingHorizontal: space.lg,
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 36,
  },
  seekRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  slider: {
    height: 40,
  },
  time: {
    color: Colors.White,
    fontSize: FontSize.sm,
    minWidth: 40,
    textAlign: 'center',
  },
  button: {
    padding: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
