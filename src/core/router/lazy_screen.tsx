import type { ComponentType } from 'react';

import { FirstUseView, loadOnFirstUse } from '@/core/widgets/load_on_first_use';

export type Loadable<P extends object> = ComponentType<P> & { prefetch(): void };

export type LazyScreenOptions<P> = {
  /**
   * About how tall a sheet's content will be (points), for the props it opens with: its loading
   * view keeps that height, so the sheet does not jump when the content arrives. A tab screen
   * gives none and fills its page.
   */
  height?: number | ((props: P) => number);
};

/**
 * A tab screen, or a sheet's content, fetched when first shown, with the loading view
 * meanwhile. Once fetched (shown or prefetched) it draws at once; when it cannot be fetched it
 * says so in plain words, with "Retry" that fetches it again in place.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { height }: LazyScreenOptions<P> = {},
): Loadable<P> {
  const screen = loadOnFirstUse(load);
  function Screen(props: P): React.JSX.Element {
    return (
      <FirstUseView item={screen} height={typeof height === 'function' ? height(props) : height}>
        {(Shown) => <Shown {...props} />}
      </FirstUseView>
    );
  }
  return Object.assign(Screen, {
    prefetch: (): void => {
      screen.load().catch(() => undefined);
    },
  });
}
