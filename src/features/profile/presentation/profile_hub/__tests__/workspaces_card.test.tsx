/*
 * Drives the workspaces card through a signed-in render, with canned replies in place of the
 * server and a mocked navigation. A chip press is expected to send a PUT to /profile/active-role,
 * and a Become tile to open a dialog before a POST to /profile/roles; success ends in a message
 * and a move to /home. Replies are registered before the press that needs them, and the handles
 * they return record the calls and bodies checked afterwards. The last table calls the dialog's
 * text function directly, with no render.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { authControllerProvider, useAuthSelector } from '@/features/auth/data/auth_controller';
import { User } from '@/shared/models/user';

import {
  held,
  json,
  mockNavigation,
  networkFailure,
  refusal,
  setUpScreenTests,
  userJson,
} from '../../../../auth/presentation/__fixtures__/auth_fixtures';
import { renderSignedIn } from '../../../../forms/presentation/__fixtures__/forms_fixtures';
import { becomeDialogTexts, WorkspacesCard } from '../workspaces_card';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

/** The card over the signed-in user, as the hub gives it. */
function SignedInCard(): React.JSX.Element | null {
  // Reading the user through the selector lets the card render again with the new user once a
  // switch changes the sign-in state.
  const user = useAuthSelector((s) => s.user);
  return user === undefined ? null : <WorkspacesCard user={user} />;
}

const open = (user: Record<string, unknown>) => renderSignedIn(<SignedInCard />, user);
const chip = (label: string) => screen.getByRole('radio', { name: label });
/**
 * The name is matched from its start, so whatever follows the title in the label, such as a
 * subtitle, does not matter. The title goes into the pattern unescaped, so it must hold no regular
 * expression signs.
 */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

// Each row gives the roles held, the chips expected in display order and the tiles expected. A
// contractor alone gets no chip, and the last row shows that chip order does not follow the order
// of the roles.
test.each([
  ['a contractor alone', ['contractor'], [], ['Become a realtor', 'Become a property manager']],
  ['a tenant', ['tenant'], ['Tenant'], ['Become a realtor', 'Become a property manager']],
  [
    'a holder of both added workspaces',
    ['realtor', 'property_manager'],
    ['Property Manager', 'Realtor'],
    [],
  ],
])('%s', async (_case, roles, chips, tiles) => {
  await open({ roles, app_role: roles[0] });
  // The query variant returns an empty list where the get variant would throw, which the
  // contractor row needs.
  expect(screen.queryAllByRole('radio').map((c) => c.props.accessibilityLabel)).toEqual(chips);
  for (const title of tiles) expect(tile(title)).toBeOnTheScreen();
  // One comparison covers both directions: two tiles expect the text to be absent, no tiles expect
  // it to be present.
  expect(screen.queryByText('No extra workspaces to add.') !== null).toBe(tiles.length === 0);
});

test('a tap on the selected chip sends nothing; another switches and goes home', async () => {
  const switching = api.on(
    'PUT',
    '/profile/active-role',
    json({ data: userJson({ roles: ['tenant', 'landlord'], app_role: 'landlord' }) }),
  );
  const { user } = await open({ roles: ['tenant', 'landlord'], app_role: 'tenant' });
  expect(chip('Tenant')).toBeChecked();
  await user.press(chip('Tenant'));
  expect(switching.calls).toHaveLength(0);
  await user.press(chip('Landlord'));
  await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledWith('/home'));
  // A single body proves both halves: the tap on the selected chip added no request, and the
  // second tap sent exactly one.
  expect(switching.bodies).toEqual([{ role: 'landlord' }]);
  expect(screen.getByText('Switched to Landlord')).toBeOnTheScreen();
  expect(mockNavigation.push).not.toHaveBeenCalled();
});

test('while a switch runs every chip and tile waits, and a second tap sends nothing', async () => {
  // The reply is held back so that the card can be examined between the request and its answer.
  const gate = held(
    json({ data: userJson({ roles: ['tenant', 'landlord'], app_role: 'landlord' }) }),
  );
  const switching = api.on('PUT', '/profile/active-role', gate);
  const { user } = await open({ roles: ['tenant', 'landlord'], app_role: 'tenant' });
  await user.press(chip('Landlord'));
  // The checks below need the request to be under way; without this wait they could run before the
  // card has turned busy.
  await gate.arrived;
  expect(chip('Landlord')).toBeDisabled();
  expect(tile('Become a realtor')).toBeDisabled();
  await user.press(chip('Landlord'));
  // Releasing inside act lets the state updates that follow the reply settle before the next
  // check.
  await act(async () => gate.release());
  await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledTimes(1));
  // Counted after the switch has finished, so a request from the second tap would show up here.
  expect(switching.calls).toHaveLength(1);
});

