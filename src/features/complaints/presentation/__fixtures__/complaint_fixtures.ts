import { act, screen } from '@testing-library/react-native';

/** A complaint as the server sends it. */
export function complaintJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    property_id: 3,
    reference: `CMP-${1000 + id}`,
    title: `Complaint ${id}`,
    description: `About ${id}`,
    status: 'open',
    priority: 'medium',
    category: 'general',
    ...extra,
  };
}

export { containerAs, signedInAs } from '../../../../../test/render';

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
