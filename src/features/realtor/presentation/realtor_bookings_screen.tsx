/*
 * Lists the realtor's bookings as cards that can be called or moved to a new status. BookingsBody
 * hands one query's state to the list and reloads that same query on a pull. Each card works out
 * its pill and buttons from the booking it is given and keeps no copy of the status, so a change
 * shows only once a new record arrives. Each card also has its own action state, so a running
 * change holds back the status buttons of that card alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { titleCase } from '@/shared/utils/format';
import { launchPhoneCall, normalizePhoneForDial } from '@/shared/utils/phone_links';
import { QueryList, queryListStyles } from '@/shared/widgets/query_list';

import { setBookingStatus } from '../data/desk_actions';
import { realtorBookingsProvider } from '../data/realtor_queries';
import type { RealtorBooking } from '../data/realtor_records';
import { DeskTabHeader } from './desk_tab_header';
import { AppButton } from '@/core/widgets/app_button';

/**
 * `label` is both shown and read out, `code` is the value sent to setBookingStatus, and `filled`
 * picks the solid button over the plain danger-coloured one. `code` is also the React key, so it
 * must be unique within one booking's actions.
 */
type StatusAction = { label: string; code: string; filled: boolean };

/** The status changes a booking offers, by its status in any mix of capitals. */
export function bookingActionsFor(status: string): StatusAction[] {
  // Only capitals are evened out: "PENDING" matches, but a status with spaces around it falls to
  // the default.
  switch (status.toLowerCase()) {
    case 'pending':
      // The order here is the order on screen. Declining sends "cancelled", so the success message
      // is built from that code and not from the button's label.
      return [
        { label: 'Confirm', code: 'confirmed', filled: true },
        { label: 'Decline', code: 'cancelled', filled: false },
      ];
    case 'confirmed':
      return [{ label: 'Mark done', code: 'completed', filled: true }];
    default:
      // Completed, cancelled and unknown statuses offer no change. Without a number to dial
      // either, the card then drops its whole button row, top margin included.
      return [];
  }
}

/** The realtor's Bookings tab: viewing and inspection requests, with calls and status changes. */
export function RealtorBookingsScreen(): React.JSX.Element {
  return (
    <View style={queryListStyles.page}>
      <DeskTabHeader title="Bookings" subtitle="Viewing & inspection requests for your listings" />
      <BookingsBody />
    </View>
  );
}

function BookingsBody(): React.JSX.Element {
  const bookings = useAppQuery(realtorBookingsProvider);
  // Must name the same provider as the query above, or a pull would reload something other than
  // the list on screen.
  const refresh = usePullToRefresh(realtorBookingsProvider);
  return (
    <QueryList
      list={bookings}
      refresh={refresh}
      failureTitle="Could not load bookings"
      empty={{
        icon: 'calendar-blank-outline',
        title: 'No bookings yet',
        message: 'When buyers request a viewing or inspection, they show up here.',
      }}
      // Keyed by booking: list cells are recycled, and a change's wait must not follow its cell
      // to another booking.
      renderItem={(item) => <BookingCard key={item.id} booking={item} />}
    />
  );
}

/**
 * For an outcome that is neither a success nor a plain failure: the change may have been made, so
 * the realtor is sent to look at the status before repeating it.
 */
export const BOOKING_NOT_CONFIRMED =
  "Could not confirm the booking's new status. Check its status here before changing it again.";

/** One booking; a second tap while its change runs (Confirm, then Decline) sends nothing. */
function BookingCard({ booking }: { booking: RealtorBooking }): React.JSX.Element {
  const change = useAction();
  // Disables the status buttons only; Call stays usable while a change runs.
  const busy = change.busy;
  // The promise is dropped on purpose: the outcome reaches the realtor through the messages passed
  // here, for example "Marked as Confirmed" for the code "confirmed".
  const onSetStatus = (code: string): void =>
    void change.run(setBookingStatus(booking.id, code), {
      success: `Marked as ${titleCase(code)}`,
      failure: 'Could not update booking.',
      unconfirmed: BOOKING_NOT_CONFIRMED,
      failureShown: 'snackBar',
    });
  const phone = booking.phone;
  // The normalized number serves only as a test here; `call` gets the phone as stored. Both names
  // are constants, so TypeScript carries the check through `canCall` and accepts `phone` as a
  // string in the button's handler.
  const canCall = phone !== undefined && normalizePhoneForDial(phone) !== null;
  // Notes of nothing but whitespace are left out; others are shown untrimmed.
  const notes = booking.notes;
  const actions = bookingActionsFor(booking.status);
  return (
    <View style={queryListStyles.card} testID={`booking-card-${booking.id}`}>
      <View style={styles.titleRow}>
        <Text style={[queryListStyles.cardTitle, styles.flex]} numberOfLines={1}>
          {booking.name}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{titleCase(booking.status)}</Text>
        </View>
      </View>
      <Text style={styles.property} numberOfLines={1}>
        {booking.propertyTitle ?? 'Listing'}
      </Text>
      {booking.preferredLabel === undefined ? null : (
        <View style={styles.when}>
          <AppIcon name="clock-outline" size={15} color={AppColors.muted} />
          <Text style={styles.whenText}>{booking.preferredLabel}</Text>
        </View>
      )}
      {notes === undefined || notes.trim() === '' ? null : (
        <Text style={styles.notes}>{notes}</Text>
      )}
      {!canCall && actions.length === 0 ? null : (
        <View style={styles.buttons}>
          {canCall ? (
            <AppButton
              mode="outlined"
              icon="phone-outline"
              compact
              textColor={AppColors.primary}
              style={styles.button}
              onPress={() => void call(phone)}
              accessibilityLabel={`Call ${booking.name}`.trim()}
            >
              Call
            </AppButton>
          ) : null}
          {actions.map((action) => (
            <AppButton
              key={action.code}
              mode={action.filled ? 'contained' : 'text'}
              compact
              buttonColor={action.filled ? AppColors.primary : undefined}
              textColor={action.filled ? AppColors.white : AppColors.danger}
              style={styles.button}
              disabled={busy}
              onPress={() => onSetStatus(action.code)}
              accessibilityLabel={action.label}
            >
              {action.label}
            </AppButton>
          ))}
        </View>
      )}
    </View>
  );
}

async function call(phone: string): Promise<void> {
  // The launcher reports failure through its result, and this message is the only sign of it the
  // realtor gets.
  if (!(await launchPhoneCall(phone))) showSnackBar('Could not start a phone call.');
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: AppColors.lavender,
  },
  pillText: { fontSize: 12, color: AppColors.primary, ...appFont(700) },
  property: { marginTop: 4, fontSize: 13.5, color: AppColors.muted, ...appFont(600) },
  when: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  whenText: { fontSize: 13, color: AppColors.ink, ...appFont(500) },
  notes: { marginTop: 8, fontSize: 13, lineHeight: 18, color: AppColors.ink, ...appFont(400) },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  button: { borderRadius: 12 },
});
