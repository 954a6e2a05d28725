import { memo, type CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { EpisodeButtonModule, EpisodeButtonProps } from './EpisodeButton.shared';
import { buttonStyles, episodeLabel, lookFor, type ButtonLooks } from './episodeButtonLooks';
import { EpisodeProgress, isStarted } from './EpisodeProgress';

type Look = ButtonLooks['plain'];

// What the browser gives a <button> of its own, taken away: the looks below draw all of it.
const BARE: CSSProperties = {
  appearance: 'none',
  border: 0,
  margin: 0,
  padding: 0,
  boxSizing: 'border-box',
  cursor: 'pointer',
  userSelect: 'none',
};

/** A look as the element's own style; its entries are plain style values that CSS reads alike. */
function cssOf(...styles: StyleProp<TextStyle>[]): CSSProperties {
  return { ...BARE, ...(StyleSheet.flatten(styles) as CSSProperties) };
}

interface Face {
  plain: CSSProperties;
  started: CSSProperties;
}

function faceOf(looks: ButtonLooks, look: Look): Face {
  const text = look === looks.plain ? looks.plainText : buttonStyles.markedText;
  return {
    plain: cssOf(look.up, buttonStyles.textButton, text),
    started: cssOf(look.up, buttonStyles.textButton, text, buttonStyles.withProgress),
  };
}

// Made once per set of looks (a theme, a width) and per state, so that a re-rendered button whose
// state has not changed hands react-dom the same style object and nothing is restyled.
const made = new WeakMap<ButtonLooks, Map<Look, Face>>();

function faceFor(looks: ButtonLooks, look: Look): Face {
  let faces = made.get(looks);
  if (faces === undefined) {
    faces = new Map([looks.plain, looks.watched, looks.current].map((l) => [l, faceOf(looks, l)]));
    made.set(looks, faces);
  }
  return faces.get(look) ?? faceOf(looks, look);
}

/**
 * The browser's episode button: react-dom's own <button> holding the number, so the keyboard
 * works as on any button. A range change re-renders a hundred of these at once; a
 * react-native-web Text or pressable spends several times as long on its props and styles.
 */
export const EpisodeButton = memo(function EpisodeButton({
  episode,
  current,
  watched,
  progress,
  looks,
  onEpisodeSelect,
  onEpisodeMore,
}: EpisodeButtonProps) {
  const { look } = lookFor(looks, current, watched);
  const face = faceFor(looks, look);
  const started = isStarted(progress);
  return (
    <button
      type="button"
      aria-label={episodeLabel(episode)}
      aria-pressed={current}
      onClick={() => onEpisodeSelect?.(episode.id, episode.number)}
      // A right-click, or the keyboard's menu key on the focused button, opens the marks.
      onContextMenu={
        onEpisodeMore !== undefined
          ? (event) => {
              event.preventDefault();
              onEpisodeMore(episode);
            }
          : undefined
      }
      style={started ? face.started : face.plain}
    >
      {episode.number}
      {started ? <EpisodeProgress episode={episode} progress={progress} /> : null}
    </button>
  );
});

// Checked against what the phones' twin exports too.
({ EpisodeButton }) satisfies EpisodeButtonModule;
