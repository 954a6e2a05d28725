import type { ServiceStatus } from '@/services/records';

export interface GateState {
  loading: boolean;
  /** The last answer of the connection probe; absent until the first one. */
  connected?: boolean;
  status?: ServiceStatus;
  updateAvailable: boolean;
  started: boolean;
}

export type GateEvent =
  | { type: 'probeStarted' }
  | { type: 'started' }
  | { type: 'probeAnswered'; connected: boolean }
  | { type: 'statusCallStarted' }
  | { type: 'statusCallEnded'; status?: ServiceStatus }
  | { type: 'updateFound' }
  | { type: 'updateSkipped' };

export type GateOutcome =
  | { kind: 'splash' }
  | { kind: 'noConnection' }
  | { kind: 'serviceDown' }
  | { kind: 'app'; firstRoute: 'UpdateScreen' | 'Tabs' };

export const initialGateState: GateState = {
  loading: true,
  connected: undefined,
  // Until a status reply says otherwise, the service is taken to be working.
  status: { isWorking: true },
  updateAvailable: false,
  started: false,
};

export function gateReducer(state: GateState, event: GateEvent): GateState {
  switch (event.type) {
    case 'probeStarted':
    case 'statusCallStarted':
      return { ...state, loading: true };
    case 'started':
      return { ...state, started: true };
    case 'probeAnswered':
      // A changed answer starts the status call at once, so the splash stays without a gap in
      // which the app would show and start loading.
      return {
        ...state,
        connected: event.connected,
        loading: state.started && event.connected !== state.connected,
      };
    case 'statusCallEnded':
      return { ...state, loading: false, status: event.status ?? state.status };
    case 'updateFound':
      return state.updateAvailable ? state : { ...state, updateAvailable: true };
    case 'updateSkipped':
      return state.updateAvailable ? { ...state, updateAvailable: false } : state;
  }
}

export function gateOutcome(state: GateState): GateOutcome {
  if (state.loading) return { kind: 'splash' };
  if (state.connected === false) return { kind: 'noConnection' };
  if (state.status?.isWorking !== true) return { kind: 'serviceDown' };
  return { kind: 'app', firstRoute: state.updateAvailable ? 'UpdateScreen' : 'Tabs' };
}
