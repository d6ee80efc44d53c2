/*
 * Draws the add-money sheet and runs what is pressed in it: a top-up by new or saved card, a bank
 * transfer claim with a receipt, and the removal of a saved card. A press turns the typed text
 * into kobo, reads the owner's id and hands both to a wallet action. The kind of end that comes
 * back decides whether the sheet closes with a result or stays open with a line by the button.
 * Top-ups and removals keep separate action state, but their errors share that one line, where an
 * error hides a notice.
 */
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureText, inDoubtText, unconfirmedText } from '@/core/api/api_exception';
import { useContainer } from '@/core/providers';
import { useAppQuery } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { showConfirmDialog } from '@/core/widgets/dialogs';
import { PressedAction, RevealingScrollView } from '@/core/widgets/kept_in_view';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { type PickedPhoto, pickPhotos, type PhotoSource } from '@/shared/media/pick_photos';
import { heldPaymentOwnerProvider, NOTHING_CHARGED_MESSAGE } from '@/shared/payments/held_payments';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { SwitchRow } from '@/shared/widgets/switch_row';

import {
  type CardTopupEnd,
  removeSavedCard,
  submitTransferTopup,
  topUpByCard,
} from '../../data/wallet_actions';
import { walletProvider } from '../../data/wallet_queries';
import type { AddMoneyResult, SavedCard } from '../../data/wallet_records';
import { topupAmountMessage, topupKoboFromText } from '../wallet_amounts';
import {
  earlierApproved,
  earlierSubmitted,
  notConfirmed,
  transferNotConfirmed,
  WALLET_NOT_CONFIRMED,
} from './add_money_rules';
import { sheetStyles } from './add_money_styles';
import { AmountField } from './amount_field';
import { BankCard } from './bank_card';
import { MethodTab } from './method_tab';
import { ProofSlot } from './proof_slot';
import { SavedCards } from './saved_cards';

/**
 * Opens the add-money sheet: a card top-up through the gateway (or a saved card), or a bank
 * transfer proven by a receipt. Resolves to what closed it.
 */
export async function showAddMoneySheet(): Promise<AddMoneyResult> {
  const result = await showBottomSheet<AddMoneyResult>(
    (close) => <AddMoneySheet onClose={close} />,
    { testID: 'add-money-sheet', accessibilityLabel: 'Add money' },
  );
  // A sheet closed without a value comes back as undefined or null, so callers can rely on getting
  // one of the named results.
  return result ?? 'dismissed';
}

/**
 * 'paystack' also covers paying with a saved card; which of the two applies is decided by
 * selectedCard, not by this type.
 */
type TopupMethod = 'paystack' | 'transfer';

const CHECKOUT_TITLE = 'Add money';
const NO_CHECKOUT_LINK = 'Paystack did not return a checkout link. Try again.';
const PICK_FAILED = 'Could not pick image. Please try again.';
/** The wallet is read again before the cards take a press: the list shows whether it went. */
export const CARD_REMOVAL_NOT_CONFIRMED =
  'Could not confirm the removal. The card stays listed among your saved cards until it is removed: remove it again if it is still there.';

/**
 * Holds the form state and derives the rest on each render. The typed amount, the receipt and the
 * chosen card live here rather than in the tabs, so switching method and back keeps them.
 */
