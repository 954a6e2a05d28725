import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colorRoles, fontFamily, radius, space } from '@/theme';

import { formatTime } from '../player/controls/playerControls';
import { useLatest } from '../player/useLatest';

export const RESUME_NOTICE_MS = 5000;

export type ResumeNoticeProps = {
  /** Where playback picked up, in seconds. */
  at: number;
  /** The notice's time starts once playback stands at the resumed place. */
  running: boolean;
  onStartOver: () => void;
  /** Its time is up. */
  onDone: () => void;
  /** Room kept free under it: the controls' height while they show. */
  bottom: number;
};

/** "Resumed at 12:34", with a way back to the start, at the picture's lower left for five seconds. */
export function ResumeNotice({ at, running, onStartOver, onDone, bottom }: ResumeNoticeProps) {
  const done = useLatest(onDone);
  useEffect(() => {
    if (!running) return;
    const timer = setTimeout(() => done.current(), RESUME_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [running, done]);

  return (
    <View
      style={[styles.notice, { bottom: bottom + space.lg }]}
      accessibilityLiveRegion="polite"
      testID="resume-notice"
    >
      <AppText ignoretheme style={styles.text}>{`Resumed at ${formatTime(at)}`}</AppText>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Start over"
        onPress={onStartOver}
        hitSlop={space.md}
        style={styles.button}
      >
        <AppText ignoretheme style={styles.buttonText}>
          Start over
        </AppText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingLeft: space.xl,
    paddingRight: space.xs,
    paddingVertical: space.xs,
    borderRadius: radius.md,
    backgroundColor: colorRoles.overlay,
  },
  text: {
    color: colorRoles.overPicture,
    fontFamily: fontFamily.medium,
  },
  button: {
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.sm,
    backgroundColor: colorRoles.accent,
  },
  buttonText: {
    color: colorRoles.onAccent,
    fontFamily: fontFamily.semiBold,
  },
});
