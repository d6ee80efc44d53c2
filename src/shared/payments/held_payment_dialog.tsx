/*
 * Puts the question about held payments on screen and hands back the user's answer. The caller
 * passes the finished wording along with the entries it was built from; the entries serve here
 * just to decide whether checking again is offered. Nothing is verified, released or sent from the
 * dialog, so acting on the answer is the caller's part.
 */
import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppButton } from '@/core/widgets/app_button';
import { showDialog } from '@/core/widgets/dialogs';

import { type HeldPayment, isRecorded } from './held_payments';
import type { HeldWording } from './held_payment_texts';

/**
 * "Not now" has no member here: it closes with undefined, which a caller must take as a stop,
 * never as consent to pay.
 */
export type StillConfirmingChoice = 'check' | 'pay';

/**
 * Asks about the payments that may still go through. A recorded one, or one another press is
 * still running, can be checked again; a request that never answered has nothing to check, only
 * where to look.
 */
export function showStillConfirming(
  held: readonly HeldPayment[],
  wording: HeldWording,
): Promise<StillConfirmingChoice | undefined> {
  // One such entry is enough: a lost request listed beside a live press still gets "Check again".
  // The test id below follows the same condition, so changing it also changes which id the dialog
  // carries.
  const checkable = held.some((entry) => entry.live || isRecorded(entry));
  const { title } = wording;
  return showDialog<StillConfirmingChoice>(
    (close) => (
      <>
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.message}>{wording.text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <AppButton onPress={() => close(undefined)} textColor={AppColors.muted}>
            Not now
          </AppButton>
          <AppButton onPress={() => close('pay')} textColor={AppColors.danger}>
            {wording.anyway}
          </AppButton>
          {checkable ? (
            <AppButton onPress={() => close('check')} textColor={AppColors.primary}>
              Check again
            </AppButton>
          ) : null}
        </Dialog.Actions>
      </>
    ),
    {
      label: title,
      testID: checkable ? 'held-payment-dialog' : 'held-payment-unanswered-dialog',
    },
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.ink, fontSize: 20, ...appFont(800) },
  message: { color: AppColors.muted, fontSize: 14.5, lineHeight: 21, ...appFont(500) },
});
