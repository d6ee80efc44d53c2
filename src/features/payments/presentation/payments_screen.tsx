/*
 * Draws a tenant's payments as one scrolling list: the wallet slot, the outstanding charges with a
 * pay button, and the payment history. blockRows turns the two queries into plain row records and
 * renderRow turns those into views, so loading, failure and empty states are ordinary rows. Ticks
 * live in `picked` and are narrowed to the payable charges on show before anything is totalled or
 * sent. A press on the button runs payCharges with the ticked ids and their total, and endPayment
 * turns its ending into a message and, once paid, a cleared selection.
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText, isApiException } from '@/core/api/api_exception';
import { useContainer } from '@/core/providers';
import {
  type AppQueryState,
  discard,
  peekAppQuery,
  useAppQuery,
  usePullToRefresh,
} from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { hideSnackBar, showSnackBar } from '@/core/widgets/snack_bar_host';
import { walletProvider } from '@/features/wallet/data/wallet_queries';
import { heldPaymentOwnerProvider, outcomeUnknown } from '@/shared/payments/held_payments';
import { titleCase } from '@/shared/utils/format';
import { formatNairaFromKobo } from '@/shared/utils/money';
import { dateOnly } from '@/shared/utils/readers';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { StatusChip, toneForStatus } from '@/shared/widgets/status_chip';

import { payCharges, type RentPaymentEnd } from '../data/payment_actions';
import { chargesProvider, paymentsProvider } from '../data/payment_queries';
import type { ChargeItem, PaymentItem } from '../data/payment_records';

export type PaymentsScreenProps = {
  /** The "Pay Rent" page: every payable charge is selected as soon as the charges are known. */
  payMode: boolean;
  /** The wallet's card and services row at the top, drawn by the wallet feature. */
  wallet: ReactNode;
};

/**
 * One entry of the flat list. The two queries can be in the same state at once, so the loading and
 * message kinds carry a key of their own block; otherwise two loading rows would share one.
 */
type Row =
  | { readonly kind: 'wallet' }
  | { readonly kind: 'title'; readonly text: string }
  | { readonly kind: 'loading'; readonly key: string }
  | {
      readonly kind: 'message';
      readonly key: string;
      readonly icon?: IconName;
      readonly text: string;
    }
  | { readonly kind: 'charge'; readonly charge: ChargeItem }
  | { readonly kind: 'pay' }
  | { readonly kind: 'payment'; readonly payment: PaymentItem };

/** A rent request that got no answer: the server may have carried it out. */
export const RENT_NOT_CONFIRMED =
  'Could not confirm the payment. Check your payment history before trying again.';

/**
 * Keeps the list's order. Undefined, meaning not loaded, gives an empty list just as no payable
 * charge does, so a caller that must tell the two apart checks for undefined first.
 */
const payableIdsOf = (charges: readonly ChargeItem[] | undefined): number[] =>
  (charges ?? []).filter((charge) => charge.isPayable).map((charge) => charge.id);

