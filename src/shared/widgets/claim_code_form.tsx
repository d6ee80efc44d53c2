import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isApiException } from '@/core/api/api_exception';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { AuthTextField } from '@/shared/widgets/text_field';

export const BLANK_CLAIM_CODE_MESSAGE = 'Enter the claim code from the landlord.';
export const CLAIM_FAILED_MESSAGE = 'Could not claim property. Try again.';

export type ClaimCodeFormProps<T> = {
  title: string;
  intro: string;
  fieldLabel: string;
  buttonLabel: string;
  /** A decorative icon at the field's start. */
  icon?: string;
  autoFocus: boolean;
  /** Sends the trimmed code. */
  claim: (code: string) => Promise<T>;
  /** Runs after every successful claim, also when the sheet was dismissed meanwhile. */
  afterClaim: () => void;
  /** Runs after a successful claim only while the sheet is still shown. */
  onClaimed: (result: T) => void;
  testID: string;
};

/**
 * A staff member's claim of a property with a landlord's code: the code field, its error line
 * and the button. A blank code sends nothing; a refusal keeps the sheet open with the code.
 */
export function ClaimCodeForm<T>({
  title,
  intro,
  fieldLabel,
  buttonLabel,
  icon,
  autoFocus,
  claim,
  afterClaim,
  onClaimed,
  testID,
}: ClaimCodeFormProps<T>): React.JSX.Element {
  const mounted = useMountedRef();
  const busyRef = useRef(false);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  const submit = async (): Promise<void> => {
    // The keyboard's done key still fires while a claim runs; one claim at a time.
    if (busyRef.current) return;
    const trimmed = code.trim();
    if (trimmed === '') {
      setErrorText(BLANK_CLAIM_CODE_MESSAGE);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setErrorText(undefined);
    try {
      const result = await claim(trimmed);
      afterClaim();
      if (mounted.current) onClaimed(result);
    } catch (error) {
      if (mounted.current) {
        setErrorText(isApiException(error) ? error.message : CLAIM_FAILED_MESSAGE);
      }
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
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
        icon={icon}
        value={code}
        onChangeText={setCode}
        autoCapitalize="characters"
        autoCorrect={false}
        autoFocus={autoFocus}
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        errorText={errorText}
      />
      <View style={styles.button}>
        <PrimaryButton
          label={buttonLabel}
          loading={busy}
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
