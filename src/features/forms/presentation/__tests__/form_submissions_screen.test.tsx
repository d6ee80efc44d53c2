/*
 * Exercises the submissions review screen over faked HTTP answers: the tone of a status, the
 * content of a card, the course of a decision, and the empty, failed and refreshing list. A test
 * usually registers answers on `api`, renders for a signed-in user, then reads the screen and the
 * recorded calls. A handler registered later for the same method and path takes over from the
 * earlier one, which is how a test gives the reload another answer than the opening load. So
 * `list.calls` staying at one means the opening handler served the first load and nothing after
 * it. Answers wrapped in `held` stop a request halfway, so the state in between can be checked
 * before `release`.
 */
import { act, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { overrideWithValue } from '@/core/providers';

import {
  held,
  json,
  mockNavigation,
  refusal,
  setUpScreenTests,
} from '../../../auth/presentation/__fixtures__/auth_fixtures';
import { FormSubmissionItem } from '../../data/form_records';
import { type FormRepository, formRepositoryProvider } from '../../data/form_repository';
import { renderSignedIn } from '../__fixtures__/forms_fixtures';
import {
  DECISION_NOT_CONFIRMED,
  FormSubmissionsScreen,
  submissionTone,
} from '../form_submissions_screen';

// Jest hoists this call above the imports and lets the factory name an outer variable only when it
// starts with `mock`. The variable is read when the hook runs, by which time the fixtures are
// loaded.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

const PATH = '/forms/4/submissions';
/**
 * Raw server JSON, not a record, so it passes through `FormSubmissionItem.fromJson`. `extra` is
 * spread last and can replace the status.
 */
const submission = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  form_id: 4,
  status: 'submitted',
  ...extra,
});

/**
 * Needs at least one item: it waits for the first one's card, and with none it would look for
 * `submission-undefined` and time out. The returned `list` records calls to this first GET
 * handler, not to one registered later.
 */
async function openList(...items: Record<string, unknown>[]) {
  const list = api.on('GET', PATH, json({ data: items }));
  const rendered = await renderSignedIn(<FormSubmissionsScreen id={4} />, {
    permissions: ['forms.review'],
  });
  await screen.findByTestId(`submission-${String(items[0]?.id)}`);
  return { ...rendered, list };
}

/**
 * Looks the card up anew at each call, so it can be used again after the list has reloaded.
 */
const card = (id: number) => within(screen.getByTestId(`submission-${id}`));

// The match is exact: "Approved" with a capital is not "approved" and takes the same tone as an
// unknown status.
test.each([
  ['approved', 'success'],
  ['rejected', 'danger'],
  ['submitted', 'warning'],
  ['paid', 'warning'],
  ['archived', 'warning'],
  ['Approved', 'warning'],
])('the status %j takes the %s tone', (status, tone) => {
  expect(submissionTone(status)).toBe(tone);
});

describe('a submission card', () => {
  // 23:30 UTC is already 6 March in zones to the east, so a label made from the device's local
  // time could show the wrong day. The expected 5/3/2024 is day before month.
  test('is headed by the submitter, else by its number, and dated as written', async () => {
    await openList(
      submission(12, { created_at: '2024-03-05T23:30:00Z' }),
      submission(13, { submitter: { name: 'Ada Obi' } }),
    );
    expect(card(12).getByText('Submission #12')).toBeOnTheScreen();
    expect(card(12).getByText('Submitted 5/3/2024')).toBeOnTheScreen();
    expect(card(13).getByText('Ada Obi')).toBeOnTheScreen();
    // Without `created_at` there is no dated line. The space in the pattern keeps it from matching
    // the status text "Submitted".
    expect(card(13).queryByText(/^Submitted /)).toBeNull();
  });

  // The values walk down the caption's fallbacks: label, then name, then "Field". The number 3 and
  // `true` are shown in text form, and a null value leaves nothing after the colon. The fifth and
  // sixth are past the limit of four.
  test('shows the first four of its values, each by label, name or "Field"', async () => {
    const values = [
      { label: 'Location', name: 'location', value: 'Stair B' },
      { name: 'floors', value: 3 },
      { value: true },
      { label: 'Notes', value: null },
      { label: 'Fifth', value: 'hidden' },
      { label: 'Sixth', value: 'hidden' },
    ];
    await openList(submission(12, { values }));
    for (const line of ['Location: Stair B', 'floors: 3', 'Field: true', 'Notes: ']) {
      expect(card(12).getByText(line)).toBeOnTheScreen();
    }
    expect(card(12).queryByText(/hidden/)).toBeNull();
  });

  // The two buttons come and go together, so the count is 2 or 0. An unknown status or another
  // letter case offers no decision.
  test.each([
    ['submitted', true],
    ['reviewed', true],
    ['approved', false],
    ['rejected', false],
    ['on_hold', false],
    ['Submitted', false],
  ])('with status %j offers the decision buttons: %s', async (status, offered) => {
    await openList(submission(12, { status }));
    expect(card(12).queryAllByRole('button', { name: /^(Approve|Reject)$/ })).toHaveLength(
      offered ? 2 : 0,
    );
  });
});

