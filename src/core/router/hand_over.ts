import { useLayoutEffect } from 'react';
import { createStore, type StoreApi, useStore } from 'zustand';

import { provider, useProvider } from '../providers';

export type HandOverStore = StoreApi<{ done: boolean }>;

/**
 * Whether the page the splash hands over to has drawn. Until it has, the pages lie on the
 * splash's navy, so a first page still fetching its code shows navy rather than a white frame.
 * The splash clears it when it starts.
 */
export const handOverProvider = provider<HandOverStore>('handOver', () =>
  createStore(() => ({ done: false })),
);

export function useHandOverDone(): boolean {
  return useStore(useProvider(handOverProvider), (s) => s.done);
}

/**
 * Run by each page the splash can hand over to. A layout effect: the pages' ground turns to
 * their own colour in the same frame that first shows the page.
 */
export function useEndHandOver(): void {
  const store = useProvider(handOverProvider);
  useLayoutEffect(() => {
    if (!store.getState().done) store.setState({ done: true });
  }, [store]);
}
