/*
 * Collects a new charge for a tenant's lease, checks it and sends it, closing the sheet once it
 * was created. The fields live in local state, while the lease list comes from a shared query and
 * the busy flag and the message by the button come from one action. A press on submit checks the
 * fields first, then the lease, then the signed-in user, and hands the charge to createCharge. How
 * that ends decides the message and whether the sheet closes.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { errorText } from '@/core/api/api_exception';
import { useContainer } from '@/core/providers';
import { useAppQuery } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { PressedAction, RevealingScrollView } from '@/core/widgets/kept_in_view';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { pickDate } from '@/core/widgets/pick_date';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { CHARGE_LOOK_TEXT } from '@/shared/payments/held_payment_texts';
import { type HeldPayment, heldPaymentOwnerProvider } from '@/shared/payments/held_payments';
import { formatDayMonthYear } from '@/shared/utils/dates';
import { formatNairaFromKobo, koboFromNaira, wholeNairaFromKobo } from '@/shared/utils/money';
import { DropDownField } from '@/shared/widgets/drop_down_field';
import { NairaDigitsField } from '@/shared/widgets/naira_digits_field';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { SwitchRow } from '@/shared/widgets/switch_row';
import { AuthTextField } from '@/shared/widgets/text_field';

import { createCharge } from '../data/charge_actions';
import type { LandlordLease } from '../data/lease_records';
import { landlordLeasesProvider } from '../data/lease_queries';
import { AppButton } from '@/core/widgets/app_button';

/**
 * The key is what a charge is sent with, and the label is what the picker shows. "as const" keeps
 * the keys as literal types, so ChargeType below follows this list when an entry is added or
 * removed.
 */
export const CHARGE_TYPES = [
  { key: 'rent', label: 'Rent' },
  { key: 'service_charge', label: 'Service charge' },
  { key: 'late_fee', label: 'Late fee' },
  { key: 'maintenance', label: 'Maintenance' },
  { key: 'other', label: 'Other' },
] as const;

type ChargeType = (typeof CHARGE_TYPES)[number]['key'];

/** A new charge that got no answer: the server may have made it. */
export const CHARGE_NOT_CONFIRMED = `Could not confirm the charge. ${CHARGE_LOOK_TEXT}`;

/** Earlier presses' charges, found made when this press checked: it sent nothing itself. */
export function earlierChargesMade(held: readonly HeldPayment[]): string {
  // One sentence for each charge, then the closing one: two earlier charges give three sentences.
  // An empty list leaves just "This charge was not sent."
  const found = held.map(
    (charge) =>
      `Your earlier charge of ${formatNairaFromKobo(charge.amountKobo)} (${charge.label}) was created.`,
  );
  return [...found, 'This charge was not sent.'].join(' ');
}

/**
 * A fixed 24 hours, not a calendar day: where the clocks change in between, a date reached by
 * adding it lands an hour off in local time.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const DUE_IN_DAYS = 7;
const LAST_DUE_DAY = 365;

/** The description a charge for this lease starts with. */
export function rentDescription(lease: LandlordLease): string {
  // A lease for Palm Court, unit U7, gives "Rent — Palm Court U7". Without a unit code a space is
  // left at the end, which submit trims off.
  return `Rent — ${lease.propertyTitle ?? 'Unit'} ${lease.unitCode ?? ''}`;
}

/** How a lease reads in the picker. */
export function leaseEntryLabel(lease: LandlordLease): string {
  return `${lease.tenantName ?? 'Tenant'} · ${lease.propertyTitle ?? 'Property'} ${lease.unitCode ?? ''}`;
}

/**
 * The leases the picker offers: active and draft ones with an id, in the server's order. A
 * preselected lease that is not among them (terminated, past the first page) comes first, so
 * what is selected is always shown.
 */
export function pickerLeases(
  leases: readonly LandlordLease[],
  preselected: LandlordLease | undefined,
): LandlordLease[] {
  const offered = leases.filter((lease) => lease.id > 0 && (lease.isActive || lease.isDraft));
  // With lease 1 active and a preselected lease 2 terminated, the result is 2, 1. A preselected
  // lease that is already offered keeps its place and is not listed twice. One without a positive
  // id is left out.
  if (
    preselected !== undefined &&
    preselected.id > 0 &&
    !offered.some((lease) => lease.id === preselected.id)
  ) {
    return [preselected, ...offered];
  }
  return offered;
}

