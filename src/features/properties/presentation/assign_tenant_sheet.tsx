/*
 * Collects a tenant's details for one of the given units, sends the appointment and deals with
 * each kind of successful answer. A temporary password or a lost answer opens its own dialog, and
 * other successes return a short message. Some fields are linked: choosing a unit refills the
 * rent, and moving the start date can move the end date. General errors go through the action,
 * while a bad rent is reported at its own field. After a success the sheet closes with true and
 * the owner is told through onAssigned.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon } from '@/core/widgets/app_icon';
import { showNoticeDialog, showSecretDialog } from '@/core/widgets/dialogs';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { pickDate } from '@/core/widgets/pick_date';
import { RevealingScrollView } from '@/core/widgets/kept_in_view';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { formatDayMonthYear } from '@/shared/utils/dates';
import { formatNairaFromKobo, titleCase } from '@/shared/utils/format';
import { nairaFromKobo, koboFromNaira } from '@/shared/utils/money';
import { DropDownField } from '@/shared/widgets/drop_down_field';
import { SheetSubmit, SheetTitleRow, sheetStyles } from '@/shared/widgets/property_sheet_parts';
import { AuthTextField } from '@/shared/widgets/text_field';

import type { AssignTenantResult } from '../data/claim_results';
import { assignTenant } from '../data/property_actions';
import type { UnitSummary } from '../data/property_summary';

/** A lease runs a year unless its dates are changed: 31,536,000 seconds. */
export const LEASE_YEAR_MS = 365 * 24 * 60 * 60 * 1000;
/** The days a lease may start or end on. */
export const FIRST_LEASE_DAY = new Date(2020, 0, 1);
/**
 * Months count from 0, so this is 1 January 2040 in the device's time zone. Both bounds are handed
 * to the date picker.
 */
export const LAST_LEASE_DAY = new Date(2040, 0, 1);

export const NAME_MESSAGE = 'Enter the tenant’s full name.';
export const EMAIL_MESSAGE = 'Enter a valid email address.';
export const DATES_MESSAGE = 'End date must be after start date.';
export const RENT_MESSAGE = 'Enter a valid monthly rent in naira.';
export const APPOINT_FAILED_MESSAGE = 'Could not appoint tenant. Try again.';

/**
 * The temporary password of a new account, shown once. It goes from the answer straight into
 * the dialog: nothing else keeps it, and closing the dialog drops it.
 */
function showTemporaryPassword(email: string, result: AssignTenantResult): void {
  const password = result.temporaryPassword;
  // submit calls this only when a password is present. The check narrows the optional field to a
  // string, which the dialog's secret needs.
  if (password === undefined) return;
  // Not awaited, so submit can finish and close the sheet while the password is still on screen.
  void showSecretDialog({
    title: 'Tenant appointed',
    message: `A Tovalia account was created for ${email}. Share this temporary password so they can sign in:`,
    secret: password,
    look: 'password',
    copyLabel: 'Copy password',
    copiedMessage: 'Password copied',
    testID: 'tenant-appointed-dialog',
  });
}

/**
 * An appointment made whose answer never reached the app: a new account's temporary password
 * came only in that answer, so the dialog says how the tenant gets in without it.
 */
export function answerLostText(email: string): string {
  // Without the answer the app cannot tell whether the account was new, so the wording has to hold
  // for both a new and an existing tenant.
  return (
    `The tenant was assigned to the unit, but the server's answer was lost. If ${email} was ` +
    'new to Tovalia, an account may have been made for it, and its temporary password cannot ' +
    'be shown. The tenant can set a password with "Forgot password?" on the sign-in screen.'
  );
}

/**
 * Called from submit's success handler when the result is undefined. Like the password dialog it
 * is not awaited, so it does not hold up the closing of the sheet.
 */
