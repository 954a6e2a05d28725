import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { FilterOption } from '@/constants/filters';
import { fetchFirstFilterPage } from '@/queries/filterResults';
import { filterValue, toggleGenre } from '@/screens/SortAndFilter/utils';
import { showAlert } from '@/services/alert';
import type { FilterChoice } from '@/services/catalogueClient';
import { logger } from '@/services/logger';

export interface SortAndFilter {
  reset: boolean;
  chooseSort: (option: FilterOption) => void;
  chooseType: (option: FilterOption) => void;
  chooseStatus: (option: FilterOption) => void;
  toggleGenre: (option: FilterOption) => void;
  resetFilters: () => void;
  applyFilters: () => void;
  /** A filter search is on its way; "Apply" waits for it. */
  applying: boolean;
}

/**
 * The choices of the sort and filter screen, its reset, and the filter search it posts. Once the
 * first page has come, `onResults` gets the choice it was for; the page waits in the query cache.
 */
export function useSortAndFilter(onResults: (choice: FilterChoice) => void): SortAndFilter {
  const queryClient = useQueryClient();
  const [sort, setSort] = useState<string>();
  const [type, setType] = useState<string>();
  const [status, setStatus] = useState<string>();
  const [genres, setGenres] = useState<string[]>([]);
  const [reset, setReset] = useState(false);
  const [applying, setApplying] = useState(false);
  const applyingNow = useRef(false);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    };
  }, []);

  const chooseSort = useCallback((option: FilterOption) => setSort(filterValue(option)), []);
  const chooseType = useCallback((option: FilterOption) => setType(filterValue(option)), []);
  const chooseStatus = useCallback((option: FilterOption) => setStatus(filterValue(option)), []);
  const chooseGenre = useCallback(
    (option: FilterOption) => setGenres((current) => toggleGenre(current, filterValue(option))),
    [],
  );

  const resetFilters = useCallback(() => {
    // A reset still under way already brings the sections back to their defaults.
    if (resetTimer.current !== null) return;
    setReset(true);
    setSort(undefined);
    setType(undefined);
    setStatus(undefined);
    setGenres([]);
    // The flag stays up for one turn only, so that the next reset raises it again.
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      setReset(false);
    }, 0);
  }, []);

  const applyFilters = useCallback(() => {
    // Each search would open its own results; the one on its way answers for this tap too.
    if (applyingNow.current) return;
    const filters: FilterChoice = { sort, type, status, genres };
    logger.log('Applying Filters:', filters);
    applyingNow.current = true;
    setApplying(true);
    const done = () => {
      applyingNow.current = false;
      if (mounted.current) setApplying(false);
    };
    fetchFirstFilterPage(queryClient, filters).then(
      (firstPage) => {
        done();
        if (!mounted.current) return;
        logger.log('Filtered Results:', firstPage);
        onResults(filters);
      },
      (error: unknown) => {
        done();
        if (!mounted.current) return;
        logger.error('Failed to apply filters:', error);
        showAlert('Error', 'Failed to fetch results. Please try again.');
      },
    );
  }, [sort, type, status, genres, queryClient, onResults]);

  return {
    reset,
    chooseSort,
    chooseType,
    chooseStatus,
    toggleGenre: chooseGenre,
    resetFilters,
    applyFilters,
    applying,
  };
}
