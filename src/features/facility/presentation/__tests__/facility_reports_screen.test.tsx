/*
 * Renders the reports screen against a recorded `GET /dashboard/facility-manager` route and reads
 * what a facility manager would see. Each test queues its answers through `renderReports`, waits
 * with `findBy…` for the first text that depends on the answer, and then checks the rest
 * synchronously. The last test also holds its second answer back, to look at the screen while a
 * retry is in flight.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { mockNavigation } from '@test/mock_navigation';
import { type Answer, held, json, refusal, setUpScreenTests } from '@test/recording_harness';
import { containerAs, renderWithProviders } from '@test/render';

import { FacilityReportsScreen } from '../facility_reports_screen';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

/**
 * The route is registered before rendering, so the screen's request finds its answer. The tuple
 * type demands at least one answer, and the returned route lets a test count the calls.
 */
function renderReports(...answers: [Answer, ...Answer[]]) {
  const route = api.on('GET', '/dashboard/facility-manager', ...answers);
  renderWithProviders(<FacilityReportsScreen />, {
    container: containerAs('facility_manager').container,
  });
  return route;
}

test('the tiles and the coverage card show the counters as sent', async () => {
  renderReports(
    json({
      data: {
        open_complaints: 3,
        urgent_complaints: 1,
        open_work_orders: 4,
        completed_today: 2,
        overdue_work_orders: 1,
        health_score: 120,
        properties_count: 1,
        units_count: 1,
        primary_property: { id: 101, title: 'Palm Court' },
      },
    }),
  );
  expect(await screen.findByText('1 critical')).toBeOnTheScreen();
  expect(screen.getByLabelText('Open complaints: 3, 1 critical')).toBeOnTheScreen();
  expect(screen.getByLabelText('Open work orders: 4, 2 done today')).toBeOnTheScreen();
  // The label keeps a score above 100 as sent: 120 reads as 120%, not 100%.
  expect(screen.getByLabelText('Health score: 120%, Readiness index')).toBeOnTheScreen();
  const coverage = within(screen.getByTestId('fm-coverage'));
  // The nouns stay plural for a count of 1, here and in the units line.
  expect(coverage.getByText('1 buildings')).toBeOnTheScreen();
  expect(coverage.getByText('Managing 1 units')).toBeOnTheScreen();
  expect(coverage.getByText('Primary: Palm Court')).toBeOnTheScreen();
});

test('no units and no primary building', async () => {
  renderReports(json({ data: { properties_count: 0, units_count: 0 } }));
  expect(await screen.findByText('No units assigned yet')).toBeOnTheScreen();
  expect(screen.getByText('0 buildings')).toBeOnTheScreen();
  // `queryByText` gives null for a missing text, where `getByText` would throw.
  expect(screen.queryByText(/^Primary: /)).toBeNull();
});

test('a failure shows its message, and Retry keeps it until the new answer', async () => {
  const answer = held(json({ data: { open_complaints: 2, urgent_complaints: 0 } }));
  const route = renderReports(refusal(500, 'Reports are down.'), answer);
  expect(await screen.findByText('Could not load reports')).toBeOnTheScreen();
  expect(screen.getByText('Reports are down.')).toBeOnTheScreen();

  fireEvent.press(screen.getByLabelText('Retry'));
  // Waiting for the retry's request to arrive puts the next check between request and answer.
  // Without it, the old message could be found simply because nothing had been sent yet.
  await answer.arrived;
  expect(screen.getByText('Could not load reports')).toBeOnTheScreen();
  answer.release();
  expect(await screen.findByText('0 critical')).toBeOnTheScreen();
  expect(route.calls).toHaveLength(2);
});
