/*
 * Shows the charges tenants still owe and the payments received, one tab at a time. The screen
 * runs both queries itself and passes each result to its tab, which turns it into an error,
 * loading, empty or list view. Charges are first narrowed to those with money outstanding, while
 * payments are listed as they come. A reminder starts in a charge card, goes through the callback
 * owned by the charges tab and is sent with the provider container; new charges are made in a
 * sheet opened from the header or the empty state.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/api_exception';
import { useContainer } from '@/core/providers';
import { type AppQueryState, useAppQuery, usePullToRefresh } from '@/core/query/app_query';
import { sendChange } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon } from '@/core/widgets/app_icon';
import { EmptyState } from '@/core/widgets/empty_state';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { LoadingView } from '@/core/widgets/state_views';
import { chargesProvider, paymentsProvider } from '@/features/payments/data/payment_queries';
import type { ChargeItem, PaymentItem } from '@/features/payments/data/payment_records';
import { formatNairaFromKobo, titleCase } from '@/shared/utils/format';

import { remindTenant } from '../data/lease_actions';
import { showCreateChargeSheet } from './create_charge_sheet';
import { AppButton } from '@/core/widgets/app_button';
import { MIN_TOUCH_SIZE } from '@/core/widgets/touch_area';

/** What is still owed: every charge with at least one kobo outstanding, whatever its status. */
export function outstandingCharges(charges: readonly ChargeItem[]): ChargeItem[] {
  // Amounts are in kobo, so a charge with 1 outstanding stays, while 0 or a negative balance such
  // as -500 is dropped. The order is kept, and the result is a new array, so the query's own data
  // is left unchanged.
  return charges.filter((charge) => charge.outstandingKobo >= 1);
}

/**
 * Falls back to the charge type only when the description is exactly empty; a description made of
 * spaces is used as it is.
 */
export function chargeTitle(charge: ChargeItem): string {
  return charge.description !== '' ? charge.description : titleCase(charge.type);
}

/**
 * Builds the grey line under the title. Absent or empty parts are removed before joining, so no
 * separator is left dangling: with an empty property title and no due day, only the tenant and the
 * status remain, with one dot between them. Day and month are not padded, so day 5 of month 3
 * starts "Due 5/3/".
 */
export function chargeDetails(charge: ChargeItem): string {
  return [
    charge.tenantName,
    charge.propertyTitle,
    charge.dueDay === undefined
      ? undefined
      : `Due ${charge.dueDay.day}/${charge.dueDay.month}/${charge.dueDay.year}`,
    titleCase(charge.status),
  ]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(' · ');
}

type Tab = 'outstanding' | 'payments';

/** Across the portfolio: what tenants still owe, what they paid; charges and reminders. */
export function LandlordRentScreen(): React.JSX.Element {
  // Kept in component state, so a newly mounted screen starts on the outstanding charges.
  const [tab, setTab] = useState<Tab>('outstanding');
  // Both queries are read here and not inside the tabs, so their results do not depend on which
  // tab is mounted.
  const charges = useAppQuery(chargesProvider);
  const payments = useAppQuery(paymentsProvider);
  // The empty dependency list keeps one function for the life of the screen, shared by the header
  // button and the empty state. The sheet's result is not used here.
  const openCharge = useCallback(() => void showCreateChargeSheet(), []);
  // Just one tab is mounted at a time, so switching throws away the other tab's local state,
  // including its scroll position. The query results survive because they are held above.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Rent & charges
        </Text>
        <AppButton
          mode="contained"
          icon="plus"
          buttonColor={AppColors.primary}
          textColor={AppColors.white}
          onPress={openCharge}
          accessibilityLabel="Charge"
          testID="rent-charge"
        >
          Charge
        </AppButton>
      </View>
      <View style={styles.tabs} role="tablist">
        <TabButton
          label="Outstanding"
          selected={tab === 'outstanding'}
          onPress={() => setTab('outstanding')}
        />
        <TabButton
          label="Payments"
          selected={tab === 'payments'}
          onPress={() => setTab('payments')}
        />
      </View>
      <View style={styles.content}>
        {tab === 'outstanding' ? (
          <ChargesTab state={charges} onCreate={openCharge} />
        ) : (
          <PaymentsTab state={payments} />
        )}
      </View>
    </View>
  );
}

