import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Override } from '@/core/providers';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { User } from '@/shared/models/user';
import { createTestContainer, renderWithProviders } from '@test/render';

import { userJson } from '../../../auth/presentation/__fixtures__/auth_fixtures';

/** Renders a screen for a signed-in user built from `user` over the default test user. */
export async function renderSignedIn(
  ui: ReactElement,
  user: Record<string, unknown> = {},
  overrides: readonly Override[] = [],
) {
  const made = createTestContainer({ secureEntries: { auth_token: 'tok' }, overrides });
  made.container.read(authControllerProvider).setUser(User.fromJson(userJson(user)));
  const result = renderWithProviders(ui, { container: made.container });
  // Lets the icon font settle, so its late update lands inside the test.
  await act(async () => {});
  return { ...result, queryClient: made.queryClient, container: made.container };
}
