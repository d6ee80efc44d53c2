import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAction, type Write } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AuthTextField } from '@/features/auth/presentation/auth_form_widgets';
import { PrimaryButton } from '@/shared/widgets/primary_button';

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
  /** The claim of the trimmed code. */
  claim: (code: string) => Write<T>;
  /** What a successful claim says, also when the sheet was dismissed meanwhile. */
  claimed: (result: T) => string;
  /** Runs after a successful claim only while the sheet is still shown. */
  onClaimed: () => void;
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
  claimed,
  onClaimed,
  testID,
}: ClaimCodeFormProps<T>): React.JSX.Element {
  const action = useAction();
  const [code, setCode] = useState('');

  const submit = async (): Promise<void> => {
    // The keyboard's done key still fires while a claim runs; one claim at a time.
    if (action.isRunning()) return;
    const trimmed = code.trim();
    if (trimmed === '') {
      action.setError(BLANK_CLAIM_CODE_MESSAGE);
      return;
    }
    await action.run(claim(trimmed), {
      success: claimed,
      failure: CLAIM_FAILED_MESSAGE,
      onDone: onClaimed,
    });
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
