/*
 * Checks the splash screen's timeline on a fake clock: the loader for at least 1400 ms, a settle
 * of 700 ms, then 280 ms more before the ready flag is set. Most tests render through
 * renderSplash, move time with advance and look at the screen just before and just after a
 * boundary. The flag lives in the provider container, so a test reads it from the same container
 * that the screen was rendered with.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { overrideWithValue } from '@/core/providers';
import { splashReadyProvider } from '@/core/router/splash_ready';
import { createMemoryPreferences, preferencesProvider } from '@/core/storage/preferences';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import {
  ONBOARDING_KEY,
  onboardingControllerProvider,
} from '@/features/onboarding/data/onboarding_controller';
import { createTestContainer, renderWithProviders } from '@test/render';

import { SplashScreen } from '../splash_screen';

/**
 * Read once at load, before a test can change the width, so it holds the values to go back to.
 */
const initialWindow = Dimensions.get('window');

/**
 * Dimensions.set notifies its listeners, and a mounted component may re-render on that, hence the
 * act. Only the width changes; the height stays as it was.
 */
function setWindowWidth(width: number): void {
  act(() => {
    Dimensions.set({
      window: { ...initialWindow, width },
      screen: { ...initialWindow, width },
    });
  });
}

/**
 * Renders the splash with onboarding already marked as seen. With bootstrapMs the user check
 * becomes a plain timer of that length; without it the real check runs and the spy only records
 * the call.
 */
function renderSplash(options: { bootstrapMs?: number } = {}) {
  const preferences = createMemoryPreferences({ [ONBOARDING_KEY]: '1' });
  const { container } = createTestContainer({
    overrides: [overrideWithValue(preferencesProvider, preferences)],
  });
  // The spy must be in place before the render, because the screen starts the check as it mounts.
  // Reading the controller from the container gives the instance the screen will use.
  const bootstrap = jest.spyOn(container.read(authControllerProvider), 'bootstrap');
  const bootstrapMs = options.bootstrapMs;
  if (bootstrapMs !== undefined) {
    bootstrap.mockImplementation(() => new Promise((resolve) => setTimeout(resolve, bootstrapMs)));
  }
  const rendered = renderWithProviders(<SplashScreen />, { container });
  const ready = container.read(splashReadyProvider);
  // ready is a function so that each call reads the current flag, not the value at render time.
  return { ...rendered, bootstrap, ready: () => ready.getState().ready };
}

// The whole file runs on the fake clock: the loader's frames keep timers pending, and switching
// clocks with them in flight leaves React's scheduler spinning after the test.
jest.useFakeTimers();

/**
 * Moves the fake clock on in small synchronous steps, settling promises after each. (The async
 * variant never moves time on while the loader's frames ask for the next one.)
 */
