import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { DatePickerModalSingleProps } from 'react-native-paper-dates';

import { calendarKit } from './calendar_kit';
import { FirstUseView } from './load_on_first_use';
import { presentOverlay } from './overlay_host';
import { useSnackBarKeepsClear } from './snack_bar_host';

/** Local midnight of the calendar day that `date` falls on in this device's zone. */
export function localDay(date: Date): Date {
  const day = new Date(0);
  // setFullYear keeps years below 100 as they are, which the Date constructor does not.
  day.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** `date`, or the nearer bound when it lies outside [first, last]; days compared whole. */
export function clampDay(date: Date, first: Date, last: Date): Date {
  if (localDay(date) < localDay(first)) return first;
  if (localDay(date) > localDay(last)) return last;
  return date;
}

export type PickDateOptions = {
  /** The day the calendar opens on and marks; outside the range, it opens at the nearer bound. */
  readonly initial: Date;
  /** The first and last days that can be chosen; their time of day is ignored. */
  readonly first: Date;
  readonly last: Date;
};

/**
 * The app's one date dialog, alike on phones and in the web build: a calendar of single days,
 * shown as a layer of the overlay host (the calendar kit's own modal would be a second native
 * modal). Resolves with the chosen day at local 00:00, whatever hour the calendar answers with
 * (it marks a day's end, and a typed date can carry another hour), or undefined when it is
 * closed without a choice. A calendar that cannot be fetched says so in the dialog, with "Retry".
 */
export function pickDate({ initial, first, last }: PickDateOptions): Promise<Date | undefined> {
  const start = localDay(first);
  const end = localDay(last);
  return presentOverlay<Date>(
    (close) => (
      <DateLayer
        locale="en"
        mode="single"
        date={clampDay(initial, start, end)}
        validRange={{ startDate: start, endDate: end }}
        startYear={start.getFullYear()}
        endYear={end.getFullYear()}
        // The typed-date field's only name: the kit gives it no label of its own.
        placeholder="Type the date"
        onDismiss={() => close(undefined)}
        onConfirm={({ date }) => close(date === undefined ? undefined : localDay(date))}
      />
    ),
    { kind: 'floating' },
  );
}

type DateLayerProps = Omit<DatePickerModalSingleProps, 'visible'>;

/** The calendar over a scrim: the whole screen on a phone, a card on a wide window. */
function DateLayer(props: DateLayerProps): React.JSX.Element {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const clear = useSnackBarKeepsClear();
  return (
    <View style={StyleSheet.absoluteFill} testID="date-dialog">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={props.onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Close calendar"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          ref={clear.ref}
          onLayout={clear.onLayout}
          style={[
            styles.content,
            { backgroundColor: theme.colors.elevation.level3 },
            width > 650 && styles.card,
          ]}
        >
          <FirstUseView item={calendarKit} onClose={props.onDismiss}>
            {(kit) => <kit.DatePickerModalContent {...props} />}
          </FirstUseView>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  content: { flex: 1, width: '100%' },
  card: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
});
