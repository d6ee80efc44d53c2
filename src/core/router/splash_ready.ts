import { createStore, type StoreApi, useStore } from 'zustand';

import { provider, useProvider } from '../providers';

export type SplashReadyStore = StoreApi<{ ready: boolean }>;

/** Set by the splash when its sequence ends; the router holds every location at "/" until then. */
export const splashReadyProvider = provider<SplashReadyStore>('splashReady', () =>
  createStore(() => ({ ready: false })),
);

export function useSplashReady(): boolean {
  return useStore(useProvider(splashReadyProvider), (s) => s.ready);
}
