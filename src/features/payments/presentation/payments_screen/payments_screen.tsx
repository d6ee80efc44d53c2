/*
 * Shows the wallet, the outstanding charges with their pay button, and the payment history as rows
 * of a single list, and runs the payment of the ticked charges. Two queries feed the rows; the
 * ticks live in local state and are narrowed to what is payable now before anything reads them. A
 * press on the button hands the selection to `payCharges`, and `endPayment` turns its outcome into
 * a message and new ticks.
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inDoubtText, isApiException, unconfirmedText } from '@/core/api/api_exception';
import { useContainer } from '@/core/providers';
import { discard, peekAppQuery, useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { hideSnackBar, showSnackBar, useSnackBarClearsAction } from '@/core/widgets/snack_bar_host';
import { walletProvider } from '@/features/wallet/data/wallet_queries';
import { heldPaymentOwnerProvider } from '@/shared/payments/held_payments';
import { formatNairaFromKobo } from '@/shared/utils/money';
import { PrimaryButton } from '@/shared/widgets/primary_button';

import { payCharges, type RentPaymentEnd } from '../../data/payment_actions';
import { chargesProvider, paymentsProvider } from '../../data/payment_queries';
import type { ChargeItem } from '../../data/payment_records';
import { LoadingBlock, MessageCard } from './block_states';
import { ChargeRow } from './charge_row';
import { HistoryRow } from './history_row';
import {
  blockRows,
  earlierPaidText,
  payableIdsOf,
  RENT_NOT_CONFIRMED,
  type Row,
  rowKey,
} from './payments_rules';

/**
 * In pay mode the selection is filled not only at the start, but again when new charge data finds
 * it empty and after a payment that covered everything pressed.
 */
export type PaymentsScreenProps = {
  /** The "Pay Rent" page: every payable charge is selected as soon as the charges are known. */
  payMode: boolean;
  /** The wallet's card and services row at the top, drawn by the wallet feature. */
  wallet: ReactNode;
};

