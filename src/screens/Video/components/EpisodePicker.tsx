import { memo, useDeferredValue, useMemo, useState } from 'react';

import { emptyGridText } from '@/screens/Video/utils';
import { filterBySubstringOrRange, type EpisodeRange } from '@/services/episodeRules';
import type { EpisodeRef } from '@/services/records';

import type { EpisodeSelect } from './EpisodeButton';
import { type DownloadTitle, EpisodeGrid } from './EpisodeGrid';
import { EpisodeListHeader } from './EpisodeListHeader';

const NO_EPISODES: readonly EpisodeRef[] = [];

export interface EpisodePickerProps {
  episodes: readonly EpisodeRef[] | undefined;
  /** The title's episodes are still on their way. */
  loading: boolean;
  /** The episode that plays, marked in the grid. */
  episodeNumber: number | undefined;
  onEpisodeSelect: EpisodeSelect;
  /** The title, for each button's download control; without it the buttons have none. */
  downloadTitle?: DownloadTitle;
}

/**
 * The episode grid under its range selector and number search. The choice of range and the
 * search are its own, so changing them re-renders the grid alone, not the screen and its player.
 */
export const EpisodePicker = memo(function EpisodePicker({
  episodes,
  loading,
  episodeNumber,
  onEpisodeSelect,
  downloadTitle,
}: EpisodePickerProps) {
  const [search, setSearch] = useState('');
  const [selectedRange, setSelectedRange] = useState<EpisodeRange | undefined>(undefined);
  // The field and the selector answer at once; the grid follows in a render that yields to
  // input, so a thousand-episode title never holds up a keystroke.
  const gridSearch = useDeferredValue(search);
  const gridRange = useDeferredValue(selectedRange);
  const filtered = useMemo(
    () => filterBySubstringOrRange(episodes, { search: gridSearch, range: gridRange, loading }),
    [episodes, gridSearch, gridRange, loading],
  );

  return (
    <EpisodeGrid
      filteredEpisodes={filtered ?? NO_EPISODES}
      allEpisodes={episodes ?? NO_EPISODES}
      episodeNumber={episodeNumber ?? NaN}
      onEpisodeSelect={onEpisodeSelect}
      downloadTitle={downloadTitle}
      emptyText={emptyGridText(episodes, { search: gridSearch, loading })}
      header={
        <EpisodeListHeader
          episodes={episodes ?? NO_EPISODES}
          selectedRange={selectedRange}
          onRangeSelected={setSelectedRange}
          search={search}
          onSearchChange={setSearch}
        />
      }
    />
  );
});
