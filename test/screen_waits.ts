import { act, screen } from '@testing-library/react-native';

/**
 * Lets real time pass (the stand-in answers over a real request) until `done` holds, or fails
 * after a few seconds.
 */
export async function until(done: () => boolean, what = 'the screen to settle'): Promise<void> {
  const deadline = Date.now() + 4000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** Waits until no loading view is on screen. */
export function loaded(): Promise<void> {
  return until(() => screen.queryByTestId('loading-view') === null, 'the load to end');
}
