/*
 * Draws the app's filled main button and folds loading and a missing handler into one enabled
 * test. That test drives the press handler, the accessibility state and the fill together, while
 * loading alone swaps the label for a spinner. Nothing is held between renders, so the owner must
 * set `loading` when its work starts and clear it afterwards.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_theme';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { ButtonSpinner } from '@/core/widgets/button_spinner';

export type PrimaryButtonProps = {
  label: string;
  onPressed?: () => void;
  loading?: boolean;
  testID?: string;
};

/** The main action button. It keeps no busy state: the form's loading flag stops a second tap. */
export function PrimaryButton({
  label,
  onPressed,
  loading = false,
  testID,
}: PrimaryButtonProps): React.JSX.Element {
  // A missing handler disables the button just as loading does: with `loading` false and no
  // `onPressed` it is dimmed but keeps its label, and is not announced as busy.
  const enabled = !loading && onPressed !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...controlState({ disabled: !enabled, busy: loading })}
      disabled={!enabled}
      onPress={enabled ? onPressed : undefined}
      style={({ pressed }) => [
        styles.button,
        !enabled && styles.disabled,
        pressed && enabled && styles.pressed,
      ]}
    >
      {loading ? (
        <ButtonSpinner testID="primary-button-spinner" size={22} color={AppColors.white} />
      ) : (
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: AppShapes.buttonHeight,
    borderRadius: AppShapes.buttonRadius,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  disabled: { backgroundColor: withOpacity(AppColors.primary, 0.45) },
  pressed: { opacity: 0.9 },
  label: { color: AppColors.white, fontSize: 16, ...appFont(700) },
});
