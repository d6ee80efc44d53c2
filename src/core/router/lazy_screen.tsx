import { type ComponentType, lazy, type LazyExoticComponent, Suspense, useState } from 'react';

import { LoadingView } from '@/core/widgets/state_views';

export type Loadable<P extends object> = ComponentType<P> & { prefetch(): void };

/**
 * A tab screen, or a sheet's content, fetched when first shown, with the loading view
 * meanwhile. Once fetched (shown or prefetched) it draws at once; a failed fetch reaches the
 * nearest error boundary (the tab's, or the overlay host's around a sheet) and is tried again
 * when it is next shown.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): Loadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        suspended = makeLazy();
        throw error;
      },
    ));
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  let suspended = makeLazy();

  function Screen(props: P): React.JSX.Element {
    // Chosen once per mount: swapping the element's type later would rebuild the screen.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? suspended);
    return (
      <Suspense fallback={<LoadingView />}>
        <Shown {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, {
    prefetch: (): void => {
      fetchScreen().catch(() => undefined);
    },
  });
}
