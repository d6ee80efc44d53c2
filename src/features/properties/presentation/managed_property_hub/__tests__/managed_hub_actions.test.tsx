/*
 * Drives the managed property hub through its visible controls and checks which requests go out
 * and what the user sees. showHubAs registers the hub's answer, renders the screen for a role and
 * waits for the first load, so each test starts from a loaded page. Held answers stop a request
 * midway, which lets a test press again or leave the page before releasing it. The calls counted
 * on the hub's route tell whether a reload took place: one is the first load, two means it was
 * read again.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { View } from 'react-native';

import { mockNavigation } from '@test/mock_navigation';
import {
  type Answer,
  held,
  json,
  networkFailure,
  refusal,
  setUpScreenTests,
} from '@test/recording_harness';
import { containerAs, renderWithProviders } from '@test/render';

import { hubJson, propertyJson } from '../../__fixtures__/property_fixtures';
import { ManagedPropertyHubScreen } from '../managed_property_hub_screen';

// Jest lifts these mocks above the imports and lets a factory use outer names only if they begin
// with "mock". mockNavigation does, and it is read only when the hook is called.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));
// Resolves at once, so code that waits for or chains on the haptic call carries on without a
// device.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
// A mock function, so the tests can read which text was handed to the clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const api = setUpScreenTests();
// Raises the limit for findBy queries and waitFor in this file; a condition that is met sooner
// still ends the wait early.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Has to carry the same id, 11, that the screen is rendered with below.
 */
const HUB_PATH = '/properties/11/hub';
/**
 * Mixes statuses and letter case: 102 and 103 are free, while 101, 104 and 105 are not. That gives
 * two tenant code buttons, the first for 102 and the second for 103, and the tests pick them by
 * that position.
 */
const UNITS = [
  { id: 101, unit_code: 'A1', status: 'occupied', rent_amount_kobo: 100 },
  { id: 102, unit_code: 'A2', status: 'Vacant', rent_amount_kobo: 100 },
  { id: 103, unit_code: 'B1', status: 'AVAILABLE', rent_amount_kobo: 100 },
  { id: 104, unit_code: 'B2', status: 'maintenance', rent_amount_kobo: 100 },
  { id: 105, unit_code: 'C1', status: '', rent_amount_kobo: 100 },
];

/**
 * Does nothing until LeavableHub has rendered and put its own setter behind it.
 */
let leavePage: () => void = () => undefined;

/** The hub until `leavePage` is called; the app around it stays. */
function LeavableHub(): React.JSX.Element {
  // Hiding the hub through state unmounts it alone. Unmounting the whole tree would leave nowhere
  // for a late dialog to appear, and its absence would prove nothing.
  const [shown, setShown] = useState(true);
  leavePage = () => setShown(false);
  return shown ? <ManagedPropertyHubScreen id={11} /> : <View />;
}

/**
 * The overrides are spread after the units, so a test can change the status or replace the units.
 * The route is registered before rendering because the screen asks for the hub as soon as it
 * mounts. It is returned too, so tests can count the loads.
 */
async function showHubAs(
  role: string | undefined,
  property: Record<string, unknown> = {},
  leavable = false,
) {
  const route = api.on(
    'GET',
    HUB_PATH,
    json({ data: hubJson({ property: propertyJson({ units: UNITS, ...property }) }) }),
  );
  const made = containerAs(role);
  const rendered = renderWithProviders(
    leavable ? <LeavableHub /> : <ManagedPropertyHubScreen id={11} />,
    {
      container: made.container,
    },
  );
  // Once the scroll view is there the first load is over, so tests may look up controls without
  // waiting.
  await screen.findByTestId('hub-scroll');
  return { ...rendered, ...made, route };
}

/** The names of the app bar's actions, in order. */
function barActions(): string[] {
  const bar = screen.queryByTestId('hub-bar-actions');
  // A role without actions has no bar at all. That counts as an empty list here, whereas
  // getAllByRole would throw if it found no button.
  if (bar === null) return [];
  return within(bar)
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel));
}

/**
 * A landlord's full set, in display order. It holds "Unpublish" because the fixture's own status
 * counts as published.
 */
const BAR = ['Edit property', 'Unpublish', 'Post notice', 'Issue claim code'];

