import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Lets an open date dialog lay out as a phone would, so its calendar draws its days (it draws
 * nothing until it knows its size).
 */
export async function layOutCalendar(): Promise<void> {
  const measured = screen
    .UNSAFE_getByProps({ testID: 'date-dialog' })
    .findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function');
  for (const node of measured) {
    fireEvent(node, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 520 } },
    });
  }
  await act(async () => {});
}

/** The calendar's button for a day; months count from 0. */
export const calendarDay = (year: number, month: number, day: number): string =>
  `react-native-paper-dates-day-${year}-${month}-${day}`;

/** Types a day into the open dialog's text field ("MM/DD/YYYY") and saves it. */
export async function typeDayAndSave(text: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Type in date' })));
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Type the date'), text));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
}
