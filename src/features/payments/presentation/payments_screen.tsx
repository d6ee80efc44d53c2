import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { sessionKeyProvider } from '@/core/query/session_key';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { hideSnackBar, showSnackBar } from '@/core/widgets/snack_bar_host';
import { StatusChip, toneForStatus } from '@/core/widgets/status_chip';
import { walletProvider } from '@/features/wallet/data/wallet_notifier';
import { WalletCard, WalletServicesRow } from '@/features/wallet/presentation/wallet_panel';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { checkHeldPayments } from '@/shared/payments/held_payment_check';
import {
  type HeldPayment,
  heldPaymentLedgerProvider,
  heldPaymentOwnerProvider,
  outcomeOfFailure,
  outcomeOfStatus,
  outcomeUnknown,
} from '@/shared/payments/held_payments';
import { PaystackCheckoutResult } from '@/shared/payments/paystack_checkout_result';
import { openPaystackCheckout } from '@/shared/payments/paystack_checkout_screen';
import { titleCase } from '@/shared/utils/format';
import { formatNairaFromKobo } from '@/shared/utils/money';
import { _dateOnly } from '@/shared/utils/readers';
import { PrimaryButton } from '@/shared/widgets/primary_button';

import { chargesProvider, discardAfterPayment, paymentsProvider } from '../data/payment_queries';
import type { ChargeItem, PaymentItem } from '../data/payment_records';
import { paymentRepositoryProvider } from '../data/payment_repository';

export type PaymentsScreenProps = {
  /** The "Pay Rent" page: every payable charge is selected as soon as the charges are known. */
  payMode: boolean;
};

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

const payableIdsOf = (charges: readonly ChargeItem[] | undefined): number[] =>
  (charges ?? []).filter((charge) => charge.isPayable).map((charge) => charge.id);