describe('who gets which control', () => {
  // The last three columns are managing units, adding tenants and issuing tenant codes. The
  // facility manager's row shows that they are separate: no bar and no unit editing, yet tenants
  // and their codes are allowed.
  test.each([
    ['landlord', BAR, true, true, true],
    ['property_manager', ['Edit property', 'Unpublish'], true, true, true],
    ['facility_manager', [], false, true, true],
    ['tenant', [], false, false, false],
    ['realtor', [], false, false, false],
    ['contractor', [], false, false, false],
  ])('%s', async (role, bar, manageUnits, appoint, tenantCodes) => {
    await showHubAs(role);
    // Compares the order of the buttons as well as their names.
    expect(barActions()).toEqual(bar);
    // The query returns null instead of throwing, so one line can expect a control to be present
    // or absent.
    expect(screen.queryByRole('button', { name: 'Add units' }) !== null).toBe(manageUnits);
    expect(screen.queryByRole('button', { name: 'Edit unit A1' }) !== null).toBe(manageUnits);
    expect(screen.queryByRole('button', { name: 'Add tenants' }) !== null).toBe(appoint);
    // Only the vacant and available units, in any letter case, offer a tenant's code.
    expect(screen.queryAllByRole('button', { name: 'Issue tenant claim code' })).toHaveLength(
      tenantCodes ? 2 : 0,
    );
  });

  test('the controls follow a change of workspace at once', async () => {
    const { switchTo } = await showHubAs('facility_manager');
    // Checked before the switch, so the buttons seen afterwards must come from the new role.
    expect(barActions()).toEqual([]);
    switchTo('landlord');
    await waitFor(() => expect(barActions()).toEqual(BAR));
  });

  // Upper case still counts as published and an empty status does not. A property manager's bar
  // has just two entries, so the toggle's label is all that varies.
  test.each([
    ['PUBLISHED', 'Unpublish'],
    ['draft', 'Publish'],
    ['', 'Publish'],
  ])('a status of "%s" offers "%s"', async (status, label) => {
    await showHubAs('property_manager', { status });
    expect(barActions()).toEqual(['Edit property', label]);
  });

  test('"Post notice" opens the building notices', async () => {
    const { user } = await showHubAs('landlord');
    await user.press(screen.getByRole('button', { name: 'Post notice' }));
    // Navigation is mocked, so this checks the path only; no notices page is drawn.
    expect(mockNavigation.push).toHaveBeenCalledWith('/announcements');
  });
});

describe('publishing', () => {
  test.each([
    ['published', '/properties/11/archive', 'Listing unpublished.'],
    ['draft', '/properties/11/publish', 'Property published.'],
  ])('a %s property: %s, the hub and the list reload, "%s"', async (status, path, message) => {
    // The answer's status is neither published nor draft, so the message has to follow the
    // direction that was asked for.
    const toggle = api.on('POST', path, json({ data: propertyJson({ status: 'x' }) }));
    const { user, route, queryClient } = await showHubAs('landlord', { status });
    // Spied on only after the first load, so it records just what the toggle discards.
    const discarded = jest.spyOn(queryClient, 'invalidateQueries');
    await user.press(
      screen.getByRole('button', { name: status === 'draft' ? 'Publish' : 'Unpublish' }),
    );
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(toggle.calls).toHaveLength(1);
    // An exact list in order, so a further discarded key would fail the test. Query keys match by
    // prefix, so the first entry reaches each query whose key begins with "properties".
    expect(discarded.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['properties'],
      ['dashboard'],
    ]);
    // One call for the first load and one for the reload after the toggle.
    expect(route.calls).toHaveLength(2);
  });

  test('the toggle takes no second press until the hub shows the new state', async () => {
    const toggle = api.on('POST', '/properties/11/publish', json({ data: propertyJson() }));
    const { user, route } = await showHubAs('landlord', { status: 'draft' });
    const reload = held(
      json({ data: hubJson({ property: propertyJson({ status: 'published' }) }) }),
    );
    // Registered after the first load, so the held answer meets only the reload. It is a route of
    // its own, which is why the first route still counts a single call at the end.
    api.on('GET', HUB_PATH, reload);
    await user.press(screen.getByRole('button', { name: 'Publish' }));
    // Once the reload has arrived, the publish request has been answered but the hub still shows
    // the draft. That is the gap in which a second press must do nothing.
    await reload.arrived;
    expect(screen.getByRole('button', { name: 'Publish' })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Publish' }));
    // The success message waits for the reload, not just for the publish request.
    expect(screen.queryByText('Property published.')).toBeNull();

    // Releasing inside act lets React apply the resulting updates before the next check.
    await act(async () => reload.release());
    expect(await screen.findByText('Property published.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Unpublish' })).toBeEnabled();
    expect(toggle.calls).toHaveLength(1);
    expect(route.calls).toHaveLength(1);
  });

  test('a refusal shows its message; a second tap while it runs sends nothing', async () => {
    // Held so that the second press falls within the running request; an immediate answer could be
    // over before it.
    const answer = held(refusal(403, 'You do not manage this property.'));
    const toggle = api.on('POST', '/properties/11/archive', answer);
    const { user, route } = await showHubAs('landlord');
    await user.press(screen.getByRole('button', { name: 'Unpublish' }));
    await user.press(screen.getByRole('button', { name: 'Unpublish' }));
    await act(async () => answer.release());
    expect(await screen.findByText('You do not manage this property.')).toBeOnTheScreen();
    expect(toggle.calls).toHaveLength(1);
    // Still only the first load: a refused change does not read the hub again.
    expect(route.calls).toHaveLength(1);
  });

  test('a publish accepted without the property in its answer is published', async () => {
    // With null data there is no returned property to take the new state from. The message must
    // come from the accepted request, and the second hub call shows that the reload still follows.
    api.on('POST', '/properties/11/publish', json({ data: null }));
    const { user, route } = await showHubAs('landlord', { status: 'draft' });
    await user.press(screen.getByRole('button', { name: 'Publish' }));
    expect(await screen.findByText('Property published.')).toBeOnTheScreen();
    expect(route.calls).toHaveLength(2);
  });
});

