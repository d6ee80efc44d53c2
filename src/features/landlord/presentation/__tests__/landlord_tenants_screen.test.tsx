/*
 * Checks the landlord's tenants screen: the text helpers for initials and the rent line, then the
 * list as it loads, reloads, comes back empty or fails. Each screen test queues its answers for
 * GET /leases before it renders, and later reads take the later answers in turn. Tapping a card
 * hands its lease to the actions sheet, which is mocked here so that the handover alone is
 * checked.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { discard } from '@/core/query/app_query';
import { tenantInitials } from '@/shared/widgets/tenant_card';
import { mockNavigation } from '@test/mock_navigation';
import { json, refusal, setUpScreenTests } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { landlordLeasesProvider } from '../../data/lease_queries';
import { LandlordTenantsScreen, rentLine } from '../landlord_tenants_screen';
import { showLeaseActionsSheet } from '../lease_actions_sheet';
import { lease, leaseJson } from '../__fixtures__/lease_fixtures';

jest.mock('../lease_actions_sheet', () => ({ showLeaseActionsSheet: jest.fn() }));
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();
configure({ asyncUtilTimeout: 10_000 });

// Initials come from the first two words, so "chidi ngozi okafor" gives CN. A missing tenant falls
// back to T, while a blank name gives no initials at all. The script 𝒜 takes two UTF-16 units, so
// cutting the name by string index would leave half a character.
test.each([
  ['three words', { name: 'chidi ngozi okafor' }, 'CN'],
  ['no tenant', undefined, 'T'],
  ['a blank name', { name: '   ' }, ''],
  ['an astral letter', { name: '𝒜da Obi' }, '𝒜O'],
])('initials of %s', (_name, tenant, initials) => {
  expect(tenantInitials(lease(1, { tenant }))).toBe(initials);
});

// The suffix needs both an active lease and a pending change, which is why the third case goes
// without it. The amount shown stays the current rent: the pending 100 kobo does not appear in the
// line.
test.each([
  [{ status: 'active' }, '₦250,000 · Active'],
  [
    { status: 'active', rent_change_status: 'pending', pending_rent_amount_kobo: 100 },
    '₦250,000 · Active · rent pending approval',
  ],
  [{ status: 'in_review', rent_change_status: 'pending' }, '₦250,000 · In Review'],
])('the rent line of %p', (extra, line) => {
  expect(rentLine(lease(1, extra))).toBe(line);
});

test('one card per lease whatever its status; a tap opens its actions', async () => {
  api.on(
    'GET',
    '/leases',
    json({
      data: [
        leaseJson(1, { status: 'draft' }),
        leaseJson(2, { status: 'terminated', tenant: undefined, unit: undefined }),
      ],
    }),
  );
  renderWithProviders(<LandlordTenantsScreen />);
  expect(await screen.findByText('Tenant 1')).toBeOnTheScreen();
  expect(screen.getByText('₦250,000 · Draft')).toBeOnTheScreen();
  expect(screen.getByText('Tenant')).toBeOnTheScreen();
  expect(screen.getByText('Property · Unit —')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('tenant-card-2'));
  // Lease 2 has neither tenant nor unit, and its card still passes on the right lease.
  expect(jest.mocked(showLeaseActionsSheet).mock.calls[0]![0].id).toBe(2);
});

test('the pending suffix comes and goes with the list', async () => {
  const pending = { rent_change_status: 'pending', pending_rent_amount_kobo: 9000000 };
  // One answer for each read, in order: the first render, then one after each discard below.
  api.on(
    'GET',
    '/leases',
    json({ data: [leaseJson(1)] }),
    json({ data: [leaseJson(1, pending)] }),
    json({ data: [leaseJson(1, { rent_change_status: 'approved', rent_amount_kobo: 9000000 })] }),
  );
  const { container } = renderWithProviders(<LandlordTenantsScreen />);
  expect(await screen.findByText('₦250,000 · Active')).toBeOnTheScreen();
  await act(() => discard(container, landlordLeasesProvider));
  expect(await screen.findByText('₦250,000 · Active · rent pending approval')).toBeOnTheScreen();
  await act(() => discard(container, landlordLeasesProvider));
  // The approved rent of 9000000 kobo is ₦90,000, and the suffix is gone because the change is no
  // longer pending.
  expect(await screen.findByText('₦90,000 · Active')).toBeOnTheScreen();
});

test('no leases: the empty block', async () => {
  api.on('GET', '/leases', json({ data: [] }));
  renderWithProviders(<LandlordTenantsScreen />);
  expect(await screen.findByText('No tenants yet')).toBeOnTheScreen();
  expect(
    screen.getByText('Appoint tenants from a property hub to see them here.'),
  ).toBeOnTheScreen();
});

test('a failure shows its message without Retry; a pull keeps it until the answer', async () => {
  api.on('GET', '/leases', refusal(500, 'Leases are down.'), json({ data: [leaseJson(1)] }));
  renderWithProviders(<LandlordTenantsScreen />);
  expect(await screen.findByText('Could not load tenants')).toBeOnTheScreen();
  expect(screen.getByText('Leases are down.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  // The promise is kept outside act so the screen can be looked at while the pull is still under
  // way. The "!" is needed because the compiler can't see that the callback assigns it.
  let pulled!: Promise<void>;
  act(() => {
    pulled = screen.getByTestId('tenants-pullable').props.refreshControl.props.onRefresh();
  });
  // This must come before the pull is awaited, since afterwards the new list takes the message's
  // place.
  expect(screen.getByText('Leases are down.')).toBeOnTheScreen();
  await act(() => pulled);
  expect(await screen.findByText('Tenant 1')).toBeOnTheScreen();
});
