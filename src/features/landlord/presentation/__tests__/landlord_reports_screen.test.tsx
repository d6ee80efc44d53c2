/*
 * Checks the landlord reports screen from the percent-and-fill calculation up to the rendered
 * grid, the occupancy card and the reload after a failure. The rendering tests go through
 * renderReports, which registers the dashboard answer, signs a user into a fresh container and
 * then mounts the screen, in that order. The api recorder is shared by the whole file and answers
 * by method and path, so a test can put a second answer on the same path before it presses Retry.
 */
import { configure, fireEvent, screen } from '@testing-library/react-native';
import { ProgressBar } from 'react-native-paper';

import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { User } from '@/shared/models/user';
import { mockNavigation } from '@test/mock_navigation';
import { json, refusal, setUpScreenTests } from '@test/recording_harness';
import { createTestContainer, renderWithProviders } from '@test/render';

import { LandlordReportsScreen, occupancyOf } from '../landlord_reports_screen';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();
configure({ asyncUtilTimeout: 10_000 });

// The percent is rounded while the fill stays the exact fraction: 1 of 8 is 12.5, which reads 13
// with a fill of 0.125. No units gives 0 for both instead of a division by zero. 5 of 4 still
// reads 125, but the fill stops at 1.
test.each([
  [0, 0, 0, 0],
  [3, 0, 0, 0],
  [2, 3, 67, 2 / 3],
  [1, 8, 13, 1 / 8],
  [5, 4, 125, 1],
])('%i of %i units occupied reads %i%% with the bar at %d', (occupied, units, percent, fill) => {
  expect(occupancyOf({ occupiedUnits: occupied, unitsCount: units })).toMatchObject({
    percent,
    fill,
  });
});

function renderReports(
  role: string,
  answer = json({ data: { units_count: 8, occupied_units: 1 } }),
) {
  const route = api.on('GET', '/dashboard/landlord', answer);
  const { container } = createTestContainer();
  // The user is set before the render, so the screen's first read already finds someone with the
  // role signed in.
  container
    .read(authControllerProvider)
    .setUser(User.fromJson({ id: 2, name: 'Ngozi', roles: [role], app_role: role }));
  renderWithProviders(<LandlordReportsScreen />, { container });
  return route;
}

test.each(['landlord', 'property_manager'])(
  'the %s reads the landlord dashboard into the grid and the occupancy card',
  async (role) => {
    renderReports(
      role,
      json({
        data: {
          units_count: 8,
          occupied_units: 1,
          vacant_units: 7,
          collected_this_month_kobo: 1250050,
          outstanding_kobo: 0,
          open_complaints: 3,
          properties_count: 2,
          active_leases: 1,
        },
      }),
    );
    expect(await screen.findByText('13% occupied')).toBeOnTheScreen();
    expect(screen.getByText('1 / 8 units')).toBeOnTheScreen();
    // 1250050 kobo is ₦12,500.50, shown rounded to whole naira.
    expect(screen.getByText('₦12,501')).toBeOnTheScreen();
    expect(screen.getByText('₦0')).toBeOnTheScreen();
    expect(screen.getByText('1 occupied')).toBeOnTheScreen();
    expect(screen.getByText('2 properties · 1 active leases')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ProgressBar).props.progress).toBe(1 / 8);
    // The grid and the occupancy card share one request.
    expect(api.calls.map((call) => call.path)).toEqual(['/dashboard/landlord']);
  },
);

test('a failure shows "Could not load reports"; Retry loads again', async () => {
  renderReports('landlord', refusal(500, 'Reports are down.'));
  expect(await screen.findByText('Could not load reports')).toBeOnTheScreen();
  expect(screen.getByText('Reports are down.')).toBeOnTheScreen();
  // Registered before the press, so the reload meets it. Null data reads as zeros, not as another
  // failure.
  api.on('GET', '/dashboard/landlord', json({ data: null }));
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('0% occupied')).toBeOnTheScreen();
  expect(screen.getByText('0 occupied')).toBeOnTheScreen();
});
