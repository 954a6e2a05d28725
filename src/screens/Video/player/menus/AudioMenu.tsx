import { audioEntries } from './audioTracks';
import { OptionGroup } from './OptionGroup';
import type { AudioReport } from '../view/playerViewTypes';

export interface AudioMenuProps {
  /** The stream's renditions as the view last reported them; absent until it knows. */
  report: AudioReport | undefined;
  onChoose: (index: number) => void;
}

/** One entry per audio rendition ("Japanese", "English (Dub)"), where there are two or more. */
export function AudioMenu({ report, onChoose }: AudioMenuProps) {
  const entries = audioEntries(report?.renditions ?? []);
  if (entries.length === 0) return null;
  const options = entries.map((entry) => ({ label: entry.label, value: entry.index }));
  return (
    <OptionGroup
      label="Audio"
      options={options}
      chosen={report?.playing ?? -1}
      onChoose={onChoose}
      testID="audio-menu"
    />
  );
}