function showAnswerLost(email: string): void {
  void showNoticeDialog({
    title: 'Tenant appointed',
    message: answerLostText(email),
    testID: 'tenant-answer-lost-dialog',
  });
}

/**
 * The units are offered as given, with no filtering by status here, so the caller must pass only
 * those that may be assigned. The first one seeds the form, and an empty list replaces the fields
 * with a notice and leaves the submit button without a handler.
 */
export type AssignTenantSheetProps = {
  propertyId: number;
  units: readonly UnitSummary[];
  onAssigned: () => void;
  close: CloseOverlay<boolean>;
};

/** The appoint-tenant sheet's content, over the free units it is given. */
export function AssignTenantSheet({
  propertyId,
  units,
  onAssigned,
  close,
}: AssignTenantSheetProps): React.JSX.Element {
  const mounted = useMountedRef();
  const action = useAction();
  // Starts on the first unit, or undefined when the list is empty.
  const [unitId, setUnitId] = useState<number | undefined>(() => units[0]?.id);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  // Seeded with the first unit's rent, turned from kobo into naira text. The initialiser runs on
  // the first render only, so a later change of the units prop does not overwrite what was typed.
  const [rent, setRent] = useState(() => (units[0] ? nairaFromKobo(units[0].rentAmountKobo) : ''));
  // The initial dates keep the time of day the sheet opened at; picked days are at 00:00.
  const [start, setStart] = useState(() => new Date());
  // This is 365 days and not a calendar year: a sheet opened on 1 March 2027 proposes 29 February
  // 2028, because a leap day falls in between.
  const [end, setEnd] = useState(() => new Date(Date.now() + LEASE_YEAR_MS));
  const { busy: saving, error: errorText } = action;
  // Kept apart from the action's error because it appears at the rent field, where it takes the
  // place of the hint about the unit's rent.
  const [rentError, setRentError] = useState<string | undefined>(undefined);

  const chooseUnit = (id: number): void => {
    // An id that is not in the list changes nothing, so the selection and the rent are updated
    // together or not at all.
    const unit = units.find((item) => item.id === id);
    if (!unit) return;
    setUnitId(id);
    // Replaces whatever was typed, so a rent edited for one unit is not carried over to the next.
    setRent(nairaFromKobo(unit.rentAmountKobo));
  };

  const chooseDate = async (which: 'start' | 'end'): Promise<void> => {
    const picked = await pickDate({
      initial: which === 'start' ? start : end,
      first: FIRST_LEASE_DAY,
      last: LAST_LEASE_DAY,
    });
    // Either no day was picked or the sheet went away during the wait; in both cases the dates are
    // left alone.
    if (picked === undefined || !mounted.current) return;
    // The end is stored as picked, even when it lies before the start. submit refuses that order
    // later.
    if (which === 'end') {
      setEnd(picked);
      return;
    }
    setStart(picked);
    // Keeps the end after a newly picked start. With the end on 10 May 2026, picking 1 June 2026
    // as the start moves the end to 1 June 2027, while picking 1 May 2026 leaves it as it was.
    if (end.getTime() <= picked.getTime()) setEnd(new Date(picked.getTime() + LEASE_YEAR_MS));
  };

  const submit = async (): Promise<void> => {
    const unit = units.find((item) => item.id === unitId);
    // With no units there is nothing to find, so unit is undefined and nothing is sent. A second
    // press during a run ends here too.
    if (action.isRunning() || unit === undefined) return;
    const trimmedName = name.trim();
    const trimmedEmail = email.trim();
    // Cleared before the checks, so a rent message from an earlier try does not linger beside a
    // new name, email or date error.
    setRentError(undefined);
    // Counted after trimming: " A " is refused and "Al" passes.
    if (trimmedName.length < 2) {
      action.setError(NAME_MESSAGE);
      return;
    }
    // Only the presence of an @ is tested, so "a@b" passes.
    if (trimmedEmail === '' || !trimmedEmail.includes('@')) {
      action.setError(EMAIL_MESSAGE);
      return;
    }
    // Compared by exact time, and equal times are refused. An untouched start still carries the
    // time the sheet opened, so picking that same day as the end gives 00:00, which is earlier and
    // is refused.
    if (end.getTime() <= start.getTime()) {
      action.setError(DATES_MESSAGE);
      return;
    }
    // An empty rent leaves the lease's rent to the server; anything else must read as naira.
    const rentKobo = rent.trim() === '' ? undefined : koboFromNaira(rent);
    // rentKobo is undefined both for a blank field and for text that cannot be read, so the text
    // is tested again to tell the two apart. Blank goes on to the request; unreadable or negative
    // stops here.
    if (rent.trim() !== '' && (rentKobo === undefined || rentKobo < 0)) {
      // Removes an earlier general error, so that only the message at the rent field remains.
      action.clearError();
      setRentError(RENT_MESSAGE);
      return;
    }
    // Name and email go in trimmed, the phone exactly as typed, so a phone left out is passed on
    // as an empty string.
    const appointment = {
      propertyId,
      unitId: unit.id,
      name: trimmedName,
      email: trimmedEmail,
      phone,
      startDate: start,
      endDate: end,
      rentAmountKobo: rentKobo,
    };
    const assigned = await action.run(assignTenant(appointment), {
      // A new account's password shows even after the sheet was dismissed: it is shown once.
      success: (result) => {
        // An undefined result still counts as a success: the appointment was made, but its answer
        // was not received. This has to be tested before the fields of result are read.
        if (result === undefined) {
          showAnswerLost(trimmedEmail);
          return undefined;
        }
        // Both conditions are needed. A new account whose answer carries no password falls through
        // to the "Tenant created and assigned" message. Returning undefined leaves the dialog to
        // give the news in place of a message.
        if (result.tenantCreated && result.temporaryPassword !== undefined) {
          showTemporaryPassword(trimmedEmail, result);
          return undefined;
        }
        return result.tenantCreated ? 'Tenant created and assigned' : 'Tenant assigned to the unit';
      },
      failure: APPOINT_FAILED_MESSAGE,
      unconfirmed:
        'Could not confirm the tenant was assigned. Check the unit before assigning again.',
      onDone: () => close(true),
    });
    // Depends on the result of the run and not on the sheet, with no mounted check, so the owner
    // hears of the appointment even if the sheet was dismissed while it was being made.
    if (assigned) onAssigned();
  };

  const editable = !saving;
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <SheetTitleRow title="Appoint tenant" onClose={() => close()} />
        <Text style={styles.intro}>
          Place someone in a vacant unit. If they are new to Tovalia, an account is created for
          them.
        </Text>
      </View>
      <RevealingScrollView
        frameStyle={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {units.length === 0 ? (
          <View style={styles.notice} testID="assign-tenant-no-units">
            <AppIcon name="alert-outline" size={20} color={AppColors.goldDark} />
            <Text style={styles.noticeText}>
              All units are occupied. Free a unit before appointing a tenant.
            </Text>
          </View>
        ) : (
          <>
            <Text style={sheetStyles.caption}>Unit</Text>
            <DropDownField
              testID="assign-tenant-unit"
              label="Unit"
              options={units.map((unit) => ({ key: unit.id, label: unitEntry(unit) }))}
              selected={unitId}
              onSelect={chooseUnit}
              disabled={saving}
            />
            <AuthTextField
              testID="assign-tenant-name"
              label="Full name"
              accessibilityLabel="Full name"
              value={name}
              onChangeText={setName}
              autoCapitalize="words"
              editable={editable}
            />
            <AuthTextField
              testID="assign-tenant-email"
              label="Email"
              accessibilityLabel="Email"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              editable={editable}
            />
            <AuthTextField
              testID="assign-tenant-phone"
              label="Phone (optional)"
              accessibilityLabel="Phone (optional)"
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
              editable={editable}
            />
            <View>
              <AuthTextField
                testID="assign-tenant-rent"
                label="Rent (₦)"
                accessibilityLabel="Rent (₦)"
                accessibilityHint="Defaults to the unit rent if left as is"
                value={rent}
                onChangeText={setRent}
                keyboardType="decimal-pad"
                editable={editable}
                errorText={rentError}
              />
              {rentError === undefined ? (
                <Text style={styles.supporting}>Defaults to the unit rent if left as is</Text>
              ) : null}
            </View>
            <View style={sheetStyles.pair}>
              <View style={sheetStyles.half}>
                <DateField
                  label="Start"
                  date={start}
                  onPress={saving ? undefined : () => void chooseDate('start')}
                />
              </View>
              <View style={sheetStyles.half}>
                <DateField
                  label="End"
                  date={end}
                  onPress={saving ? undefined : () => void chooseDate('end')}
                />
              </View>
            </View>
          </>
        )}
        <SheetSubmit
          error={errorText}
          errorTestID="assign-tenant-error"
          label="Appoint tenant"
          loading={saving}
          onPressed={units.length === 0 ? undefined : () => void submit()}
          testID="assign-tenant-submit"
        />
      </RevealingScrollView>
    </View>
  );
}

