/*
 * Exercises the list of forms: its heading and empty state for different roles, the subtitle of a
 * row, where a press leads, and a failed load. A test serves `/forms` through the fake API,
 * renders for a user with given roles or permissions, and finds rows by their accessible name,
 * which joins title and subtitle with a comma.
 */
import { screen } from '@testing-library/react-native';

import {
  json,
  mockNavigation,
  refusal,
  setUpScreenTests,
} from '../../../auth/presentation/__fixtures__/auth_fixtures';
import { renderSignedIn } from '../__fixtures__/forms_fixtures';
import { FormsScreen } from '../forms_screen';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

const FIELDS = [1, 2, 3].map((id) => ({ id, label: `Field ${id}`, name: `f${id}` }));
const FORMS = [
  { id: 4, title: 'Fire safety checklist', description: 'Monthly walk-through', fields: FIELDS },
  { id: 5, title: 'Move-in inspection', fields: FIELDS },
  { id: 6, title: 'Noise report', description: '', fields: FIELDS },
];

/**
 * Holds the facility role while working as a tenant. The compliance wording is still expected, so
 * the roles held count here and not just the active one.
 */
const FACILITY_IN_TENANT_WORKSPACE = {
  roles: ['tenant', 'facility_manager'],
  active_role: 'tenant',
};

describe('FormsScreen', () => {
  test.each([
    ['a facility manager working as a tenant', 'Safety & compliance', FACILITY_IN_TENANT_WORKSPACE],
    ['a tenant', 'Forms & templates', { roles: ['tenant'] }],
  ])('%s sees %j', async (_label, title, user) => {
    api.on('GET', '/forms', json({ data: [] }));
    await renderSignedIn(<FormsScreen />, user);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  // An empty description differs from a missing one: form 6 has "" and shows no subtitle, while
  // form 5 has none and falls back to "3 fields". The single match at the end confirms that form 6
  // does not fall back.
  test('subtitles: the description, an empty one as empty, the field count without one', async () => {
    api.on('GET', '/forms', json({ data: FORMS }));
    await renderSignedIn(<FormsScreen />);
    expect(
      await screen.findByRole('button', { name: 'Fire safety checklist, Monthly walk-through' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Move-in inspection, 3 fields' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Noise report' })).toBeOnTheScreen();
    expect(screen.getAllByText('3 fields')).toHaveLength(1);
  });

  // The same row leads to different places depending on `forms.review`; another permission does
  // not count. Comparing the whole call list also proves that one press pushes one page.
  test.each([
    ['a reviewer opens the submissions', ['forms.review'], '/forms/submissions/5'],
    ['anyone else opens the form', ['announcements.create'], '/forms/5'],
  ])('%s', async (_label, permissions, path) => {
    api.on('GET', '/forms', json({ data: FORMS }));
    const { user } = await renderSignedIn(<FormsScreen />, { permissions });
    await user.press(await screen.findByRole('button', { name: 'Move-in inspection, 3 fields' }));
    expect(mockNavigation.push.mock.calls).toEqual([[path]]);
  });

  // The general view has a title but no expected message, hence the `undefined` and the condition
  // below.
  test.each([
    [
      'the compliance view',
      FACILITY_IN_TENANT_WORKSPACE,
      'No checklists yet',
      'Inspection checklists and compliance forms for your properties will show up here.',
    ],
    ['any other view', { roles: ['tenant'] }, 'No forms available', undefined],
  ])('an empty list in %s', async (_label, user, title, message) => {
    api.on('GET', '/forms', json({ data: [] }));
    await renderSignedIn(<FormsScreen />, user);
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // The server's message is shown even for a 500, and the screen offers no Retry button.
  test('a failure shows its message, without Retry', async () => {
    api.on('GET', '/forms', refusal(500, 'Forms are down.'));
    await renderSignedIn(<FormsScreen />);
    expect(await screen.findByRole('header', { name: 'Could not load forms' })).toBeOnTheScreen();
    expect(screen.getByText('Forms are down.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
