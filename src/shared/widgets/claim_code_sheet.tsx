import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ActionState, useAction } from '@/core/query/use_action';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { AuthTextField } from '@/shared/widgets/text_field';

/** What a claim-code sheet says and how its field behaves. */
export type ClaimCodeFormText = {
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
  /** Names the field `<testID>-code` and the button `<testID>-submit`. */
  testID: string;
};

/**
 * A claim with a code: the field, its error line and the button. A blank code sends nothing;
 * `claim` sends the trimmed code through the sheet's action.
 */
export function ClaimCodeSheet({
  text,
  claim,
}: {
  text: ClaimCodeFormText;
  claim: (code: string, action: ActionState) => Promise<void>;
}): React.JSX.Element {
  const { title, intro, fieldLabel, buttonLabel, testID } = text;
  const action = useAction();
  const [code, setCode] = useState('');

  const submit = async (): Promise<void> => {
    // The keyboard's submit key still fires while a claim runs; one claim at a time.
    if (action.isRunning()) return;
    const trimmed = code.trim();
    if (trimmed === '') {
      action.setError(text.blankMessage);
      return;
    }
    await claim(trimmed, action);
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
        icon={text.icon}
        value={code}
        onChangeText={setCode}
        autoCapitalize="characters"
        autoCorrect={false}
        autoFocus={text.autoFocus}
        returnKeyType={text.returnKeyType}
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
