/*
 * Renders the landlord's property list for different roles and follows its actions: publishing,
 * unpublishing, claim codes, the add and edit sheets, and retrying a failed load. Navigation, the
 * clipboard and the sheet openers are mocked, while requests go to a recorded API whose answers
 * can be held back to create overlapping taps or a change of session. `showAs` prepares the list,
 * the signed-in role and an invalidation spy, and `choose` picks an entry from a property's menu.
 * Tests register the answer to an action before choosing it.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { PUBLISH_NOT_CONFIRMED } from '@/features/properties/presentation/managed_property_hub/managed_hub_actions';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { SIGNED_OUT_STATE } from '@/features/auth/data/auth_state';
import { propertyJson } from '@/features/properties/presentation/__fixtures__/property_fixtures';
import { showAddPropertySheet } from '@/features/properties/presentation/add_property_sheet';
import { showEditManagedPropertySheet } from '@/features/properties/presentation/property_sheets';
import { showManagerClaimSheet } from '@/shared/widgets/claim_code_form';
import { mockNavigation } from '@test/mock_navigation';
import { held, json, networkFailure, refusal, setUpScreenTests } from '@test/recording_harness';
import { containerAs, renderWithProviders, signedInAs } from '@test/render';

import { LandlordPropertiesScreen } from '../landlord_properties_screen';

// Jest moves this factory above the imports and accepts the outside variable because its name
// starts with `mock`. It is read when the hook runs, by which time the import has finished.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/features/properties/presentation/add_property_sheet', () => ({
  showAddPropertySheet: jest.fn(),
}));
jest.mock('@/features/properties/presentation/property_sheets', () => ({
  showEditManagedPropertySheet: jest.fn(),
}));
// The rest of the module stays real; the sheet opener alone is replaced, and it reports that
// nothing was claimed.
jest.mock('@/shared/widgets/claim_code_form', () => ({
  ...jest.requireActual('@/shared/widgets/claim_code_form'),
  showManagerClaimSheet: jest.fn(async () => false),
}));

const api = setUpScreenTests();
configure({ asyncUtilTimeout: 10_000 });

async function showAs(role: string, ...properties: Record<string, unknown>[]) {
  const list = api.on('GET', '/properties', json({ data: properties }));
  const made = containerAs(role);
  // Spying before the render means that invalidations caused by the first load would be recorded
  // as well.
  const invalidated = jest.spyOn(made.queryClient, 'invalidateQueries');
  const rendered = renderWithProviders(<LandlordPropertiesScreen />, { container: made.container });
  // `queryByTestId` is used because the loader may already be gone, and `getByTestId` would throw
  // instead of returning null.
  await waitFor(() => expect(screen.queryByTestId('loading-view')).not.toBeOnTheScreen());
  return { ...rendered, ...made, list, invalidated };
}

/** The key roots discarded so far, by their first two parts. */
function discardedRoots(invalidated: jest.SpyInstance): string[] {
  // A key such as `['a', 'b', 'c']` becomes "a/b" and `['properties']` stays "properties". An
  // invalidation made without filters would throw here.
  return invalidated.mock.calls.map((call) => {
    const key = (call[0] as { queryKey: unknown[] }).queryKey;
    return key.slice(0, 2).join('/');
  });
}

/**
 * The menu entry is looked up with `findByText` because the menu has to open first. The default id
 * matches the one in the property fixture.
 */
async function choose(user: Awaited<ReturnType<typeof showAs>>['user'], item: string, id = 11) {
  await user.press(screen.getByTestId(`property-actions-${id}`));
  await user.press(await screen.findByText(item));
}

describe('by role', () => {
  test.each([
    [
      'landlord',
      'My properties',
      false,
      ['Edit details', 'Unpublish listing', 'Facility manager code', 'Property manager code'],
    ],
    ['property_manager', 'Managed properties', true, ['Edit details', 'Unpublish listing']],
    ['facility_manager', 'My properties', false, null],
    ['tenant', 'My properties', false, null],
  ])('%s: header, key, menu', async (role, title, key, items) => {
    const { user } = await showAs(role, propertyJson());
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.queryByLabelText('Claim property with code') !== null).toBe(key);
    // A null list means the role gets no menu button at all, which is different from a menu with
    // fewer entries.
    if (items === null) {
      expect(screen.queryByTestId('property-actions-11')).toBeNull();
      return;
    }
    await user.press(screen.getByTestId('property-actions-11'));
    for (const item of items) expect(await screen.findByText(item)).toBeOnTheScreen();
    // The first two items are the edit and publish entries, so `slice(2)` leaves the code entries.
    // For a landlord that is both codes; for a property manager it is an empty list, which proves
    // that neither code is offered.
    const offered = ['Facility manager code', 'Property manager code'].filter(
      (item) => screen.queryByText(item) !== null,
    );
    expect(offered).toEqual(items.slice(2));
  });

  test.each([
    [
      'property_manager',
      'Add a property yourself, or claim one with a landlord code.',
      ['Claim with code', 'Add property'],
    ],
    ['landlord', 'Add your first property to start managing tenants and rent.', ['Add property']],
  ])('%s with no properties', async (role, message, buttons) => {
    const { user } = await showAs(role);
    expect(screen.getByText('No properties yet')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // Two buttons are expected for the property manager alone, so this also checks that a landlord
    // is not offered a claim.
    expect(screen.queryByRole('button', { name: 'Claim with code' }) !== null).toBe(
      buttons.length === 2,
    );
    if (buttons.length === 2) {
      await user.press(screen.getByRole('button', { name: 'Claim with code' }));
      expect(showManagerClaimSheet).toHaveBeenCalled();
    }
  });
});

