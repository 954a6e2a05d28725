/*
 * Runs the startup gate from its first probe to the outcome it settles on, with the connection,
 * status, update and list calls answered by hand. Each stub pushes a Deferred onto its own array,
 * so an array's length tells how many calls were made and an index picks the one to answer. The
 * order in which a test settles them is the order in which the replies arrive, and that order is
 * what most cases are about. The reducer's own precedence of outcomes is checked directly as well.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import {
  type ComponentProps,
  createElement,
  Fragment,
  type ReactNode,
  StrictMode,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';

import * as homeLists from '@/queries/homeLists';
import { QueryProvider } from '@/queries/QueryProvider';
import * as catalogue from '@/services/catalogueClient';
import * as connectivity from '@/services/connectivity';
import { logger } from '@/services/logger';
import type { ServiceStatus } from '@/services/records';
import * as updates from '@/services/updateCheck';
import type { UpdateInfo } from '@/services/updateCheck';
import { deferred, type Deferred } from '@/testing/deferred';
import { testQueryClient } from '@/testing/renderWithProviders';

import { gateOutcome, initialGateState } from './startupGate';
import { useStartupGate } from './useStartupGate';

const NO_UPDATE: UpdateInfo = { isUpdateAvailable: false, latestVersion: '1.0.0', downloadUrl: '' };
const UPDATE: UpdateInfo = { isUpdateAvailable: true, latestVersion: '2.0.0', downloadUrl: 'x' };

/**
 * Refilled before each test. The stubs look these variables up when called, so they push onto the
 * current test's arrays.
 */
let probes: Deferred<boolean>[];
let statusCalls: Deferred<ServiceStatus>[];
let updateChecks: Deferred<UpdateInfo>[];
let preload: jest.SpyInstance;
let listLoads: Deferred<void>[];

// The gate asks through the app's query cache: a fresh one for each test, with no timer left
// running after it.
const wrapper = ({ children }: { children: ReactNode }) =>
  createElement(
    QueryProvider,
    // The children go as the third argument; the props' type asks for them all the same.
    { client: testQueryClient() } as ComponentProps<typeof QueryProvider>,
    children,
  );
