import { lazy, Suspense, useState, type ComponentType } from 'react';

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
  // Once the code is in, a screen mounted after that draws it in the same render: suspending would
  // commit the spinner first and hold the screen back behind React's reveal throttle (up to 300 ms).
  let loaded: ComponentType<P> | undefined;
  const fetchOnce = () =>
    (pending ??= trackLoad(
      load().then((component) => {
        loaded = component;
        return { default: component };
      })
    ));
  const Lazy = lazy(fetchOnce);

  function Screen(props: P) {
    // Decided at mount: a screen that suspended keeps its boundary, so its state survives the load.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<CenterSpinner />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: () => void fetchOnce() });
}
