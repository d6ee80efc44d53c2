import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { ProviderContainer } from '@/core/providers';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { showConfirmDialog, showDialog } from '@/core/widgets/dialogs';
import { formatNairaFromKobo } from '@/shared/utils/money';

import {
  type HeldOutcome,
  type HeldPayment,
  heldPaymentLedgerProvider,
  isRecorded,
  outcomeOfFailure,
  type PaymentIntent,
  type RecordedPayment,
} from './held_payments';
import { AppButton } from '@/core/widgets/app_button';

/** How the check of the held payments ended, and so whether the new payment may start. */
export type HeldCheck =
  /** Nothing held covers it (payments refused meanwhile are forgotten): start it. */
  | { readonly kind: 'clear' }
  /** The user chose, behind the confirm dialog, to pay again while one is still open. */
  | { readonly kind: 'pay_anyway' }
  /** A held payment went through: show it; the new one does not start. */
  | { readonly kind: 'settled'; readonly payments: readonly HeldPayment[] }
  /** One is still open and the user did not pay again: nothing starts. */
  | { readonly kind: 'stopped' };

export type HeldCheckOptions = {
  readonly container: ProviderContainer;
  readonly userId: number;
  readonly intent: PaymentIntent;
  /** Asks the server for the held payment's outcome by its record id. */
  readonly verify: (held: RecordedPayment) => Promise<HeldOutcome>;
  /** False once the screen has gone or its session has ended: nothing more is asked. */
  readonly stillShown: () => boolean;
};

/** "A payment of ₦3 (PAY-001001)": how the dialogs name a held payment. */
export function heldPaymentName(held: HeldPayment): string {
  const amount = formatNairaFromKobo(held.amountKobo);
  return held.label === '' ? `A payment of ${amount}` : `A payment of ${amount} (${held.label})`;
}

export function stillConfirmingText(held: HeldPayment): string {
  return `${heldPaymentName(held)} is still being confirmed.`;
}

/** For a request that got no answer: there is no record to ask about, only where to look. */
export function mayStillGoThroughText(held: HeldPayment): string {
  const amount = formatNairaFromKobo(held.amountKobo);
  switch (held.kind) {
    case 'card_topup':
    case 'saved_card_topup':
      return `A top-up of ${amount} may still be going through. Check your wallet before paying again.`;
    case 'rent':
      return `A rent payment of ${amount} may still be going through. Check your payments before paying again.`;
    case 'package':
      return `A purchase of ${held.label === '' ? amount : held.label} may still be going through. Check your plan before paying again.`;
  }
}

/**
 * Before a payment starts: verifies, by their ids, the held payments that may cover the same
 * thing. Final answers settle them; one still open stops the new payment unless the user asks
 * for it anyway behind a confirm dialog that names the open one.
 */
export async function checkHeldPayments(options: HeldCheckOptions): Promise<HeldCheck> {
  const { container, userId, intent, verify, stillShown } = options;
  const ledger = container.read(heldPaymentLedgerProvider);
  for (;;) {
    const held = await ledger.overlapping(userId, intent);
    if (held.length === 0) return { kind: 'clear' };
    const open: HeldPayment[] = [];
    const paid: HeldPayment[] = [];
    // Sent with no answer yet (or none ever): nothing to verify them by.
    const unanswered: HeldPayment[] = [];
    for (const entry of held) {
      if (!isRecorded(entry)) {
        unanswered.push(entry);
        continue;
      }
      let outcome: HeldOutcome;
      try {
        outcome = await verify(entry);
      } catch (failure) {
        outcome = outcomeOfFailure(failure);
      }
      if (outcome === 'pending') {
        open.push(entry);
        continue;
      }
      await ledger.forget(userId, entry);
      if (outcome === 'successful') paid.push(entry);
    }
    if (paid.length > 0) return { kind: 'settled', payments: paid };
    const first = open[0] ?? unanswered[0];
    if (first === undefined) return { kind: 'clear' };
    if (!stillShown()) return { kind: 'stopped' };
    const choice = await showStillConfirming(first);
    if (choice === 'check') {
      if (!stillShown()) return { kind: 'stopped' };
      continue;
    }
    if (choice !== 'pay' || !stillShown()) return { kind: 'stopped' };
    const again = await showConfirmDialog({
      title: 'Pay again?',
      message: `${heldPaymentName(first)} may still go through. If it does, you will have paid twice.`,
      confirmLabel: 'Pay anyway',
      testID: 'pay-anyway-dialog',
    });
    if (!again || !stillShown()) return { kind: 'stopped' };
    // Paying again was chosen with what may still go through in view: a request that never
    // answered asks no more.
    for (const entry of unanswered) await ledger.forget(userId, entry);
    return { kind: 'pay_anyway' };
  }
}

type StillConfirmingChoice = 'check' | 'pay';

/**
 * Asks about a payment that may still go through. A recorded one can be checked again; a
 * request that never answered has nothing to check, only where to look.
 */
function showStillConfirming(held: HeldPayment): Promise<StillConfirmingChoice | undefined> {
  const recorded = isRecorded(held);
  return showDialog<StillConfirmingChoice>(
    (close) => (
      <>
        <Dialog.Title style={styles.title}>Payment still being confirmed</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.message}>
            {recorded
              ? `${stillConfirmingText(held)} Check again in a moment before paying again.`
              : mayStillGoThroughText(held)}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <AppButton onPress={() => close(undefined)} textColor={AppColors.muted}>
            Not now
          </AppButton>
          <AppButton onPress={() => close('pay')} textColor={AppColors.danger}>
            Pay anyway
          </AppButton>
          {recorded ? (
            <AppButton onPress={() => close('check')} textColor={AppColors.primary}>
              Check again
            </AppButton>
          ) : null}
        </Dialog.Actions>
      </>
    ),
    {
      label: 'Payment still being confirmed',
      testID: recorded ? 'held-payment-dialog' : 'held-payment-unanswered-dialog',
    },
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.ink, fontSize: 20, ...appFont(800) },
  message: { color: AppColors.muted, fontSize: 14.5, lineHeight: 21, ...appFont(500) },
});
