/*
 * Shows a bottom sheet for funding the wallet and reports how it ended as an AddMoneyResult. One
 * component holds the form state: amount, method, chosen card and receipt. It reads the saved
 * cards and bank details from the wallet query, then hands the work to the card or transfer
 * action. Card top-ups return an end value that decides whether the sheet closes or stays open
 * with a message, while a transfer closes it when done. Amounts are typed in naira and sent in
 * kobo. The smaller components below hold no state and pass presses back up through callbacks.
 */
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { failureText } from '@/core/api/api_exception';
import { useContainer } from '@/core/providers';
import { useAppQuery } from '@/core/query/app_query';
import { useAction } from '@/core/query/use_action';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon, AppIconButton, type IconName } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { showConfirmDialog } from '@/core/widgets/dialogs';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { type PickedPhoto, pickPhotos, type PhotoSource } from '@/shared/media/pick_photos';
import {
  type HeldPayment,
  heldPaymentOwnerProvider,
  outcomeUnknown,
} from '@/shared/payments/held_payments';
import { formatNairaFromKobo } from '@/shared/utils/money';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { SwitchRow } from '@/shared/widgets/switch_row';

import {
  type CardTopupEnd,
  removeSavedCard,
  submitTransferTopup,
  topUpByCard,
} from '../data/wallet_actions';
import { walletProvider } from '../data/wallet_queries';
import type { AddMoneyResult, SavedCard, WalletBank } from '../data/wallet_records';
import { digitsOnly, topupAmountMessage, topupKoboFromText } from './wallet_amounts';

/** True when money was added or a transfer was handed in for confirmation. */
export function addedMoney(result: AddMoneyResult): boolean {
  // Tested by exclusion, so a new member of AddMoneyResult would count as added money unless this
  // line changes with it.
  return result !== 'dismissed';
}

/**
 * Opens the add-money sheet: a card top-up through the gateway (or a saved card), or a bank
 * transfer proven by a receipt. Resolves to what closed it.
 */
export async function showAddMoneySheet(): Promise<AddMoneyResult> {
  const result = await showBottomSheet<AddMoneyResult>(
    (close) => <AddMoneySheet onClose={close} />,
    { testID: 'add-money-sheet', accessibilityLabel: 'Add money' },
  );
  // A sheet closed without a value, for instance by its backdrop, counts as dismissed, so callers
  // need not handle an empty result.
  return result ?? 'dismissed';
}

type TopupMethod = 'paystack' | 'transfer';

/**
 * These are naira, unlike the kobo used in requests. A press writes 10000 into the field as text,
 * and from there it is converted exactly as a typed amount would be.
 */
const QUICK_AMOUNTS = [10000, 25000, 50000, 100000] as const;
const CHECKOUT_TITLE = 'Add money';
const NO_CHECKOUT_LINK = 'Paystack did not return a checkout link. Try again.';
const PICK_FAILED = 'Could not pick image. Please try again.';

/** A top-up request that got no answer: the server may have carried it out. */
export const WALLET_NOT_CONFIRMED =
  'Could not confirm the payment. Check your wallet before trying again.';

function earlierApproved(held: HeldPayment): string {
  return `Your earlier top-up of ${formatNairaFromKobo(held.amountKobo)} was approved.`;
}

/**
 * Used in two places: as an error on the open sheet for an unapproved checkout, and as the message
 * for an unconfirmed saved-card charge, whose sheet closes. The status goes into the text as
 * received.
 */
function notConfirmed(status: string): string {
  return `Payment received but not confirmed yet (status: ${status}). Pull to refresh your wallet shortly.`;
}

/**
 * The form itself. Its state lives here and not in the tab contents, so switching between card and
 * transfer keeps the amount, the chosen card and the picked receipt.
 */