describe('a decision', () => {
  test('runs under a progress bar, reloads the list and confirms', async () => {
    const gate = held(json({}));
    const status = api.on('POST', '/forms/4/submissions/12/status', gate);
    const { user, list } = await openList(submission(12));
    await user.press(card(12).getByRole('button', { name: 'Approve' }));
    await gate.arrived;
    expect(screen.getByTestId('submission-12-busy')).toBeOnTheScreen();
    expect(card(12).queryByRole('button', { name: 'Approve' })).toBeNull();

    // Registered while the POST is still held, so the reload that follows the release reads the
    // approved submission and not the first answer.
    api.on('GET', PATH, json({ data: [submission(12, { status: 'approved' })] }));
    await act(async () => gate.release());
    expect(await screen.findByText('Marked as Approved.')).toBeOnTheScreen();
    expect(await card(12).findByText('Approved')).toBeOnTheScreen();
    expect(card(12).queryByRole('button', { name: /^(Approve|Reject)$/ })).toBeNull();
    expect(status.bodies).toEqual([{ status: 'approved' }]);
    // The reload went to the second GET handler, so the first one still counts just the opening
    // load.
    expect(list.calls).toHaveLength(1);
  });

  test('holds until the reloaded list shows the decision, taking no second press', async () => {
    const status = api.on('POST', '/forms/4/submissions/12/status', json({}));
    const { user } = await openList(submission(12));
    // Set up after `openList`, because a held answer registered earlier would block the opening
    // load. Here the POST is answered at once and the reload is what waits, which shows that the
    // busy state covers both requests.
    const reload = held(json({ data: [submission(12, { status: 'rejected' })] }));
    api.on('GET', PATH, reload);
    await user.press(card(12).getByRole('button', { name: 'Reject' }));
    await reload.arrived;
    expect(screen.getByTestId('submission-12-busy')).toBeOnTheScreen();
    expect(card(12).queryByRole('button', { name: 'Reject' })).toBeNull();
    expect(screen.queryByText('Marked as Rejected.')).toBeNull();

    await act(async () => reload.release());
    expect(await screen.findByText('Marked as Rejected.')).toBeOnTheScreen();
    expect(card(12).getByText('Rejected')).toBeOnTheScreen();
    expect(status.calls).toHaveLength(1);
  });

  test("a refusal shows the server's words and leaves the card as it was", async () => {
    api.on('POST', '/forms/4/submissions/12/status', refusal(403, 'You may not review this form.'));
    const { user, list } = await openList(submission(12));
    await user.press(card(12).getByRole('button', { name: 'Reject' }));
    expect(await screen.findByText('You may not review this form.')).toBeOnTheScreen();
    expect(card(12).getByRole('button', { name: 'Approve' })).toBeEnabled();
    expect(card(12).getByText('Submitted')).toBeOnTheScreen();
    // A refusal settles the matter, so the list is not read again.
    expect(list.calls).toHaveLength(1);
  });

  // The decision's answer is lost behind a gateway's 502: the submissions, read again, say
  // whether it took.
  test.each([
    ['approved: it was done', 'approved', 'Marked as Approved.'],
    ['still submitted: where to look', 'submitted', DECISION_NOT_CONFIRMED],
  ])('a decision whose answer was lost, the submission read again %s', async (_n, now, said) => {
    const status = api.on(
      'POST',
      '/forms/4/submissions/12/status',
      () => new Response('<html>502 Bad Gateway</html>', { status: 502 }),
    );
    const { user } = await openList(submission(12));
    // What the reread submission says picks the message: "approved" counts as done, while
    // "submitted" leaves the decision unconfirmed.
    api.on('GET', PATH, json({ data: [submission(12, { status: now })] }));
    await user.press(card(12).getByRole('button', { name: 'Approve' }));
    expect(await screen.findByText(said)).toBeOnTheScreen();
    // After a lost answer the screen reads; it does not send the decision a second time.
    expect(status.calls).toHaveLength(1);
  });

  test('a failure that is no refusal has its own sentence', async () => {
    // Replaces the whole repository, so the TypeError reaches the screen without passing through
    // the API client. The cast is needed because the stub has just the two methods this test
    // calls.
    const stub = {
      listSubmissions: async () => [FormSubmissionItem.fromJson(submission(12))],
      updateSubmissionStatus: async () => {
        throw new TypeError('Failed to fetch');
      },
    } as unknown as FormRepository;
    const { user } = await renderSignedIn(<FormSubmissionsScreen id={4} />, {}, [
      overrideWithValue(formRepositoryProvider, stub),
    ]);
    await user.press(await screen.findByRole('button', { name: 'Approve' }));
    expect(await screen.findByText('Could not update submission')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
  });
});

describe('the list', () => {
  test('pull-to-refresh keeps the old list until the new one comes', async () => {
    const { list } = await openList(submission(12));
    const reload = held(json({ data: [submission(14)] }));
    api.on('GET', PATH, reload);
    // Calls the handler directly in place of a pull gesture. Its result is dropped, not awaited,
    // since the reload stays held until `release` below.
    await act(async () => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await reload.arrived;
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The new answer holds just submission 14, so seeing 12 here proves the old list is still
    // shown during the refresh.
    expect(screen.getByText('Submission #12')).toBeOnTheScreen();
    await act(async () => reload.release());
    expect(await screen.findByText('Submission #14')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(list.calls).toHaveLength(1);
  });

  // These cases render directly, since `openList` waits for a card and neither answer produces
  // one. For the failure, the server's own words become the message under the title.
  test.each([
    [
      'an empty list',
      json({ data: [] }),
      'No submissions yet',
      'Tenants and staff submissions will appear here for review.',
    ],
    [
      'a failure',
      refusal(403, 'This action is unauthorized.'),
      'Could not load submissions',
      'This action is unauthorized.',
    ],
  ])('%s says so', async (_label, answer, title, message) => {
    api.on('GET', PATH, answer);
    await renderSignedIn(<FormSubmissionsScreen id={4} />);
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });
});