describe('claim codes', () => {
  async function chooseFromMenu(user: Awaited<ReturnType<typeof showHubAs>>['user'], item: string) {
    await user.press(screen.getByRole('button', { name: 'Issue claim code' }));
    // The menu opens after the press, so its item is waited for, while the bar's button is already
    // on the page.
    await user.press(await screen.findByText(item));
  }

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
  ])('%s: the dialog, then "Copy code"', async (item, path, title, message) => {
    const issue = api.on('POST', path, json({ data: { code: 'MGR-42', expires_at: 'soon' } }));
    const { user } = await showHubAs('landlord');
    await chooseFromMenu(user, item);
    const dialog = await screen.findByLabelText(title);
    expect(within(dialog).getByText(message)).toBeOnTheScreen();
    expect(within(dialog).getByTestId('dialog-secret')).toHaveTextContent('MGR-42');
    // The answer's expiry, "soon", is not a date, and the dialog must leave it out instead of
    // printing it as it came.
    expect(within(dialog).queryByText('soon')).toBeNull();
    // A manager code is asked for without a body, unlike a tenant code, which sends an empty
    // object.
    expect(issue.calls[0]?.body).toBeUndefined();
    await user.press(within(dialog).getByRole('button', { name: 'Copy code' }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('MGR-42');
    // Found is enough: the snack bar is drawn anew once the dialog's layer has gone.
    await screen.findByText('Claim code copied');
    // Copying also closes the dialog.
    expect(screen.queryByLabelText(title)).toBeNull();
  });

  test("a tenant code names the answer's unit and sends an empty object", async () => {
    // The hub lists this unit as B1 while the answer says B1-North; only the difference can show
    // which of the two names the dialog uses.
    const issue = api.on(
      'POST',
      '/units/103/tenant-claim-code',
      json({ data: { code: 'TN-7', unit_code: 'B1-North' } }),
    );
    const { user } = await showHubAs('facility_manager');
    // The second button belongs to unit 103, as the occupied 101 has none. The exclamation mark is
    // for the type checker only.
    await user.press(screen.getAllByRole('button', { name: 'Issue tenant claim code' })[1]!);
    const dialog = await screen.findByLabelText('Tenant claim code');
    expect(
      within(dialog).getByText(
        'Share this code with the tenant for Unit B1-North. They enter it when signing up (or from Home → Claim property):',
      ),
    ).toBeOnTheScreen();
    expect(issue.bodies).toEqual([{}]);
    await user.press(within(dialog).getByRole('button', { name: 'Copy code' }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('TN-7');
    await screen.findByText('Tenant claim code copied');
  });

  // Each case has its own source of text: an accepted answer with an empty code gets the fixed
  // failure message, a refusal shows the message it carries, and a dropped connection gets the
  // network message.
  test.each<[string, Answer, string]>([
    [
      'an answer without a code',
      json({ data: { code: '', unit_code: 'A2' } }),
      'Could not generate tenant claim code',
    ],
    [
      'a refusal',
      refusal(422, 'This unit already has a tenant.'),
      'This unit already has a tenant.',
    ],
    [
      'a dropped connection',
      networkFailure(),
      'Network error. Please check your connection and try again.',
    ],
  ])('a tenant code with %s: no dialog, the message', async (_name, answer, message) => {
    api.on('POST', '/units/102/tenant-claim-code', answer);
    const { user } = await showHubAs('landlord');
    await user.press(screen.getAllByRole('button', { name: 'Issue tenant claim code' })[0]!);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Looked for only after the message has appeared, so the dialog is not missing merely because
    // the answer is still on its way.
    expect(screen.queryByLabelText('Tenant claim code')).toBeNull();
    // Relies on the mock's calls being cleared between tests, since earlier ones in this file do
    // copy a code.
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  test('a manager code answer without a code is a failure too', async () => {
    // Here the code is missing altogether, where the tenant case above had an empty one; both must
    // end as a failure.
    api.on('POST', '/properties/11/facility-claim-code', json({ data: {} }));
    const { user } = await showHubAs('landlord');
    await chooseFromMenu(user, 'Facility manager code');
    expect(await screen.findByText('Could not generate claim code')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Facility claim code')).toBeNull();
  });

  test('a second tap on any code while one is asked for sends nothing more', async () => {
    const answer = held(json({ data: { code: 'TN-1', unit_code: 'A2' } }));
    const tenant = api.on('POST', '/units/102/tenant-claim-code', answer);
    // Registered although no request should reach it, so a stray one would be counted and the zero
    // below has meaning.
    const facility = api.on('POST', '/properties/11/facility-claim-code', json({ data: {} }));
    const { user } = await showHubAs('landlord');
    const keys = screen.getAllByRole('button', { name: 'Issue tenant claim code' });
    await user.press(keys[0]!);
    // The next presses try the three ways to ask again: the same unit, another unit and a manager
    // code.
    await user.press(keys[0]!);
    await user.press(keys[1]!);
    await chooseFromMenu(user, 'Facility manager code');
    await act(async () => answer.release());
    // Collects all matches, so a second dialog would fail the count.
    expect(await screen.findAllByLabelText('Tenant claim code')).toHaveLength(1);
    expect(tenant.calls).toHaveLength(1);
    expect(facility.calls).toHaveLength(0);
  });

  test('an answer after the page has gone shows nothing', async () => {
    const answer = held(json({ data: { code: 'TN-1', unit_code: 'A2' } }));
    api.on('POST', '/units/102/tenant-claim-code', answer);
    const { user } = await showHubAs('landlord', {}, true);
    await user.press(screen.getAllByRole('button', { name: 'Issue tenant claim code' })[0]!);
    // The hub goes while its request is still open, and the answer is released only afterwards.
    act(() => leavePage());
    await act(async () => answer.release());
    // Nothing is expected to appear, so there is nothing to wait for. The 50 milliseconds give a
    // late dialog the chance to show before its absence is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByLabelText('Tenant claim code')).toBeNull();
  });
});

describe('the sheets it opens', () => {
  test('"Add" on units opens the unit sheet; a save reloads the hub', async () => {
    api.on('POST', '/properties/11/units', json({ data: { id: 9, property_id: 11 } }));
    api.on('GET', '/properties/11', json({ data: propertyJson() }));
    const { user, route } = await showHubAs('landlord');
    await user.press(screen.getByRole('button', { name: 'Add units' }));
    await screen.findByTestId('unit-editor-sheet');
    await user.type(screen.getByTestId('unit-code'), 'D1');
    await user.type(screen.getByTestId('unit-rent'), '1000');
    await user.press(screen.getByTestId('unit-editor-submit'));
    // The reload starts only after the save has been answered, so the second call has to be waited
    // for.
    await waitFor(() => expect(route.calls).toHaveLength(2));
  });

  test('a unit row opens its edit sheet', async () => {
    const { user } = await showHubAs('property_manager');
    // Unit B2 is under maintenance, so this also shows that editing is not limited to free units.
    await user.press(screen.getByRole('button', { name: 'Edit unit B2' }));
    expect(await screen.findByRole('header', { name: 'Edit unit & rent' })).toBeOnTheScreen();
  });

  test('"Add" on tenants offers the free units only', async () => {
    const { user } = await showHubAs('facility_manager');
    await user.press(screen.getByRole('button', { name: 'Add tenants' }));
    await screen.findByTestId('assign-tenant-sheet');
    // The occupied A1 comes first in the list but is passed over for A2, the first free one. Its
    // rent of 100 kobo is shown as ₦1.
    expect(screen.getByTestId('assign-tenant-unit')).toHaveAccessibleName(
      'Unit: Unit A2 · Vacant · ₦1',
    );
  });

  test('a saved property edit reloads the hub', async () => {
    // The edit sheet reads the property for itself, so this answer is needed beside the hub's; the
    // PUT answers the save.
    api.on('GET', '/properties/11', json({ data: propertyJson() }));
    api.on('PUT', '/properties/11', json({ data: propertyJson() }));
    const { user, route } = await showHubAs('landlord');
    await user.press(screen.getByRole('button', { name: 'Edit property' }));
    await screen.findByTestId('edit-property-form');
    // Submitted without typing, so the request goes out only if the read has filled the title,
    // address, city and state.
    await user.press(screen.getByTestId('edit-property-submit'));
    expect(await screen.findByText('Property details saved.')).toBeOnTheScreen();
    // The sheet discards the hub, and the hub refreshes itself on the sheet's answer.
    await waitFor(() => expect(route.calls.length).toBeGreaterThanOrEqual(2));
  });
});
