import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '@test/render';

import { pickTime, type TimeOfDay } from '../pick_time';

/** Opens the dialog over an empty page; resolves with what the dialog will answer. */
async function open(initial: TimeOfDay): Promise<{ answer: Promise<TimeOfDay | undefined> }> {
  renderWithProviders(<View />);
  let answer!: Promise<TimeOfDay | undefined>;
  act(() => {
    answer = pickTime(initial);
  });
  await act(async () => {});
  return { answer };
}

test('OK answers the time shown, typed or as it opened', async () => {
  const { answer } = await open({ hours: 11, minutes: 0 });
  expect(screen.getByTestId('time-dialog')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Type the time' }));
  const [, minutes] = screen.getAllByDisplayValue(/^\d\d$/);
  fireEvent.changeText(minutes!, '45');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await expect(answer).resolves.toEqual({ hours: 11, minutes: 45 });
  expect(screen.queryByTestId('time-dialog')).toBeNull();
});

test('Cancel answers nothing', async () => {
  const { answer } = await open({ hours: 9, minutes: 30 });
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await expect(answer).resolves.toBeUndefined();
});
