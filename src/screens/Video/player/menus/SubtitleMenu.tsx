/*
 * Builds the subtitle part of the settings menu from option groups for language, size, background
 * and colour, plus the delay control. It holds no state: values arrive as props and each press
 * leaves through the matching callback. Delay and look are optional, and each is drawn only when
 * its value and its callbacks are all given.
 */
import {
  SUBTITLE_BACKGROUNDS,
  SUBTITLE_COLOURS,
  SUBTITLE_SIZES,
  type SubtitleLook,
  type SubtitleSize,
} from '@/context/settingsStorage';

import { OptionGroup } from './OptionGroup';
import {
  SUBTITLE_BACKGROUND_LABELS,
  SUBTITLE_COLOUR_LABELS,
  SUBTITLE_SIZE_LABELS,
  type SubtitleEntry,
} from './playerChoices';
import { SubtitleDelayControl } from './SubtitleDelayControl';
import { ariaKeysOf } from '../keyboard/keyboardShortcuts';

/**
 * The row follows the order of the values. The Record type demands a label for each value, so a
 * newly added value without one fails to compile.
 */
const optionsOf = <T extends string>(values: readonly T[], labels: Record<T, string>) =>
  values.map((value) => ({ label: labels[value], value }));

const SIZE_OPTIONS = optionsOf(SUBTITLE_SIZES, SUBTITLE_SIZE_LABELS);
const BACKGROUND_OPTIONS = optionsOf(SUBTITLE_BACKGROUNDS, SUBTITLE_BACKGROUND_LABELS);
const COLOUR_OPTIONS = optionsOf(SUBTITLE_COLOURS, SUBTITLE_COLOUR_LABELS);

export interface SubtitleMenuProps {
  entries: readonly SubtitleEntry[];
  /** The language shown now, or "off". */
  chosen: string;
  onChoose: (language: string) => void;
  size: SubtitleSize;
  onChooseSize: (size: SubtitleSize) => void;
  /**
   * Works only together with onChooseLook; if either is missing, both look groups are left out.
   */
  look?: SubtitleLook;
  /**
   * Receives just the changed field, such as { colour: 'yellow' }, so the receiver must merge it
   * into the current look to keep the background.
   */
  onChooseLook?: (change: Partial<SubtitleLook>) => void;
  /** The title's delay; absent when the player knows no title, and then not offered. */
  delay?: number;
  onDelayStep?: (direction: 1 | -1) => void;
  onDelayReset?: () => void;
}

/** Which subtitles show, if any, how they look, and when. */
export function SubtitleMenu({
  entries,
  chosen,
  onChoose,
  size,
  onChooseSize,
  look,
  onChooseLook,
  delay,
  onDelayStep,
  onDelayReset,
}: SubtitleMenuProps) {
  // No "Off" option is added here, so it has to be among the entries, with a language equal to the
  // "off" that chosen can hold.
  const options = entries.map((entry) => ({ label: entry.label, value: entry.language }));
  return (
    <>
      <OptionGroup
        label="Subtitles"
        options={options}
        chosen={chosen}
        onChoose={onChoose}
        keys={ariaKeysOf('subtitles')}
        testID="subtitle-menu"
      />
      {delay !== undefined && onDelayStep && onDelayReset ? (
        <SubtitleDelayControl delay={delay} onStep={onDelayStep} onReset={onDelayReset} />
      ) : null}
      <OptionGroup
        label="Subtitle size"
        options={SIZE_OPTIONS}
        chosen={size}
        onChoose={onChooseSize}
        testID="subtitle-size-menu"
      />
      {look && onChooseLook ? (
        <>
          <OptionGroup
            label="Subtitle background"
            options={BACKGROUND_OPTIONS}
            chosen={look.background}
            onChoose={(background) => onChooseLook({ background })}
            testID="subtitle-background-menu"
          />
          <OptionGroup
            label="Subtitle colour"
            options={COLOUR_OPTIONS}
            chosen={look.colour}
            onChoose={(colour) => onChooseLook({ colour })}
            testID="subtitle-colour-menu"
          />
        </>
      ) : null}
    </>
  );
}
