import { SUBTITLE_SIZES, type SubtitleSize } from '@/context/settingsStorage';

import { OptionGroup } from './OptionGroup';
import { SUBTITLE_SIZE_LABELS, type SubtitleEntry } from './playerChoices';
import { ariaKeysOf } from '../keyboard/keyboardShortcuts';

const SIZE_OPTIONS = SUBTITLE_SIZES.map((size) => ({
  label: SUBTITLE_SIZE_LABELS[size],
  value: size,
}));

export interface SubtitleMenuProps {
  entries: readonly SubtitleEntry[];
  /** The language shown now, or "off". */
  chosen: string;
  onChoose: (language: string) => void;
  size: SubtitleSize;
  onChooseSize: (size: SubtitleSize) => void;
}

/** Which subtitles show, if any, and how large. */
export function SubtitleMenu({ entries, chosen, onChoose, size, onChooseSize }: SubtitleMenuProps) {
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
      <OptionGroup
        label="Subtitle size"
        options={SIZE_OPTIONS}
        chosen={size}
        onChoose={onChooseSize}
        testID="subtitle-size-menu"
      />
    </>
  );
}