/** The tenant's wallet, outstanding charges with their payment, and the payment history. */
export function PaymentsScreen({ payMode }: PaymentsScreenProps): React.JSX.Element {
  const container = useContainer();
  const charges = useAppQuery(chargesProvider);
  const payments = useAppQuery(paymentsProvider);
  const lists = usePullToRefresh(chargesProvider, paymentsProvider);
  const mounted = useMountedRef();
  const [picked, setPicked] = useState<readonly number[]>([]);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  // Only payable charges of the list on show can be selected; anything else drops out.
  const payable = useMemo(() => new Set(payableIdsOf(charges.data)), [charges.data]);
  const selection = useMemo(() => picked.filter((id) => payable.has(id)), [picked, payable]);
  const selectionRef = useRef(selection);
  selectionRef.current = selection;

  const selectAllPayable = useCallback((): void => {
    const current = peekAppQuery(container, chargesProvider).data;
    if (current === undefined) return;
    setPicked(payableIdsOf(current));
  }, [container]);

  useEffect(() => {
    if (charges.data === undefined) return;
    setPicked((ids) => ids.filter((id) => payable.has(id)));
    if (payMode && selectionRef.current.length === 0) selectAllPayable();
  }, [charges.data, payable, payMode, selectAllPayable]);

  // The reminder to pick a charge goes as soon as one is picked.
  const pickReminder = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (selection.length === 0 || pickReminder.current === undefined) return;
    hideSnackBar(pickReminder.current);
    pickReminder.current = undefined;
  }, [selection.length]);

  const toggle = (id: number): void =>
    setPicked((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]));

  const totalKobo = (charges.data ?? [])
    .filter((charge) => selection.includes(charge.id))
    .reduce((sum, charge) => sum + charge.outstandingKobo, 0);

  const pay = async (): Promise<void> => {
    if (busyRef.current) return;
    const ids = selection;
    if (ids.length === 0) {
      pickReminder.current = showSnackBar('Select at least one charge to pay.');
      return;
    }
    const userId = container.read(heldPaymentOwnerProvider)();
    if (userId === undefined) return;
    busyRef.current = true;
    setBusy(true);
    const repository = container.read(paymentRepositoryProvider);
    const ledger = container.read(heldPaymentLedgerProvider);
    // A payment belongs to the session that started it; a later one is shown nothing of it.
    const sessions = container.read(sessionKeyProvider);
    const session = sessions.current();
    const shown = (): boolean => mounted.current && sessions.current() === session;
    const paidUp = async (message: string): Promise<void> => {
      const reloaded = discardAfterPayment(container);
      if (shown()) {
        showSnackBar(message);
        setPicked([]);
      }
      await reloaded;
      if (shown() && payMode) selectAllPayable();
    };
    try {
      const check = await checkHeldPayments({
        container,
        userId,
        intent: { kind: 'rent', chargeIds: ids },
        verify: async (held) => outcomeOfStatus((await repository.verify(held.id)).status),
        stillShown: shown,
      });
      if (check.kind === 'stopped') return;
      if (check.kind === 'settled') {
        await paidUp(`Payment successful (${check.payments[0]?.label ?? ''})`);
        return;
      }
      const startedAt = new Date().toISOString();
      let payment: PaymentItem;
      try {
        payment = await repository.initiate(ids);
      } catch (failure) {
        if (!outcomeUnknown(failure)) throw failure;
        // The server may have started it: show what it holds before another press.
        await discardAfterPayment(container);
        if (shown()) showSnackBar(RENT_NOT_CONFIRMED);
        return;
      }
      const held: HeldPayment = {
        kind: 'rent',
        id: payment.id,
        amountKobo: payment.amountKobo > 0 ? payment.amountKobo : totalKobo,
        chargeIds: ids,
        label: payment.reference,
        startedAt,
      };
      const url = payment.authorizationUrl;
      if (url !== undefined && url !== '') {
        // Held before the page opens: the user may pay and then close it before its redirect.
        await ledger.hold(userId, held);
        if (!shown()) return;
        const result = await openPaystackCheckout(url, 'Pay rent');
        if (result === PaystackCheckoutResult.cancelled || sessions.current() !== session) {
          if (shown()) showSnackBar('Checkout cancelled.');
          return;
        }
      }
      // From here the money may have moved: the verify's answer settles or keeps the record,
      // and what it changed reloads, whether or not the screen is still shown.
      let verified: PaymentItem;
      try {
        verified = await repository.verify(payment.id);
      } catch (failure) {
        if (outcomeOfFailure(failure) === 'failed') await ledger.forget(userId, held);
        else await ledger.hold(userId, held);
        await discardAfterPayment(container);
        if (shown() && isApiException(failure)) {
          showSnackBar(outcomeUnknown(failure) ? RENT_NOT_CONFIRMED : failure.message);
        }
        return;
      }
      if (outcomeOfStatus(verified.status) === 'pending') await ledger.hold(userId, held);
      else await ledger.forget(userId, held);
      await paidUp(
        verified.status === 'successful'
          ? `Payment successful (${verified.reference})`
          : `Payment status: ${verified.status}`,
      );
    } catch (failure) {
      if (shown() && isApiException(failure)) showSnackBar(failure.message);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const onRefresh = (): void => {
    // The wallet reloads alongside; the pull waits for the two lists only.
    void discard(container, walletProvider);
    void lists.onRefresh();
  };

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

  const renderRow = ({ item }: { item: Row }): React.JSX.Element => {
    switch (item.kind) {
      case 'wallet':
        return (
          <View style={styles.wallet}>
            <WalletCard />
            <WalletServicesRow />
          </View>
        );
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
        return (
          <View style={styles.pay}>
            <PrimaryButton
              label={selection.length === 0 ? 'Pay Now' : `Pay ${formatNairaFromKobo(totalKobo)}`}
              loading={busy}
              onPressed={() => void pay()}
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
  const due = charge.dueDate ? ` · due ${_dateOnly(charge.dueDate)}` : '';
  const payable = charge.isPayable;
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
  const tone = toneForStatus(payment.status);
  const icon: { name: IconName; color: string; background: string } =
    tone === 'success'
      ? { name: 'check', color: AppColors.success, background: '#E7F8F1' }
      : tone === 'danger'
        ? { name: 'close', color: AppColors.danger, background: '#FCE8E6' }
        : { name: 'clock-outline', color: AppColors.goldDark, background: AppColors.goldTint };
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
        <Text style={styles.chargeLine}>{when ? _dateOnly(when) : titleCase(payment.status)}</Text>
      </View>
      <View style={styles.historyEnd}>
        <Text style={styles.chargeAmount}>{payment.amountLabel}</Text>
        <StatusChip label={payment.status} tone={tone} />
      </View>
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
