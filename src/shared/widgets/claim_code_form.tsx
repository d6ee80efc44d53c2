import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAction, type Write } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { AuthTextField } from '@/shared/widgets/text_field';

export const BLANK_CLAIM_CODE_MESSAGE = 'Enter the claim code from the landlord.';
export const CLAIM_FAILED_MESSAGE = 'Could not claim property. Try again.';

/**
 * A tenant joins the unit of a claim code. `onClaimed` refreshes what the opener shows, also
 * when the sheet was dismissed meanwhile; the confirmation shows only once it has. True only
 * when the sheet closed after a successful claim.
 */
export function showTenantClaimSheet(
  claim: (code: string) => Write<unknown>,
  onClaimed: () => Promise<void>,
): Promise<boolean> {
  return showClaimCodeSheet({
    sheetTestID: 'claim-property-sheet',
    title: 'Claim property',
    intro:
      'Enter the code your landlord or facility manager shared with you to join your apartment.',
    fieldLabel: 'Claim property code',
    buttonLabel: 'Claim apartment',
    icon: 'key-outline',
    autoFocus: true,
    blankMessage: 'Enter the claim code from your landlord.',
    returnKeyType: 'go',
    claim,
    afterClaim: onClaimed,
    claimedMessage: () => 'Property claimed successfully',
    testID: 'claim',
  });
}

/**
 * A property manager takes on a property with the landlord's code; `claim` also discards what
 * the property changes. True when the sheet closed after a successful claim.
 */
export function showManagerClaimSheet(
  claim: (code: string) => Write<{ readonly title: string } | undefined>,
): Promise<boolean> {
  return showClaimCodeSheet({
    sheetTestID: 'pm-claim-sheet',
    title: 'Claim property',
    intro:
      'Enter the claim code from the landlord to manage that property — tenants, rent, and day-to-day operations.',
    fieldLabel: 'Claim property code',
    buttonLabel: 'Claim property',
    icon: 'key-outline',
    autoFocus: true,
    blankMessage: BLANK_CLAIM_CODE_MESSAGE,
    returnKeyType: 'done',
    write: claim,
    claimedMessage: (property) => `${property?.title ?? 'Property'} added to your portfolio`,
    testID: 'pm-claim',
  });
}

export type ClaimCodeSheetSpec<T> = {
  sheetTestID: string;
  title: string;
  intro: string;
  fieldLabel: string;
  buttonLabel: string;
  /** A decorative icon at the field's start. */
  icon?: string;
  autoFocus: boolean;
  /** The field's error for a blank code, which sends nothing. */
  blankMessage: string;
  returnKeyType: 'go' | 'done';
  /** The confirmation of a claim. */
  claimedMessage: (result: T) => string;
  /** Names the field `<testID>-code` and the button `<testID>-submit`. */
  testID: string;
} & (
  | {
      /**
       * A staff claim, run as an action: what it discards reads again, and the confirmation
       * shows even when the sheet was dismissed meanwhile.
       */
      write: (code: string) => Write<T>;
    }
  | {
      claim: (code: string) => Write<T>;
      /**
       * Runs after every successful claim, also when the sheet was dismissed meanwhile; the
       * confirmation shows once it has, and only while the sheet is still open.
       */
      afterClaim: () => Promise<void>;
    }
);

/** A sheet asking for a claim code; true when it closed after a successful claim. */
export async function showClaimCodeSheet<T>(spec: ClaimCodeSheetSpec<T>): Promise<boolean> {
  const result = await showBottomSheet<boolean>(
    (close) => <ClaimCodeForm spec={spec} close={close} />,
    { testID: spec.sheetTestID, accessibilityLabel: spec.title },
  );
  return result === true;
}

/**
 * A claim with a code: the field, its error line and the button. A blank code sends nothing; a
 * refusal keeps the sheet open with the code; a claim closes it, then runs `afterClaim`.
 */
function ClaimCodeForm<T>({
  spec,
  close,
}: {
  spec: ClaimCodeSheetSpec<T>;
  close: CloseOverlay<boolean>;
}): React.JSX.Element {
  const { title, intro, fieldLabel, buttonLabel, testID } = spec;
  const action = useAction();
  const [code, setCode] = useState('');

  const submit = async (): Promise<void> => {
    // The keyboard's submit key still fires while a claim runs; one claim at a time.
    if (action.isRunning()) return;
    const trimmed = code.trim();
    if (trimmed === '') {
      action.setError(spec.blankMessage);
      return;
    }
    if ('write' in spec) {
      await action.run(spec.write(trimmed), {
        success: spec.claimedMessage,
        failure: CLAIM_FAILED_MESSAGE,
        onDone: () => close(true),
      });
      return;
    }
    // Only a sheet still on screen closes and confirms.
    let confirmed: { result: T } | undefined;
    const claimed = await action.run(spec.claim(trimmed), {
      failure: CLAIM_FAILED_MESSAGE,
      onDone: (result) => {
        confirmed = { result };
        close(true);
      },
    });
    if (!claimed) return;
    // The claim stands either way, so what lies beneath is refreshed even when the sheet was
    // dismissed meanwhile.
    try {
      await spec.afterClaim();
    } catch {
      // The claim stands; a failed refresh of the page beneath is not the sheet's to report.
      return;
    }
    if (confirmed !== undefined) showSnackBar(spec.claimedMessage(confirmed.result));
  };

  return (
    <View style={styles.body}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{intro}</Text>
      <AuthTextField
        testID={`${testID}-code`}
        accessibilityLabel={fieldLabel}
        label={fieldLabel}
        placeholder="e.g. AB12CD34"
        icon={spec.icon}
        value={code}
        onChangeText={setCode}
        autoCapitalize="characters"
        autoCorrect={false}
        autoFocus={spec.autoFocus}
        returnKeyType={spec.returnKeyType}
        onSubmitEditing={() => void submit()}
        errorText={action.error}
      />
      <View style={styles.button}>
        <PrimaryButton
          label={buttonLabel}
          loading={action.busy}
          onPressed={() => void submit()}
          testID={`${testID}-submit`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 6, paddingBottom: 24, gap: 12 },
  title: { fontSize: 22, color: AppColors.ink, ...appFont(800) },
  text: { fontSize: 14, lineHeight: 20, color: AppColors.muted, marginBottom: 4, ...appFont(500) },
  button: { marginTop: 6 },
});
