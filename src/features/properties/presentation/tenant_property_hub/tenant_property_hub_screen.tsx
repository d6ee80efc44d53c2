/*
 * Loads one lease by its id and picks a page for the result: an error, a loading view, a notice
 * that the lease or its property is absent, or the full hub. The outer component settles these
 * cases in a fixed order, so the hub below it always gets a lease with a property. The hub then
 * adds the dashboard's balance and the wallet, each of which may arrive late or fail without
 * blocking the page. Taps either push a route or open a sheet whose result is handled after it
 * closes.
 */
import type { Href } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/api_exception';
import { useAppQuery } from '@/core/query/app_query';
import { AppPaths } from '@/core/router/app_paths';
import { FramedPage } from '@/core/router/framed_page';
import { useAppNavigation } from '@/core/router/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import type { IconName } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { EmptyState } from '@/core/widgets/empty_state';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { LoadingView } from '@/core/widgets/state_views';
import { tenantDashboardProvider } from '@/features/dashboard/data/tenant_dashboard_queries';
import { walletProvider } from '@/features/wallet/data/wallet_queries';
import { type AddMoneyResult, addMoneyMessage } from '@/features/wallet/data/wallet_records';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { debugLog } from '@/shared/utils/debug_log';

import type { LeaseSummary } from '../../data/lease_summary';
import type { PropertySummary } from '../../data/property_summary';
import { leaseByIdProvider } from '../../data/tenant_lease_queries';
import { showContactLandlordSheet } from '../contact_landlord_sheet';
import { ActionTiles, type ActionSpec } from './action_tiles';
import { DueDateSheet } from './due_date_sheet';
import { HeaderBand } from './header_band';
import { LeaseCard } from './lease_card';
import { WalletCard } from './wallet_card';

const TAG = 'TenantPropertyHubScreen';

export type TenantPropertyHubScreenProps = {
  leaseId: number;
  /** Opens the wallet's add-money sheet; resolves with how it closed. */
  addMoney: () => Promise<AddMoneyResult>;
};

/** The tenant's page for one rented home: the lease, its rent, the wallet and eight actions. */
export function TenantPropertyHubScreen({
  leaseId,
  addMoney,
}: TenantPropertyHubScreenProps): React.JSX.Element {
  // Watched from the first build on, so the wallet is on its way while the lease loads.
  useAppQuery(walletProvider);
  const lease = useAppQuery(leaseByIdProvider(leaseId));
  // A null lease counts as loaded: the query has answered, and the answer is that there is none.
  // Only undefined means no answer yet.
  const loaded = lease.data !== undefined && lease.error === undefined;

  // Runs when the error value changes, not on each render, so one failure is logged once. Both
  // effects stand above the early returns because React needs the same hooks in the same order on
  // every render.
  useEffect(() => {
    if (lease.error === undefined) return;
    // Anything can be thrown, so a stack is read only from a real Error; other values log an empty
    // one.
    const stack = lease.error instanceof Error ? (lease.error.stack ?? '') : '';
    debugLog(TAG, `Error: ${String(lease.error)}\n${stack}`);
  }, [lease.error]);
  useEffect(() => {
    if (!loaded) return;
    // For a lease that was not found, the line reads id=null, property=null.
    const found = lease.data ?? null;
    debugLog(
      TAG,
      `Lease loaded: id=${found?.id ?? null}, property=${found?.property?.title ?? null}`,
    );
  }, [loaded, lease.data]);

  // Tested before the data, so an error wins even if the query still holds an earlier lease.
  if (lease.error !== undefined) {
    return (
      <MissingPage
        icon="alert-circle-outline"
        title="Could not load property"
        message={errorText(lease.error)}
      />
    );
  }
  // Must stay apart from the null test below: undefined is still loading, null is a finished
  // search without a result.
  if (lease.data === undefined) {
    return (
      <FramedPage title="Loading...">
        <LoadingView />
      </FramedPage>
    );
  }
  // There is no record to read an id from here, so the message uses the id that was asked for.
  if (lease.data === null) {
    return (
      <MissingPage
        icon="home-city-outline"
        title="Lease not found"
        message={`Could not find lease #${leaseId}`}
      />
    );
  }
  if (lease.data.property === undefined) {
    return (
      <MissingPage
        icon="home-city-outline"
        title="Property data missing"
        message={`Lease #${lease.data.id} has no property attached`}
      />
    );
  }
  // The property is passed on its own because the test above has ruled out undefined, which spares
  // the hub from checking again.
  return <Hub lease={lease.data} property={lease.data.property} addMoney={addMoney} />;
}

/**
 * Shared by the error, not-found and no-property cases, with a fixed page title since no property
 * title can be relied on there.
 */
