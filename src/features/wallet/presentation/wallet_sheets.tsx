/*
 * Holds three wallet sheets, each with a function that opens it and a component that draws it. The
 * components read the same wallet query, so what they show follows its data and is not copied into
 * local state. Safe moves and the auto-pay switch go through useAction, which is given the words
 * for each outcome and told to wait for the reload; the deposit sheet changes nothing. Closing
 * goes through the onClose passed in, which ends the sheet without a result.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useAppQuery } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { MIN_TOUCH_SIZE } from '@/core/widgets/touch_area';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { formatNairaFromKobo } from '@/shared/utils/money';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { SwitchRow } from '@/shared/widgets/switch_row';

import { moveSafeMoney, setAutoPay } from '../data/wallet_actions';
import { walletProvider } from '../data/wallet_queries';
import { decimalOnly, SAFE_AMOUNT_MESSAGE, safeKoboFromText } from './wallet_amounts';
import { AppButton } from '@/core/widgets/app_button';

/** A Safe move that got no answer: the server may have made it. */
export const SAFE_NOT_CONFIRMED =
  'Could not confirm the move. Check your Safe balance before trying again.';
/** An auto-pay switch that got no answer saying whether it changed; the switch shows it read again. */
export const AUTO_PAY_NOT_CONFIRMED =
  'Could not confirm the change. Check auto-pay in your wallet before switching it again.';
/** An auto-pay switch refused without words a person reads. */
export const AUTO_PAY_FAILED = 'Could not change auto-pay. Try again.';

/** A balance, or a dash while no summary is at hand: no placeholder figure passes for fact. */
const amountOrDash = (kobo: number | undefined): string =>
  kobo === undefined ? '—' : formatNairaFromKobo(kobo);

/** Moves money between the spendable balance and the Safe. */
export async function showSafeSheet(): Promise<void> {
  // The sheet hands back no value: a caller learns nothing here about whether money moved, and the
  // sheet reports that itself.
  await showBottomSheet<void>((close) => <SafeSheet onClose={() => close()} />, {
    testID: 'safe-sheet',
    accessibilityLabel: 'Tovalia Safe',
  });
}

/** The security deposit the server holds, read-only. */
export async function showDepositSheet(): Promise<void> {
  await showBottomSheet<void>((close) => <DepositSheet onClose={() => close()} />, {
    testID: 'deposit-sheet',
    accessibilityLabel: 'Security deposit',
  });
}

/** Switches paying charges from the wallet when they fall due. */
export async function showAutoPaySheet(): Promise<void> {
  await showBottomSheet<void>((close) => <AutoPaySheet onClose={() => close()} />, {
    testID: 'auto-pay-sheet',
    accessibilityLabel: 'Auto-pay',
  });
}

/**
 * Also used by the coming-soon sheet in the wallet panel, so a change here shows there too. The
 * accent colours the icon fully and its square at 12%, and must therefore be a colour withOpacity
 * accepts.
 */
