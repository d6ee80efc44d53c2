/*
 * Renders the tenants screen from answers queued on `GET /leases` and checks which leases become
 * cards, how each card reads, and where a press leads. `lease` builds a row that a test changes
 * field by field, and `renderTenants` queues the answers before the screen mounts. Presses are
 * observed through the shared `mockNavigation`, whose `push` is cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mockNavigation } from '@test/mock_navigation';
import { type Answer, json, refusal, setUpScreenTests } from '@test/recording_harness';
import { containerAs, renderWithProviders } from '@test/render';

import { FacilityTenantsScreen } from '../facility_tenants_screen';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

// The mock is one object for the whole module, so a push recorded by one test would otherwise
// count in the next and could break `not.toHaveBeenCalled`.
beforeEach(() => mockNavigation.push.mockClear());

/**
 * `fields` is spread last and replaces whole top-level values: passing `tenant: { name: '   ' }`
 * also drops the default phone. The default rent of 250000000 kobo is 2,500,000 naira, which is
 * the amount the labels show.
 */
const lease = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  status: 'active',
  rent_amount_kobo: 250000000,
  tenant: { name: 'Tola Adeyemi', phone: '08031234567' },
  unit: { unit_code: 'A1', property_id: 101, property: { title: 'Palm Court' } },
  ...fields,
});

function renderTenants(...answers: [Answer, ...Answer[]]) {
  const route = api.on('GET', '/leases', ...answers);
  renderWithProviders(<FacilityTenantsScreen />, {
    container: containerAs('facility_manager').container,
  });
  return route;
}

test('only active and draft leases, in the server’s order', async () => {
  renderTenants(
    json({
      data: [
        lease(1, { status: 'Active', tenant: { name: 'Ada Bello Obi', phone: '0801' } }),
        lease(2, { status: 'terminated' }),
        lease(3, { status: 'draft', tenant: { name: 'Kemi', phone: '' } }),
        lease(4, { status: 'pending' }),
      ],
    }),
  );
  expect(await screen.findByTestId('fm-tenant-card-1')).toBeOnTheScreen();
  expect(screen.getByTestId('fm-tenant-card-3')).toBeOnTheScreen();
  expect(screen.queryByTestId('fm-tenant-card-2')).toBeNull();
  expect(screen.queryByTestId('fm-tenant-card-4')).toBeNull();
  // The regex collects the cards in tree order, so `toEqual` checks order and number together. The
  // first label shows that "Active" passes the status filter despite its capital, the second that
  // an empty phone leaves no stray separator.
  expect(
    screen.getAllByTestId(/^fm-tenant-card-/).map((card) => card.props.accessibilityLabel),
  ).toEqual([
    'Ada Bello Obi, Palm Court · Unit A1, 0801 · Active · ₦2,500,000',
    'Kemi, Palm Court · Unit A1, Draft · ₦2,500,000',
  ]);
  // Initials come from the first two words, so "Ada Bello Obi" gives AB and a single name gives
  // one letter. `includeHiddenElements` lets the query match text that is hidden from
  // accessibility.
  expect(screen.getByText('AB', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByText('K', { includeHiddenElements: true })).toBeOnTheScreen();
});

test('a lease without tenant, unit or property', async () => {
  renderTenants(
    json({ data: [lease(5, { tenant: null, unit: null }), lease(6, { tenant: { name: '   ' } })] }),
  );
  const card = await screen.findByTestId('fm-tenant-card-5');
  expect(card.props.accessibilityLabel).toBe('Tenant, Property · Unit —, Active · ₦2,500,000');
  expect(screen.getByText('T', { includeHiddenElements: true })).toBeOnTheScreen();
  fireEvent.press(card);
  // With `unit` null there is no property id to open, so the press must leave navigation alone.
  expect(mockNavigation.push).not.toHaveBeenCalled();

  const blank = screen.getByTestId('fm-tenant-card-6');
  // A name of three spaces is not empty, so it is kept as it is and does not become "Tenant".
  expect(blank.props.accessibilityLabel).toMatch(/^ {3}, Palm Court/);
  fireEvent.press(blank);
  expect(mockNavigation.push).toHaveBeenCalledWith('/managed-properties/101');
});

// The "empty list" row does send a lease, but a terminated one: the empty page depends on what is
// left after filtering, not on the length of the answer.
test.each([
  ['failure', refusal(500, 'Leases are down.'), 'Could not load tenants', 'Leases are down.'],
  [
    'empty list',
    json({ data: [lease(7, { status: 'terminated' })] }),
    'No tenants yet',
    'Appoint tenants from a building hub to see them across your portfolio.',
  ],
])('a %s shows a page that a pull retries', async (_label, answer, title, message) => {
  const route = renderTenants(answer, json({ data: [lease(8)] }));
  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  const page = screen.getByTestId('fm-tenants-pullable');
  // The handler is called directly on the refresh control's props, standing in for the pull
  // gesture. It takes the second queued answer, which makes two calls in total.
  await page.props.refreshControl.props.onRefresh();
  expect(await screen.findByTestId('fm-tenant-card-8')).toBeOnTheScreen();
  expect(route.calls).toHaveLength(2);
});
