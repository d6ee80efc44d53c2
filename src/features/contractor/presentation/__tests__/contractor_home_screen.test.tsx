/*
 * Checks the contractor's home screen: first its title rule as a plain function, then the rendered
 * screen with jobs, without jobs and after a failed load. The rendered cases go through `show`,
 * which sets the answer for the work orders, signs a contractor in and returns the two callbacks
 * for the test to inspect.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mockNavigation } from '@/features/auth/presentation/__fixtures__/auth_fixtures';
import { userJson } from '@/features/auth/presentation/__fixtures__/auth_fixtures';
import { renderSignedIn } from '@/features/forms/presentation/__fixtures__/forms_fixtures';
import { User } from '@/shared/models/user';
import { json, refusal, setUpScreenTests } from '@test/recording_harness';

import { ContractorHomeScreen, contractorTitle } from '../contractor_home_screen';

// Jest lifts this call above the imports. Its factory may refer to `mockNavigation` only because
// the name starts with `mock`.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

/**
 * The name doubles as the expected title wherever the company name counts as none.
 */
const CONTRACTOR = { roles: ['contractor'], active_role: 'contractor', name: 'Chidi Obi' };

// Two spaces trim to nothing and null has no text, so both fall back to the user's name; the
// number 5 is written out.
test.each<[string, unknown, string]>([
  ['a company name', 'Obi Fixes', 'Obi Fixes'],
  ['a blank company name', '  ', 'Chidi Obi'],
  ['a number', 5, '5'],
  ['null', null, 'Chidi Obi'],
])('the title with %s is %j', (_label, company, title) => {
  const user = User.fromJson(
    userJson({ ...CONTRACTOR, contractor_profile: { company_name: company } }),
  );
  expect(contractorTitle(user)).toBe(title);
});

test('without a user the title is "Home"', () => {
  expect(contractorTitle(undefined)).toBe('Home');
});

/**
 * The answer is registered before rendering, because the screen asks for the work orders as soon
 * as it mounts.
 */
async function show(answer = json({ data: [] })) {
  api.on('GET', '/work-orders', answer);
  const callbacks = { onShowJobs: jest.fn(), onShowProfile: jest.fn() };
  await renderSignedIn(<ContractorHomeScreen {...callbacks} />, CONTRACTOR);
  return callbacks;
}

test('five jobs: 3 open, 1 in progress, and the first three previewed; each leads to the jobs', async () => {
  // Open are the 2nd, 3rd and 5th, so 3; only the 3rd is in progress.
  const statuses = ['completed', 'pending', 'in_progress', 'completed', 'pending'];
  const { onShowJobs } = await show(
    json({ data: statuses.map((status, i) => ({ id: i + 1, title: `Job ${i + 1}`, status })) }),
  );
  // `findByRole` waits for the load, so the lookups after it can be immediate.
  expect(await screen.findByRole('button', { name: 'Open jobs: 3' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'In progress: 1' })).toBeOnTheScreen();
  // The pattern is anchored and case-sensitive, so the "Open jobs" label does not match.
  expect(screen.getAllByText(/^Job /).map((n) => n.props.children)).toEqual([
    'Job 1',
    'Job 2',
    'Job 3',
  ]);
  fireEvent.press(screen.getByText('Job 1'));
  fireEvent.press(screen.getByRole('button', { name: 'In progress: 1' }));
  // One call from the preview and one from the counter.
  expect(onShowJobs).toHaveBeenCalledTimes(2);
});

test('no jobs: counters of 0 and the empty card leading to the profile', async () => {
  const { onShowProfile } = await show();
  expect(await screen.findByRole('button', { name: 'Open jobs: 0' })).toBeOnTheScreen();
  expect(screen.getByText('No assigned jobs yet')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'View profile' }));
  expect(onShowProfile).toHaveBeenCalledTimes(1);
});

test('a failed load shows only its line; Alerts opens the notifications', async () => {
  await show(refusal(500, 'Down.'));
  expect(await screen.findByText('Could not load assigned jobs.')).toBeOnTheScreen();
  // `queryByText` gives null for a missing element, where `getByText` would throw.
  expect(screen.queryByText('Open jobs')).toBeNull();
  // Alerts still works here because it lies outside the part that failed.
  fireEvent.press(screen.getByRole('button', { name: 'Alerts' }));
  expect(mockNavigation.push).toHaveBeenCalledWith('/notifications');
});
