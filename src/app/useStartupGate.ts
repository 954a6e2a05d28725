import { startTransition, useCallback, useEffect, useReducer, useRef } from 'react';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import { discardHomeListsPreload, preloadHomeLists } from '@/screens/Home/hooks/homeListsLoad';
import { getCurrentAppVersion } from '@/services/appVersion';
import { getVaruWorking } from '@/services/catalogueClient';
import { checkInternetConnection } from '@/services/connectivity';
import { logger } from '@/services/logger';
import { checkForUpdate } from '@/services/updateCheck';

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
  const mounted = useRef(false);
  const updateFound = useRef(false);
  // Set on every mount, not only the first: development builds mount, unmount and mount again.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Only the newest probe's answer counts, so the probe of a discarded first mount is dropped.
  const beginProbe = useLatestRequest();
  const probe = useCallback(() => {
    const isCurrent = beginProbe();
    dispatch({ type: 'probeStarted' });
    void checkInternetConnection().then((connected) => {
      if (isCurrent()) dispatch({ type: 'probeAnswered', connected });
    });
  }, [beginProbe]);

  useEffect(() => {
    probe();
    dispatch({ type: 'started' });
  }, [probe]);

  const { started, connected } = state;
  useEffect(() => {
    if (!started || connected === undefined) return;

    dispatch({ type: 'statusCallStarted' });
    getVaruWorking().then(
      (status) => {
        if (!mounted.current) return;
        // The gate is about to open on Home: its lists load while the app's screens are created.
        if (connected && status.isWorking === true && !updateFound.current) preloadHomeLists();
        // A transition: creating the app's screens yields now and then, so replies that
        // arrive meanwhile (Home's lists) are read before the first frame is drawn.
        startTransition(() => dispatch({ type: 'statusCallEnded', status }));
      },
      (error: unknown) => {
        logger.error('Error fetching Varu working status:', error);
        if (mounted.current) dispatch({ type: 'statusCallEnded' });
      },
    );

    void checkForUpdate(getCurrentAppVersion()).then((update) => {
      if (!update.isUpdateAvailable || !mounted.current) return;
      updateFound.current = true;
      // The update screen comes first now; Home, created after a skip, loads for itself.
      discardHomeListsPreload();
      dispatch({ type: 'updateFound' });
    });
  }, [started, connected]);

  const skipUpdate = useCallback(() => {
    updateFound.current = false;
    dispatch({ type: 'updateSkipped' });
  }, []);

  return { outcome: gateOutcome(state), loading: state.loading, retry: probe, skipUpdate };
}
