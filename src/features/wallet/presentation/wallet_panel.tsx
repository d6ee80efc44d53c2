/*
 * Draws the wallet block of a page: a card fed by the wallet query, and a row of service tiles
 * built from a constant table. The card picks its balance view from the query's data and error,
 * and adding money runs through a sheet whose result decides whether the query is discarded and a
 * message shown. The tiles need no wallet data; each one runs the open function of its table
 * entry. The Safe, deposit and auto-pay sheets read the same wallet query for themselves.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { discard, useAppQuery } from '@/core/query/app_query';
import { useContainer } from '@/core/providers';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { formatNairaFromKobo } from '@/shared/utils/money';
import { PrimaryButton } from '@/shared/widgets/primary_button';

import { walletProvider } from '../data/wallet_queries';
import { addMoneyMessage, type WalletTopup } from '../data/wallet_records';
import { showAddMoneySheet } from './add_money_sheet/add_money_sheet';
import { SheetHeader, showAutoPaySheet, showDepositSheet, showSafeSheet } from './wallet_sheets';

/**
 * The deposit sheet's header uses the same colour as its own literal, so change both together to
 * keep tile and sheet alike.
 */
const VIOLET = '#6D28D9';

/**
 * One tile of the services row. The title doubles as React key and as part of the testID, so it
 * must be unique and renaming it changes the testID.
 */
type Service = {
  readonly title: string;
  readonly icon: IconName;
  readonly description: string;
  /**
   * Drawn at full strength for the icon and at 12% opacity for the square behind it.
   */
  readonly accent: string;
  /**
   * Adds the badge and the "coming soon" wording for screen readers. It does not disable the tile:
   * what a press does rests on open alone, so launching a service means changing both.
   */
  readonly soon: boolean;
  readonly open: () => void;
};

/**
 * Array order is the order on screen, and the Loan entry finds itself by its index here.
 */
const SERVICES: readonly Service[] = [
  {
    title: 'Safe',
    icon: 'piggy-bank-outline',
    accent: AppColors.goldDark,
    soon: false,
    description:
      'Rent lands as one big yearly bill. The Safe lets you lock money away in small amounts through the year and applies it automatically when your rent falls due.',
    open: () => void showSafeSheet(),
  },
  {
    title: 'Deposit',
    icon: 'shield-check-outline',
    accent: VIOLET,
    soon: false,
    description:
      'See the security deposit your landlord is holding, what it covers, and where your refund stands when the tenancy ends.',
    open: () => void showDepositSheet(),
  },
  {
    title: 'Loan',
    icon: 'trending-up',
    accent: AppColors.goldDark,
    soon: true,
    description:
      'A rent advance you pay back monthly, so you can move in without raising a full year up front.',
    // The table is read when the tile is pressed, not while it is being built, which is why an
    // entry can refer to its own array. Index 2 is the Loan itself: putting an entry before it
    // without changing the number would open another service's text. The exclamation mark tells
    // the compiler that the entry exists.
    open: () => void showComingSoon(SERVICES[2]!),
  },
];

/**
 * Builds the sheet wholly from the table entry, so a further coming service needs no sheet of its
 * own. Its button calls close without a value, as there is no result to report.
 */
function showComingSoon(service: Service): Promise<void | undefined> {
  return showBottomSheet<void>(
    (close) => (
      <View style={styles.soonBody}>
        <SheetHeader icon={service.icon} title={service.title} accent={service.accent} />
        <Text style={styles.soonText}>{service.description}</Text>
        <View style={styles.soonAction}>
          <PrimaryButton label="Got it" onPressed={() => close()} />
        </View>
      </View>
    ),
    { testID: 'coming-soon-sheet', accessibilityLabel: service.title },
  );
}

