import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { showDialog } from '@/core/widgets/dialogs';
import type { CloseOverlay } from '@/core/widgets/overlay_host';

import { NairaDigitsField } from './naira_digits_field';
import { SheetError } from './property_sheet_parts';
import { AppButton } from '@/core/widgets/app_button';

export type NairaAmountDialogOptions = {
  readonly title: string;
  /** The field's caption, such as "Amount (₦)". */
  readonly label: string;
  /** The digits the field starts with; empty for none. */
  readonly initial: string;
  /** The filled confirming action, such as "Save". */
  readonly confirmLabel: string;
  /** A grey line above the field. */
  readonly note?: string;
  /**
   * Whether the digits can be sent; when they cannot, the confirming action keeps the dialog
   * open and says so above it. Any digits close it when not given.
   */
  readonly accepts?: (digits: string) => boolean;
  readonly testID?: string;
  readonly fieldTestID?: string;
};

export const AMOUNT_REFUSED_MESSAGE = 'Enter a valid amount.';

/**
 * Asks for an amount of whole naira in a dialog: resolves with the digits typed when the
 * confirming action is tapped, undefined after "Cancel" or any other dismissal.
 */
export function askNairaAmount(options: NairaAmountDialogOptions): Promise<string | undefined> {
  return showDialog<string>((close) => <NairaAmountDialog {...options} close={close} />, {
    label: options.title,
    testID: options.testID,
  });
}

function NairaAmountDialog({
  title,
  label,
  initial,
  confirmLabel,
  note,
  accepts,
  fieldTestID,
  close,
}: NairaAmountDialogOptions & { close: CloseOverlay<string> }): React.JSX.Element {
  const [amount, setAmount] = useState(initial);
  const [refused, setRefused] = useState(false);
  const confirm = (): void => {
    if (accepts === undefined || accepts(amount)) close(amount);
    else setRefused(true);
  };
  return (
    <>
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        {note === undefined ? null : <Text style={styles.note}>{note}</Text>}
        <NairaDigitsField
          label={label}
          value={amount}
          onChangeText={(digits) => {
            setAmount(digits);
            setRefused(false);
          }}
          fill={AppColors.canvas}
          testID={fieldTestID}
        />
        <SheetError
          text={refused ? AMOUNT_REFUSED_MESSAGE : undefined}
          testID={`${fieldTestID ?? 'amount'}-refused`}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton onPress={() => close(undefined)} textColor={AppColors.muted}>
          Cancel
        </AppButton>
        <AppButton mode="contained" buttonColor={AppColors.primary} onPress={confirm}>
          {confirmLabel}
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.ink, fontSize: 20, ...appFont(800) },
  content: { gap: 14 },
  note: { color: AppColors.muted, fontSize: 14, lineHeight: 20, ...appFont(500) },
});
