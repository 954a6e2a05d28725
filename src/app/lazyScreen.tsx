import { Component, type ComponentType, type ReactNode, Suspense, use, useState } from 'react';

import { ErrorView } from '@/components/ErrorView';
import { LoadingView } from '@/components/LoadingView';
import type { RootStackParamList } from '@/navigation/routes';
import { registerPreload } from '@/navigation/screenPreload';

type Route = keyof RootStackParamList;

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

/**
 * The route's screen from a bundle of its own: fetched when first rendered, or ahead through
 * `preloadScreen`. Once fetched it renders at once, without a loading frame.
 */
export function lazyScreen<P extends object>(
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
    const Drawn = Screen ?? use(fetchScreen());
    return <Drawn {...props} />;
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