/**
 * Holds no state of its own: the parent says which tab is selected and changes that in onPress.
 */
function TabButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // The selected state goes to assistive technology as well as to the colours. React Native skips
  // a false entry in a style array, so an unselected tab keeps the base look.
  return (
    <Pressable
      role="tab"
      accessibilityLabel={label}
      {...controlState({ selected })}
      onPress={onPress}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
    </Pressable>
  );
}

function ChargesTab({
  state,
  onCreate,
}: {
  /**
   * Must come from chargesProvider, because the pull gesture below refreshes that provider
   * whatever is passed in.
   */
  state: AppQueryState<ChargeItem[]>;
  onCreate: () => void;
}): React.JSX.Element {
  const { refreshing, onRefresh } = usePullToRefresh(chargesProvider);
  const container = useContainer();
  // Used by the scroll views of the error and empty states; the list takes the same two values as
  // direct props.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  // No busy flag: each tap sends again. Nothing reloads afterwards. Its end is told even after
  // a switch to "Payments" has put this tab away.
  const remind = useCallback(
    async (charge: ChargeItem): Promise<void> => {
      // A charge may lack a lease, and the reminder is addressed by lease id. Such a charge gets a
      // message and no request is sent.
      if (charge.leaseId === undefined) {
        showSnackBar('No lease linked to this charge.');
        return;
      }
      // Works through the container and not through this component's state, which is what lets it
      // finish after the tab has been unmounted.
      await sendChange(container, remindTenant(charge.leaseId), {
        success: 'Reminder sent to tenant.',
      });
    },
    [container],
  );

  // Tested before the data, so an error replaces the list even if earlier charges are still held.
  // This view has no retry button; pulling down is the way to try again.
  if (state.error !== undefined) {
    return (
      <ScrollView contentContainerStyle={styles.pullable} refreshControl={refreshControl}>
        <EmptyState
          icon="wifi-off"
          title="Could not load charges"
          message={errorText(state.error)}
        />
      </ScrollView>
    );
  }
  // Has to precede the filter, which needs an array.
  if (state.data === undefined) return <LoadingView />;
  // The empty test below uses the filtered list: three charges that all have 0 outstanding give
  // "All clear", just as no charges at all would.
  const shown = outstandingCharges(state.data);
  if (shown.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.pullable} refreshControl={refreshControl}>
        <EmptyState
          icon="check-decagram-outline"
          title="All clear"
          message="No outstanding charges across your portfolio."
          action={
            <AppButton mode="text" textColor={AppColors.primary} onPress={onCreate}>
              Create charge
            </AppButton>
          }
        />
      </ScrollView>
    );
  }
  // The index in the key keeps rows distinct even if an id repeats: id 7 at positions 0 and 3
  // gives "7-0" and "7-3". In return, a row's key changes when its position does.
  return (
    <FlashList
      data={shown}
      keyExtractor={(charge, index) => `${charge.id}-${index}`}
      renderItem={({ item }) => <ChargeCard charge={item} onRemind={remind} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="charges-list"
    />
  );
}

/**
 * memo skips a render while both props are the same references. That depends on the tab passing
 * the useCallback version of remind; an inline function would make the cards render again each
 * time.
 */
const ChargeCard = memo(function ChargeCard({
  charge,
  onRemind,
}: {
  charge: ChargeItem;
  onRemind: (charge: ChargeItem) => Promise<void>;
}): React.JSX.Element {
  // Kept in a variable because the reminder button's label uses it too. That label names the
  // charge so that screen-reader users can tell the buttons apart, and leaves out the colon when
  // the title is empty.
  const title = chargeTitle(charge);
  return (
    <View style={styles.card} testID={`charge-card-${charge.id}`}>
      <View style={styles.cardRow}>
        <View style={styles.badge}>
          <AppIcon name="cash-multiple" size={22} color={AppColors.primary} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.details}>{chargeDetails(charge)}</Text>
        </View>
        <Text style={styles.owed}>{formatNairaFromKobo(charge.outstandingKobo)}</Text>
      </View>
      <View style={styles.remindRow}>
        <AppButton
          mode="text"
          icon="bell-outline"
          textColor={AppColors.primary}
          onPress={() => void onRemind(charge)}
          accessibilityLabel={title === '' ? 'Send reminder' : `Send reminder: ${title}`}
          compact
        >
          Send reminder
        </AppButton>
      </View>
    </View>
  );
});