function AddMoneySheet({
  onClose,
}: {
  onClose: (result: AddMoneyResult) => void;
}): React.JSX.Element {
  const container = useContainer();
  // Until the wallet has data the list of cards is empty and the bank is null, so the sheet can be
  // drawn at once: a card top-up then goes by the new-card path and a transfer cannot be
  // submitted.
  const wallet = useAppQuery(walletProvider);
  // One top-up at a time; a card's removal runs beside it.
  const action = useAction();
  const removal = useAction();
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<TopupMethod>('paystack');
  // The raw choice, which may name a card no longer listed. Read selectedCard below for anything
  // shown or paid with.
  const [chosenCard, setChosenCard] = useState<number | null>(null);
  // On from the start, so a new card is saved unless the switch is turned off.
  const [saveCard, setSaveCard] = useState(true);
  const [proof, setProof] = useState<PickedPhoto | null>(null);
  // A line that is no error: an earlier top-up found approved.
  const [notice, setNotice] = useState<string | null>(null);
  // Taken from the top-up action only, so removing a card does not put the submit button into its
  // loading state.
  const { busy } = action;
  // A top-up error hides a removal error. Both have to be cleared together, or clearing the first
  // would bring an old second one into view.
  const error = action.error ?? removal.error ?? null;

  const cards = wallet.data?.savedCards ?? [];
  // A card that has left the list (removed, or gone after a reload) is no longer chosen.
  const selectedCard = cards.some((card) => card.id === chosenCard) ? chosenCard : null;
  const bank = wallet.data?.bank ?? null;

  // Leaves the notice alone; that is reset only when a new submission starts.
  const clearError = (): void => {
    action.clearError();
    removal.clearError();
  };

  /** What the sheet does with how a card top-up ended. */
  const endCardTopup = (end: CardTopupEnd): void => {
    // Ends that call setError keep the sheet open with the form as it was, so the user can read
    // the line and decide. 'stopped' changes nothing at all.
    switch (end.kind) {
      case 'stopped':
        return;
      case 'earlier_approved':
        // Several earlier payments become one line, a sentence for each. The sheet stays open,
        // since what was approved is the earlier top-up and not the amount now typed.
        setNotice(end.payments.map(earlierApproved).join(' '));
        return;
      case 'topped_up':
        onClose('topped_up');
        return;
      // Neither end leaves a line in the sheet. The unconfirmed one is told through the success
      // text given to action.run in submitPaystack, which outlives the sheet.
      case 'saved_card_unconfirmed':
      case 'saved_card_refused':
        // The sheet closes; the wallet has reloaded.
        onClose('dismissed');
        return;
      case 'not_confirmed':
        action.setError(unconfirmedText(end.failure, WALLET_NOT_CONFIRMED));
        return;
      case 'nothing_charged':
        action.setError(unconfirmedText(end.failure, NOTHING_CHARGED_MESSAGE));
        return;
      case 'no_checkout_link':
        action.setError(NO_CHECKOUT_LINK);
        return;
      case 'cancelled':
        action.setError('Checkout cancelled.');
        return;
      case 'unapproved':
        action.setError(notConfirmed(end.status));
        return;
      case 'verify_failed':
        // The in-doubt wording comes first, because the charge may have gone through; the plain
        // failure text is used only when inDoubtText gives none.
        action.setError(inDoubtText(end.failure, WALLET_NOT_CONFIRMED) ?? failureText(end.failure));
        return;
    }
  };

  const submitPaystack = (): void => {
    // Asks the action itself, not busy: busy is the value from the last render, and a second press
    // before the next one would still read it as false.
    if (action.isRunning()) return;
    const kobo = topupKoboFromText(amount);
    if (kobo === undefined) {
      action.setError(topupAmountMessage(amount));
      return;
    }
    // What was chosen when the press started decides the branch, whatever changes meanwhile.
    const cardId = selectedCard;
    // The provider holds a function, hence the second call: the owner is looked up at the press,
    // not at render. With no owner the press ends here, and nothing is sent or shown.
    const userId = container.read(heldPaymentOwnerProvider)();
    if (userId === undefined) return;
    // An earlier notice must not stand beside this press as if it were its outcome.
    setNotice(null);
    // saveCard is forced to false for a saved card, because the switch is hidden then but its
    // state may still be true. stillShown is passed as a function, so the top-up can ask at any
    // later moment whether the sheet is still there.
    void action.run(
      topUpByCard({
        userId,
        amountKobo: kobo,
        savedCardId: cardId,
        saveCard: cardId === null ? saveCard : false,
        checkoutTitle: CHECKOUT_TITLE,
        stillShown: action.isShown,
      }),
      {
        // Said even once the sheet has closed: the charge is held until it settles.
        success: (end) =>
          end.kind === 'saved_card_unconfirmed' ? notConfirmed(end.status) : undefined,
        onDone: endCardTopup,
      },
    );
  };

  const submitTransfer = (): void => {
    if (action.isRunning()) return;
    const kobo = topupKoboFromText(amount);
    if (kobo === undefined) {
      action.setError(topupAmountMessage(amount));
      return;
    }
    // Checked after the amount, so with both missing the user is told about the amount first.
    if (proof === null) {
      action.setError('Upload a transfer receipt to continue');
      return;
    }
    const userId = container.read(heldPaymentOwnerProvider)();
    if (userId === undefined) return;
    setNotice(null);
    void action.run(
      submitTransferTopup({
        userId,
        amountKobo: kobo,
        proofPath: proof.uri,
        proofName: proof.fileName,
        stillShown: action.isShown,
      }),
      {
        waitForReload: true,
        // Its line in the wallet is where a claim whose answer was lost shows.
        unconfirmed: transferNotConfirmed(kobo),
        // Three outcomes: 'settled' keeps the sheet open and says that earlier claims were found
        // and this one was not sent; 'stopped' does nothing; anything else closes as submitted. An
        // end of undefined falls in the last group, as undefined differs from 'stopped'.
        onDone: (end) => {
          if (end?.kind === 'settled') setNotice(earlierSubmitted(end.payments));
          else if (end?.kind !== 'stopped') onClose('transfer_submitted');
        },
      },
    );
  };

  const pick = async (source: PhotoSource): Promise<void> => {
    try {
      const [photo] = await pickPhotos({ source, quality: 0.8, maxWidth: 2000 });
      // An empty result keeps the receipt picked before, and any error on show.
      if (photo === undefined) return;
      setProof(photo);
      clearError();
    } catch {
      // Kept in the top-up action's error, so the next successful pick or a change of method
      // clears it.
      action.setError(PICK_FAILED);
    }
  };

  const removeCard = async (card: SavedCard): Promise<void> => {
    const confirmed = await showConfirmDialog({
      title: 'Remove saved card?',
      message: `Remove ${card.label} from this account?`,
      confirmLabel: 'Remove',
      destructive: true,
    });
    if (!confirmed) return;
    // Runs on the removal action, so it neither waits for a top-up nor blocks one.
    await removal.run(removeSavedCard(card.id), {
      unconfirmed: CARD_REMOVAL_NOT_CONFIRMED,
      waitForReload: true,
      // Works from the choice at the time the removal ends, not when it was pressed. If card 4 is
      // removed and card 7 was chosen meanwhile, 7 stays chosen; if 4 is still chosen, the choice
      // becomes null.
      onDone: () => setChosenCard((chosen) => (chosen === card.id ? null : chosen)),
    });
  };

  const copyAccount = async (account: string): Promise<void> => {
    // Awaited first, so the snack bar speaks only once the number has been written to the
    // clipboard.
    await Clipboard.setStringAsync(account);
    showSnackBar('Account number copied');
  };

  const chooseMethod = (next: TopupMethod): void => {
    setMethod(next);
    clearError();
  };

  const transferReady = bank?.hasDetails ?? false;
  const label =
    method === 'transfer'
      ? 'Submit for confirmation'
      : selectedCard !== null
        ? 'Pay with saved card'
        : 'Continue with Paystack';
  // Without bank details the transfer tab has no handler, so no claim can be started before there
  // is an account to pay into.
  const onSubmit =
    method === 'paystack' ? submitPaystack : transferReady ? submitTransfer : undefined;

  return (
    <RevealingScrollView
      frameStyle={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.title} accessibilityRole="header">
        Add money
      </Text>
      <Text style={styles.subtitle}>Fund your wallet with Paystack (card) or bank transfer.</Text>

      <View style={styles.tabs} role="tablist" aria-label="Payment method">
        <MethodTab
          label="Paystack"
          icon="credit-card-outline"
          selected={method === 'paystack'}
          onPress={() => chooseMethod('paystack')}
        />
        <MethodTab
          label="Bank transfer"
          icon="bank-outline"
          selected={method === 'transfer'}
          onPress={() => chooseMethod('transfer')}
        />
      </View>

      <AmountField amount={amount} onChange={setAmount} />

      {method === 'paystack' ? (
        <View>
          {cards.length > 0 ? (
            <SavedCards
              cards={cards}
              selectedCard={selectedCard}
              onSelect={(card) => {
                // Pressing the chosen card again unchooses it: with 7 chosen, pressing 7 gives
                // null and the new-card path, while pressing 3 gives 3.
                setChosenCard((chosen) => (chosen === card.id ? null : card.id));
                clearError();
              }}
              onRemove={(card) => void removeCard(card)}
              onUseNewCard={() => setChosenCard(null)}
            />
          ) : null}
          {selectedCard === null ? (
            <SwitchRow
              label="Save card for next time"
              description="Paystack tokenises your card securely. We never store full card numbers."
              value={saveCard}
              onChange={setSaveCard}
              style={styles.saveRow}
              testID="add-money-save-card"
            />
          ) : null}
        </View>
      ) : (
        <View>
          <BankCard bank={bank} onCopy={(account) => void copyAccount(account)} />
          <Text style={sheetStyles.heading}>Proof of payment</Text>
          <ProofSlot
            proof={proof}
            onPick={(source) => void pick(source)}
            onRemove={() => setProof(null)}
          />
        </View>
      )}

      {/* What a press brought shows by the button, in sight with it. */}
      <PressedAction message={error ?? notice ?? undefined} testID="add-money-foot">
        {error !== null ? (
          <Text style={styles.error} accessibilityLiveRegion="polite" role="alert">
            {error}
          </Text>
        ) : notice !== null ? (
          <Text style={styles.notice} accessibilityLiveRegion="polite" role="status">
            {notice}
          </Text>
        ) : null}
        <View style={styles.submit}>
          <PrimaryButton
            label={label}
            loading={busy}
            onPressed={onSubmit}
            testID="add-money-submit"
          />
        </View>
      </PressedAction>
    </RevealingScrollView>
  );
}

/**
 * The scroll frame does not grow past its content but may shrink below it, so a short form keeps
 * the sheet low and a long one scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { fontSize: 22, color: AppColors.ink, ...appFont(800) },
  subtitle: { marginTop: 4, fontSize: 13.5, color: AppColors.muted, ...appFont(500) },
  tabs: {
    flexDirection: 'row',
    marginTop: 18,
    padding: 4,
    borderRadius: 14,
    backgroundColor: AppColors.lavender,
  },
  saveRow: { marginTop: 16 },
  error: { marginTop: 14, fontSize: 13.5, color: AppColors.danger, ...appFont(600) },
  notice: { marginTop: 14, fontSize: 13.5, color: AppColors.successDark, ...appFont(600) },
  submit: { marginTop: 18 },
});