/**
 * The label of one entry in the unit list. The code is shown unchanged, the status in title case
 * and the rent converted from kobo, so a unit A1 reads "Unit A1", then its status, then its rent,
 * with dots between them.
 */
function unitEntry(unit: UnitSummary): string {
  return `Unit ${unit.unitCode} · ${titleCase(unit.status)} · ${formatNairaFromKobo(unit.rentAmountKobo)}`;
}

/** A read-only date box: its label, the day as d/m/yyyy and a calendar mark. */
function DateField({
  label,
  date,
  onPress,
}: {
  /**
   * Also makes the testID: "Start" gives assign-tenant-start, so changing the label changes the id
   * that tests look for.
   */
  label: string;
  date: Date;
  /**
   * Left out while a save runs. Its absence is what disables the press, marks the box as disabled
   * for accessibility and dims it.
   */
  onPress?: () => void;
}): React.JSX.Element {
  // Formatted once, so the visible day and the one in the accessibility label cannot differ.
  const shown = formatDayMonthYear(date);
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
      {...controlState({ disabled: onPress === undefined })}
      style={[styles.dateBox, onPress === undefined && styles.dateDisabled]}
      testID={`assign-tenant-${label.toLowerCase()}`}
    >
      <View style={styles.dateText}>
        <Text style={styles.dateLabel}>{label}</Text>
        <Text style={styles.dateValue}>{shown}</Text>
      </View>
      <AppIcon name="calendar-month-outline" size={20} color={AppColors.primary} />
    </Pressable>
  );
}

/**
 * dateBox sets a minimum height and not a fixed one, so it can grow with enlarged system text.
 * dateText takes the free width, which pushes the calendar icon to the far edge.
 */
const styles = StyleSheet.create({
  card: { flexShrink: 1 },
  header: { paddingHorizontal: 20, paddingBottom: 8, gap: 2 },
  intro: { fontSize: 13.5, lineHeight: 19, color: AppColors.muted, ...appFont(500) },
  scroll: { flexShrink: 1 },
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 12 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: AppColors.goldTint,
  },
  noticeText: { flex: 1, fontSize: 14, lineHeight: 20, color: AppColors.goldDark, ...appFont(600) },
  supporting: { marginTop: 4, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.lavenderBorder,
    backgroundColor: AppColors.white,
  },
  dateDisabled: { opacity: 0.55 },
  dateText: { flex: 1 },
  dateLabel: { fontSize: 12, color: AppColors.muted, ...appFont(600) },
  dateValue: { fontSize: 15, color: AppColors.ink, ...appFont(700) },
});