/**
 * Follows the same order as the charges tab: error, then missing data, then empty, then list.
 */
function PaymentsTab({ state }: { state: AppQueryState<PaymentItem[]> }): React.JSX.Element {
  // Refreshes payments alone; pulling here does not refresh the charges.
  const { refreshing, onRefresh } = usePullToRefresh(paymentsProvider);
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  if (state.error !== undefined) {
    return (
      <ScrollView contentContainerStyle={styles.pullable} refreshControl={refreshControl}>
        <EmptyState
          icon="wifi-off"
          title="Could not load payments"
          message={errorText(state.error)}
        />
      </ScrollView>
    );
  }
  if (state.data === undefined) return <LoadingView />;
  // Looks at the whole list without filtering by status, so a single payment that did not succeed
  // is enough to show the list instead of this message.
  if (state.data.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.pullable} refreshControl={refreshControl}>
        <EmptyState
          icon="receipt-text-outline"
          title="No payments yet"
          message="Successful tenant payments will show up here."
        />
      </ScrollView>
    );
  }
  // Keys combine id and position as in the charges list, so a repeated id still gives distinct
  // rows.
  return (
    <FlashList
      data={state.data}
      keyExtractor={(payment, index) => `${payment.id}-${index}`}
      renderItem={({ item }) => <PaymentCard payment={item} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="payments-list"
    />
  );
}

/**
 * The payment is the sole prop, so a card renders again only when it is handed a different payment
 * object.
 */
const PaymentCard = memo(function PaymentCard({
  payment,
}: {
  payment: PaymentItem;
}): React.JSX.Element {
  // An exact, case-sensitive match. It switches the badge background, icon, icon colour and test
  // id together; every other status shares the neutral receipt look, and the text below the
  // reference tells them apart.
  const successful = payment.status === 'successful';
  return (
    <View style={[styles.card, styles.cardRow]} testID={`payment-card-${payment.id}`}>
      <View style={[styles.badge, successful && styles.badgeSuccess]}>
        <AppIcon
          name={successful ? 'check-circle-outline' : 'receipt-text-outline'}
          size={22}
          color={successful ? AppColors.successDark : AppColors.primary}
          testID={successful ? 'payment-icon-successful' : 'payment-icon-other'}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {payment.reference}
        </Text>
        <Text style={styles.details}>{titleCase(payment.status)}</Text>
      </View>
      <Text style={styles.paid}>{formatNairaFromKobo(payment.amountKobo)}</Text>
    </View>
  );
});

/**
 * Supplies the gap between rows. The lists place it between items only, so the first and last
 * cards get their outer spacing from the list padding.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/**
 * Where styles are combined in an array the later entry wins, so badgeSuccess and tabSelected must
 * follow their base style to change its background. In pullable, flexGrow stretches short content
 * to the full height, which gives justifyContent room to centre the message.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingTop: 12,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: {
    flexShrink: 1,
    fontSize: 26,
    letterSpacing: -0.6,
    color: AppColors.primary,
    ...appFont(800),
  },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 4,
    marginBottom: 8,
    padding: 4,
    gap: 4,
    borderRadius: 14,
    backgroundColor: AppColors.lavender,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 10,
  },
  tabSelected: { backgroundColor: AppColors.white },
  tabText: { fontSize: 14, color: AppColors.mutedOnTint, ...appFont(700) },
  tabTextSelected: { color: AppColors.primary },
  content: { flex: 1 },
  pullable: { flexGrow: 1, justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  separator: { height: 10 },
  card: {
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  badgeSuccess: { backgroundColor: '#E7F8F1' },
  texts: { flex: 1 },
  cardTitle: { fontSize: 15, color: AppColors.ink, ...appFont(700) },
  details: { marginTop: 3, fontSize: 13, lineHeight: 18, color: AppColors.muted, ...appFont(500) },
  owed: { fontSize: 15, color: AppColors.danger, ...appFont(800) },
  paid: { fontSize: 15, color: AppColors.ink, ...appFont(800) },
  remindRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
});