/** The tenant's wallet, outstanding charges with their payment, and the payment history. */
export function PaymentsScreen({ payMode, wallet }: PaymentsScreenProps): React.JSX.Element {
  const container = useContainer();
  const charges = useAppQuery(chargesProvider);
  const payments = useAppQuery(paymentsProvider);
  const lists = usePullToRefresh(chargesProvider, paymentsProvider);
  const action = useAction();
  const { busy } = action;
  // The raw ticks, in the order they were made. An id may linger here after its charge stops being
  // payable, so the total, the label and the payment read `selection` instead.
  const [picked, setPicked] = useState<readonly number[]>([]);

  // Only payable charges of the list on show can be selected; anything else drops out.
  const payable = useMemo(() => new Set(payableIdsOf(charges.data)), [charges.data]);
  const selection = useMemo(() => picked.filter((id) => payable.has(id)), [picked, payable]);
  // Lets the effect below read the current selection without depending on it. As a dependency it
  // would rerun the effect on a tick, and in pay mode unticking the last charge would select them
  // all again at once.
  const selectionRef = useRef(selection);
  selectionRef.current = selection;

  const selectAllPayable = useCallback((): void => {
    // Read from the cache at call time: after a payment this runs from a closure made at the
    // press, whose `charges.data` is the list before the reload.
    const current = peekAppQuery(container, chargesProvider).data;
    if (current === undefined) return;
    setPicked(payableIdsOf(current));
  }, [container]);

  useEffect(() => {
    // While nothing is loaded `payable` is an empty set, and pruning against it would wipe the
    // ticks. Stopping here keeps them until the list is back.
    if (charges.data === undefined) return;
    // `selection` already hides these ids; removing them here stops a charge that turns payable
    // again later from coming back ticked.
    setPicked((ids) => ids.filter((id) => payable.has(id)));
    // Fills an empty selection and leaves a partial choice alone. Queued after the pruning, its
    // list replaces that result.
    if (payMode && selectionRef.current.length === 0) selectAllPayable();
  }, [charges.data, payable, payMode, selectAllPayable]);

  // The reminder to pick a charge goes as soon as one is picked.
  const pickReminder = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (selection.length === 0 || pickReminder.current === undefined) return;
    hideSnackBar(pickReminder.current);
    pickReminder.current = undefined;
  }, [selection.length]);

  // Works from the latest state, so two quick presses both count. With [1, 2], pressing 1 gives
  // [2] and pressing it again gives [2, 1].
  const toggle = (id: number): void =>
    setPicked((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]));

  // Adds what is still owed, in kobo: two ticked charges of 150 make 300, shown as ₦3. It comes
  // from the same render as `selection`, so the amount on the button and the ids sent belong
  // together.
  const totalKobo = (charges.data ?? [])
    .filter((charge) => selection.includes(charge.id))
    .reduce((sum, charge) => sum + charge.outstandingKobo, 0);

  /** What the screen shows of how a payment ended; only while it is shown. */
  const endPayment = async (end: RentPaymentEnd): Promise<void> => {
    switch (end.kind) {
      case 'stopped':
        return;
      case 'paid':
        showSnackBar(end.message);
        // Cleared before the reload is awaited, so the charges just paid do not stay ticked on the
        // old list meanwhile.
        setPicked([]);
        await end.reloaded;
        // The effect above runs when `charges.data` changes; this call also covers a reload that
        // leaves it unchanged. The screen may have gone during the wait, hence the check.
        if (payMode && action.isShown()) selectAllPayable();
        return;
      // Here and in the cases below the ticks are left alone, so another press concerns the same
      // charges.
      case 'not_confirmed':
        showSnackBar(RENT_NOT_CONFIRMED);
        return;
      case 'cancelled':
        showSnackBar('Checkout cancelled.');
        return;
      case 'verify_failed':
        // An unknown outcome is worded as not confirmed, a definite one in the failure's own
        // words. Other kinds of error show nothing.
        if (isApiException(end.failure)) {
          showSnackBar(outcomeUnknown(end.failure) ? RENT_NOT_CONFIRMED : end.failure.message);
        }
        return;
    }
  };

  const pay = (): void => {
    // Asked at the press, because `busy` is the value of the last render and may lag behind a
    // quick second press.
    if (action.isRunning()) return;
    const ids = selection;
    if (ids.length === 0) {
      // The id is kept so the effect above can take down this very message once a charge is
      // ticked.
      pickReminder.current = showSnackBar('Select at least one charge to pay.');
      return;
    }
    // Looked up at the press and not at render, so it is the user of that moment. Without one the
    // press does nothing.
    const userId = container.read(heldPaymentOwnerProvider)();
    if (userId === undefined) return;
    // The payment can outlive the screen, so it is handed `isShown` to ask whether there is still
    // a screen to act for.
    void action.run(payCharges({ userId, chargeIds: ids, totalKobo, stillShown: action.isShown }), {
      // A refusal says so while the screen shows; nothing else is told.
      failureShown: 'none',
      onFailed: (failure) => {
        if (isApiException(failure)) showSnackBar(failure.message);
      },
      onDone: endPayment,
    });
  };

  const onRefresh = (): void => {
    // The wallet reloads alongside; the pull waits for the two lists only.
    void discard(container, walletProvider);
    void lists.onRefresh();
  };

  // The pay row comes from the charges' own `rowsOf`, so the button is absent while they load,
  // after a failed first load and when the list is empty. A list of nothing but unpayable charges
  // still has it.
  const rows: Row[] = [
    { kind: 'wallet' },
    { kind: 'title', text: 'Outstanding charges' },
    ...blockRows(
      charges,
      'charges',
      {
        icon: 'check-circle-outline',
        text: 'Nothing outstanding. You are all paid up.',
      },
      (list) => [...list.map((charge): Row => ({ kind: 'charge', charge })), { kind: 'pay' }],
    ),
    { kind: 'title', text: 'Payment history' },
    ...blockRows(payments, 'payments', { icon: 'receipt', text: 'No payments yet.' }, (list) =>
      list.map((payment): Row => ({ kind: 'payment', payment })),
    ),
  ];

  // Reads selection, total and busy from the enclosing render and not from the item, which is why
  // those three are passed as `extraData` below.
  const renderRow = ({ item }: { item: Row }): React.JSX.Element => {
    switch (item.kind) {
      case 'wallet':
        return <View style={styles.wallet}>{wallet}</View>;
      case 'title':
        return (
          <Text style={styles.section} accessibilityRole="header">
            {item.text}
          </Text>
        );
      case 'loading':
        return <LoadingBlock />;
      case 'message':
        return <MessageCard icon={item.icon} text={item.text} />;
      case 'charge':
        return (
          <ChargeRow
            charge={item.charge}
            selected={selection.includes(item.charge.id)}
            onToggle={() => toggle(item.charge.id)}
          />
        );
      case 'pay':
        // Stays pressable with nothing ticked, since that press is what brings up the reminder.
        return (
          <View style={styles.pay}>
            <PrimaryButton
              label={selection.length === 0 ? 'Pay Now' : `Pay ${formatNairaFromKobo(totalKobo)}`}
              loading={busy}
              onPressed={pay}
              testID="pay-button"
            />
          </View>
        );
      case 'payment':
        return <HistoryRow payment={item.payment} />;
    }
  };

  // FlashList recycles views between items of one type, so `getItemType` returns the kind to keep
  // a charge row from being reused as a title or a message.
  return (
    <View style={styles.page} testID="payments-screen">
      <Text style={styles.heading} accessibilityRole="header">
        Payments
      </Text>
      <FlashList
        data={rows}
        extraData={{ selection, busy, totalKobo }}
        keyExtractor={rowKey}
        getItemType={(row) => row.kind}
        renderItem={renderRow}
        contentContainerStyle={styles.content}
        refreshing={lists.refreshing}
        onRefresh={onRefresh}
      />
    </View>
  );
}