/** Mounts its children after the first commit, where development builds mount effects twice. */
function AfterFirstCommit({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the point: one commit later
  useEffect(() => setShown(true), []);
  return shown ? children : null;
}
/**
 * StrictMode is outermost so that the gate's own mount falls under its double run of effects.
 */
const strictWrapper = ({ children }: { children: ReactNode }) =>
  createElement(
    StrictMode,
    null,
    wrapper({ children: createElement(AfterFirstCommit, null, children) }),
  );

beforeEach(() => {
  probes = [];
  statusCalls = [];
  updateChecks = [];
  listLoads = [];
  jest.spyOn(connectivity, 'checkInternetConnection').mockImplementation(() => {
    probes.push(deferred());
    // The entry just pushed is the one returned, so probes[0] is the first call's promise,
    // probes[1] the second's, and so on. The other stubs work alike.
    return probes.at(-1)!.promise;
  });
  jest.spyOn(catalogue, 'getVaruWorking').mockImplementation(() => {
    statusCalls.push(deferred());
    return statusCalls.at(-1)!.promise;
  });
  jest.spyOn(updates, 'checkForUpdate').mockImplementation(() => {
    updateChecks.push(deferred());
    return updateChecks.at(-1)!.promise;
  });
  // Keeps the expected failure out of the output and lets a test check what was logged.
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  // Replaced so that no list is fetched; the promise stays pending until a test settles its entry
  // in listLoads.
  preload = jest.spyOn(homeLists, 'prefetchHomeLists').mockImplementation(() => {
    listLoads.push(deferred());
    return listLoads.at(-1)!.promise;
  });
});
// Also undoes the spies that single tests add on React, the animation frames and the home lists.
afterEach(() => jest.restoreAllMocks());

async function settle<T>(d: Deferred<T>, value: T) {
  // The async act waits for the promise callbacks and the state updates they cause, so
  // result.current can be read right after settle.
  await act(async () => d.resolve(value));
}

describe('the startup gate', () => {
  it('starts from the splash with nothing but the probe running', () => {
    const { result } = renderHook(() => useStartupGate(), { wrapper });
    // The initial state has loading true, which gateOutcome looks at before anything else.
    expect(result.current.outcome).toEqual({ kind: 'splash' });
    expect(probes).toHaveLength(1);
    expect(statusCalls).toHaveLength(0);
    expect(updateChecks).toHaveLength(0);
  });

  it('connected, working, no update: splash, splash, then the tabs', async () => {
    const { result } = renderHook(() => useStartupGate(), { wrapper });
    await settle(probes[0], true);
    // The answer goes from undefined to true, which counts as a change, so the reducer keeps
    // loading true and the splash stays until the status call ends.
    expect(result.current.outcome).toEqual({ kind: 'splash' });
    expect(statusCalls).toHaveLength(1);
    expect(updateChecks).toHaveLength(1);
    await settle(updateChecks[0], NO_UPDATE);
    await settle(statusCalls[0], { isWorking: true });
    expect(result.current.outcome).toEqual({ kind: 'app', firstRoute: 'Tabs' });
  });

  it('a first answer of false still makes one status call and one update check', async () => {
    const { result } = renderHook(() => useStartupGate(), { wrapper });
    await settle(probes[0], false);
    // false differs from the initial undefined, so even this answer counts as changed and starts
    // the calls. The no-connection screen has to wait for the status reply to clear loading.
    expect(statusCalls).toHaveLength(1);
    expect(updateChecks).toHaveLength(1);
    expect(result.current.outcome).toEqual({ kind: 'splash' });
    await settle(statusCalls[0], { isWorking: true });
    expect(result.current.outcome).toEqual({ kind: 'noConnection' });
  });

  it('a retry that answers false again starts nothing; one that answers true starts both again', async () => {
    const { result } = renderHook(() => useStartupGate(), { wrapper });
    await settle(probes[0], false);
    await settle(statusCalls[0], { isWorking: true });
    // A check still out would be shared by the next one.
    await settle(updateChecks[0], NO_UPDATE);

    act(() => result.current.retry());
    expect(result.current.outcome).toEqual({ kind: 'splash' });
    await settle(probes[1], false);
    // false after false is no change: loading drops at once and the outcome returns without a
    // status reply.
    expect(result.current.outcome).toEqual({ kind: 'noConnection' });
    expect(statusCalls).toHaveLength(1);
    expect(updateChecks).toHaveLength(1);

    act(() => result.current.retry());
    await settle(probes[2], true);
    // true after false is a change, so a second status call and a second update check go out.
    expect(statusCalls).toHaveLength(2);
    expect(updateChecks).toHaveLength(2);
    await settle(statusCalls[1], { isWorking: true });
    expect(result.current.outcome).toEqual({ kind: 'app', firstRoute: 'Tabs' });
  });

  it('a failed status call lets the app go on', async () => {
    const { result } = renderHook(() => useStartupGate(), { wrapper });
    await settle(probes[0], true);
    const error = new Error('Error 502: Bad Gateway');
    // A call that fails brings no status, and the reducer then keeps the one it had. That is still
    // the initial isWorking: true, so the app opens.
    await act(async () => statusCalls[0].reject(error));
    expect(logger.error).toHaveBeenCalledWith('Error fetching Varu working status:', error);
    expect(result.current.outcome).toEqual({ kind: 'app', firstRoute: 'Tabs' });
  });

  // gateOutcome asks for isWorking to be exactly true, so a reply without the field counts as not
  // working. An empty object is not nullish either, so it does replace the initial status.
  it.each<[string, ServiceStatus]>([
    ['isWorking false', { isWorking: false }],
    ['no isWorking', {}],
  ])('a status reply with %s leads to service-down', async (_name, status) => {
    const { result } = renderHook(() => useStartupGate(), { wrapper });
    await settle(probes[0], true);
    await settle(statusCalls[0], status);
    expect(result.current.outcome).toEqual({ kind: 'serviceDown' });
  });

  it('an update that answers after the tabs are shown switches the first route, and skip clears it', async () => {
    const { result } = renderHook(() => useStartupGate(), { wrapper });
    await settle(probes[0], true);
    await settle(statusCalls[0], { isWorking: true });
    expect(result.current.outcome).toEqual({ kind: 'app', firstRoute: 'Tabs' });
    await settle(updateChecks[0], UPDATE);
    // The update flag changes the first route and leaves loading alone, so the splash does not
    // come back.
    expect(result.current.outcome).toEqual({ kind: 'app', firstRoute: 'UpdateScreen' });
    act(() => result.current.skipUpdate());
    expect(result.current.outcome).toEqual({ kind: 'app', firstRoute: 'Tabs' });
  });
});

describe('the startup gate under StrictMode', () => {
  // Development builds mount, unmount and mount again; the second mount must carry on.
  it('reaches the tabs after the double mount, going by the newest probe only', async () => {
    const { result } = renderHook(() => useStartupGate(), { wrapper: strictWrapper });
    // The discarded first mount's probe answers too, and differently.
    const [first, ...later] = probes;
    for (const probe of later) await settle(probe, true);
    // Answered last on purpose. Were it heeded, connected would go from true to false, a change
    // that would bring a second status call; the count of one below rules that out.
    await settle(first, false);
    expect(result.current.outcome).toEqual({ kind: 'splash' });
    expect(statusCalls).toHaveLength(1);
    expect(updateChecks).toHaveLength(1);
    await settle(updateChecks[0], NO_UPDATE);
    await settle(statusCalls[0], { isWorking: true });
    expect(result.current.outcome).toEqual({ kind: 'app', firstRoute: 'Tabs' });
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('still shows the update screen and the no-connection screen', async () => {
    const { result } = renderHook(() => useStartupGate(), { wrapper: strictWrapper });
    // The answers all agree here, so the result does not depend on which probe the gate goes by.
    for (const probe of probes) await settle(probe, false);
    for (const status of statusCalls) await settle(status, { isWorking: true });
    expect(result.current.outcome).toEqual({ kind: 'noConnection' });
    act(() => result.current.retry());
    // Taken from the end because the double mount makes the retry's index depend on how many
    // probes came before.
    await settle(probes.at(-1)!, true);
    // The first check was left unanswered, and a check still out is shared by the next request, so
    // the last entry is the one pending whether or not the retry added another.
    await settle(updateChecks.at(-1)!, UPDATE);
    await settle(statusCalls.at(-1)!, { isWorking: true });
    expect(result.current.outcome).toEqual({ kind: 'app', firstRoute: 'UpdateScreen' });
  });
});

describe('gateOutcome', () => {
  it('puts loading before every other outcome', () => {
    expect(gateOutcome({ ...initialGateState, loading: true, connected: false })).toEqual({
      kind: 'splash',
    });
    // Without a status the service would count as down, so this shows that a missing connection is
    // looked at first.
    expect(
      gateOutcome({ ...initialGateState, loading: false, connected: false, status: undefined }),
    ).toEqual({
      kind: 'noConnection',
    });
  });
});

describe('the splash between the probe and the status call', () => {
  it('never shows the app before the status call has answered', async () => {
    // Collects the outcome of every render, so an app that showed for one render and vanished
    // again would still be caught.
    const outcomes: string[] = [];
    renderHook(
      () => {
        const gate = useStartupGate();
        outcomes.push(gate.outcome.kind);
        return gate;
      },
      { wrapper },
    );
    await settle(probes[0], true);
    expect(outcomes).not.toContain('app');
    await settle(statusCalls[0], { isWorking: true });
    expect(outcomes.at(-1)).toBe('app');
  });
});

describe('how soon the gate asks', () => {
  it('starts the probe while the splash is committed, before the page can paint it', () => {
    // Left undefined until the layout effect runs, so a missed effect cannot be mistaken for a
    // count of zero.
    let probesAtCommit: number | undefined;
    function Gate() {
      useStartupGate();
      return null;
    }
    // Layout effects run in order, before the browser paints: this one runs after the gate's.
    function Later() {
      useLayoutEffect(() => {
        probesAtCommit = probes.length;
      }, []);
      return null;
    }
    // The order of the two siblings matters: Gate's layout effects run before Later's. A probe
    // started in a passive effect would come too late and leave the count at 0.
    render(createElement(Fragment, null, createElement(Gate), createElement(Later)), { wrapper });
    expect(probesAtCommit).toBe(1);
  });

  it('sends the status call and the update check as the answer arrives, not a render later', async () => {
    let renders = 0;
    const rendersAtCall: number[] = [];
    // Takes over from the stub set before each test, adding a note of how many renders had
    // happened when the call went out.
    jest.spyOn(catalogue, 'getVaruWorking').mockImplementation(() => {
      rendersAtCall.push(renders);
      statusCalls.push(deferred());
      return statusCalls.at(-1)!.promise;
    });
    renderHook(
      () => {
        renders += 1;
        return useStartupGate();
      },
      { wrapper },
    );
    const before = renders;
    await settle(probes[0], true);
    // One entry equal to before means one call and no render between the answer and the call. Sent
    // from an effect after a new render, it would have recorded before + 1.
    expect(rendersAtCall).toEqual([before]);
    expect(updateChecks).toHaveLength(1);
  });
});

describe("Home's lists at start-up", () => {
  it.each<{ when: string; connected: boolean; starts: number }>([
    { when: 'connected', connected: true, starts: 1 },
    { when: 'not connected', connected: false, starts: 0 },
  ])("$when: Home's load starts with the status call, before its reply", async (row) => {
    renderHook(() => useStartupGate(), { wrapper });
    // Nothing is loaded ahead of the probe's answer, since there may be no connection to load
    // over.
    expect(preload).not.toHaveBeenCalled();
    await settle(probes[0], row.connected);
    expect(statusCalls).toHaveLength(1);
    // The status call goes out in both rows, but the lists are asked for only when the answer was
    // true.
    expect(preload).toHaveBeenCalledTimes(row.starts);
    await settle(updateChecks[0], NO_UPDATE);
    await settle(statusCalls[0], { isWorking: true });
    // Checked again after the replies, so a load started late or a second time would show.
    expect(preload).toHaveBeenCalledTimes(row.starts);
  });

  it('a Retry that gets through starts the load once more, with its status call', async () => {
    const { result } = renderHook(() => useStartupGate(), { wrapper });
    await settle(probes[0], false);
    await settle(updateChecks[0], NO_UPDATE);
    await settle(statusCalls[0], { isWorking: true });
    // The whole first round, replies included, passes without a load, so the one counted at the
    // end belongs to the retry.
    expect(preload).not.toHaveBeenCalled();
    act(() => result.current.retry());
    await settle(probes[1], true);
    expect(statusCalls).toHaveLength(2);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it.each<{ when: string; cached: boolean; transition: boolean }>([
    { when: 'in the cache', cached: true, transition: false },
    { when: 'still loading', cached: false, transition: true },
  ])(
    'with the lists $when at the status reply, the gate opens in a transition: $transition',
    async ({ cached, transition }) => {
      // Fixes what the gate learns about the lists, so the two rows differ in nothing else.
      jest.spyOn(homeLists, 'homeListsCached').mockReturnValue(cached);
      // Spied on without a replacement, so the transition still runs and the outcome can be
      // checked along with the count.
      const transitions = jest.spyOn(
        jest.requireActual<typeof import('react')>('react'),
        'startTransition',
      );
      const { result } = renderHook(() => useStartupGate(), { wrapper });
      await settle(probes[0], true);
      await settle(updateChecks[0], NO_UPDATE);
      // The probe's answer and the update reply must not use a transition; the one counted below
      // comes with the status reply.
      expect(transitions).not.toHaveBeenCalled();
      await settle(statusCalls[0], { isWorking: true });
      expect(result.current.outcome).toEqual({ kind: 'app', firstRoute: 'Tabs' });
      expect(transitions).toHaveBeenCalledTimes(transition ? 1 : 0);
    },
  );

  it.each<{ when: string; frameFirst: boolean; opens: boolean }>([
    { when: 'before the next frame', frameFirst: false, opens: true },
    { when: 'after it', frameFirst: true, opens: false },
  ])(
    'lists in $when open the gate outside its transition: $opens',
    async ({ frameFirst, opens }) => {
      // A transition still under way: it has not opened the gate yet.
      jest
        .spyOn(jest.requireActual<typeof import('react')>('react'), 'startTransition')
        .mockImplementation(() => {});
      // Frames are held here and not run, so the test decides whether one passes before the lists
      // arrive.
      const frames: FrameRequestCallback[] = [];
      jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => {
        frames.push(frame);
        // Stands for the request's handle; the length after the push makes it 1 for the first
        // frame, a distinct non-zero number like a real one.
        return frames.length;
      });
      const cached = jest.spyOn(homeLists, 'homeListsCached').mockReturnValue(false);
      const { result } = renderHook(() => useStartupGate(), { wrapper });
      await settle(probes[0], true);
      await settle(updateChecks[0], NO_UPDATE);
      await settle(statusCalls[0], { isWorking: true });
      // The status has been answered, yet the replaced startTransition drops its callback, so the
      // gate is still closed at this point.
      expect(result.current.outcome).toEqual({ kind: 'splash' });
      if (frameFirst) act(() => frames.forEach((frame) => frame(0)));
      // Set before the load settles, so a look at the cache made when the promise resolves finds
      // the lists there.
      cached.mockReturnValue(true);
      await settle(listLoads[0], undefined);
      // Lists that arrive before the frame open the gate directly. Once the frame has passed,
      // opening is left to the transition, which does nothing here, so the splash remains.
      expect(result.current.outcome).toEqual(
        opens ? { kind: 'app', firstRoute: 'Tabs' } : { kind: 'splash' },
      );
    },
  );

  it('lists that arrive after the gate has opened leave it as it is', async () => {
    // With nothing cached the gate opens through the real transition, and the load is still
    // pending when the app appears.
    const cached = jest.spyOn(homeLists, 'homeListsCached').mockReturnValue(false);
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return useStartupGate();
      },
      { wrapper },
    );
    await settle(probes[0], true);
    await settle(updateChecks[0], NO_UPDATE);
    await settle(statusCalls[0], { isWorking: true });
    expect(result.current.outcome).toEqual({ kind: 'app', firstRoute: 'Tabs' });
    const rendered = renders;
    cached.mockReturnValue(true);
    await settle(listLoads[0], undefined);
    // An equal count is a stricter check than an equal outcome: even a render giving the same
    // result would fail it.
    expect(renders).toBe(rendered);
  });

  it('an update found after the status reply drops the load, so Home loads anew after a skip', async () => {
    // Watches without replacing, so the real function still runs.
    const discard = jest.spyOn(homeLists, 'markHomeListsOld');
    renderHook(() => useStartupGate(), { wrapper });
    await settle(probes[0], true);
    await settle(statusCalls[0], { isWorking: true });
    expect(preload).toHaveBeenCalledTimes(1);
    // Taken after the status reply, this shows that opening the app alone does not discard the
    // lists; the update found next does.
    expect(discard).not.toHaveBeenCalled();
    await settle(updateChecks[0], UPDATE);
    expect(discard).toHaveBeenCalledTimes(1);
  });
});
