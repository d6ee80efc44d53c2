/*
 * Drives the tenant's claim sheet from opening to answer, with the real claim action and recorded
 * HTTP answers. Opening signs a tenant in, registers an empty lease list and wraps the follow-up
 * action in a spy. A claim that succeeds closes the sheet with true, runs that action and then
 * confirms; a refusal or an unclear outcome keeps the sheet open with a message. The remaining
 * cases cover lost answers, settled by comparing leases, along with dismissal and repeated
 * submits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { claimProperty } from '@/features/auth/data/auth_actions';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import {
  deferred,
  held,
  json,
  networkFailure,
  refusal,
  setUpScreenTests,
  userJson,
} from '@/features/auth/presentation/__fixtures__/auth_fixtures';
import { User } from '@/shared/models/user';
import { answered } from '@test/made_records';
import { type Answer, gatewayFault } from '@test/recording_harness';
import { createTestContainer, renderWithProviders } from '@test/render';

import { showTenantClaimSheet, TENANT_CLAIM_UNCONFIRMED } from '../claim_code_form';

const api = setUpScreenTests();

const CLAIM_PATH = '/tenant/claim-property';
const CONFIRMATION = 'Property claimed successfully';
const CLAIMED = json({ data: { unit: 'Flat 2B' } });

/** The tenant's active leases, one per id, each in a home of Palm Court. */
const homes = (...ids: number[]) =>
  json({
    data: ids.map((id) => ({
      id,
      status: 'active',
      unit: { id: 20 + id, unit_code: 'B1', property: { id: 101, title: 'Palm Court' } },
    })),
  });

/**
 * Answers the read of the signed-in user that follows a successful claim. The default is a
 * readable user; tests of a failing refresh pass their own answer.
 */
function answerMe(answer: Answer = json({ data: userJson() })): void {
  api.on('GET', '/auth/me', answer);
}

type Opened = { result: Promise<boolean>; onClaimed: jest.Mock<Promise<void>, []> };

/**
 * Opens the sheet with a follow-up action that does nothing unless a test passes one. It registers
 * the empty lease list itself, so a test that needs other leases must register them after this
 * call.
 */
async function openSheet(
  onClaimed: () => Promise<void> = async () => {},
  signedIn = userJson(),
): Promise<Opened & ReturnType<typeof renderWithProviders>> {
  // The sheet is a signed-in tenant's: the refresh after a claim keeps the session.
  const made = createTestContainer();
  made.container.read(authControllerProvider).setUser(User.fromJson(signedIn));
  // The tenant's homes are read right before a claim is sent, so a lost answer can be settled.
  api.on('GET', '/leases', homes());
  const rendered = renderWithProviders(<View testID="page-beneath" />, {
    container: made.container,
  });
  // A mock around the given action, so calls can be counted while its own promise still decides
  // when it finishes.
  const spy = jest.fn(onClaimed);
  let result!: Promise<boolean>;
  await act(async () => {
    // Kept but not awaited, since it settles when the sheet closes.
    result = showTenantClaimSheet(claimProperty, spy);
  });
  // The pending promise is handed over inside an object; returned bare, it would make openSheet
  // wait for the sheet to close.
  return { ...rendered, result, onClaimed: spy };
}

const field = () => screen.getByTestId('claim-code');
/**
 * A query, not a get: it gives null once the sheet is gone, which the closing tests rely on.
 */
const sheet = () => screen.queryByTestId('claim-property-sheet');
const claimButton = () => screen.getByTestId('claim-submit');
// The open sheet marks what lies beside it as hidden from assistive tech; the tap still lands.
const backdrop = () => screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true });

/** Whether a settled promise resolved, without waiting for one that has not. */
async function settled<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  // Stays { done: false } unless the callback below runs, so a pending promise is reported and not
  // waited for.
  let state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state = { done: true, value };
  });
  // An empty act lets queued callbacks run, so a promise that has already resolved gets to set the
  // state before it is read.
  await act(async () => {});
  return state;
}

