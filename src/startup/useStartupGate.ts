import { useQueryClient } from '@tanstack/react-query';
import { startTransition, useCallback, useLayoutEffect, useReducer, useRef } from 'react';

import { homeListsCached, markHomeListsOld, prefetchHomeLists } from '@/queries/homeLists';
import { releaseQuery } from '@/queries/release';
import { getCurrentAppVersion } from '@/services/appVersion';
import { getVaruWorking } from '@/services/catalogueClient';
import { checkInternetConnection } from '@/services/connectivity';
import { logger } from '@/services/logger';

import { type GateOutcome, gateOutcome, gateReducer, initialGateState } from './startupGate';

export interface StartupGate {
  outcome: GateOutcome;
  loading: boolean;
  retry: () => void;
  skipUpdate: () => void;
}

/** Probes the connection, then asks the service whether it works and GitHub for a newer release. */
export function useStartupGate(): StartupGate {
  const [state, dispatch] = useReducer(gateReducer, initialGateState);
  const queryClient = useQueryClient();
  const mounted = useRef(false);
  const updateFound = useRef(false);
  // The probe's last answer as the gate stored it: a changed one starts the two calls.
  const lastAnswer = useRef<boolean | undefined>(undefined);
  // Whether what the gate last drew is past the splash.
  const gateOpen = useRef(false);
  // Set on every mount, not only the first: development builds mount, unmount and mount again.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The status call and the update check, side by side, after an answer that changed.
  const checkService = useCallback(
    (connected: boolean) => {
      const statusCall = getVaruWorking();
      // The gate most likely opens on Home: its lists go out with the status call (after it:
      // the browser opens only so many connections at once), so the two round trips overlap.
      // An update found or a service down leaves them unused.
      const listsLoaded =
        connected && !updateFound.current ? prefetchHomeLists(queryClient) : undefined;
      statusCall.then(
        (status) => {
          if (!mounted.current) return;
          const statusEnded = () => dispatch({ type: 'statusCallEnded', status });
          // With the lists in, mounting the app's screens waits for nothing: in one go. Else in
          // a transition, which yields now and then, so lists that arrive meanwhile are read
          // before the first frame is rendered.
          if (homeListsCached(queryClient)) {
            statusEnded();
            return;
          }
          startTransition(statusEnded);
          // Lists in before the next frame: the rest in one go, dropping the little the
          // transition has done. Later ones would throw away more than the yields cost.
          let soon = true;
          requestAnimationFrame(() => (soon = false));
          void listsLoaded?.then(() => {
            if (soon && mounted.current && !gateOpen.current && homeListsCached(queryClient)) {
              statusEnded();
            }
          });
        },
        (error: unknown) => {
          logger.error('Error fetching Varu working status:', error);
          if (mounted.current) dispatch({ type: 'statusCallEnded' });
        },
      );

      // Through the cache, so the update screen shows this answer at once while it asks again.
      void queryClient.fetchQuery(releaseQuery(getCurrentAppVersion())).then((update) => {
        if (!update.isUpdateAvailable || !mounted.current) return;
        updateFound.current = true;
        // The update screen comes first now; Home, mounted after a skip, loads for itself.
        markHomeListsOld(queryClient);
        dispatch({ type: 'updateFound' });
      });
    },
    [queryClient],
  );

  // Called with each answer of the probe; the calls start as it arrives, not a render later,
  // so at start-up they are on the wire before the splash's first frame is painted.
  const answered = useCallback(
    (connected: boolean) => {
      const changed = connected !== lastAnswer.current;
      lastAnswer.current = connected;
      dispatch({ type: 'probeAnswered', connected });
      if (changed) {
        dispatch({ type: 'statusCallStarted' });
        checkService(connected);
      }
    },
    [checkService],
  );

  // Retry's probe: only offered while no probe and no status call runs.
  const probe = useCallback(() => {
    dispatch({ type: 'probeStarted' });
    void checkInternetConnection().then((connected) => {
      if (mounted.current) answered(connected);
    });
  }, [answered]);

  // Before the first paint, so that the probe (and the calls after it) start with the splash.
  useLayoutEffect(() => {
    // The probe of a mount that development builds discard answers into nothing.
    let current = true;
    dispatch({ type: 'probeStarted' });
    void checkInternetConnection().then((connected) => {
      if (current) answered(connected);
    });
    dispatch({ type: 'started' });
    return () => {
      current = false;
    };
  }, [answered]);

  useLayoutEffect(() => {
    gateOpen.current = !state.loading;
  });

  const skipUpdate = useCallback(() => {
    updateFound.current = false;
    dispatch({ type: 'updateSkipped' });
  }, []);

  return { outcome: gateOutcome(state), loading: state.loading, retry: probe, skipUpdate };
}