/** The tenant's wallet, outstanding charges with their payment, and the payment history. */
export function PaymentsScreen({ payMode, wallet }: PaymentsScreenProps): React.JSX.Element {
  // Kept for reads outside rendering: the cached charges, the owner of held payments and the
  // wallet's reload.
  const container = useContainer();
  const charges = useAppQuery(chargesProvider);
  const payments = useAppQuery(paymentsProvider);
  const lists = usePullToRefresh(chargesProvider, paymentsProvider);
  const action = useAction();
  const { busy } = action;
  // The raw ticks, which may for a moment hold ids that are no longer payable. Read `selection`
  // instead for anything shown or paid.
  const [picked, setPicked] = useState<readonly number[]>([]);
  // What the pay button answers shows above it, not over it.
  const payButtonClear = useSnackBarClearsAction();

  // Only payable charges of the list on show can be selected; anything else drops out.
  const payable = useMemo(() => new Set(payableIdsOf(charges.data)), [charges.data]);
  const selection = useMemo(() => picked.filter((id) => payable.has(id)), [picked, payable]);
  // Lets the effect below see the latest selection without depending on it. As a dependency,
  // unticking the last charge in pay mode would run that effect and tick everything again.
  const selectionRef = useRef(selection);
  selectionRef.current = selection;

  // Reads the cache at the moment of the call. `endPayment` calls this after waiting for a reload,
  // when the `charges` its closure holds are still those of the earlier render.
  const selectAllPayable = useCallback((): void => {
    const current = peekAppQuery(container, chargesProvider).data;
    if (current === undefined) return;
    setPicked(payableIdsOf(current));
  }, [container]);

  // Each new charge list prunes the ticks for good, so a charge that leaves and later returns does
  // not come back ticked. With ids 3 and 5 ticked and 5 and 8 now payable, only 5 stays, and pay
  // mode adds nothing because the selection is not empty.
  useEffect(() => {
    if (charges.data === undefined) return;
    setPicked((ids) => ids.filter((id) => payable.has(id)));
    if (payMode && selectionRef.current.length === 0) selectAllPayable();
  }, [charges.data, payable, payMode, selectAllPayable]);

  // The reminder to pick a charge goes as soon as one is picked.
  const pickReminder = useRef<number | undefined>(undefined);
  // Forgetting the id once its message is hidden keeps later ticks from hiding it a second time.
  useEffect(() => {
    if (selection.length === 0 || pickReminder.current === undefined) return;
    hideSnackBar(pickReminder.current);
    pickReminder.current = undefined;
  }, [selection.length]);

  const toggle = (id: number): void =>
    setPicked((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]));

  // Summed in whole kobo and turned into naira only for the label: ticked charges of 150000 and
  // 50000 kobo give 200000, which is 2,000 naira.
  const totalKobo = (charges.data ?? [])
    .filter((charge) => selection.includes(charge.id))
    .reduce((sum, charge) => sum + charge.outstandingKobo, 0);

  /**
   * What the screen shows of how a payment of `pressed` ended; only while it is shown. Earlier
   * payments found paid untick only the charges they covered.
   */
  const endPayment = async (end: RentPaymentEnd, pressed: readonly ChargeItem[]): Promise<void> => {
    switch (end.kind) {
      case 'stopped':
        return;
      case 'paid':
        // The ticks go before the wait, so the paid charges are not left selected while the lists
        // reload. Only the reloaded list can tell pay mode what is still payable, and by then the
        // screen may be gone, hence the check.
        showSnackBar(end.message);
        setPicked([]);
        await end.reloaded;
        if (payMode && action.isShown()) selectAllPayable();
        return;
      case 'earlier_paid': {
        // If 3 and 5 were pressed and an earlier payment covered 3, then 5 stays ticked and `rest`
        // is not empty, so pay mode leaves that choice alone. Had both been covered, it would
        // select whatever is payable after the reload.
        const covered = new Set(end.payments.flatMap((held) => held.chargeIds));
        showSnackBar(earlierPaidText(end.payments, pressed));
        setPicked((ids) => ids.filter((id) => !covered.has(id)));
        await end.reloaded;
        const rest = pressed.filter((charge) => !covered.has(charge.id));
        if (payMode && rest.length === 0 && action.isShown()) selectAllPayable();
        return;
      }
      case 'not_confirmed':
        showSnackBar(unconfirmedText(end.failure, RENT_NOT_CONFIRMED));
        return;
      case 'cancelled':
        showSnackBar('Checkout cancelled.');
        return;
      case 'verify_failed':
        // The in-doubt wording wins when there is one; otherwise the failure's own message shows.
        // A failure that is not an ApiException shows nothing here.
        if (isApiException(end.failure)) {
          showSnackBar(inDoubtText(end.failure, RENT_NOT_CONFIRMED) ?? end.failure.message);
        }
        return;
    }
  };

  const pay = (): void => {
    // Asked at the press itself, while `busy` is only as fresh as the last render.
    if (action.isRunning()) return;
    const ids = selection;
    if (ids.length === 0) {
      pickReminder.current = showSnackBar('Select at least one charge to pay.');
      return;
    }
    // The provider holds a function, so the owner is looked up at each press. Without one, nothing
    // is sent.
    const userId = container.read(heldPaymentOwnerProvider)();
    if (userId === undefined) return;
    // The charges are fixed as they were at the press, because a reload may change the list before
    // `endPayment` compares it with what was covered.
    const pressed = (charges.data ?? []).filter((charge) => ids.includes(charge.id));
    void action.run(payCharges({ userId, chargeIds: ids, totalKobo, stillShown: action.isShown }), {
      // A refusal says so while the screen shows; nothing else is told.
      failureShown: 'none',
      // With `failureShown` at none, this is where a refusal gets its message; other kinds of
      // failure stay silent.
      onFailed: (failure) => {
        if (isApiException(failure)) showSnackBar(failure.message);
      },
      onDone: (end) => endPayment(end, pressed),
    });
  };

  const onRefresh = (): void => {
    // The wallet reloads alongside; the pull waits for the two lists only.
    void discard(container, walletProvider);
    void lists.onRefresh();
  };

  // Each block follows its own query, so a failed charge list still leaves the history readable.
  // The pay row is added only beside at least one charge, since `blockRows` answers an empty list
  // with its message instead.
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

  // Rows read the selection, `busy` and the total from this render and not from their item, which
  // is why the list also gets those three as `extraData`.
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
        // The button can be pressed with nothing ticked; `pay` then answers with the reminder.
        return (
          <View style={styles.pay} {...payButtonClear}>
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
        // Rows above the pay button come and go with the charges and move it without a layout
        // of its own: it is measured again whenever the list has laid its rows out.
        onCommitLayoutEffect={payButtonClear.onLayout}
      />
    </View>
  );
}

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
  pay: { marginTop: 6 },
});