test.each([
  ['PUBLISHED', 'Unpublish listing', '/properties/11/archive', 'Listing unpublished.'],
  ['', 'Publish listing', '/properties/11/publish', 'Property published.'],
  ['draft', 'Publish listing', '/properties/11/publish', 'Property published.'],
])('status "%s" offers "%s"', async (status, item, path, message) => {
  // The status is compared without regard to case, as "PUBLISHED" leads to the archive request. An
  // empty status is treated like a draft and leads to publishing.
  const call = api.on('POST', path, json({ data: propertyJson() }));
  const { user, invalidated } = await showAs('landlord', propertyJson({ status }));
  await choose(user, item);
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(call.calls).toHaveLength(1);
  expect(discardedRoots(invalidated)).toEqual(['properties', 'dashboard']);
});

test.each([
  [
    'a refusal',
    refusal(422, 'Add a unit before publishing.'),
    'draft',
    'Add a unit before publishing.',
    [],
  ],
  // Without an answer it may have been published: the views and the property are read again.
  [
    'a network failure, the property still a draft',
    networkFailure(),
    'draft',
    PUBLISH_NOT_CONFIRMED,
    ['properties', 'dashboard'],
  ],
  [
    'a network failure, the property now published',
    networkFailure(),
    'published',
    'Property published.',
    ['properties', 'dashboard'],
  ],
])('publishing after %s says so', async (_case, answer, now, message, roots) => {
  const publish = api.on('POST', '/properties/11/publish', answer);
  // This is the property as it stands when read again after a lost answer. With the same network
  // failure, "draft" ends in the unconfirmed message and "published" in the success message.
  api.on('GET', '/properties/11', json({ data: propertyJson({ status: now }) }));
  const { user, invalidated } = await showAs('landlord', propertyJson({ status: 'draft' }));
  await choose(user, 'Publish listing');
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // The refusal expects an empty list: the server said no, so there is nothing to refresh.
  expect(discardedRoots(invalidated)).toEqual(roots);
  expect(publish.calls).toHaveLength(1);
});

test('a publish accepted with an answer that is no property is published', async () => {
  // The success status decides the outcome, even though the body cannot be read as a property.
  api.on('POST', '/properties/11/publish', json({ data: 'not a property' }));
  const { user, invalidated } = await showAs('landlord', propertyJson({ status: 'draft' }));
  await choose(user, 'Publish listing');
  expect(await screen.findByText('Property published.')).toBeOnTheScreen();
  expect(discardedRoots(invalidated)).toEqual(['properties', 'dashboard']);
});

test('a second publish tap while one runs sends nothing more', async () => {
  const answer = held(json({ data: propertyJson() }));
  const call = api.on('POST', '/properties/11/publish', answer);
  const { user } = await showAs('landlord', propertyJson({ status: 'draft' }));
  await choose(user, 'Publish listing');
  // Waiting for the request to arrive makes sure the second tap falls while the first is still
  // running.
  await answer.arrived;
  await choose(user, 'Publish listing');
  await act(async () => answer.release());
  expect(await screen.findByText('Property published.')).toBeOnTheScreen();
  // The second choice went through the menu as usual, so the single request shows that the repeat
  // was dropped and not queued for later.
  expect(call.calls).toHaveLength(1);
});

describe('sheets', () => {
  // What they change, the sheets discard themselves.
  test.each(['add', 'edit'])('%s opens its sheet', async (action) => {
    // The mocked openers return undefined by default, so they are given a promise here, as the
    // real ones return.
    jest.mocked(showAddPropertySheet).mockResolvedValue(true);
    jest.mocked(showEditManagedPropertySheet).mockResolvedValue(true);
    const { user } = await showAs('landlord', propertyJson());
    if (action === 'add') await user.press(screen.getByRole('button', { name: 'Add' }));
    else await choose(user, 'Edit details');
    if (action === 'edit') expect(showEditManagedPropertySheet).toHaveBeenCalledWith(11);
    else expect(showAddPropertySheet).toHaveBeenCalledTimes(1);
  });
});

