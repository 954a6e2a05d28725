import { useEffect, useState } from 'react';

import type { LaterBundle } from './laterBundle';

/**
 * The bundle's module once fetched, undefined until then: asks for it on mount (or once wanted).
 * A failed fetch leaves it undefined; the next mount asks again.
 */
export function useFetched<M>(bundle: LaterBundle<M>, wanted = true): M | undefined {
  const [module, setModule] = useState(bundle.loaded);
  useEffect(() => {
    if (module !== undefined || !wanted) return;
    let live = true;
    bundle.fetch().then(
      (fetched) => {
        if (live) setModule(() => fetched);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [bundle, module, wanted]);
  return module;
}