function MissingPage({
  icon,
  title,
  message,
}: {
  icon: IconName;
  title: string;
  message: string;
}): React.JSX.Element {
  return (
    <FramedPage title="My Property">
      <View style={styles.canvas}>
        <EmptyState icon={icon} title={title} message={message} />
      </View>
    </FramedPage>
  );
}

/**
 * A component of its own, so that its hooks start once a lease with a property exists. The
 * dashboard query is therefore first watched here, after the lease has loaded.
 */
function Hub({
  lease,
  property,
  addMoney,
}: {
  lease: LeaseSummary;
  property: PropertySummary;
  addMoney: () => Promise<AddMoneyResult>;
}): React.JSX.Element {
  const navigation = useAppNavigation();
  // Checked after each awaited sheet below, since the page may be gone by the time the sheet
  // closes.
  const mounted = useMountedRef();
  const dashboard = useAppQuery(tenantDashboardProvider);
  const wallet = useAppQuery(walletProvider);

  useEffect(() => {
    debugLog(TAG, `Rendering hub for property: ${property.title}`);
    debugLog(TAG, `Cover image: ${property.coverUrl ?? null}`);
  }, [property.title, property.coverUrl]);

  // The sheet resolves with 'pay' when its button is tapped; any other result leaves the tenant on
  // the hub.
  const showDueDate = async (): Promise<void> => {
    const choice = await showBottomSheet<'pay'>(
      (close) => <DueDateSheet lease={lease} onPay={() => close('pay')} />,
      { testID: 'due-date-sheet', accessibilityLabel: 'When is rent due?' },
    );
    // The sheet is gone before the payment page opens.
    if (choice === 'pay' && mounted.current) navigation.push(AppPaths.payRent);
  };

  // An outcome without a message ends quietly, with no snack bar.
  const showAddMoney = async (): Promise<void> => {
    const outcome = await addMoney();
    if (!mounted.current) return;
    const message = addMoneyMessage(outcome);
    if (message !== undefined) showSnackBar(message);
  };

  // Each pair is spread into a spec, so a tile's background and icon colour always come from the
  // same set.
  const gold = { background: AppColors.goldTint, foreground: AppColors.goldDark };
  const violet = { background: AppColors.lavender, foreground: AppColors.violet };
  // Takes a path and returns the tap handler, so nothing is pushed while the list is being built.
  const open = (path: Href) => () => navigation.push(path);
  const actions: readonly ActionSpec[] = [
    { icon: 'cash-multiple', label: 'Pay rent', ...violet, onTap: open(AppPaths.payRent) },
    { icon: 'flag-outline', label: 'Complaint', ...gold, onTap: open(AppPaths.newComplaint) },
    { icon: 'calendar-check-outline', label: 'Due date', ...gold, onTap: () => void showDueDate() },
    { icon: 'wrench-outline', label: 'Maintenance', ...violet, onTap: open(AppPaths.newComplaint) },
    { icon: 'file-document-outline', label: 'Forms', ...violet, onTap: open(AppPaths.forms) },
    { icon: 'bell-outline', label: 'Alerts', ...gold, onTap: open(AppPaths.notifications) },
    { icon: 'history', label: 'History', ...gold, onTap: open(AppPaths.payRent) },
    {
      icon: 'face-agent',
      label: 'Landlord',
      ...violet,
      onTap: () => void showContactLandlordSheet(lease.contacts, property.title),
    },
  ];

  // Only a loaded dashboard shows a balance; while it loads or after it failed, nothing.
  const outstanding = dashboard.data?.outstandingBalanceKobo ?? 0;
  // The wallet counts as failed only when there is an error and no data, so an error that comes
  // while a balance is held keeps that balance on show.
  return (
    <FramedPage title={property.title}>
      <ScrollView style={styles.canvas} contentContainerStyle={styles.content}>
        <HeaderBand lease={lease} property={property} />
        <LeaseCard lease={lease} outstanding={outstanding} />
        <WalletCard
          balance={wallet.data?.balanceKobo}
          pending={wallet.data?.pendingKobo ?? 0}
          failed={wallet.data === undefined && wallet.error !== undefined}
          onAddMoney={() => void showAddMoney()}
        />
        <Text style={styles.heading} accessibilityRole="header">
          Manage
        </Text>
        <ActionTiles actions={actions} />
      </ScrollView>
    </FramedPage>
  );
}

const styles = StyleSheet.create({
  canvas: { flex: 1, backgroundColor: AppColors.canvas },
  content: { paddingBottom: 32, gap: 14 },
  heading: {
    marginHorizontal: 20,
    marginTop: 4,
    fontSize: 17,
    color: AppColors.ink,
    ...appFont(800),
  },
});