function AddMoneySheet({
  onClose,
}: {
  /**
   * Resolves the promise in showAddMoneySheet, so the value passed here is what the opener acts
   * on.
   */
  onClose: (result: AddMoneyResult) => void;
}): React.JSX.Element {
  const container = useContainer();
  const wallet = useAppQuery(walletProvider);
  // One top-up at a time; a card's removal runs beside it.
  const action = useAction();
  // Kept apart from the top-up action so that removing a card neither blocks a payment nor shows
  // the submit button as loading.
  const removal = useAction();
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<TopupMethod>('paystack');
  const [amountFocused, setAmountFocused] = useState(false);
  // Null means paying with a new card. The id may outlive its card, so rendering and submitting go
  // through selectedCard instead.
  const [chosenCard, setChosenCard] = useState<number | null>(null);
  // Applies to new cards only; it is not sent as true with a saved card.
  const [saveCard, setSaveCard] = useState(true);
  const [proof, setProof] = useState<PickedPhoto | null>(null);
  // A line that is no error: an earlier top-up found approved.
  const [notice, setNotice] = useState<string | null>(null);
  const { busy } = action;
  // Both actions share one line on the sheet, and a top-up error hides a removal error until it is
  // cleared.
  const error = action.error ?? removal.error ?? null;

  // While the wallet is loading, or if it fails to load, there are no cards and no bank details.
  // The sheet still works then for paying with a new card.
  const cards = wallet.data?.savedCards ?? [];
  // A card that has left the list (removed, or gone after a reload) is no longer chosen.
  const selectedCard = cards.some((card) => card.id === chosenCard) ? chosenCard : null;
  const bank = wallet.data?.bank ?? null;

  // Clears both sources, since clearing only one could uncover an older message from the other.
  const clearError = (): void => {
    action.clearError();
    removal.clearError();
  };

  /** What the sheet does with how a card top-up ended. */
  const endCardTopup = (end: CardTopupEnd): void => {
    switch (end.kind) {
      case 'stopped':
        return;
      case 'earlier_approved':
        // Several earlier payments may be found at once, and each gets its own sentence in the
        // same notice. The sheet stays open, because this end concerns older top-ups.
        setNotice(end.payments.map(earlierApproved).join(' '));
        return;
      case 'topped_up':
        onClose('topped_up');
        return;
      case 'saved_card_unconfirmed':
      case 'saved_card_refused':
        // The sheet closes; the wallet has reloaded.
        onClose('dismissed');
        return;
      case 'not_confirmed':
        action.setError(WALLET_NOT_CONFIRMED);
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
        // A failed check does not always mean a failed payment. If the outcome is unknown, the
        // tenant is told to look at the wallet before paying again; otherwise the failure's own
        // text is shown.
        action.setError(
          outcomeUnknown(end.failure) ? WALLET_NOT_CONFIRMED : failureText(end.failure),
        );
        return;
    }
  };

  // Checks run in order: nothing already running, a valid amount, then a known owner. Only after
  // all three is the old notice cleared and the payment started.
  const submitPaystack = (): void => {
    // Asks the action at the moment of the press. The busy value belongs to the last render, so
    // two quick presses could both see it as false and start two charges.
    if (action.isRunning()) return;
    const kobo = topupKoboFromText(amount);
    if (kobo === undefined) {
      action.setError(topupAmountMessage(amount));
      return;
    }
    // What was chosen when the press started decides the branch, whatever changes meanwhile.
    const cardId = selectedCard;
    // The owner is read at the press and not at render, so the payment is tied to whoever is
    // signed in now. Without an owner nothing starts.
    const userId = container.read(heldPaymentOwnerProvider)();
    if (userId === undefined) return;
    setNotice(null);
    // With a saved card the save flag is forced to false, whatever the hidden switch says. For
    // example, card 7 with the switch on sends savedCardId 7 and saveCard false, while no chosen
    // card sends null and the switch's value.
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

  // Reached only when bank details are on screen, because onSubmit is undefined otherwise. The
  // amount is checked before the receipt, so with both missing the tenant first reads about the
  // amount.
  const submitTransfer = (): void => {
    if (action.isRunning()) return;
    const kobo = topupKoboFromText(amount);
    if (kobo === undefined) {
      action.setError(topupAmountMessage(amount));
      return;
    }
    if (proof === null) {
      action.setError('Upload a transfer receipt to continue');
      return;
    }
    setNotice(null);
    // The receipt is handed over only here; picking it merely stores it in state. Closing sits in
    // onDone, so a failed submission leaves the sheet open with the amount and receipt in place
    // for another try.
    void action.run(submitTransferTopup(kobo, proof.uri, proof.fileName), {
      waitForReload: true,
      onDone: () => onClose('transfer_submitted'),
    });
  };

  // Serves both the gallery and the camera, and keeps only the first photo returned.
  const pick = async (source: PhotoSource): Promise<void> => {
    try {
      const [photo] = await pickPhotos({ source, quality: 0.8, maxWidth: 2000 });
      // An empty result means nothing was picked. Any receipt chosen earlier stays, and so does
      // the message on screen.
      if (photo === undefined) return;
      setProof(photo);
      // Removes the request for a receipt, which the new photo has just answered.
      clearError();
    } catch {
      // Callers discard this promise with void, so a picker failure must be caught here or it
      // would become an unhandled rejection with nothing shown.
      action.setError(PICK_FAILED);
    }
  };

  // Asks first, then removes the card through its own action. Declining leaves both the card and
  // the current choice untouched.
  const removeCard = async (card: SavedCard): Promise<void> => {
    const confirmed = await showConfirmDialog({
      title: 'Remove saved card?',
      message: `Remove ${card.label} from this account?`,
      confirmLabel: 'Remove',
      destructive: true,
    });
    if (!confirmed) return;
    await removal.run(removeSavedCard(card.id), {
      waitForReload: true,
      // Uses the latest choice and not the one from when the removal began. If card 7 is removed
      // while the tenant switches to card 9, the choice of 9 is kept.
      onDone: () => setChosenCard((chosen) => (chosen === card.id ? null : chosen)),
    });
  };

  const copyAccount = async (account: string): Promise<void> => {
    await Clipboard.setStringAsync(account);
    // Said only after the clipboard write has resolved, so the message does not run ahead of the
    // copy.
    showSnackBar('Account number copied');
  };

  // Errors belong to the method that raised them, such as a missing receipt, so they go when the
  // method changes. The entered values are kept.
  const chooseMethod = (next: TopupMethod): void => {
    setMethod(next);
    clearError();
  };

  // False while the wallet is loading as well as when it carries no usable bank details.
  const transferReady = bank?.hasDetails ?? false;
  // The method is tested first, so a card still chosen on the other tab does not affect the
  // transfer label.
  const label =
    method === 'transfer'
      ? 'Submit for confirmation'
      : selectedCard !== null
        ? 'Pay with saved card'
        : 'Continue with Paystack';
  // Without bank details the button gets no handler, so a transfer cannot be submitted for an
  // account the sheet was unable to show.
  const onSubmit =
    method === 'paystack' ? submitPaystack : transferReady ? submitTransfer : undefined;

  // Taps are handled while the keyboard is open, so the first press on a button works and is not
  // spent on closing the keyboard. Near the end, an error takes the place of a notice, so at most
  // one of the two lines is shown.
  return (
    <ScrollView
      style={styles.scroll}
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

      <Text style={styles.caption} nativeID="add-money-amount-label">
        Amount
      </Text>
      <View style={[styles.amountField, amountFocused && styles.amountFieldFocused]}>
        <Text style={styles.prefix}>₦ </Text>
        <TextInput
          value={amount}
          onChangeText={(text) => setAmount(digitsOnly(text))}
          onFocus={() => setAmountFocused(true)}
          onBlur={() => setAmountFocused(false)}
          placeholder="50000"
          placeholderTextColor={AppColors.faint}
          keyboardType="number-pad"
          inputMode="numeric"
          style={[styles.amountInput, NO_BROWSER_RING]}
          aria-label="Amount"
          testID="add-money-amount"
        />
      </View>
      <View style={styles.quickRow}>
        {QUICK_AMOUNTS.map((naira) => (
          <Pressable
            key={naira}
            onPress={() => setAmount(String(naira))}
            accessibilityRole="button"
            accessibilityLabel={`₦${Math.floor(naira / 1000)}k`}
            style={({ pressed }) => [styles.quick, pressed && styles.pressed]}
          >
            <Text style={styles.quickText}>₦{Math.floor(naira / 1000)}k</Text>
          </Pressable>
        ))}
      </View>

      {method === 'paystack' ? (
        <View>
          {cards.length > 0 ? (
            <View style={styles.cards} role="radiogroup" aria-label="Saved cards">
              <Text style={styles.heading}>Saved cards</Text>
              {cards.map((card) => (
                <CardRow
                  key={card.id}
                  card={card}
                  selected={card.id === selectedCard}
                  onSelect={() => {
                    // Pressing the chosen card again clears the choice, which returns the form to
                    // a new card and brings back the save switch.
                    setChosenCard((chosen) => (chosen === card.id ? null : card.id));
                    clearError();
                  }}
                  onRemove={() => void removeCard(card)}
                />
              ))}
              <Button
                mode="text"
                textColor={AppColors.primary}
                onPress={() => setChosenCard(null)}
                style={styles.newCard}
                accessibilityLabel="Use a new card instead"
              >
                Use a new card instead
              </Button>
            </View>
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
          <Text style={styles.heading}>Proof of payment</Text>
          <ProofSlot
            proof={proof}
            onPick={(source) => void pick(source)}
            onRemove={() => setProof(null)}
          />
        </View>
      )}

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
    </ScrollView>
  );
}

/**
 * One of the two method choices. The selected state is also given to accessibility, since on
 * screen it shows only through colour.
 */
function MethodTab({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const color = selected ? AppColors.white : AppColors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...controlState({ selected })}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      <AppIcon name={icon} size={18} color={color} />
      <Text style={[styles.tabText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Choosing and removing are two sibling press targets, not nested ones, so pressing the bin does
 * not also select the card. Removal is confirmed by the parent before anything is sent.
 */
function CardRow({
  card,
  selected,
  onSelect,
  onRemove,
}: {
  card: SavedCard;
  selected: boolean;
  onSelect: () => void;
  onRemove: () => void;
}): React.JSX.Element {
  return (
    <View style={[styles.cardRow, selected && styles.cardRowSelected]}>
      <Pressable
        onPress={onSelect}
        accessibilityRole="radio"
        accessibilityLabel={card.subtitle}
        {...controlState({ checked: selected })}
        style={styles.cardChoice}
        testID={`saved-card-${card.id}`}
      >
        <AppIcon
          name={selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={22}
          color={selected ? AppColors.primary : AppColors.faint}
        />
        <View style={styles.cardTexts}>
          <Text style={styles.cardLabel} numberOfLines={1}>
            {card.label}
          </Text>
          <Text style={styles.note} numberOfLines={1}>
            {card.subtitle}
          </Text>
        </View>
      </Pressable>
      <AppIconButton
        icon="delete-outline"
        label={`Remove ${card.label}`}
        color={AppColors.muted}
        onPress={onRemove}
      />
    </View>
  );
}

/**
 * Shows where to send a transfer. The account number on screen and the one passed to onCopy come
 * from the same field, so they cannot differ.
 */
function BankCard({
  bank,
  onCopy,
}: {
  bank: WalletBank | null;
  onCopy: (account: string) => void;
}): React.JSX.Element {
  // One fallback covers a wallet that has not loaded and a bank without details. It is the same
  // condition that leaves the submit button without a handler, so the two must stay in step.
  if (bank === null || !bank.hasDetails) {
    return (
      <View style={styles.bankCard} testID="bank-card">
        <Text style={styles.bankCaption}>Tovalia account</Text>
        <Text style={styles.bankMissing}>Bank details unavailable</Text>
      </View>
    );
  }
  return (
    <View style={styles.bankCard} testID="bank-card">
      <Text style={styles.bankCaption}>Tovalia account</Text>
      <Text style={styles.bankNumber} selectable>
        {bank.accountNumber}
      </Text>
      <Text style={styles.bankLine}>
        {bank.bankName} · {bank.accountName}
      </Text>
      <Button
        mode="outlined"
        icon="content-copy"
        textColor={AppColors.white}
        style={styles.copy}
        onPress={() => onCopy(bank.accountNumber)}
        accessibilityLabel="Copy number"
      >
        Copy number
      </Button>
    </View>
  );
}

/**
 * Switches between the upload choices and a preview according to the proof the parent holds.
 * Removing the receipt sets that back to null, which brings the choices back.
 */
function ProofSlot({
  proof,
  onPick,
  onRemove,
}: {
  proof: PickedPhoto | null;
  onPick: (source: PhotoSource) => void;
  onRemove: () => void;
}): React.JSX.Element {
  if (proof !== null) {
    return (
      <View style={styles.proofRow} testID="proof-ready">
        <Image source={{ uri: proof.uri }} style={styles.thumb} resizeMode="cover" alt="" />
        <View style={styles.proofTexts}>
          <Text style={styles.cardLabel} numberOfLines={1} ellipsizeMode="tail">
            {proof.fileName}
          </Text>
          <Text style={styles.note}>Ready to submit</Text>
        </View>
        <AppIconButton
          icon="close"
          label="Remove receipt"
          color={AppColors.muted}
          onPress={onRemove}
        />
      </View>
    );
  }
  // Both buttons end in the same pick callback and differ only in the source they name.
  return (
    <View>
      <Pressable
        onPress={() => onPick('gallery')}
        accessibilityRole="button"
        accessibilityLabel="Upload transfer receipt"
        style={({ pressed }) => [styles.dropBox, pressed && styles.pressed]}
        testID="proof-upload"
      >
        <AppIcon name="cloud-upload-outline" size={28} color={AppColors.primary} />
        <Text style={styles.dropTitle}>Upload transfer receipt</Text>
        <Text style={styles.note}>JPG, PNG · max 5 MB</Text>
      </Pressable>
      <Button
        mode="text"
        icon="camera-outline"
        textColor={AppColors.primary}
        onPress={() => onPick('camera')}
        accessibilityLabel="Take a photo instead"
      >
        Take a photo instead
      </Button>
    </View>
  );
}

// Focus shows on the rounded box: the browser's own square ring inside it is turned off.
const NO_BROWSER_RING = (Platform.OS === 'web' ? { outline: 'none' } : {}) as TextStyle;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading. Card rows have the same border width whether selected or
 * not, so choosing one changes colours without moving the layout.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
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
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 11,
  },
  tabSelected: { backgroundColor: AppColors.primary },
  tabText: { fontSize: 14, ...appFont(700) },
  caption: { marginTop: 18, fontSize: 13, color: AppColors.ink, ...appFont(700) },
  amountField: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 14,
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.lavenderBorder,
    backgroundColor: AppColors.white,
  },
  prefix: { fontSize: 18, color: AppColors.ink, ...appFont(700) },
  amountFieldFocused: { borderColor: AppColors.primary },
  amountInput: {
    flex: 1,
    fontSize: 18,
    color: AppColors.ink,
    paddingVertical: 12,
    ...appFont(700),
  },
  quickRow: { flexDirection: 'row', gap: 8, marginTop: 10 },
  quick: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: AppColors.lavender,
  },
  quickText: { fontSize: 13, color: AppColors.primary, ...appFont(700) },
  pressed: { opacity: 0.75 },
  cards: {},
  heading: { marginTop: 18, marginBottom: 8, fontSize: 14, color: AppColors.ink, ...appFont(700) },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
    paddingLeft: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  cardRowSelected: {
    borderColor: AppColors.primary,
    backgroundColor: withOpacity(AppColors.primary, 0.04),
  },
  cardChoice: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  cardTexts: { flex: 1 },
  cardLabel: { fontSize: 14, color: AppColors.ink, ...appFont(700) },
  note: { marginTop: 2, fontSize: 12, color: AppColors.muted, ...appFont(500) },
  newCard: { alignSelf: 'flex-start' },
  saveRow: { marginTop: 16 },
  bankCard: {
    marginTop: 18,
    padding: 18,
    borderRadius: 18,
    backgroundColor: AppColors.primary,
  },
  bankCaption: { fontSize: 12, color: AppColors.goldLight, letterSpacing: 0.6, ...appFont(700) },
  bankNumber: {
    marginTop: 8,
    fontSize: 28,
    letterSpacing: 1.5,
    color: AppColors.white,
    ...appFont(800),
  },
  bankLine: { marginTop: 4, fontSize: 13, color: AppColors.white, ...appFont(500) },
  bankMissing: { marginTop: 8, fontSize: 16, color: AppColors.white, ...appFont(700) },
  copy: { alignSelf: 'flex-start', marginTop: 12, borderColor: withOpacity(AppColors.white, 0.6) },
  dropBox: {
    alignItems: 'center',
    paddingVertical: 22,
    borderRadius: 14,
    borderWidth: 1.4,
    borderStyle: 'dashed',
    borderColor: AppColors.faint,
    gap: 6,
  },
  dropTitle: { fontSize: 14, color: AppColors.ink, ...appFont(700) },
  proofRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    gap: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  thumb: { width: 56, height: 56, borderRadius: 10 },
  proofTexts: { flex: 1 },
  error: { marginTop: 14, fontSize: 13.5, color: AppColors.danger, ...appFont(600) },
  notice: { marginTop: 14, fontSize: 13.5, color: AppColors.successDark, ...appFont(600) },
  submit: { marginTop: 18 },
});
