import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { claimProperty } from '@/features/auth/data/auth_actions';
import { PrimaryButton } from '@/shared/widgets/primary_button';

import { AuthTextField } from './auth_form_widgets';

/**
 * Asks for a tenant's claim code and joins the unit. Answers true only when the sheet closed
 * after a successful claim; a drag down, a tap outside or back answer false.
 */
export async function showClaimPropertySheet(onClaimed: () => Promise<void>): Promise<boolean> {
  const result = await showBottomSheet<boolean>(
    (close) => <ClaimPropertySheet onClaimed={onClaimed} close={close} />,
    { testID: 'claim-property-sheet', accessibilityLabel: 'Claim property' },
  );
  return result === true;
}

function ClaimPropertySheet({
  onClaimed,
  close,
}: {
  onClaimed: () => Promise<void>;
  close: CloseOverlay<boolean>;
}): React.JSX.Element {
  const action = useAction();
  const [code, setCode] = useState('');

  const submit = async (): Promise<void> => {
    // The submit key still fires while a claim runs; one claim at a time.
    if (action.isRunning()) return;
    const trimmed = code.trim();
    if (trimmed === '') {
      action.setError('Enter the claim code from your landlord.');
      return;
    }
    // Only a sheet still on screen closes and confirms.
    let closed = false;
    const claimed = await action.run(claimProperty(trimmed), {
      failure: 'Could not claim property. Try again.',
      onDone: () => {
        closed = true;
        close(true);
      },
    });
    if (!claimed) return;
    // The claim stands either way, so the opener refreshes what it shows even when the sheet
    // was dismissed meanwhile.
    try {
      await onClaimed();
    } catch {
      // The unit is claimed; a failed refresh of the page beneath is not the sheet's to report.
      return;
    }
    if (closed) showSnackBar('Property claimed successfully');
  };

  return (
    <View style={styles.body}>
      <Text style={styles.title} accessibilityRole="header">
        Claim property
      </Text>
      <Text style={styles.text}>
        Enter the code your landlord or facility manager shared with you to join your apartment.
      </Text>
      <AuthTextField
        testID="claim-code"
        accessibilityLabel="Claim property code"
        label="Claim property code"
        placeholder="e.g. AB12CD34"
        icon="key-outline"
        value={code}
        onChangeText={setCode}
        autoCapitalize="characters"
        autoCorrect={false}
        autoFocus
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        errorText={action.error}
      />
      <View style={styles.button}>
        <PrimaryButton
          label="Claim apartment"
          loading={action.busy}
          onPressed={() => void submit()}
          testID="claim-submit"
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