/**
 * One block of the list by the state of its query: a spinner, the failure's message, the empty
 * text, or its rows.
 */
function blockRows<T>(
  state: AppQueryState<readonly T[]>,
  key: string,
  empty: { icon: IconName; text: string },
  rowsOf: (list: readonly T[]) => Row[],
): Row[] {
  // Data is looked at before the error, so a reload that fails keeps the rows already shown. The
  // error row is for a query with no data at all.
  if (state.data !== undefined) {
    return state.data.length === 0
      ? [{ kind: 'message', key: `${key}-empty`, ...empty }]
      : rowsOf(state.data);
  }
  if (state.error !== undefined) {
    return [{ kind: 'message', key: `${key}-error`, text: errorText(state.error) }];
  }
  return [{ kind: 'loading', key: `${key}-loading` }];
}

/**
 * Keys must differ across both blocks together. The payment key includes the position because the
 * history can hold one payment twice: id 9 at positions 4 and 5 gives payment-9-4 and payment-9-5.
 * Charge keys have no such addition, so their ids have to be distinct.
 */
function rowKey(row: Row, index: number): string {
  switch (row.kind) {
    case 'charge':
      return `charge-${row.charge.id}`;
    case 'payment':
      return `payment-${row.payment.id}-${index}`;
    case 'title':
      return `title-${row.text}`;
    case 'loading':
    case 'message':
      return row.key;
    // Left for wallet and pay, which occur at most once.
    default:
      return row.kind;
  }
}