export function SheetHeader({
  icon,
  title,
  accent = AppColors.primary,
}: {
  icon: IconName;
  title: string;
  accent?: string;
}): React.JSX.Element {
  return (
    <View style={styles.header}>
      <View style={[styles.headerIcon, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <AppIcon name={icon} size={22} color={accent} />
      </View>
      <Text style={styles.headerTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * Takes a direction and an amount, and turns them into one move. The two balances come from the
 * wallet query and show a dash until it has data. The amount is not compared with either balance
 * here, so a move larger than the source balance is still sent and its outcome comes back through
 * the action.
 */
function SafeSheet({ onClose }: { onClose: () => void }): React.JSX.Element {
  const wallet = useAppQuery(walletProvider);
  const action = useAction();
  // Kept as text so that unfinished input such as "12." can stand while typing; it is turned into
  // kobo only on submit.
  const [amount, setAmount] = useState('');
  const [intoSafe, setIntoSafe] = useState(true);
  const { busy } = action;
  // Holds both the local amount error set in submit and whatever error the action itself exposes,
  // so the sheet has one place for either.
  const error = action.error ?? null;

  // Checks for a running move first, then the amount, and only then sends. Nothing is sent for an
  // amount that safeKoboFromText refuses, such as one that comes to zero.
  const submit = (): void => {
    // Asks the action directly instead of reading busy, which is the value from the last render,
    // so a second press arriving before the next render can be turned away too.
    if (action.isRunning()) return;
    const kobo = safeKoboFromText(amount);
    if (kobo === undefined) {
      action.setError(SAFE_AMOUNT_MESSAGE);
      return;
    }
    // The request and its success message both use this one value, so they cannot name different
    // directions.
    const into = intoSafe;
    // Formatted from the parsed kobo, not from the typed text, so the message names the very
    // amount that is sent.
    const moved = formatNairaFromKobo(kobo);
    // The sheet does not close itself after sending: onClose is handed over as onDone, so the
    // action decides when it closes.
    void action.run(moveSafeMoney(kobo, into), {
      success: into ? `Moved ${moved} into your Safe.` : `Moved ${moved} back to your wallet.`,
      // The move may have gone through: the balances have reloaded by the time this shows.
      unconfirmed: SAFE_NOT_CONFIRMED,
      waitForReload: true,
      onDone: onClose,
    });
  };

  // Both segments are locked while a move runs, so the direction on screen and the button's label
  // keep matching the move under way. The amount field stays editable, but the running move
  // already has its own kobo value.
  return (
    <View style={styles.body}>
      <SheetHeader icon="piggy-bank-outline" title="Tovalia Safe" accent={AppColors.goldDark} />
      <Text style={styles.line}>Safe balance: {amountOrDash(wallet.data?.safeBalanceKobo)}</Text>
      <Text style={styles.line}>Spendable: {amountOrDash(wallet.data?.spendableBalanceKobo)}</Text>
      <View style={styles.segments} role="radiogroup" aria-label="Direction">
        <Segment
          label="Move in"
          selected={intoSafe}
          disabled={busy}
          onPress={() => setIntoSafe(true)}
        />
        <Segment
          label="Move out"
          selected={!intoSafe}
          disabled={busy}
          onPress={() => setIntoSafe(false)}
        />
      </View>
      <Text style={styles.fieldLabel}>Amount (₦)</Text>
      <TextInput
        value={amount}
        onChangeText={(text) => setAmount(decimalOnly(text))}
        keyboardType="decimal-pad"
        inputMode="decimal"
        style={styles.input}
        aria-label="Amount (₦)"
        testID="safe-amount"
      />
      {error !== null ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
      <View style={styles.action}>
        <PrimaryButton
          label={intoSafe ? 'Move to Safe' : 'Withdraw to wallet'}
          loading={busy}
          onPressed={submit}
          testID="safe-submit"
        />
      </View>
    </View>
  );
}

/**
 * One half of the direction switch. It holds no state: SafeSheet passes intoSafe to one segment
 * and its opposite to the other, so exactly one is selected. The check icon marks the choice by
 * more than colour.
 */
function Segment({
  label,
  selected,
  disabled,
  onPress,
}: {
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...controlState({ checked: selected, disabled })}
      style={[styles.segment, selected && styles.segmentSelected, disabled && styles.disabled]}
    >
      {selected ? <AppIcon name="check" size={16} color={AppColors.white} /> : null}
      <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Read-only view of the deposit in the wallet summary. The refund button sends nothing; it shows a
 * fixed message and leaves the sheet open.
 */
function DepositSheet({ onClose }: { onClose: () => void }): React.JSX.Element {
  const wallet = useAppQuery(walletProvider);
  // Three cases follow. Without a summary this is undefined, and amount and status are both
  // dashes. With a summary but no deposit, the amount is a dash and the status label is shown.
  // With a deposit, the amount is shown too, even if it is zero. The refund note appears only when
  // it is neither null nor undefined.
  const deposit = wallet.data?.securityDeposit;
  return (
    <View style={styles.body}>
      <SheetHeader icon="shield-check-outline" title="Security deposit" accent="#6D28D9" />
      <Text style={styles.bigAmount}>
        {deposit?.hasDeposit ? formatNairaFromKobo(deposit.amountKobo) : '—'}
      </Text>
      {/* Without a summary nothing is known about the deposit, not even that there is none. */}
      <Text style={styles.status}>{deposit === undefined ? '—' : deposit.statusLabel}</Text>
      {deposit?.refundNote != null ? <Text style={styles.note}>{deposit.refundNote}</Text> : null}
      <AppButton
        mode="outlined"
        textColor={AppColors.primary}
        style={styles.outlined}
        onPress={() =>
          showSnackBar(
            'Refund requests will be coordinated with your landlord when your lease ends.',
          )
        }
        accessibilityLabel="Request refund info"
      >
        Request refund info
      </AppButton>
      <View style={styles.action}>
        <PrimaryButton label="Done" onPressed={onClose} />
      </View>
    </View>
  );
}

/**
 * Shows whether auto-pay is on and lets it be switched. The Done button just closes the sheet,
 * because the change is sent as soon as the switch is moved.
 */
function AutoPaySheet({ onClose }: { onClose: () => void }): React.JSX.Element {
  const wallet = useAppQuery(walletProvider);
  const action = useAction();
  const { busy } = action;
  // Taken from the wallet query, not set by the press, so the switch moves when fresh data says so
  // and a refused change needs no undoing here. Before any data it reads as off.
  const enabled = wallet.data?.autoPay.enabled ?? false;
  // Locked while a change runs and while the wallet is loading or refreshing, so nobody switches
  // from a value that is about to be replaced, such as the "off" shown before the first load ends.
  const locked = busy || wallet.loading || wallet.refreshing;

  // Sends the wanted state, not an instruction to flip it, so sending the same value twice asks
  // for the same result. Failures are directed to the snack bar because this sheet, unlike the
  // Safe one, draws no error text of its own.
  const toggle = (next: boolean): void =>
    void action.run(setAutoPay(next), {
      success: next
        ? 'Auto-pay enabled — rent will be taken from your wallet when due.'
        : 'Auto-pay turned off.',
      failure: AUTO_PAY_FAILED,
      unconfirmed: AUTO_PAY_NOT_CONFIRMED,
      failureShown: 'snackBar',
      waitForReload: true,
    });

  // The progress bar follows busy alone, so it marks a change being made; a plain wallet refresh
  // locks the switch without showing it.
  return (
    <View style={styles.body}>
      <SheetHeader icon="autorenew" title="Auto-pay" />
      <Text style={styles.text}>
        When rent or service charges are due, Tovalia will pay them from your spendable wallet
        balance automatically.
      </Text>
      <SwitchRow
        label="Pay from wallet when due"
        description={enabled ? 'On · wallet' : 'Off'}
        value={enabled}
        disabled={locked}
        onChange={toggle}
        style={styles.switchRow}
        testID="auto-pay-switch"
      />
      {busy ? (
        <ProgressBar indeterminate color={AppColors.primary} style={styles.progress} />
      ) : null}
      <View style={styles.action}>
        <PrimaryButton label="Done" onPressed={onClose} />
      </View>
    </View>
  );
}

/**
 * The segments row hides its overflow so that the selected half's square fill is clipped to the
 * rounded outline. The disabled style comes last on a segment and only dims it, which keeps the
 * selected half recognisable during a move.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  headerIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { fontSize: 19, color: AppColors.ink, ...appFont(800) },
  line: { marginTop: 4, fontSize: 14, color: AppColors.ink, ...appFont(600) },
  segments: {
    flexDirection: 'row',
    marginTop: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColors.lavenderBorder,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: MIN_TOUCH_SIZE,
  },
  segmentSelected: { backgroundColor: AppColors.primary },
  segmentText: { fontSize: 14, color: AppColors.primary, ...appFont(700) },
  segmentTextSelected: { color: AppColors.white },
  disabled: { opacity: 0.6 },
  fieldLabel: { marginTop: 16, fontSize: 13, color: AppColors.ink, ...appFont(700) },
  input: {
    marginTop: 6,
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lavenderBorder,
    fontSize: 16,
    color: AppColors.ink,
    ...appFont(600),
  },
  error: { marginTop: 10, fontSize: 13.5, color: AppColors.danger, ...appFont(600) },
  action: { marginTop: 18 },
  bigAmount: { fontSize: 30, color: AppColors.ink, ...appFont(800) },
  status: { marginTop: 4, fontSize: 14, color: AppColors.ink, ...appFont(600) },
  note: { marginTop: 6, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
  outlined: { alignSelf: 'flex-start', marginTop: 16, borderColor: AppColors.lavenderBorder },
  text: { fontSize: 14, lineHeight: 20, color: AppColors.muted, ...appFont(500) },
  switchRow: { marginTop: 18 },
  progress: { marginTop: 10, height: 3 },
});
