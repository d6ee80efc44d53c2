import { type Href, useRouter } from 'expo-router';
import { useMemo } from 'react';

export type AppNavigation = {
  /** Goes to a location, replacing the whole stack: back does not return to what was there. */
  go(path: string): void;
  /** Stacks a page on top of the current one. */
  push(path: string): void;
  /** Puts a page in the current one's place: back returns to the page beneath it. */
  replace(path: string): void;
  back(): void;
  canGoBack(): boolean;
};

export function useAppNavigation(): AppNavigation {
  const router = useRouter();
  return useMemo(
    () => ({
      go: (path: string) => {
        if (router.canDismiss()) router.dismissAll();
        router.replace(path as Href);
      },
      push: (path: string) => router.push(path as Href),
      replace: (path: string) => router.replace(path as Href),
      back: () => router.back(),
      canGoBack: () => router.canGoBack(),
    }),
    [router],
  );
}
