import { createStore, type StoreApi, useStore } from 'zustand';

import { provider, useProvider } from '@/core/providers';
import { type Preferences, preferencesProvider } from '@/core/storage/preferences';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { secureStorageProvider } from '@/core/storage/secure_storage_provider';

export type OnboardingStatus = 'unknown' | 'needed' | 'seen';

export const ONBOARDING_KEY = 'onboarding_seen_v2';
const SEEN_VALUE = '1';

type OnboardingState = { status: OnboardingStatus };

/** Whether this installation has seen the introduction. Once seen, it stays seen for the run. */
export class OnboardingController {
  readonly store: StoreApi<OnboardingState>;

  constructor(
    private readonly preferences: Preferences,
    private readonly storage: SecureStorage,
  ) {
    this.store = createStore<OnboardingState>()(() => ({ status: 'unknown' }));
  }

  get status(): OnboardingStatus {
    return this.store.getState().status;
  }

  /** Never fails: a flag that cannot be read shows the introduction. */
  async load(): Promise<void> {
    try {
      await this.storage.delete();
    } catch {
      // The earlier form of the flag is only ever removed; a failure changes nothing.
    }
    let next: OnboardingStatus;
    try {
      next = (await this.preferences.getItem(ONBOARDING_KEY)) === SEEN_VALUE ? 'seen' : 'needed';
    } catch {
      next = 'needed';
    }
    if (this.status === 'seen') return;
    this.store.setState({ status: next }, true);
  }

  /** Resolves even when the flag cannot be written: the introduction is over for this run. */
  async markSeen(): Promise<void> {
    try {
      await this.preferences.setItem(ONBOARDING_KEY, SEEN_VALUE);
    } catch {
      // The next start asks again.
    }
    this.store.setState({ status: 'seen' }, true);
  }
}

export const onboardingControllerProvider = provider(
  'onboardingController',
  (container) =>
    new OnboardingController(
      container.read(preferencesProvider),
      container.read(secureStorageProvider),
    ),
);

export function useOnboardingController(): OnboardingController {
  return useProvider(onboardingControllerProvider);
}

export function useOnboardingStatus(): OnboardingStatus {
  return useStore(useOnboardingController().store, (state) => state.status);
}
