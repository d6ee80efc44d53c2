/*
 * Checks a loader that fetches something once on first use, and the dialog that covers the wait
 * for it. The first part calls the loader directly and counts fetches; the second goes through
 * `whenLoaded`, which answers with the loaded value, or with undefined when the user gives up.
 * Fetches are jest mocks or hand-settled promises, so each test decides when and how they end.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '@test/render';

import {
  FIRST_USE_DIALOG_DELAY_MS,
  loadOnFirstUse,
  NOT_LOADED_TITLE,
  whenLoaded,
} from '../load_on_first_use';
import { deferred } from '@test/deferred';

/**
 * The text has the shape of a bundler's message, so the tests can look for "Loading module" and
 * prove that users don't see it.
 */
const chunkError = (): Error =>
  new Error('Loading module /_expo/static/js/web/scaler-1f.js failed.');

describe('loadOnFirstUse', () => {
  test('fetches once for every caller, and again after a failure rather than keep it', async () => {
    // The queued outcomes are used up in order: the first fetch fails, the second delivers.
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(chunkError())
      .mockResolvedValueOnce('scaler');
    const item = loadOnFirstUse(fetch);
    // Both calls are made before either settles, so they must share one fetch, and both fail with
    // it.
    const first = [item.load(), item.load()];
    await expect(Promise.all(first)).rejects.toThrow('Loading module');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(item.current()).toBeUndefined();

    await expect(Promise.all([item.load(), item.load()])).resolves.toEqual(['scaler', 'scaler']);
    await expect(item.load()).resolves.toBe('scaler');
    expect(item.current()).toBe('scaler');
    // Five loads cost two fetches: one failure shared by two callers, one success shared by two
    // more, and a last load answered from what is kept.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('whenLoaded', () => {
  test('what arrives within a moment comes back with no dialog', async () => {
    renderWithProviders(<View />);
    const item = loadOnFirstUse(() => Promise.resolve('scaler'));
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = whenLoaded(item, 'Preparing photos');
    });
    await act(async () => {
      await expect(answer).resolves.toBe('scaler');
    });
    expect(screen.queryByTestId('first-use-dialog')).toBeNull();
  });

  test('a slow fetch shows the dialog loading, which closes with what arrived', async () => {
    // Fake timers go in before anything is opened, so the dialog's delay is set on the clock the
    // test moves. The `finally` restores real timers even when a check fails.
    jest.useFakeTimers();
    try {
      renderWithProviders(<View />);
      const slow = deferred<string>();
      const fetch = jest.fn(() => slow.promise);
      let answer!: Promise<string | undefined>;
      act(() => {
        answer = whenLoaded(loadOnFirstUse(fetch), 'Preparing photos');
      });
      // The fetch is still pending when the delay has fully passed, which is the condition for the
      // dialog to appear.
      await act(async () => jest.advanceTimersByTime(FIRST_USE_DIALOG_DELAY_MS));
      expect(screen.getByTestId('first-use-dialog')).toBeOnTheScreen();
      expect(screen.getByTestId('loading-view')).toBeOnTheScreen();

      await act(async () => slow.resolve('scaler'));
      await expect(answer).resolves.toBe('scaler');
      expect(screen.queryByTestId('first-use-dialog')).toBeNull();
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failed fetch says so; "Retry" fetches it again, "Close" gives up', async () => {
    const { user } = renderWithProviders(<View />);
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(chunkError())
      .mockResolvedValueOnce('scaler');
    const item = loadOnFirstUse(fetch);
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = whenLoaded(item, 'Preparing photos');
    });
    expect(await screen.findByText(NOT_LOADED_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(/Loading module/)).toBeNull();
    // The dialog opens on the failure it was told of, without fetching again by itself.
    expect(fetch).toHaveBeenCalledTimes(1);
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    await expect(answer).resolves.toBe('scaler');
    expect(screen.queryByTestId('first-use-dialog')).toBeNull();

    // A fresh loader is needed here, since `item` already holds its value and would answer without
    // a dialog.
    const failing = loadOnFirstUse(() => Promise.reject(chunkError()));
    act(() => {
      answer = whenLoaded(failing, 'Preparing photos');
    });
    await user.press(await screen.findByRole('button', { name: 'Close' }));
    // Giving up resolves to undefined rather than rejecting, so callers test for a value instead
    // of catching.
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByTestId('first-use-dialog')).toBeNull();
  });
});
