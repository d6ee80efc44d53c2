import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '@test/render';

import { pickDate } from '../pick_date';
import { pickTime } from '../pick_time';

let mockOffline = true;
jest.mock('react-native-paper-dates', () => {
  if (mockOffline) throw new Error('chunk failed to load');
  return jest.requireActual('react-native-paper-dates');
});

const RANGE = { first: new Date(2020, 0, 1), last: new Date(2040, 0, 1) };

test.each([
  ['date', () => pickDate({ initial: new Date(2026, 2, 5), ...RANGE }), 'date-dialog'],
  ['time', () => pickTime({ hours: 9, minutes: 30 }), 'time-dialog'],
])('a %s dialog whose kit cannot be fetched closes as a cancel', async (_name, open, testID) => {
  renderWithProviders(<View />);
  let answer!: Promise<unknown>;
  act(() => {
    answer = open();
  });
  await act(async () => {});
  await expect(answer).resolves.toBeUndefined();
  expect(screen.queryByTestId(testID)).toBeNull();
});

test('the kit is fetched again on the next opening after a failure', async () => {
  mockOffline = false;
  renderWithProviders(<View />);
  act(() => {
    void pickTime({ hours: 9, minutes: 30 });
  });
  // The first real load transforms the whole kit on a cold cache, which can take seconds.
  expect(
    await screen.findByRole('button', { name: 'Type the time' }, { timeout: 15_000 }),
  ).toBeOnTheScreen();
});
