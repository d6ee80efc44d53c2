/*
 * Drives the manager's claim sheet through the rendered UI with recorded HTTP answers. A test
 * registers its answers, opens the sheet with the real claim action, types a code and submits or
 * dismisses; it then checks the promise the sheet returned, the requests sent, the query discards
 * and the text on screen. The later cases cover a claim whose outcome the answer leaves open,
 * which is settled by comparing the property list before and after the send.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { claimPropertyAsManager } from '@/features/properties/data/property_actions';
import { User } from '@/shared/models/user';
import {
  type Answer,
  held,
  gatewayFault,
  json,
  refusal,
  setUpScreenTests,
} from '@test/recording_harness';
import { createTestContainer, renderWithProviders } from '@test/render';

import { MANAGER_CLAIM_UNCONFIRMED, showManagerClaimSheet } from '../claim_code_form';

const api = setUpScreenTests();
// A loaded machine can take longer than the default second to answer and render.
configure({ asyncUtilTimeout: 10_000 });

const CLAIM_PATH = '/property-manager/properties/claim';
const CLAIMED = json({ data: { id: 102, title: 'Palm Court' } });

const field = () => screen.getByTestId('pm-claim-code');
const submit = () => screen.getByTestId('pm-claim-submit');
const sheet = () => screen.queryByTestId('pm-claim-sheet');
/**
 * The backdrop is hidden from assistive tech, so a plain query would not find it.
 */
const backdrop = () => screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true });

/**
 * Opens the sheet over an empty page. A workspace signs in a user with that one role, active;
 * without it no user is set here, which does for the cases that never compare property lists.
 */
async function openSheet(workspace?: string) {
  const made = createTestContainer();
  if (workspace !== undefined) {
    made.container
      .read(authControllerProvider)
      .setUser(User.fromJson({ id: 8, name: 'Paul Eze', roles: [workspace], app_role: workspace }));
  }
  const rendered = renderWithProviders(<View />, { container: made.container });
  // Spied on before the sheet opens, so that no discard is missed.
  const discarded = jest.spyOn(rendered.queryClient, 'invalidateQueries');
  // Assigned inside act, which the compiler cannot follow, hence the "!". The promise is not
  // awaited there: it settles when the sheet closes, so act would never finish.
  let result!: Promise<boolean>;
  await act(async () => {
    result = showManagerClaimSheet(claimPropertyAsManager);
  });
  await screen.findByTestId('pm-claim-sheet');
  // The promise travels inside an object on purpose. An async function that returned it bare would
  // wait for it, and openSheet would hang until the sheet closed.
  return { ...rendered, result, discarded };
}

/**
 * The query key of each discard, in call order, so a test can check order as well as content.
 */
const discardedKeys = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([filters]) => (filters as { queryKey: unknown }).queryKey);

