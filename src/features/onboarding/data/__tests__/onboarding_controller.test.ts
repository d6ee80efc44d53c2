/*
 * Checks how the stored flag becomes a status, and that storage failures do not escape from load
 * or markSeen. Each test builds a controller over in-memory stores, runs load and reads the status
 * back. An app restart is imitated by building a second controller over the same preferences
 * object, so what survives is exactly what was written there.
 */
import { overrideWithValue } from '@/core/providers';
import {
  createMemoryPreferences,
  type Preferences,
  preferencesProvider,
} from '@/core/storage/preferences';
import { createMemorySecureStore, SecureStorage } from '@/core/storage/secure_storage';
import { createTestContainer } from '@test/render';

import {
  ONBOARDING_KEY,
  OnboardingController,
  onboardingControllerProvider,
} from '../onboarding_controller';

/**
 * Returns the preferences beside the controller so that a test can hand them to a second setup and
 * continue from the same stored data.
 */
function setup(
  options: {
    preferences?: Preferences;
    secureEntries?: Record<string, string>;
  } = {},
) {
  const preferences = options.preferences ?? createMemoryPreferences();
  const made = createTestContainer({
    secureEntries: options.secureEntries,
    overrides: [overrideWithValue(preferencesProvider, preferences)],
  });
  return { ...made, preferences, controller: made.container.read(onboardingControllerProvider) };
}

/**
 * Builds an async function, so the error arrives as a rejected promise and not as a synchronous
 * throw. Its never result lets it stand in for a read, a write or a delete alike.
 */
const failing = (what: string) => async (): Promise<never> => {
  throw new Error(`${what} failed`);
};

test('the flag lives under "onboarding_seen_v2" and the controller starts unknown', () => {
  expect(ONBOARDING_KEY).toBe('onboarding_seen_v2');
  expect(setup().controller.status).toBe('unknown');
});

describe('load', () => {
  // The stored text is compared strictly with "1", so "true" and "1 " both count as not seen, and
  // a value under another key is not looked at.
  test.each([
    ['no stored flag', {}, 'needed'],
    ['"1"', { onboarding_seen_v2: '1' }, 'seen'],
    ['"true"', { onboarding_seen_v2: 'true' }, 'needed'],
    ['"1 " with a space', { onboarding_seen_v2: '1 ' }, 'needed'],
    ['the flag under the old key only', { onboarding_seen_v1: '1' }, 'needed'],
  ])('%s gives %s', async (_label, entries: Record<string, string>, status) => {
    const { controller } = setup({ preferences: createMemoryPreferences(entries) });
    await controller.load();
    expect(controller.status).toBe(status);
  });

  // The two stores reach 'needed' by different routes: the first rejects and lands in the catch,
  // while the second returns the number 1, which is not strictly equal to the text "1".
  test.each([
    ['a store that cannot be read', { getItem: failing('read'), setItem: failing('write') }],
    [
      'a value that is not text',
      { getItem: async () => 1 as unknown as string, setItem: failing('write') },
    ],
  ])('%s shows the introduction, without failing', async (_label, preferences: Preferences) => {
    const { controller } = setup({ preferences });
    await expect(controller.load()).resolves.toBeUndefined();
    expect(controller.status).toBe('needed');
  });

  test('deletes the stale secure entry, leaving the token and not reading it', async () => {
    const { controller, secureStore } = setup({
      preferences: createMemoryPreferences({ onboarding_seen_v2: '1' }),
      secureEntries: { onboarding_seen_v1: 'no', auth_token: 'tok' },
    });
    await controller.load();
    expect(secureStore.entries.has('onboarding_seen_v1')).toBe(false);
    expect(secureStore.entries.get('auth_token')).toBe('tok');
    expect(controller.status).toBe('seen');
  });

  test('a secure store that fails to delete changes nothing', async () => {
    const backend = createMemorySecureStore();
    backend.deleteItem = failing('delete');
    // Built by hand because setup accepts secure entries but not a backend whose delete fails.
    const controller = new OnboardingController(
      createMemoryPreferences({ onboarding_seen_v2: '1' }),
      new SecureStorage(backend),
    );
    await expect(controller.load()).resolves.toBeUndefined();
    // The failed delete must not stop the read that follows it, so the stored "1" still counts.
    expect(controller.status).toBe('seen');
  });
});

describe('markSeen', () => {
  test('writes "1" and the next start skips the introduction', async () => {
    const { controller, preferences } = setup();
    await controller.load();
    await controller.markSeen();
    expect(controller.status).toBe('seen');

    // A fresh controller begins at 'unknown', so 'seen' can only come from the stored flag, not
    // from memory.
    const nextStart = setup({ preferences }).controller;
    await nextStart.load();
    expect(nextStart.status).toBe('seen');
  });

  test('a flag that cannot be written still ends the introduction for this run only', async () => {
    const preferences = createMemoryPreferences();
    // Only writing is broken. Reads still work and find nothing, which is what the later loads
    // depend on.
    preferences.setItem = failing('write');
    const { controller } = setup({ preferences });
    await controller.load();
    await expect(controller.markSeen()).resolves.toBeUndefined();
    expect(controller.status).toBe('seen');

    // Loading again in the same run never brings the introduction back.
    await controller.load();
    // The second load again finds no flag and works out 'needed', but leaves the status alone
    // because it is already 'seen'.
    expect(controller.status).toBe('seen');

    const nextStart = setup({ preferences }).controller;
    await nextStart.load();
    // Nothing was stored, so a new run shows the introduction again.
    expect(nextStart.status).toBe('needed');
  });
});
