/*
 * Renders the complaints list against recorded HTTP answers and checks what each role sees, where
 * the buttons lead and how a failed load behaves. `show` registers the GET answer, builds a
 * container for the role, renders and waits for the load, so a test can query the screen as soon
 * as it returns. The error tests at the end take the same steps by hand, because `show` can only
 * answer with a list. Navigation is one imported mock whose recorded calls are cleared after each
 * test.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { mockNavigation } from '@/features/auth/presentation/__fixtures__/auth_fixtures';
import { json, refusal, setUpRecordingHarness } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { ComplaintsScreen } from '../complaints_screen';
import { complaintJson, containerAs, loaded, until } from '../__fixtures__/complaint_fixtures';

// Jest hoists this call above the imports and lets the factory name an outside variable only if it
// starts with `mock`. The value is read when the hook runs, after the imports are done.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpRecordingHarness();
afterEach(() => jest.clearAllMocks());

/**
 * The route must be registered before the render, since mounting the screen starts the load.
 * `user` and the container's helpers, such as `switchTo`, come back in one object.
 */
async function show(role: string | undefined, complaints: unknown[], maintenance = false) {
  api.on('GET', '/complaints', json({ data: complaints }));
  const made = containerAs(role);
  const view = renderWithProviders(<ComplaintsScreen maintenance={maintenance} />, {
    container: made.container,
  });
  await loaded();
  return { ...view, ...made };
}

/**
 * Neither status passes the "Open" filter, so staff start with an empty view although two
 * complaints are loaded.
 */
const RESOLVED = [
  complaintJson(1, { title: 'Broken gate', status: 'resolved' }),
  complaintJson(2, { title: 'Loud music', status: 'closed' }),
];

describe('tenant side', () => {
  // The `undefined` row pins the fallback: a missing role gets the tenant side, not the staff one.
  test.each<[string | undefined]>([['tenant'], ['contractor'], ['realtor'], [undefined]])(
    '%s: a create button and no triage chips',
    async (role) => {
      await show(role, []);
      expect(screen.getByRole('button', { name: 'New complaint' })).toBeTruthy();
      expect(screen.queryByRole('radio', { name: 'Open' })).toBeNull();
    },
  );

  test('repairs: the empty state opens the form in repair mode', async () => {
    const { user } = await show('tenant', [], true);
    expect(screen.getByText('Repairs')).toBeTruthy();
    expect(screen.getByText('No repair requests yet')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Request a repair' }));
    expect(mockNavigation.push).toHaveBeenCalledWith('/complaints/new?kind=maintenance');
    await user.press(screen.getByRole('button', { name: 'New request' }));
    expect(mockNavigation.push).toHaveBeenLastCalledWith('/complaints/new?kind=maintenance');
  });

  test('complaints: the empty state offers "Submit complaint"', async () => {
    // The single complaint has the category of a repair, so this view leaves it out and counts as
    // empty.
    const { user } = await show('tenant', [complaintJson(1, { category: 'Maintenance' })]);
    expect(screen.getByText('No complaints yet')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Submit complaint' }));
    expect(mockNavigation.push).toHaveBeenCalledWith('/complaints/new');
  });

  test('cards show the reply pill by count, and open their complaint', async () => {
    const { user } = await show('tenant', [
      complaintJson(1, { title: 'One reply', comments: [{ body: 'a' }] }),
      complaintJson(2, { title: 'Two replies', comments: [{ body: 'a' }, { body: 'b' }] }),
      complaintJson(3, { title: 'No reply' }),
    ]);
    expect(screen.getByText('Responded · 1 reply')).toBeTruthy();
    expect(screen.getByText('Responded · 2 replies')).toBeTruthy();
    // Three cards give two pills: one comment reads "1 reply", two read "2 replies", and a card
    // without comments has none.
    expect(screen.getAllByText(/Responded/)).toHaveLength(2);
    await user.press(screen.getByText('No reply'));
    expect(mockNavigation.push).toHaveBeenCalledWith('/complaints/3');
  });
});

describe('staff side', () => {
  test('no create button; "Open" first, then "All" shows what the filter hid', async () => {
    const { user } = await show('facility_manager', RESOLVED);
    expect(screen.queryByRole('button', { name: 'New complaint' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Open' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Nothing in this filter')).toBeTruthy();
    await user.press(screen.getByRole('radio', { name: 'All' }));
    expect(screen.getByText('Broken gate')).toBeTruthy();
    expect(screen.getByText('Loud music')).toBeTruthy();
  });

  test.each([
    ['complaints', false, 'No tickets on your properties'],
    ['repairs', true, 'No repair tickets'],
  ])('nothing at all in the %s view', async (_view, maintenance, title) => {
    await show('landlord', [], maintenance);
    expect(screen.getByText(title)).toBeTruthy();
    expect(
      screen.getByText('Tenant complaints on properties you manage will show up here.'),
    ).toBeTruthy();
  });

  test('a change of workspace switches the side at once', async () => {
    const { switchTo } = await show('tenant', RESOLVED);
    expect(screen.getByRole('button', { name: 'New complaint' })).toBeTruthy();
    switchTo('property_manager');
    // The empty `act` flushes the updates the role change set off; the screen stays mounted and is
    // not rendered anew.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'New complaint' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Urgent' })).toBeTruthy();
  });
});

test.each([
  ['Complaints', false],
  ['Repairs', true],
])('a failed load reads "Could not load %s" and offers no Retry', async (title, maintenance) => {
  api.on('GET', '/complaints', refusal(500, 'Server is resting.'));
  const made = containerAs('tenant');
  renderWithProviders(<ComplaintsScreen maintenance={maintenance} />, {
    container: made.container,
  });
  await loaded();
  expect(screen.getByText(`Could not load ${title}`)).toBeTruthy();
  expect(screen.getByText('Server is resting.')).toBeTruthy();
  expect(screen.queryByText('Retry')).toBeNull();
});

test('pulling the error view loads again, keeping the error on show until the answer', async () => {
  // The answers are handed out in turn: the 503 for the first load, the list for the pull.
  api.on(
    'GET',
    '/complaints',
    refusal(503, 'Down for a moment.'),
    json({ data: [complaintJson(1, { title: 'Back again' })] }),
  );
  const made = containerAs('tenant');
  renderWithProviders(<ComplaintsScreen maintenance={false} />, { container: made.container });
  await loaded();
  expect(screen.getByText('Down for a moment.')).toBeTruthy();
  // The test renderer has no pull gesture, so the handler is taken from the control and called
  // directly.
  const pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => Promise<void>;
  let pulled = false;
  // Not awaited on purpose: the next assertion has to run while the second answer is still out.
  // `pulled` turns true once the handler's promise has settled.
  void act(() => pull()).then(() => (pulled = true));
  expect(screen.getByText('Down for a moment.')).toBeTruthy();
  await until(() => pulled, 'the pull to end');
  expect(screen.getByText('Back again')).toBeTruthy();
});