async function advance(ms: number, step = 10): Promise<void> {
  // The last step is cut to what is left: advance(1399) makes 139 steps of 10 ms and one of 9, so
  // it stops exactly one millisecond before the boundary.
  for (let done = 0; done < ms; done += step) {
    act(() => jest.advanceTimersByTime(Math.min(step, ms - done)));
    await act(async () => {
      // One round settles only one link of a promise chain, so ten are run. A timer started by
      // such a chain begins to count at the end of the step, which is why later checks allow some
      // 20 ms on either side.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  }
}

describe('SplashScreen', () => {
  // Dimensions is shared by the whole file, so a width set by one test would otherwise carry over
  // into the next.
  afterEach(() => {
    act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
  });

  test('holds 1400 + 700 + 280 ms with nothing to wait for, then sets the ready flag', async () => {
    const preferences = createMemoryPreferences({ [ONBOARDING_KEY]: '1' });
    const { container } = renderWithProviders(<SplashScreen />, {
      overrides: [overrideWithValue(preferencesProvider, preferences)],
    });
    const ready = container.read(splashReadyProvider);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('logo-loader')).toBeOnTheScreen();
    expect(ready.getState().ready).toBe(false);

    await advance(1399);
    expect(screen.getByTestId('logo-loader')).toBeOnTheScreen();
    // Both start-up checks ran meanwhile: no token means signed out; the flag was read.
    expect(container.read(authControllerProvider).state.status).toBe('unauthenticated');
    expect(container.read(onboardingControllerProvider).status).toBe('seen');

    await advance(1);
    expect(screen.queryByTestId('logo-loader')).toBeNull();
    expect(screen.getByTestId('splash-mark')).toBeOnTheScreen();

    // Now at 2360 ms, 20 short of the 2380 total; the next 40 ms end at 2400, 20 past it.
    await advance(700 + 280 - 20);
    expect(ready.getState().ready).toBe(false);
    await advance(40);
    expect(ready.getState().ready).toBe(true);
  });

  // No time is advanced here, so the flag must be cleared by the mount itself and not by a later
  // step of the sequence.
  test('clears a ready flag left from before when it starts', () => {
    const { container } = createTestContainer();
    container.read(splashReadyProvider).setState({ ready: true });
    renderWithProviders(<SplashScreen />, { container });
    expect(container.read(splashReadyProvider).getState().ready).toBe(false);
  });

  // The check outlasts the 1400 ms minimum, so the settle counts from its end: the mark appears at
  // 6000 and the flag is up by 7000.
  test('with a 6 s user check the loader stays until the check ends, then settles', async () => {
    const { ready, bootstrap } = renderSplash({ bootstrapMs: 6000 });
    expect(bootstrap).toHaveBeenCalledTimes(1);
    await advance(5990);
    expect(screen.getByTestId('logo-loader')).toBeOnTheScreen();
    await advance(10);
    expect(screen.getByTestId('splash-mark')).toBeOnTheScreen();
    await advance(700 + 280 + 20);
    expect(ready()).toBe(true);
  });

  test('leaving the page part way stops the sequence: the flag is never set', async () => {
    const { ready, unmount } = renderSplash();
    // 1800 ms falls inside the settle, with 580 ms still to go. The 5000 ms after the unmount
    // would be ample for a surviving timer to set the flag.
    await advance(1800);
    unmount();
    await advance(5000);
    expect(ready()).toBe(false);
  });

  test('the wordmark is hidden and low while loading, in place and opaque once settled', async () => {
    renderSplash();
    // Queries again on each call, since the style is replaced as the animation moves on.
    const wordmark = (): Record<string, unknown> =>
      StyleSheet.flatten(screen.getByTestId('splash-wordmark').props.style) as Record<
        string,
        unknown
      >;
    expect(screen.getByText(/^TOVALIA /)).toBeOnTheScreen();
    expect(screen.getByText('HOMES')).toBeOnTheScreen();
    expect(wordmark()).toMatchObject({ opacity: 0, transform: [{ translateY: 12 }] });
    await advance(1400 + 700 + 50);
    expect(wordmark()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  test('is busy through the loading and the settle, and at rest once the settle has ended', async () => {
    renderSplash();
    const page = () => screen.getByTestId('splash-screen');
    expect(page()).toBeBusy();
    // At 2080 ms the settle has 20 ms left; the following 40 ms carry it past its end at 2100. The
    // busy state therefore ends before the ready flag is set at 2380.
    await advance(1400 + 680);
    expect(screen.getByTestId('splash-mark')).toBeOnTheScreen();
    expect(page()).toBeBusy();
    await advance(40);
    expect(page()).not.toBeBusy();
  });

  // Each row is a window width and the expected logo size. The loader is 2.1 times as wide as the
  // logo, so 294 for the first row and 420 for the second.
  test.each([
    [300, 140],
    [600, 200],
  ])('on a screen %d wide the logo is %d', async (width, size) => {
    setWindowWidth(width);
    renderSplash();
    expect(StyleSheet.flatten(screen.getByTestId('logo-loader').props.style)).toMatchObject({
      width: 2.1 * size,
    });
    // By 2150 ms the settle is over, and the mark must be a square of the same size the loader was
    // scaled from.
    await advance(1400 + 700 + 50);
    expect(StyleSheet.flatten(screen.getByTestId('splash-mark').props.style)).toMatchObject({
      width: size,
      height: size,
    });
  });
});
