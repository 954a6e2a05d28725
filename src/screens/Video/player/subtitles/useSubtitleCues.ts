import { useEffect, useState } from 'react';

import type { SubtitleCue } from './subtitleCues';
import { loadSubtitleCues } from './subtitleLoader';

interface Loaded {
  address: string;
  cues: SubtitleCue[];
}

/** The cues of the subtitle file at the address; none while loading or without an address. */
export function useSubtitleCues(address: string | undefined): readonly SubtitleCue[] {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  useEffect(() => {
    if (address === undefined || address === '') return;
    let current = true;
    void loadSubtitleCues(address).then((cues) => {
      if (current) setLoaded({ address, cues });
    });
    return () => {
      current = false;
    };
  }, [address]);
  return loaded !== undefined && loaded.address === address ? loaded.cues : NO_CUES;
}

const NO_CUES: readonly SubtitleCue[] = [];