test('opens focused on the code field', async () => {
  await openSheet();
  expect(screen.getByRole('header', { name: 'Claim property' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Enter the claim code from the landlord to manage that property — tenants, rent, and day-to-day operations.',
    ),
  ).toBeOnTheScreen();
  expect(field().props.autoFocus).toBe(true);
});

test('a blank code is refused under the field without a request', async () => {
  const claim = api.on('POST', CLAIM_PATH, CLAIMED);
  const { user } = await openSheet();
  // Spaces alone count as blank, so the code must be trimmed before it is checked.
  fireEvent.changeText(field(), '   ');
  await user.press(submit());
  expect(screen.getByText('Enter the claim code from the landlord.')).toBeOnTheScreen();
  expect(claim.calls).toHaveLength(0);
});

test('a claim discards the list and both homes, closes with true and names the property', async () => {
  const claim = api.on('POST', CLAIM_PATH, CLAIMED);
  const { user, result, discarded } = await openSheet();
  fireEvent.changeText(field(), ' pm-Cedar-01 ');
  await user.press(submit());
  expect(await result).toBe(true);
  // The code goes out without its outer spaces but with its letter case as typed: ' pm-Cedar-01 '
  // becomes 'pm-Cedar-01'.
  expect(claim.bodies).toEqual([{ code: 'pm-Cedar-01' }]);
  expect(discardedKeys(discarded)).toEqual([['properties'], ['dashboard']]);
  expect(await screen.findByText('Palm Court added to your portfolio')).toBeOnTheScreen();
});

test('dismissed while the claim runs: false, and the discards and the message still come', async () => {
  // Held back until release(), which keeps the claim in flight while the sheet is dismissed.
  const answer = held(CLAIMED);
  api.on('POST', CLAIM_PATH, answer);
  const { user, result, discarded } = await openSheet();
  fireEvent.changeText(field(), 'PM-CEDAR-01');
  fireEvent(field(), 'submitEditing');
  // Dismissing before the request has gone out would test a different case, so wait for it to
  // arrive.
  await answer.arrived;
  await user.press(backdrop());
  // Already false before the answer is released; the success that follows cannot change a settled
  // promise.
  expect(await result).toBe(false);

  await act(async () => answer.release());
  await waitFor(() => expect(discarded).toHaveBeenCalledTimes(2));
  expect(await screen.findByText('Palm Court added to your portfolio')).toBeOnTheScreen();
});

test('dismissing without a claim gives false and discards nothing', async () => {
  const { user, result, discarded } = await openSheet();
  await user.press(backdrop());
  expect(await result).toBe(false);
  expect(discarded).not.toHaveBeenCalled();
});

test('an accepted claim whose answer holds no property is made, and said so', async () => {
  // A success status whose data is a string, not a property: the claim counts, and the message
  // does without a title.
  const claim = api.on('POST', CLAIM_PATH, json({ data: 'ok' }));
  const { user, result } = await openSheet();
  fireEvent.changeText(field(), 'PM-CEDAR-01');
  await user.press(submit());
  expect(await result).toBe(true);
  expect(await screen.findByText('Property added to your portfolio')).toBeOnTheScreen();
  expect(claim.calls).toHaveLength(1);
});

test('a refusal shows under the field and keeps the sheet', async () => {
  api.on('POST', CLAIM_PATH, refusal(422, 'The claim code is invalid or has expired.'));
  const { user } = await openSheet();
  fireEvent.changeText(field(), 'PM-CEDAR-01');
  await user.press(submit());
  expect(await screen.findByText('The claim code is invalid or has expired.')).toBeOnTheScreen();
  // The typed code survives the refusal, so it can be corrected rather than entered again.
  expect(field()).toHaveDisplayValue('PM-CEDAR-01');
  expect(sheet()).toBeOnTheScreen();
});

/** The properties the manager runs, by id. */
const managed = (...ids: number[]) =>
  json({ data: ids.map((id) => ({ id, title: id === 102 ? 'Palm Court' : `Property ${id}` })) });

// The server makes the claim and its answer is lost behind a gateway's 502: the properties the
// manager runs, read right before the send and again, say whether the code took.
test.each<[string, string, Answer[], string]>([
  [
    'a property new in the list is the one claimed',
    'property_manager',
    [managed(101), managed(101, 102)],
    'Palm Court added to your portfolio',
  ],
  [
    'none new settles nothing',
    'property_manager',
    [managed(101), managed(101)],
    MANAGER_CLAIM_UNCONFIRMED,
  ],
  [
    'two new ones could be another’s doing',
    'property_manager',
    [managed(), managed(102, 103)],
    MANAGER_CLAIM_UNCONFIRMED,
  ],
  // Another workspace lists other properties: nothing there is the claim's.
  [
    'in the tenant workspace nothing is looked for',
    'tenant',
    [managed(), managed(102)],
    MANAGER_CLAIM_UNCONFIRMED,
  ],
])('a claim whose answer was lost: %s', async (_label, workspace, reads, said) => {
  const claim = api.on('POST', CLAIM_PATH, gatewayFault());
  // Two answers, in reading order: the list before the send and the list after it. In the tenant
  // row they differ by exactly one property, 102, which would pass for a claim if the workspace
  // were not checked.
  api.on('GET', '/properties', ...(reads as [Answer, Answer]));
  const { user, result } = await openSheet(workspace);
  fireEvent.changeText(field(), 'PM-PALM-01');
  await user.press(submit());
  expect(await screen.findByText(said)).toBeOnTheScreen();
  // An unsettled claim leaves the sheet open and its promise pending, so awaiting the result in
  // that branch would hang.
  if (said === MANAGER_CLAIM_UNCONFIRMED) expect(sheet()).toBeOnTheScreen();
  else expect(await result).toBe(true);
  expect(screen.queryByText('Bad gateway')).toBeNull();
  // The claim is sent once: an unclear outcome is looked up in the list, not tried again.
  expect(claim.calls).toHaveLength(1);
});

test('a 503 in the server’s words, none new in the list: its words, then where to look', async () => {
  const claim = api.on('POST', CLAIM_PATH, refusal(503, 'Claims are paused'));
  // The list holds 101 alone, so no new property can settle the claim.
  api.on('GET', '/properties', managed(101));
  const { user } = await openSheet('property_manager');
  fireEvent.changeText(field(), 'PM-PALM-01');
  await user.press(submit());
  // The server's words gain a full stop before the standard advice is joined on.
  expect(
    await screen.findByText(`Claims are paused. ${MANAGER_CLAIM_UNCONFIRMED}`),
  ).toBeOnTheScreen();
  expect(field()).toHaveDisplayValue('PM-PALM-01');
  expect(sheet()).toBeOnTheScreen();
  expect(claim.calls).toHaveLength(1);
});