function LoadingBlock(): React.JSX.Element {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={AppColors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

function MessageCard({ icon, text }: { icon?: IconName; text: string }): React.JSX.Element {
  return (
    <View style={styles.message}>
      {icon ? <AppIcon name={icon} size={22} color={AppColors.success} /> : null}
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

function ChargeRow({
  charge,
  selected,
  onToggle,
}: {
  charge: ChargeItem;
  selected: boolean;
  onToggle: () => void;
}): React.JSX.Element {
  const details = [titleCase(charge.type), titleCase(charge.status)].join(' · ');
  // Brings its own separator, so a charge without a due date ends cleanly after the status, as in
  // `Utility Bill · Pending`.
  const due = charge.dueDate ? ` · due ${dateOnly(charge.dueDate)}` : '';
  const payable = charge.isPayable;
  // An unpayable charge stays visible but is disabled for touch and for screen readers alike.
  // `selected` outranks `payable` in the box style; as the caller derives it from `selection`, a
  // selected row is payable too.
  return (
    <Pressable
      onPress={payable ? onToggle : undefined}
      disabled={!payable}
      accessibilityRole="checkbox"
      accessibilityLabel={`${charge.description}, ${charge.amountLabel}`}
      {...controlState({ checked: selected, disabled: !payable })}
      style={[styles.charge, selected && styles.chargeSelected]}
      testID={`charge-${charge.id}`}
    >
      <View
        style={[
          styles.box,
          selected ? styles.boxSelected : payable ? styles.boxIdle : styles.boxInert,
        ]}
      >
        {selected ? <AppIcon name="check" size={16} color={AppColors.white} /> : null}
      </View>
      <View style={styles.chargeTexts}>
        <Text style={styles.chargeTitle} numberOfLines={2}>
          {charge.description}
        </Text>
        <Text style={styles.chargeLine}>
          {details}
          {due}
        </Text>
      </View>
      <Text style={styles.chargeAmount}>{charge.amountLabel}</Text>
    </Pressable>
  );
}

function HistoryRow({ payment }: { payment: PaymentItem }): React.JSX.Element {
  // The tone decides both the round icon and the chip, so the two agree. Anything that is neither
  // success nor danger gets the clock.
  const tone = toneForStatus(payment.status);
  const icon: { name: IconName; color: string; background: string } =
    tone === 'success'
      ? { name: 'check', color: AppColors.success, background: '#E7F8F1' }
      : tone === 'danger'
        ? { name: 'close', color: AppColors.danger, background: '#FCE8E6' }
        : { name: 'clock-outline', color: AppColors.goldDark, background: AppColors.goldTint };
  // The date of payment wins over the date of creation; with neither, the status fills that line.
  const when = payment.paidAt ?? payment.createdAt;
  return (
    <View style={styles.history} testID={`payment-${payment.id}`}>
      <View style={[styles.historyIcon, { backgroundColor: icon.background }]}>
        <AppIcon name={icon.name} size={18} color={icon.color} />
      </View>
      <View style={styles.historyTexts}>
        <Text style={styles.historyReference} numberOfLines={1} ellipsizeMode="tail">
          {payment.reference}
        </Text>
        <Text style={styles.chargeLine}>{when ? dateOnly(when) : titleCase(payment.status)}</Text>
      </View>
      <View style={styles.historyEnd}>
        <Text style={styles.chargeAmount}>{payment.amountLabel}</Text>
        <StatusChip label={payment.status} tone={tone} />
      </View>
    </View>
  );
}

/**
 * `chargeSelected` trades padding for border: 1 + 14 and 2 + 13 both make 15, so ticking a charge
 * does not shift its contents.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  heading: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
    fontSize: 26,
    letterSpacing: -0.6,
    color: AppColors.primary,
    ...appFont(800),
  },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  wallet: { paddingTop: 4 },
  section: {
    marginTop: 24,
    marginBottom: 10,
    fontSize: 16,
    color: AppColors.ink,
    ...appFont(800),
  },
  loading: { paddingVertical: 24, alignItems: 'center' },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  messageText: { flex: 1, fontSize: 14, color: AppColors.muted, ...appFont(500) },
  charge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  chargeSelected: { borderWidth: 2, borderColor: AppColors.primary, padding: 13 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxSelected: { backgroundColor: AppColors.primary },
  boxIdle: { borderWidth: 2, borderColor: AppColors.muted },
  boxInert: { borderWidth: 2, borderColor: AppColors.border },
  chargeTexts: { flex: 1 },
  chargeTitle: { fontSize: 14.5, color: AppColors.ink, ...appFont(700) },
  chargeLine: { marginTop: 3, fontSize: 12, color: AppColors.muted, ...appFont(500) },
  chargeAmount: { fontSize: 14.5, color: AppColors.ink, ...appFont(800) },
  pay: { marginTop: 6 },
  history: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  historyIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyTexts: { flex: 1 },
  historyReference: { fontSize: 14, color: AppColors.ink, ...appFont(700) },
  historyEnd: { alignItems: 'flex-end', gap: 4 },
});
