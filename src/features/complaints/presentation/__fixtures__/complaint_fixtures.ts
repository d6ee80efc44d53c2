import { act, screen } from '@testing-library/react-native';

import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { authenticated } from '@/features/auth/data/auth_state';
import { User } from '@/shared/models/user';
import { createTestContainer } from '../../../../../test/render';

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

/** A signed-in user in the given workspace. */
export function signedInAs(appRole: string | undefined) {
  return authenticated(
    User.fromJson({
      id: 7,
      name: 'Ada Obi',
      email: 'ada@tovalia.test',
      roles: appRole === undefined ? [] : [appRole],
      app_role: appRole,
    }),
  );
}

/** A test container signed in as `appRole`, with a way to switch workspace mid-test. */
export function containerAs(appRole: string | undefined) {
  const made = createTestContainer();
  const controller = made.container.read(authControllerProvider);
  controller.store.setState(signedInAs(appRole), true);
  return {
    ...made,
    switchTo: (role: string) => act(() => controller.store.setState(signedInAs(role), true)),
  };
}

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
