import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isApiException } from '@/core/api/api_exception';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import type { CloseOverlay } from '@/core/widgets/overlay_host';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { useAuthController } from '@/features/auth/data/auth_controller';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { AuthTextField } from '@/shared/widgets/text_field';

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
  const auth = useAuthController();
  const mounted = useMountedRef();
  const busyRef = useRef(false);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  const submit = async (): Promise<void> => {
    // The submit key still fires while a claim runs; one claim at a time.
    if (busyRef.current) return;
    const trimmed = code.trim();
    if (trimmed === '') {
      setErrorText('Enter the claim code from your landlord.');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setErrorText(undefined);
    try {
      await auth.claimProperty(trimmed);
    } catch (error) {
      busyRef.current = false;
      if (!mounted.current) return;
      setErrorText(isApiException(error) ? error.message : 'Could not claim property. Try again.');
      setBusy(false);
      return;
    }
    // The claim stands either way, so the opener refreshes what it shows even when the sheet
    // was dismissed meanwhile; only a sheet still on screen closes and confirms.
    const stillShown = mounted.current;
    if (stillShown) close(true);
    try {
      await onClaimed();
    } catch {
      // The unit is claimed; a failed refresh of the page beneath is not the sheet's to report.
      return;
    }
    if (stillShown) showSnackBar('Property claimed successfully');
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
        errorText={errorText}
      />
      <View style={styles.button}>
        <PrimaryButton
          label="Claim apartment"
          loading={busy}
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
