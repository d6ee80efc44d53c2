import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppColors } from '../theme/app_colors';
import { AppIconButton } from './app_icon';
import { calendarKit, type CalendarKit } from './calendar_kit';
import { showDialog } from './dialogs';
import { AppButton } from './app_button';
import { FirstUseView } from './load_on_first_use';

export type TimeOfDay = { readonly hours: number; readonly minutes: number };

type InputType = 'picker' | 'keyboard';
type ClockPart = 'hours' | 'minutes';

/**
 * The app's time dialog, alike on phones and in the web build: the calendar kit's clock in a
 * dialog of the overlay host (the kit's own time modal would be a second native modal).
 * Resolves with the chosen hour and minute, or undefined when it is closed without a choice. A
 * clock that cannot be fetched says so in the dialog, with "Retry".
 */
export function pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return showDialog<TimeOfDay>(
    (close) => (
      <FirstUseView item={calendarKit} height={CLOCK_HEIGHT} onClose={() => close(undefined)}>
        {(kit) => (
          <TimeLayer
            kit={kit}
            initial={initial}
            onCancel={() => close(undefined)}
            onConfirm={(time) => close(time)}
          />
        )}
      </FirstUseView>
    ),
    { label: 'Select time', testID: 'time-dialog' },
  );
}

/** How tall the dialog's title, clock and buttons are on a phone. */
const CLOCK_HEIGHT = 536;

function TimeLayer({
  kit,
  initial,
  onCancel,
  onConfirm,
}: {
  kit: CalendarKit;
  initial: TimeOfDay;
  onCancel: () => void;
  onConfirm: (time: TimeOfDay) => void;
}): React.JSX.Element {
  const [time, setTime] = useState<TimeOfDay>(initial);
  const [focused, setFocused] = useState<ClockPart>('hours');
  const [inputType, setInputType] = useState<InputType>('picker');
  const { TimePicker } = kit;
  return (
    <>
      <Dialog.Title style={styles.title}>Select time</Dialog.Title>
      <Dialog.Content>
        <View style={styles.clock}>
          <TimePicker
            locale="en"
            inputType={inputType}
            focused={focused}
            hours={time.hours}
            minutes={time.minutes}
            onFocusInput={(part: ClockPart) => setFocused(part)}
            onChange={(next: { hours: number; minutes: number; focused?: ClockPart }) => {
              if (next.focused) setFocused(next.focused);
              setTime({ hours: next.hours, minutes: next.minutes });
            }}
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <View style={styles.toggle}>
          <AppIconButton
            icon={inputType === 'picker' ? 'keyboard-outline' : 'clock-outline'}
            label={inputType === 'picker' ? 'Type the time' : 'Use the clock'}
            onPress={() => setInputType(inputType === 'picker' ? 'keyboard' : 'picker')}
            testID="time-input-toggle"
          />
        </View>
        <AppButton onPress={onCancel} textColor={AppColors.primary} accessibilityLabel="Cancel">
          Cancel
        </AppButton>
        <AppButton
          onPress={() => onConfirm(time)}
          textColor={AppColors.primary}
          accessibilityLabel="OK"
          testID="time-dialog-ok"
        >
          OK
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16 },
  clock: { alignItems: 'center' },
  toggle: { flex: 1 },
});
