/*
 * Checks what `isShown` answers when a running change asks it midway. The write parks itself and
 * leaves `finish` behind; the test starts it, makes something happen to the page or the session,
 * then calls `finish`, which records the answer in `midway` before the write ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setUpScreenTests } from '../../../../test/recording_harness';
import { containerAs, renderWithProviders } from '../../../../test/render';
import { type ActionState, useAction, write } from '../use_action';

setUpScreenTests();

let action: ActionState | undefined;
let finish!: () => void;
let midway: boolean | undefined;
/** A change that asks `isShown` once it is let go, as a checkout flow does midway. */
const asking = write(
  () =>
    new Promise<void>((resolve) => {
      // Assigned when the write starts, so `finish` may be called only after `run`.
      finish = () => {
        // Once `Asker` has left, `action` is still the object of its last render, so the answer
        // has to come from live state and not from a value fixed at render.
        midway = action!.isShown();
        resolve();
      };
    }),
);

function Asker(): React.JSX.Element {
  action = useAction();
  return <Text>Asker</Text>;
}

function Page(): React.JSX.Element {
  const [open, setOpen] = useState(true);
  return (
    <>
      {open ? <Asker /> : null}
      <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
        <Text>Leave</Text>
      </Pressable>
    </>
  );
}

test.each([
  ['still on screen', () => undefined, true],
  ['left', () => fireEvent.press(screen.getByText('Leave')), false],
  ['after the session changed', (switchTo: (role: string) => void) => switchTo('tenant'), false],
])('isShown midway through a change: %s', async (_case, happen, shown) => {
  const { container, switchTo } = containerAs('landlord');
  renderWithProviders(<Page />, { container });
  const started = action!;
  let ran!: Promise<boolean>;
  act(() => {
    ran = started.run(asking);
  });
  happen(switchTo);
  await act(async () => {
    finish();
    await ran;
  });
  expect(midway).toBe(shown);
});