/** The balance, what awaits confirmation, the latest top-ups, and the ways to add money. */
export function WalletCard(): React.JSX.Element {
  // Needed by discard in addMoney, which runs from an event handler where hooks cannot be called.
  const container = useContainer();
  const wallet = useAppQuery(walletProvider);
  const summary = wallet.data;
  // The add money sheet may stay open for a long time, and this card can leave the screen before
  // the awaited result arrives.
  const mounted = useMountedRef();

  // Waits for the sheet's result and lets addMoneyMessage turn it into words. The message doubles
  // as the signal that something happened: when there is none, neither the discard nor the snack
  // bar runs.
  const addMoney = async (): Promise<void> => {
    // A sheet dismissed added nothing: nothing to reload or say.
    const message = addMoneyMessage(await showAddMoneySheet());
    if (message === undefined) return;
    // Comes before the mounted check, so the wallet query is discarded even if the card has gone.
    // It is not awaited, so the message does not wait for it.
    void discard(container, walletProvider);
    if (mounted.current) showSnackBar(message);
  };

  // The order of the tests matters. Data comes first, so a known balance stays on screen even when
  // the query also carries an error; the error text needs an error and no data; having neither
  // counts as loading.
  let balance: React.ReactNode;
  // The test is against undefined, not for a positive balance, so a balance of 0 kobo is still
  // drawn as an amount. The pending line appears only above zero.
  if (summary !== undefined) {
    balance = (
      <View>
        <Text style={styles.balance} numberOfLines={1} adjustsFontSizeToFit>
          {formatNairaFromKobo(summary.balanceKobo)}
        </Text>
        {summary.pendingKobo > 0 ? (
          <View style={styles.pending}>
            <AppIcon name="clock-outline" size={14} color={AppColors.goldLight} />
            <Text style={styles.pendingText}>
              {formatNairaFromKobo(summary.pendingKobo)} awaiting confirmation
            </Text>
          </View>
        ) : null}
      </View>
    );
  } else if (wallet.error !== undefined) {
    balance = <Text style={styles.unavailable}>Balance unavailable</Text>;
  } else {
    balance = (
      <ActivityIndicator
        size={20}
        color={AppColors.white}
        style={styles.spinner}
        accessibilityLabel="Loading balance"
      />
    );
  }

  // At most the first three, in the order the summary holds them: five give the first three, two
  // give both. Without a summary the list is empty and the whole section, divider included, is
  // left out. The row keys add the index to the id, so a repeated id does not make two keys clash.
  const topups = summary?.recentTopups.slice(0, 3) ?? [];
  return (
    <View style={styles.card} testID="wallet-card">
      <View style={styles.captionRow}>
        <Text style={styles.caption}>WALLET BALANCE</Text>
        <AppIcon name="wallet-outline" size={20} color={AppColors.goldLight} />
      </View>
      {balance}
      <View style={styles.buttons}>
        <CardButton label="Add money" icon="plus" filled onPress={() => void addMoney()} />
        <CardButton label="Auto-pay" icon="autorenew" onPress={() => void showAutoPaySheet()} />
      </View>
      {topups.length > 0 ? (
        <View style={styles.topups}>
          {topups.map((topup, index) => (
            <TopupRow key={`${topup.id}-${index}`} topup={topup} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A button for the purple-toned card surface in two looks: filled in white, or outlined when
 * filled is left out. The pressed style comes last in the array, so its opacity applies to either
 * look.
 */
function CardButton({
  label,
  icon,
  filled = false,
  onPress,
}: {
  label: string;
  icon: IconName;
  filled?: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // The reverse of the button's background: primary on the white fill, white where the card shows
  // through the outline.
  const color = filled ? AppColors.primary : AppColors.white;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.cardButton,
        filled ? styles.cardButtonFilled : styles.cardButtonOutline,
        pressed && styles.pressed,
      ]}
    >
      <AppIcon name={icon} size={18} color={color} />
      <Text style={[styles.cardButtonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * One line for a top-up: status icon, reference and amount. An empty reference is replaced by a
 * general label, so the row never has a blank middle.
 */
function TopupRow({ topup }: { topup: WalletTopup }): React.JSX.Element {
  // Lower-cased before comparing, so "Approved" and "APPROVED" both get the check mark.
  const status = topup.status.toLowerCase();
  // Only two statuses have their own icon. Any other value, including one this code does not know,
  // falls through to the clock, so an unfamiliar status is not shown as approved or rejected.
  const icon: { name: IconName; color: string } =
    status === 'approved'
      ? { name: 'check-circle', color: AppColors.secondary }
      : status === 'rejected'
        ? { name: 'close-circle', color: '#F87171' }
        : { name: 'clock-outline', color: AppColors.goldLight };
  return (
    <View style={styles.topup}>
      <AppIcon name={icon.name} size={18} color={icon.color} />
      <Text style={styles.topupReference} numberOfLines={1} ellipsizeMode="tail">
        {topup.reference === '' ? 'Wallet top-up' : topup.reference}
      </Text>
      <Text style={styles.topupAmount}>{formatNairaFromKobo(topup.amountKobo)}</Text>
    </View>
  );
}

/** The Safe, the security deposit and the coming rent loan, side by side. */
export function WalletServicesRow(): React.JSX.Element {
  // The spoken label carries the "coming soon" part itself, since it is what a screen reader
  // announces for the tile in place of the badge text.
  return (
    <View style={styles.services}>
      {SERVICES.map((service) => (
        <Pressable
          key={service.title}
          onPress={service.open}
          accessibilityRole="button"
          accessibilityLabel={service.soon ? `${service.title}, coming soon` : service.title}
          style={({ pressed }) => [styles.service, pressed && styles.pressed]}
          testID={`wallet-service-${service.title}`}
        >
          <View
            style={[styles.serviceIcon, { backgroundColor: withOpacity(service.accent, 0.12) }]}
          >
            <AppIcon name={service.icon} size={22} color={service.accent} />
          </View>
          <Text style={styles.serviceTitle}>{service.title}</Text>
          {service.soon ? (
            <View style={styles.soon}>
              <Text style={styles.soonBadge}>Soon</Text>
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The doubled hairline follows the screen's density: on a 2x screen the hairline is 0.5, so these
 * borders come to 1. The pressed style is shared by the card's buttons and the service tiles.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 22,
    padding: 18,
    backgroundColor: AppColors.primary,
    ...AppColors.softShadow,
  },
  captionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { fontSize: 12, letterSpacing: 1.2, color: AppColors.goldLight, ...appFont(700) },
  balance: { marginTop: 8, fontSize: 32, color: AppColors.white, ...appFont(800) },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  pendingText: { fontSize: 12.5, color: AppColors.goldLight, ...appFont(600) },
  unavailable: { marginTop: 10, fontSize: 16, color: AppColors.white, ...appFont(700) },
  spinner: { alignSelf: 'flex-start', marginTop: 14, marginBottom: 6 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  cardButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 14,
  },
  cardButtonFilled: { backgroundColor: AppColors.white },
  cardButtonOutline: { borderWidth: 1, borderColor: withOpacity(AppColors.white, 0.5) },
  cardButtonText: { fontSize: 14, ...appFont(700) },
  pressed: { opacity: 0.8 },
  topups: {
    marginTop: 14,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: withOpacity(AppColors.white, 0.2),
    gap: 8,
  },
  topup: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  topupReference: { flex: 1, fontSize: 13, color: AppColors.white, ...appFont(500) },
  topupAmount: { fontSize: 13, color: AppColors.white, ...appFont(700) },
  services: { flexDirection: 'row', gap: 10, marginTop: 14 },
  service: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  serviceIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  serviceTitle: { marginTop: 8, fontSize: 13.5, color: AppColors.ink, ...appFont(700) },
  soon: {
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: AppColors.goldTint,
  },
  soonBadge: { fontSize: 10.5, color: AppColors.goldDark, ...appFont(700) },
  soonBody: { paddingHorizontal: 20, paddingBottom: 20 },
  soonText: { fontSize: 14, lineHeight: 21, color: AppColors.muted, ...appFont(500) },
  soonAction: { marginTop: 18 },
});

/** The wallet block of the payments page: the card, then the services row. */
export function WalletPanel(): React.JSX.Element {
  // The two parts share no props or state, so the service tiles can be used while the balance is
  // loading or unavailable.
  return (
    <>
      <WalletCard />
      <WalletServicesRow />
    </>
  );
}