describe('showTenantClaimSheet', () => {
  test('opens with the title, the text and an empty field', async () => {
    await openSheet();
    expect(screen.getByText('Claim property')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Enter the code your landlord or facility manager shared with you to join your apartment.',
      ),
    ).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('');
  });

  test.each([
    ['an empty code', ''],
    ['a code of spaces', '   '],
  ])('%s is refused without a request', async (_label, typed) => {
    const claim = api.on('POST', CLAIM_PATH, CLAIMED);
    const { user } = await openSheet();
    fireEvent.changeText(field(), typed);
    await user.press(claimButton());
    expect(screen.getByText('Enter the claim code from your landlord.')).toBeOnTheScreen();
    expect(claim.bodies).toHaveLength(0);
  });

  test('a claim closes with true, then runs the action, then confirms', async () => {
    const claim = api.on('POST', CLAIM_PATH, CLAIMED);
    answerMe();
    // Keeps the follow-up action unfinished, which splits the order into steps: the sheet is
    // closed and the result is true while the confirmation is still absent.
    const refresh = deferred();
    const { user, result, onClaimed } = await openSheet(() => refresh.promise);
    fireEvent.changeText(field(), '  AB12CD34 ');

    await user.press(claimButton());

    await waitFor(() => expect(sheet()).not.toBeOnTheScreen());
    expect(await result).toBe(true);
    // The outer spaces of '  AB12CD34 ' are not sent.
    expect(claim.bodies).toEqual([{ code: 'AB12CD34' }]);
    expect(onClaimed).toHaveBeenCalledTimes(1);
    // The action has started but not finished, so the confirmation must not be there yet.
    expect(screen.queryByText(CONFIRMATION)).toBeNull();

    await act(async () => refresh.resolve());
    expect(await screen.findByText(CONFIRMATION)).toBeOnTheScreen();
  });

  test('a failing action after the close shows no confirmation', async () => {
    api.on('POST', CLAIM_PATH, CLAIMED);
    answerMe();
    // The rejection is created when the action is called, so no rejected promise lies around
    // before the sheet closes.
    const { user, result } = await openSheet(() => Promise.reject(new Error('refresh failed')));
    fireEvent.changeText(field(), 'AB12CD34');
    await user.press(claimButton());
    await waitFor(() => expect(sheet()).not.toBeOnTheScreen());
    expect(await result).toBe(true);
    // Gives the rejection time to pass through. Without this, the missing confirmation could just
    // mean that the check came too early.
    await act(async () => {});
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
  });

  test.each([
    ['a server fault', refusal(500, 'Server error')],
    ['no connection', networkFailure()],
    ['a user that cannot be read', json({ data: { name: 'no id' } })],
  ])('a claim whose user refresh then fails (%s) still counts as done', async (_label, me) => {
    const claim = api.on('POST', CLAIM_PATH, CLAIMED);
    // The claim has already succeeded when this read fails, so the failure must not turn into a
    // claim error: the user would try a code that is used up.
    answerMe(me);
    const { user, result, onClaimed } = await openSheet();
    fireEvent.changeText(field(), 'AB12CD34');
    await user.press(claimButton());

    // The confirmation comes last, so once it shows, the close and the follow-up action have
    // happened too.
    expect(await screen.findByText(CONFIRMATION)).toBeOnTheScreen();
    expect(await result).toBe(true);
    expect(sheet()).toBeNull();
    expect(onClaimed).toHaveBeenCalledTimes(1);
    expect(claim.bodies).toHaveLength(1);
    expect(screen.queryByText('Could not claim property. Try again.')).toBeNull();
  });

  // The server takes the code and answers with a PHP notice before its JSON: the claim is done,
  // and the user is still read again, as after any claim.
  test('a claim whose answer does not read is done, and the user is read again', async () => {
    const claim = api.on('POST', CLAIM_PATH, answered('php-notice', { data: { unit: 'Flat 2B' } }));
    const me = api.on('GET', '/auth/me', json({ data: userJson() }));
    const { user, result } = await openSheet();
    fireEvent.changeText(field(), 'AB12CD34');
    await user.press(claimButton());

    expect(await screen.findByText(CONFIRMATION)).toBeOnTheScreen();
    expect(await result).toBe(true);
    expect(claim.bodies).toHaveLength(1);
    // Exactly one read of the user, so the unreadable claim answer neither skips the refresh nor
    // repeats it.
    expect(me.calls).toHaveLength(1);
  });

  test.each([
    [
      'a refused code, by its first field message',
      refusal(422, 'The given data was invalid.', { code: ['This code is not valid.'] }),
      'This code is not valid.',
    ],
    [
      'a refusal without field errors',
      refusal(409, 'This unit is already occupied.'),
      'This unit is already occupied.',
    ],
    // No answer said whether the code was taken, and no new home shows it was: where to look.
    ['no connection', networkFailure(), TENANT_CLAIM_UNCONFIRMED],
    [
      'a 503 in the server’s words',
      refusal(503, 'Claims are paused'),
      `Claims are paused. ${TENANT_CLAIM_UNCONFIRMED}`,
    ],
  ])('%s shows under the field and keeps the sheet open', async (_l, respond, message) => {
    // The lease list stays the empty one from openSheet, so in the two unclear rows nothing new
    // can prove the claim.
    api.on('POST', CLAIM_PATH, respond);
    const { user, result, onClaimed } = await openSheet();
    fireEvent.changeText(field(), 'ZZ99');
    await user.press(claimButton());

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(sheet()).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('ZZ99');
    // The button works again after the failure; a busy state left on would block another try.
    expect(claimButton()).toBeEnabled();
    expect(onClaimed).not.toHaveBeenCalled();
    // Awaiting the result would hang, because the sheet is still open. This reads its state
    // without waiting.
    expect((await settled(result)).done).toBe(false);
  });

  // The server makes the claim and its answer is lost behind a gateway's 502: the tenant's
  // homes, read right before the send and again, say whether the code joined them to one.
  test.each<[string, Answer[], boolean]>([
    ['a new home is the one claimed', [homes(), homes(501)], true],
    ['a home there before is not', [homes(500), homes(500)], false],
    ['two new ones could be another’s doing', [homes(), homes(501, 502)], false],
  ])('a claim whose answer was lost: %s', async (_label, reads, claimed) => {
    const claim = api.on('POST', CLAIM_PATH, gatewayFault());
    answerMe();
    const { user, result, onClaimed } = await openSheet();
    // Registered after openSheet, which sets its own empty list for the same path. The two answers
    // are the leases before and after the send: [] then [501] is one new home and settles the
    // claim, 500 in both is none, and 501 with 502 is too many to tell.
    api.on('GET', '/leases', ...(reads as [Answer, Answer]));
    fireEvent.changeText(field(), 'PALM-B1');
    await user.press(claimButton());

    if (claimed) {
      expect(await screen.findByText(CONFIRMATION)).toBeOnTheScreen();
      expect(await result).toBe(true);
      // What the sheet's opener shows is refreshed, as after any claim.
      expect(onClaimed).toHaveBeenCalledTimes(1);
    } else {
      expect(await screen.findByText(TENANT_CLAIM_UNCONFIRMED)).toBeOnTheScreen();
      expect(sheet()).toBeOnTheScreen();
      expect(onClaimed).not.toHaveBeenCalled();
    }
    // The gateway's own text says nothing useful about the claim and must not reach the user in
    // either outcome.
    expect(screen.queryByText('Bad gateway')).toBeNull();
    expect(claim.bodies).toHaveLength(1);
  });

  test('in another workspace the leases are not the tenant’s own: nothing is looked for', async () => {
    const claim = api.on('POST', CLAIM_PATH, gatewayFault());
    // The user also holds the tenant role, but landlord is the active one: the active workspace
    // decides, not the roles held.
    const { user } = await openSheet(
      async () => {},
      userJson({ roles: ['tenant', 'landlord'], active_role: 'landlord' }),
    );
    // One new home between the two reads would look like a successful claim, so this fails if the
    // comparison is made anyway.
    const leases = api.on('GET', '/leases', homes(), homes(501));
    fireEvent.changeText(field(), 'PALM-B1');
    await user.press(claimButton());
    expect(await screen.findByText(TENANT_CLAIM_UNCONFIRMED)).toBeOnTheScreen();
    expect(claim.bodies).toHaveLength(1);
    // Neither the read before the send nor the one after it takes place.
    expect(leases.calls).toHaveLength(0);
  });

  test('dismissed while the claim runs: false at once, the action still runs, no confirmation', async () => {
    // Holds the answer back so that the sheet can be dismissed in mid-claim.
    const gate = held(CLAIMED);
    api.on('POST', CLAIM_PATH, gate);
    answerMe();
    const { user, result, onClaimed } = await openSheet();
    fireEvent.changeText(field(), 'AB12CD34');
    await user.press(claimButton());

    fireEvent.press(backdrop());
    // Checked before the gate opens: the dismissal settles the result without waiting for the
    // server.
    expect(await result).toBe(false);

    await act(async () => gate.release());
    // The claim did go through, so the page beneath still has to be refreshed although the sheet
    // has answered false.
    await waitFor(() => expect(onClaimed).toHaveBeenCalledTimes(1));
    // One more flush after the action, so that a confirmation on its way would be visible to the
    // check below.
    await act(async () => {});
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
  });

  test('dismissing answers false and the next opening starts empty', async () => {
    const { result } = await openSheet();
    fireEvent.changeText(field(), 'AB12');
    fireEvent.press(backdrop());
    expect(await result).toBe(false);

    // The first sheet is closed by now. Its 'AB12' must not carry over, so each opening needs its
    // own field state.
    await act(async () => {
      void showTenantClaimSheet(claimProperty, async () => {});
    });
    expect(field()).toHaveDisplayValue('');
  });

  test('while a claim runs, neither the button nor the submit key sends another', async () => {
    const gate = held(CLAIMED);
    const claim = api.on('POST', CLAIM_PATH, gate);
    answerMe();
    const { user, result } = await openSheet();
    fireEvent.changeText(field(), 'AB12CD34');

    await user.press(claimButton());
    // Wait until the first claim is out; the tries below are then truly second ones.
    await waitFor(() => expect(claim.bodies).toHaveLength(1));
    expect(claimButton()).toBeDisabled();
    await user.press(claimButton());
    // The submit key does not go through the button, so a disabled button alone would not stop it.
    // Two events in a row also cover a quick double press.
    fireEvent(field(), 'submitEditing');
    fireEvent(field(), 'submitEditing');

    await act(async () => gate.release());
    await screen.findByText(CONFIRMATION);
    expect(await result).toBe(true);
    // Counted after the claim has finished, so a second request that was merely delayed would be
    // caught as well.
    expect(claim.bodies).toHaveLength(1);
  });

  test('the submit key claims when idle', async () => {
    const claim = api.on('POST', CLAIM_PATH, CLAIMED);
    answerMe();
    const { result } = await openSheet();
    fireEvent.changeText(field(), 'AB12CD34');
    // Submits from the keyboard with no tap on the button; the claim must run its full course from
    // here too.
    fireEvent(field(), 'submitEditing');
    await screen.findByText(CONFIRMATION);
    expect(await result).toBe(true);
    expect(claim.bodies).toHaveLength(1);
  });
});
