import { type Href, useRouter } from 'expo-router';
import { useMemo } from 'react';

import { snackBarExpectsNavigation } from '../widgets/snack_bar_host';

export type AppNavigation = {
  /** Goes to a location, replacing the whole stack: back does not return to what was there. */
  go(path: Href): void;
  /** Stacks a page on top of the current one. */
  push(path: Href): void;
  /** Puts a page in the current one's place: back returns to the page beneath it. */
  replace(path: Href): void;
  back(): void;
  canGoBack(): boolean;
};

export function useAppNavigation(): AppNavigation {
  const router = useRouter();
  return useMemo(
    () => ({
      go: (path: Href) => {
        snackBarExpectsNavigation();
        if (router.canDismiss()) router.dismissAll();
        router.replace(path);
      },
      push: (path: Href) => {
        snackBarExpectsNavigation();
        router.push(path);
      },
      replace: (path: Href) => {
        snackBarExpectsNavigation();
        router.replace(path);
      },
      back: () => {
        snackBarExpectsNavigation();
        router.back();
      },
      canGoBack: () => router.canGoBack(),
    }),
    [router],
  );
}