describe('claim codes', () => {
  test.each([
    [
      'Facility manager code',
      '/properties/11/facility-claim-code',
      'Facility claim code',
      'Share this code with your facility manager so they can claim Palm Court:',
    ],
    [
      'Property manager code',
      '/properties/11/property-manager-claim-code',
      'Property manager claim code',
      'Share this code with your property manager so they can claim Palm Court:',
    ],
  ])('%s: the dialog with the expiry, then "Copy code"', async (item, path, title, message) => {
    // The expiry is shown exactly as the server wrote it, with no reformatting into another date
    // style.
    api.on('POST', path, json({ data: { code: 'MGR-42', expires_at: '2026-12-28 10:00' } }));
    const { user, invalidated } = await showAs('landlord', propertyJson());
    await choose(user, item);
    const dialog = await screen.findByLabelText(title);
    expect(within(dialog).getByText(message)).toBeOnTheScreen();
    expect(within(dialog).getByTestId('dialog-secret')).toHaveTextContent('MGR-42');
    expect(within(dialog).getByText('Expires 2026-12-28 10:00')).toBeOnTheScreen();
    await user.press(within(dialog).getByRole('button', { name: 'Copy code' }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('MGR-42');
    expect(await screen.findByText('Claim code copied')).toBeOnTheScreen();
    // Copying also closes the dialog, so the code is no longer on screen.
    expect(screen.queryByLabelText(title)).toBeNull();
    // Issuing a code leaves the cached queries untouched, unlike publishing.
    expect(invalidated).not.toHaveBeenCalled();
  });

  test('without an expiry the dialog has no expiry line', async () => {
    api.on('POST', '/properties/11/facility-claim-code', json({ data: { code: 'FM-1' } }));
    const { user } = await showAs('landlord', propertyJson());
    await choose(user, 'Facility manager code');
    const dialog = await screen.findByLabelText('Facility claim code');
    expect(within(dialog).queryByTestId('dialog-secret-note')).toBeNull();
  });

  test.each([
    ['an answer without a code', json({ data: { code: '' } }), 'Could not generate claim code'],
    [
      'a refusal',
      refusal(403, 'Only the owner can issue codes.'),
      'Only the owner can issue codes.',
    ],
    ['a body that is no record', json({ data: { code: 5 } }), 'Could not generate claim code'],
  ])('%s shows a snack bar and no dialog', async (_case, answer, message) => {
    // An empty code and a numeric one both end in the general message, while a refusal shows the
    // server's own text.
    api.on('POST', '/properties/11/facility-claim-code', answer);
    const { user } = await showAs('landlord', propertyJson());
    await choose(user, 'Facility manager code');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Facility claim code')).toBeNull();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['a sign-out', SIGNED_OUT_STATE],
    ['a switch of workspace', signedInAs('property_manager')],
  ])('a code answered after %s opens no dialog', async (_case, next) => {
    const answer = held(json({ data: { code: 'FM-1' } }));
    api.on('POST', '/properties/11/facility-claim-code', answer);
    const { user, container } = await showAs('landlord', propertyJson());
    await choose(user, 'Facility manager code');
    // The session must change after the request has gone out and before its answer is released;
    // otherwise the test would not cover a late answer.
    await answer.arrived;
    act(() => container.read(authControllerProvider).store.setState(next, true));
    await act(async () => answer.release());
    // One more empty `act` lets remaining updates finish. Without it the checks below could pass
    // simply because a dialog had not been drawn yet.
    await act(async () => {});
    expect(screen.queryByTestId('claim-code-dialog')).toBeNull();
    expect(screen.queryByText('FM-1')).toBeNull();
    // The late answer is dropped silently: the new session sees neither the code nor an error
    // about it.
    expect(screen.queryByText('Could not generate claim code')).toBeNull();
  });

  test('a second code tap while one is asked for sends one request', async () => {
    const answer = held(json({ data: { code: 'FM-1' } }));
    const call = api.on('POST', '/properties/11/facility-claim-code', answer);
    const { user } = await showAs('landlord', propertyJson());
    await choose(user, 'Facility manager code');
    await answer.arrived;
    await choose(user, 'Facility manager code');
    await act(async () => answer.release());
    // `findAllByLabelText` accepts several matches, so a duplicate dialog would show up as a
    // length of two.
    expect(await screen.findAllByLabelText('Facility claim code')).toHaveLength(1);
    expect(call.calls).toHaveLength(1);
  });
});

test('a failed list offers Retry, which loads it again', async () => {
  // `showAs` is not used here because it would register a successful list before rendering.
  api.on('GET', '/properties', refusal(500, 'Down.'));
  const made = containerAs('landlord');
  const { user } = renderWithProviders(<LandlordPropertiesScreen />, { container: made.container });
  expect(await screen.findByText('Could not load properties')).toBeOnTheScreen();
  // The good answer has to be in place before Retry is pressed, or the second load would fail like
  // the first.
  api.on('GET', '/properties', json({ data: [propertyJson()] }));
  await user.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Palm Court')).toBeOnTheScreen();
  // Pressing the card itself, as opposed to its menu button, opens the property's own page.
  await user.press(screen.getByTestId('managed-property-11'));
  expect(mockNavigation.push).toHaveBeenCalledWith('/managed-properties/11');
});
