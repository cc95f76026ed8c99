import { lazy, Suspense, type ComponentType } from 'react';

import { CenterSpinner } from '#/components/CenterSpinner';
import { trackLoad } from '#/utils/pendingLoads';

type Loader<P> = () => Promise<ComponentType<P>>;

export type LazyScreen<P> = ComponentType<P> & { preload: () => void };

/**
 * A screen off the sign-in path: on the web its code arrives as a separate chunk on first use, which
 * keeps the start-up download small on a slow network. `preload` fetches it ahead of need.
 */
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchOnce = () => (pending ??= trackLoad(load().then((component) => ({ default: component }))));
  const Lazy = lazy(fetchOnce);

  function Screen(props: P) {
    return (
      <Suspense fallback={<CenterSpinner />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: () => void fetchOnce() });
}
