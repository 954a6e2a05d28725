import {
  Component,
  type ComponentType,
  type ReactNode,
  startTransition,
  Suspense,
  use,
  useEffect,
  useState,
} from 'react';

import { ErrorView } from '@/components/ErrorView';
import { LoadingView } from '@/components/LoadingView';
import type { RootStackParamList } from '@/navigation/routes';
import { registerPreload } from '@/navigation/screenPreload';

type Route = keyof RootStackParamList;

interface BundleOptions {
  /** Asked for as the module loads, beside the start-up calls, rather than when first rendered. */
  fetchAtStart?: boolean;
}

interface ScreenOptions {
  /** Mounted only once the frame that first shows the shell is rendered (see `mountAfterFirstFrame`). */
  afterFirstFrame?: boolean;
}

/** Code that comes in a bundle of its own, fetched later than the first one. */
export interface LaterBundle<M> {
  /** The bundle's module, fetched once; a fetch that failed is made anew by the next call. */
  fetch(): Promise<M>;
  /** The module once a fetch has brought it in; undefined before. */
  loaded(): M | undefined;
  /**
   * A route's screen from the bundle: fetched when first rendered, or ahead through
   * `preloadScreen`. Once fetched it renders at once, without a loading frame.
   */
  screen<P extends object>(
    route: Route,
    pick: (module: M) => ComponentType<P>,
    options?: ScreenOptions,
  ): ComponentType<P>;
}

/** The one way the app loads code later: every screen or part split out of the first bundle. */
export function laterBundle<M>(
  load: () => Promise<M>,
  options: BundleOptions = {},
): LaterBundle<M> {
  let pending: Promise<M> | undefined;
  let inHand: M | undefined;
  const fetch = () => {
    const fetching = (pending ??= load().then((loaded) => (inHand = loaded)));
    fetching.catch(() => {
      if (pending === fetching) pending = undefined;
    });
    return fetching;
  };
  if (options.fetchAtStart) {
    fetch().catch(() => {
      // Offline, say: each screen asks again when it mounts, and shows Retry if that fails too.
    });
  }
  return {
    fetch,
    loaded: () => inHand,
    screen(route, pick, screenOptions = {}) {
      const Screen = suspendedScreen(route, () => fetch().then(pick));
      return screenOptions.afterFirstFrame ? mountAfterFirstFrame(Screen) : Screen;
    },
  };
}

interface FailureProps {
  onRetry: () => void;
  children: ReactNode;
}

/** A bundle that could not be fetched (offline, say) shows the error view with Retry. */
class LoadFailure extends Component<FailureProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ErrorView
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

function suspendedScreen<P extends object>(
  route: Route,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let Screen: ComponentType<P> | undefined;
  // A failed fetch stays failed (the error view shows) until Retry: never fetched again by itself.
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    pending ??= load().then((loaded) => (Screen = loaded));
    return pending;
  };
  registerPreload(route, () => {
    const preload = fetchScreen();
    // A preload that failed leaves the next render to fetch anew.
    return preload.catch(() => {
      if (pending === preload) pending = undefined;
    });
  });

  function Fetched(props: P) {
    const Loaded = Screen ?? use(fetchScreen());
    return <Loaded {...props} />;
  }

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadFailure
        onRetry={() => {
          pending = undefined;
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<LoadingView />}>
          <Fetched key={attempt} {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyScreen.displayName = `LazyScreen(${route})`;
  return LazyScreen;
}

/**
 * The screen, mounted in a transition once the frame that first shows the shell has been
 * rendered. The shell mounts every tab at start-up; this lets the tab in view render first and
 * the others follow a frame later, interruptible by anything the visible tab still has to render.
 * Phones, with no bundles, use it on screens they already hold.
 */
export function mountAfterFirstFrame<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function AfterFirstFrame(props: P) {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      const frame = requestAnimationFrame(() => startTransition(() => setReady(true)));
      return () => cancelAnimationFrame(frame);
    }, []);
    return ready ? <Screen {...props} /> : null;
  }
  AfterFirstFrame.displayName = `AfterFirstFrame(${Screen.displayName ?? Screen.name})`;
  return AfterFirstFrame;
}
