import { act, screen, type userEvent } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { calendarDay, layOutCalendar, typeDayAndSave } from '@test/calendar';
import { renderWithProviders } from '@test/render';

import { clampDay, localDay, pickDate, type PickDateOptions } from '../pick_date';

const RANGE = { first: new Date(2020, 0, 1), last: new Date(2040, 0, 1) };

/** Opens the dialog over an empty page and lets its calendar lay out. */
async function open(options: PickDateOptions): Promise<{
  result: Promise<Date | undefined>;
  user: ReturnType<typeof userEvent.setup>;
}> {
  const { user } = renderWithProviders(<View />);
  let result!: Promise<Date | undefined>;
  act(() => {
    result = pickDate(options);
  });
  await act(async () => {});
  await layOutCalendar();
  return { result, user };
}

const day = calendarDay;

describe('pickDate', () => {
  test('a tapped day comes back at local midnight of that day, not at its end', async () => {
    const { result, user } = await open({ initial: new Date(2026, 2, 5, 14, 30), ...RANGE });
    // A layer of the host's one native modal, not a modal of its own.
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(1);
    await user.press(screen.getByTestId(day(2026, 2, 12)));
    await user.press(screen.getByRole('button', { name: 'Save' }));
    const picked = await result;
    expect(picked).toEqual(new Date(2026, 2, 12));
    expect(picked?.getHours()).toBe(0);
    expect(screen.queryByTestId(day(2026, 2, 12))).toBeNull();
  });

  test('saving without a tap gives the initial day at midnight; closing gives nothing', async () => {
    const first = await open({ initial: new Date(2026, 2, 5, 14, 30), ...RANGE });
    await first.user.press(screen.getByRole('button', { name: 'Save' }));
    expect(await first.result).toEqual(new Date(2026, 2, 5));
    screen.unmount();

    const second = await open({ initial: new Date(2026, 2, 5, 14, 30), ...RANGE });
    await second.user.press(screen.getByRole('button', { name: 'Close' }));
    expect(await second.result).toBeUndefined();
  });

  test('a typed day comes back at local midnight too', async () => {
    const { result } = await open({ initial: new Date(2026, 2, 5, 14, 30), ...RANGE });
    await typeDayAndSave('01/10/2028');
    expect(await result).toEqual(new Date(2028, 0, 10));
  });

  test('an initial date beyond the last day opens on the last day', async () => {
    const { result, user } = await open({ initial: new Date(2041, 5, 1, 9, 0), ...RANGE });
    expect(screen.getByText('Jan 1')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(await result).toEqual(new Date(2040, 0, 1));
  });
});

describe('day helpers', () => {
  test.each([
    ['the end of a day', new Date(2026, 2, 12, 23, 59, 59, 999), new Date(2026, 2, 12)],
    ['an early hour', new Date(2026, 2, 12, 0, 30), new Date(2026, 2, 12)],
    ['the day after a clock change', new Date(2026, 2, 8, 12, 0), new Date(2026, 2, 8)],
  ])('localDay of %s is midnight of the same calendar day', (_name, input, expected) => {
    expect(localDay(input)).toEqual(expected);
  });

  test.each([
    ['before the range', new Date(2019, 11, 31, 10), RANGE.first],
    ['on the first day, later that day', new Date(2020, 0, 1, 18), new Date(2020, 0, 1, 18)],
    ['inside the range', new Date(2030, 5, 1, 8), new Date(2030, 5, 1, 8)],
    ['after the range', new Date(2040, 0, 2), RANGE.last],
  ])('clampDay %s', (_name, input, expected) => {
    expect(clampDay(input, RANGE.first, RANGE.last)).toEqual(expected);
  });
});