// The last column is the expected number of reads of /auth/me. The 422 is a clear answer, so 0; an
// unreadable body or a lost connection leaves the outcome open, so 1.
test.each([
  [
    'a refusal',
    refusal(422, 'You do not have this workspace.'),
    'You do not have this workspace.',
    0,
  ],
  ['an unreadable answer', json({ data: 'no' }), 'Could not switch workspace', 1],
  [
    'no connection',
    networkFailure(),
    'Network error. Please check your connection and try again.',
    1,
  ],
])('%s shows its message and stays', async (_case, reply, message, reads) => {
  api.on('PUT', '/profile/active-role', reply);
  // Without an answer, or one holding no user that reads, the user is read again: the server
  // still holds the tenant workspace.
  const me = api.on(
    'GET',
    '/auth/me',
    json({ data: userJson({ roles: ['tenant', 'landlord'], app_role: 'tenant' }) }),
  );
  const { user, container } = await open({ roles: ['tenant', 'landlord'], app_role: 'tenant' });
  await user.press(chip('Landlord'));
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(container.read(authControllerProvider).state.user?.appRole).toBe('tenant');
  expect(mockNavigation.go).not.toHaveBeenCalled();
  // The chip must come out of its waiting state after a failure, so that the user can try again.
  expect(chip('Landlord')).toBeEnabled();
  expect(me.calls).toHaveLength(reads);
});

test('a switch that got no answer but was made shows as made', async () => {
  // Unlike the 422 above, a 503 does not settle whether the switch was made. The user is read
  // again, and the landlord role in that reply turns the failure into a success.
  api.on('PUT', '/profile/active-role', refusal(503, 'Service unavailable.'));
  const me = api.on(
    'GET',
    '/auth/me',
    json({ data: userJson({ roles: ['tenant', 'landlord'], app_role: 'landlord' }) }),
  );
  const { user, container } = await open({ roles: ['tenant', 'landlord'], app_role: 'tenant' });
  await user.press(chip('Landlord'));
  expect(await screen.findByText('Switched to Landlord')).toBeOnTheScreen();
  expect(container.read(authControllerProvider).state.user?.appRole).toBe('landlord');
  expect(mockNavigation.go).toHaveBeenCalledWith('/home');
  expect(me.calls).toHaveLength(1);
});

test('Become asks first: cancel sends nothing, continue adds the workspace', async () => {
  const adding = api.on(
    'POST',
    '/profile/roles',
    json({ data: userJson({ roles: ['facility_manager', 'realtor'], app_role: 'realtor' }) }),
  );
  const { user } = await open({ roles: ['facility_manager'], app_role: 'facility_manager' });
  await user.press(tile('Become a realtor'));
  expect(await screen.findByText('Become a realtor?')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(adding.calls).toHaveLength(0);

  // The dialog is opened a second time, which also shows that cancelling leaves the tile usable.
  await user.press(tile('Become a realtor'));
  await user.press(await screen.findByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledWith('/home'));
  // One body in total: nothing from the cancelled round, and one request that adds the role and
  // switches to it.
  expect(adding.bodies).toEqual([{ role: 'realtor', switch_to: true }]);
  expect(screen.getByText('Realtor workspace is ready.')).toBeOnTheScreen();
});

// The facility manager is named in the way back or in the role that stays; the other holders get a
// general sentence. The const assertion keeps each role a literal type instead of a plain string.
test.each([
  [
    'realtor',
    ['facility_manager'],
    'Adds a Realtor workspace to this login so you can list and sell without creating another account. You can switch back to Facility Manager anytime.',
  ],
  [
    'realtor',
    ['tenant'],
    'Adds a Realtor workspace to this login so you can list and sell without creating another account. You can switch back anytime.',
  ],
  [
    'property_manager',
    ['facility_manager'],
    'Adds a Property Manager workspace to this login for portfolio admin on behalf of owners. Your Facility Manager role stays on the same account.',
  ],
  [
    'property_manager',
    ['landlord'],
    'Adds a Property Manager workspace to this login for portfolio admin on behalf of owners. Your other workspaces stay on the same account.',
  ],
] as const)('the %s dialog for %j', (role, roles, text) => {
  const user = User.fromJson({ id: 1, roles });
  expect(becomeDialogTexts(role, user).text).toBe(text);
});
