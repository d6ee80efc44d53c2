/*
 * Shows the form for asking for an inspection of a listing and sends it. Field values live in
 * local state, seeded once from the props, and the preferred time comes from a date dialog
 * followed by a time dialog. Submitting trims the texts, requires a name and an email, and hands
 * one request object to the shared action, which holds the busy flag and the error shown above the
 * button. Success closes the sheet with true; after a failure it stays open with what was typed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { PressedAction, RevealingScrollView } from '@/core/widgets/kept_in_view';
import { type CloseOverlay } from '@/core/widgets/overlay_host';
import { pickDate } from '@/core/widgets/pick_date';
import { pickTime } from '@/core/widgets/pick_time';
import { localDateTime } from '@/shared/utils/readers';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { AuthTextField } from '@/shared/widgets/text_field';

import type { ListingProperty, ListingUnit } from '../data/listing_records';
import { requestViewing } from '../data/viewing_actions';
import { AppButton } from '@/core/widgets/app_button';

export const BOOKING_REQUIRED_MESSAGE = 'Name and email are required.';
export const BOOKING_FAILED_MESSAGE = 'Could not submit request. Try again.';
export const BOOKING_SENT_MESSAGE = 'Inspection request submitted.';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far ahead an inspection can be asked for. */
export const BOOKING_WINDOW_DAYS = 90;
/** The time the time dialog opens on. */
export const BOOKING_INITIAL_TIME = { hours: 11, minutes: 0 } as const;

/** "2026-03-02 11:00": the local date and time of day. */
export function preferredAtLabel(date: Date): string {
  // The local text '2026-03-02T11:00:00.000' is cut to its first 16 characters,
  // '2026-03-02T11:00', and the T becomes a space. This is the same conversion the repository
  // sends, so the label and the request show the same clock time.
  return localDateTime(date).slice(0, 16).replace('T', ' ');
}

export type BookInspectionSheetProps = {
  listing: ListingProperty;
  unit: ListingUnit | undefined;
  name: string;
  email: string;
  phone: string;
  /** Closes the sheet; true once the server accepted the request, which the sheet then says. */
  close: CloseOverlay<boolean>;
};

