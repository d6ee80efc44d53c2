/*
 * Checks what the date and time pickers show when the calendar library cannot be loaded, and that
 * a retry recovers. A module mock throws while a shared flag is true and hands over the real
 * library once it is false. The tests depend on their order: the last one clears the flag and
 * leaves it so.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '@test/render';

import { NOT_LOADED_TITLE } from '../load_on_first_use';
import { pickDate } from '../pick_date';
import { pickTime } from '../pick_time';

/**
 * The `mock` prefix matters: Jest hoists the factory below and refuses references to outer
 * variables named otherwise.
 */
let mockOffline = true;
jest.mock('react-native-paper-dates', () => {
  // Jest keeps a mocked module only once its factory returns, so after this throw the next attempt
  // runs the factory again and reads the flag anew.
  if (mockOffline) throw new Error('Loading module /_expo/static/js/web/calendar-9f.js failed.');
  return jest.requireActual('react-native-paper-dates');
});

const RANGE = { first: new Date(2020, 0, 1), last: new Date(2040, 0, 1) };
/**
 * Months count from 0, so this opens on 5 March 2026.
 */
const openDate = (): Promise<unknown> => pickDate({ initial: new Date(2026, 2, 5), ...RANGE });

test.each([
  ['date', openDate, 'date-dialog'],
  ['time', () => pickTime({ hours: 9, minutes: 30 }), 'time-dialog'],
])('a %s dialog whose kit cannot be fetched says so in plain words', async (_name, open, id) => {
  const { user } = renderWithProviders(<View />);
  let answer!: Promise<unknown>;
  // The braces keep the promise out of act's return value; returned, it would make act wait for a
  // dialog that nobody has answered yet.
  act(() => {
    answer = open();
  });
  expect(await screen.findByText(NOT_LOADED_TITLE)).toBeOnTheScreen();
  expect(screen.queryByText(/Loading module/)).toBeNull();
  await user.press(screen.getByRole('button', { name: 'Close' }));
  await expect(answer).resolves.toBeUndefined();
  expect(screen.queryByTestId(id)).toBeNull();
});

test('"Retry" fetches the kit again and shows the calendar in the same dialog', async () => {
  const { user } = renderWithProviders(<View />);
  act(() => void openDate());
  await user.press(await screen.findByRole('button', { name: 'Retry' }));
  // Still out of reach: the dialog says so again.
  expect(await screen.findByRole('button', { name: 'Retry' })).toBeEnabled();
  mockOffline = false;
  await user.press(screen.getByRole('button', { name: 'Retry' }));
  // The first real load transforms the whole kit on a cold cache, which can take seconds.
  expect(
    await screen.findByRole('button', { name: 'Save' }, { timeout: 15_000 }),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('date-dialog')).toBeOnTheScreen();
});