type FieldErrors = { description?: string; amount?: string };

/** The create-charge sheet's content; it closes with true once a charge was created. */
export function CreateChargeForm({
  preselected,
  close,
}: {
  preselected: LandlordLease | undefined;
  close: CloseOverlay<boolean>;
}): React.JSX.Element {
  const mounted = useMountedRef();
  const container = useContainer();
  const action = useAction();
  const leases = useAppQuery(landlordLeasesProvider);
  // Fixed at the first render, so the default due date counts from when the form opened.
  const [openedAt] = useState(() => new Date());

  const [type, setType] = useState<ChargeType>('rent');
  // The preselected lease fills the description and amount at the first render only. Picking
  // another lease later changes just the lease, so what has been typed is kept, and so is the
  // first lease's text.
  const [description, setDescription] = useState(
    preselected === undefined ? '' : rentDescription(preselected),
  );
  const [amount, setAmount] = useState(
    preselected === undefined ? '' : wholeNairaFromKobo(preselected.rentAmountKobo),
  );
  const [lease, setLease] = useState<LandlordLease | undefined>(preselected);
  // Seven days on: a form opened on 1 March proposes 8 March.
  const [dueDate, setDueDate] = useState(() => new Date(openedAt.getTime() + DUE_IN_DAYS * DAY_MS));
  const [sendReminder, setSendReminder] = useState(true);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const { busy, error } = action;

  // The range is worked out anew at each tap, from one day before now to 365 days after. The date
  // picker can outlive the form, so the result is used only while the form is mounted. Closing the
  // picker without a date leaves the old one.
  const changeDueDate = async (): Promise<void> => {
    const now = new Date();
    const picked = await pickDate({
      initial: dueDate,
      first: new Date(now.getTime() - DAY_MS),
      last: new Date(now.getTime() + LAST_DUE_DAY * DAY_MS),
    });
    if (picked !== undefined && mounted.current) setDueDate(picked);
  };

  const submit = async (): Promise<void> => {
    // busy is the value of the last render, so a second quick press could still see it as false.
    // Asking the action itself stops that press from sending a second charge.
    if (action.isRunning()) return;
    const trimmedDescription = description.trim();
    // Kobo are hundredths of a naira, so 90000 becomes 9000000. Text that gives no amount comes
    // back undefined and is refused below together with zero.
    const kobo = koboFromNaira(amount.trim());
    const errors: FieldErrors = {
      description: trimmedDescription === '' ? 'Required' : undefined,
      amount: kobo === undefined || kobo <= 0 ? 'Enter a valid amount' : undefined,
    };
    // Set on each press, also when both are undefined, so messages from an earlier press go away
    // once the fields are right.
    setFieldErrors(errors);
    if (errors.description !== undefined || errors.amount !== undefined) return;
    // The lease has no field message of its own, so this one goes through the action and shows by
    // the button. It comes after the field checks and appears once those pass.
    if (lease === undefined) {
      action.setError('Select a tenant lease.');
      return;
    }
    // Already ruled out by the amount check above. The compiler can't link errors.amount to kobo,
    // and this line narrows the type for the charge.
    if (kobo === undefined) return;
    const charge = {
      leaseId: lease.id,
      description: trimmedDescription,
      amountKobo: kobo,
      type,
      dueDate,
      sendReminder,
    };
    // Read at the press, not at render, so the charge goes under whoever is signed in now. Without
    // a user the press ends here and nothing is sent.
    const userId = container.read(heldPaymentOwnerProvider)();
    if (userId === undefined) return;
    await action.run(createCharge({ userId, input: charge, stillShown: action.isShown }), {
      success: (end) => {
        // A stopped run gets no message. A settled one sent nothing this time and names the
        // earlier charges instead. Any other end, undefined included, counts as created.
        if (end?.kind === 'stopped') return undefined;
        if (end?.kind === 'settled') return earlierChargesMade(end.payments);
        return sendReminder ? 'Charge created and reminder sent.' : 'Charge created.';
      },
      // Without a clear answer the charge may have been made: its list has reloaded by now.
      unconfirmed: CHARGE_NOT_CONFIRMED,
      // The test must match the cases in success above: closing on a settled end would report true
      // for a charge that was not sent.
      onDone: (end) => {
        // An earlier charge found made leaves this one unsent, and the sheet open.
        if (end?.kind !== 'stopped' && end?.kind !== 'settled') close(true);
      },
    });
  };

  let picker: React.JSX.Element;
  // The error is checked before the data, so a failed load takes the picker's place even if an
  // older list is at hand. The rest of the form stays usable, and a preselected lease can still be
  // charged while the list is loading or has failed.
  if (leases.error !== undefined) {
    picker = <Text style={styles.loadError}>{errorText(leases.error)}</Text>;
  } else if (leases.data === undefined) {
    picker = (
      <ProgressBar indeterminate color={AppColors.primary} accessibilityLabel="Loading leases" />
    );
  } else {
    // The options and the lookup in onSelect use this same list, so a chosen id finds its lease,
    // the added preselected one too.
    const entries = pickerLeases(leases.data, preselected);
    picker = (
      <DropDownField
        label="Tenant / lease"
        placeholder="Select a tenant lease"
        options={entries.map((entry) => ({ key: entry.id, label: leaseEntryLabel(entry) }))}
        selected={lease?.id}
        onSelect={(id) => setLease(entries.find((entry) => entry.id === id))}
        disabled={busy}
        testID="charge-lease"
      />
    );
  }

  return (
    <RevealingScrollView
      frameStyle={styles.scroll}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="create-charge-scroll"
    >
      <Text style={styles.title} accessibilityRole="header">
        Create charge
      </Text>
      <View style={styles.field}>
        <Text style={styles.caption}>Tenant / lease</Text>
        {picker}
      </View>
      <View style={styles.field}>
        <Text style={styles.caption}>Type</Text>
        <DropDownField
          label="Type"
          options={CHARGE_TYPES}
          selected={type}
          onSelect={setType}
          disabled={busy}
          testID="charge-type"
        />
      </View>
      <AuthTextField
        label="Description"
        value={description}
        onChangeText={setDescription}
        errorText={fieldErrors.description}
        editable={!busy}
        testID="charge-description"
      />
      <NairaDigitsField
        label="Amount (₦)"
        value={amount}
        onChangeText={setAmount}
        errorText={fieldErrors.amount}
        editable={!busy}
        testID="charge-amount"
      />
      <View style={styles.dueRow}>
        <Text style={styles.due} testID="charge-due">{`Due ${formatDayMonthYear(dueDate)}`}</Text>
        <AppButton
          mode="text"
          onPress={() => void changeDueDate()}
          disabled={busy}
          textColor={AppColors.primary}
          accessibilityLabel="Change due date"
        >
          Change
        </AppButton>
      </View>
      <SwitchRow
        label="Send reminder to tenant"
        value={sendReminder}
        onChange={setSendReminder}
        disabled={busy}
      />
      {/* What a press brought shows by the button, in sight with it. */}
      <PressedAction message={error} style={styles.foot} testID="charge-foot">
        {error !== undefined ? (
          <Text style={styles.error} accessibilityRole="alert" testID="charge-error">
            {error}
          </Text>
        ) : null}
        <PrimaryButton
          label="Create charge"
          loading={busy}
          onPressed={() => void submit()}
          testID="charge-submit"
        />
      </PressedAction>
    </RevealingScrollView>
  );
}

/**
 * React Native does not shrink views by default. flexShrink on the scroll frame lets a long form
 * scroll inside the sheet instead of growing past it.
 */
const styles = StyleSheet.create({
  scroll: { flexShrink: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 14 },
  foot: { gap: 14 },
  title: { fontSize: 21, color: AppColors.ink, ...appFont(800) },
  field: { gap: 6 },
  caption: { fontSize: 13, color: AppColors.muted, ...appFont(700) },
  loadError: { fontSize: 14, color: AppColors.ink, ...appFont(500) },
  dueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  due: { fontSize: 15, color: AppColors.ink, ...appFont(600) },
  error: { fontSize: 13.5, color: AppColors.danger, ...appFont(600) },
});