/** The inspection request of one listing, sent without the sign-in token. */
export function BookInspectionSheet({
  listing,
  unit,
  name: initialName,
  email: initialEmail,
  phone: initialPhone,
  close,
}: BookInspectionSheetProps): React.JSX.Element {
  const action = useAction();
  // The props only give the starting values: a later change to them does not overwrite what the
  // visitor has edited.
  const [name, setName] = useState(initialName);
  const [email, setEmail] = useState(initialEmail);
  const [phone, setPhone] = useState(initialPhone);
  const [notes, setNotes] = useState('');
  const [preferredAt, setPreferredAt] = useState<Date | undefined>(undefined);
  const { busy, error } = action;

  // State changes only after both dialogs are answered, so cancelling either one keeps the earlier
  // choice, or none.
  const choosePreferredAt = async (): Promise<void> => {
    // One reading of the clock serves all three dates, which keeps the first day, tomorrow and the
    // last day exactly whole days apart.
    const now = new Date();
    const day = await pickDate({
      initial: new Date(now.getTime() + DAY_MS),
      first: now,
      last: new Date(now.getTime() + BOOKING_WINDOW_DAYS * DAY_MS),
    });
    if (day === undefined) return;
    const time = await pickTime(BOOKING_INITIAL_TIME);
    if (time === undefined) return;
    // Takes only the calendar day from the first dialog and the clock time from the second, both
    // local. 5 March 2027 with 9 and 30 becomes 09:30 on that day, with seconds and milliseconds
    // at zero whatever time the picked date carried.
    setPreferredAt(
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hours, time.minutes, 0, 0),
    );
  };

  const submit = (): void => {
    // Asks the action itself and not the busy value of this render, which a second quick press
    // could still see as false.
    if (action.isRunning()) return;
    const trimmedName = name.trim();
    const trimmedEmail = email.trim();
    // The trimmed texts are tested, so a name of blanks counts as missing. The form of the email
    // is not checked here: 'ada' is sent, and the server's refusal is shown.
    if (trimmedName === '' || trimmedEmail === '') {
      action.setError(BOOKING_REQUIRED_MESSAGE);
      return;
    }
    const trimmedPhone = phone.trim();
    const trimmedNotes = notes.trim();
    // Built at the moment of the press. Only the button follows the busy flag, so the fields can
    // still be edited while the request runs, but such edits do not reach it. Blank optional texts
    // become undefined and unitId is undefined without a unit, and the repository leaves those
    // keys out.
    const request = {
      propertyId: listing.id,
      unitId: unit?.id,
      name: trimmedName,
      email: trimmedEmail,
      phone: trimmedPhone === '' ? undefined : trimmedPhone,
      preferredAt,
      notes: trimmedNotes === '' ? undefined : trimmedNotes,
    };
    // The promise is not awaited: the outcome arrives through the options and the action's error.
    // The failure text is the fallback for errors that carry no words meant for the visitor.
    void action.run(requestViewing(request), {
      success: BOOKING_SENT_MESSAGE,
      failure: BOOKING_FAILED_MESSAGE,
      // Runs on success only, so a refused or doubtful request never closes the sheet.
      onDone: () => close(true),
    });
  };

  return (
    <RevealingScrollView
      frameStyle={styles.scroll}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="book-inspection-sheet"
    >
      <Text style={styles.title} accessibilityRole="header">
        Book inspection
      </Text>
      <Text style={styles.subtitle} numberOfLines={2}>
        {listing.title}
      </Text>
      <View style={styles.fields}>
        <AuthTextField
          label="Full name"
          accessibilityLabel="Full name"
          value={name}
          onChangeText={setName}
          autoComplete="name"
          testID="booking-name"
        />
        <AuthTextField
          label="Email"
          accessibilityLabel="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          testID="booking-email"
        />
        <AuthTextField
          label="Phone (optional)"
          accessibilityLabel="Phone (optional)"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          autoComplete="tel"
          testID="booking-phone"
        />
        <AppButton
          mode="outlined"
          icon="calendar-month-outline"
          onPress={() => void choosePreferredAt()}
          style={styles.dateButton}
          contentStyle={styles.dateContent}
          textColor={AppColors.primary}
          accessibilityLabel={
            preferredAt === undefined
              ? 'Preferred date & time'
              : `Preferred date & time, ${preferredAtLabel(preferredAt)}`
          }
          testID="booking-date"
        >
          {preferredAt === undefined ? 'Preferred date & time' : preferredAtLabel(preferredAt)}
        </AppButton>
        <AuthTextField
          label="Notes (optional)"
          accessibilityLabel="Notes (optional)"
          placeholder="Weekend mornings preferred…"
          value={notes}
          onChangeText={setNotes}
          multiline
          numberOfLines={3}
          style={styles.notes}
          testID="booking-notes"
        />
      </View>
      {/* What a press brings shows by the button, brought into sight with it. */}
      <PressedAction message={error} style={styles.submit} testID="booking-submit-block">
        {error === undefined ? null : (
          <Text style={styles.error} accessibilityRole="alert" testID="booking-error">
            {error}
          </Text>
        )}
        <PrimaryButton
          label="Submit request"
          onPressed={submit}
          loading={busy}
          testID="booking-submit"
        />
      </PressedAction>
    </RevealingScrollView>
  );
}

/**
 * The scroll frame may shrink below the height of its content, so a long form scrolls inside the
 * sheet instead of pushing past it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 16 },
  title: { fontSize: 19, color: AppColors.ink, ...appFont(800) },
  subtitle: { marginTop: 4, fontSize: 13, color: AppColors.muted, ...appFont(500) },
  scroll: { flexShrink: 1 },
  error: { marginBottom: 12, fontSize: 13.5, color: AppColors.danger, ...appFont(600) },
  fields: { marginTop: 12, gap: 12 },
  notes: { minHeight: 96 },
  dateButton: { borderRadius: 12, borderColor: AppColors.border },
  dateContent: { minHeight: 50, justifyContent: 'flex-start' },
  submit: { marginTop: 18 },
});
