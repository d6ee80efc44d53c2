/*
 * Pins down how a session check stops a change of several steps once the session is no longer the
 * one it began in. The first test calls the check directly. The second runs a two-step write
 * through `useAction`, switches the session while the write is parked between its steps, then lets
 * it go on and looks for any message left on screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isUnanswered, outcomeUnknown } from '@/core/api/api_exception';
import { containerAs, renderWithProviders } from '@test/render';

import { sessionCheck, SessionChangedError } from '../session_check';
import { type ActionState, useAction, write } from '../use_action';

test('the check holds within the session, also across new records of its user', () => {
  const { container, switchTo } = containerAs('realtor');
  const check = sessionCheck(container);
  switchTo('realtor');
  expect(check).not.toThrow();
  switchTo('landlord');
  expect(check).toThrow(SessionChangedError);
  // Not a failure whose outcome is unknown: nothing is read again or offered to retry.
  const error = new SessionChangedError();
  expect([outcomeUnknown(error), isUnanswered(error)]).toEqual([false, false]);
});

let action: ActionState | undefined;
function Sender(): React.JSX.Element {
  action = useAction();
  return action.error === undefined ? <Text>none</Text> : <Text>{action.error}</Text>;
}

test.each(['inline', 'snackBar'] as const)(
  'a change stopped by it shows nothing (%s)',
  async (failureShown) => {
    const { container, switchTo } = containerAs('realtor');
    renderWithProviders(<Sender />, { container });
    let proceed!: () => void;
    const between = new Promise<void>((resolve) => {
      proceed = resolve;
    });
    const twoSteps = write(async (c) => {
      // Taken before the wait, so it holds the session the write started in. Taken after it, the
      // new session would be the one compared with itself and nothing would throw.
      const stillSameSession = sessionCheck(c);
      await between;
      stillSameSession();
    });
    let ran: Promise<boolean> | undefined;
    act(() => {
      ran = action!.run(twoSteps, { failure: 'Could not save listing.', failureShown });
    });
    switchTo('landlord');
    await act(async () => {
      proceed();
      // `run` absorbs the thrown error and resolves to false; it does not reject.
      await expect(ran).resolves.toBe(false);
    });
    await waitFor(() => expect(action!.busy).toBe(false));
    expect(screen.getByText('none')).toBeOnTheScreen();
    expect(screen.queryByText('Could not save listing.')).toBeNull();
    expect(screen.queryByText(new SessionChangedError().message)).toBeNull();
  },
);
