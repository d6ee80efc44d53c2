/*
 * Shows a guest a bottom sheet offering sign-in or registration and then opens the chosen page.
 * The sheet's content only reports which button was pressed; showLoginPrompt turns that into a
 * close value, waits for the sheet's result and maps it to a path. Navigation comes in as the push
 * argument, because a plain async function cannot call a hook to get it.
 */
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppPaths } from '@/core/router/app_paths';
import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_theme';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { PrimaryButton } from '@/shared/widgets/primary_button';

/**
 * Neither callback is expected to navigate while the sheet is up: showLoginPrompt passes ones that
 * close it with a choice.
 */
export type LoginPromptSheetProps = {
  onSignIn: () => void;
  onCreateAccount: () => void;
};

/** Asks a guest to sign in or register before opening a private tab. */
export function LoginPromptSheet({
  onSignIn,
  onCreateAccount,
}: LoginPromptSheetProps): React.JSX.Element {
  return (
    <View style={styles.body}>
      <View style={styles.badge}>
        <AppIcon name="home-city" size={30} color={AppColors.primary} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Sign in to continue
      </Text>
      <Text style={styles.message}>
        Create an account or sign in to view property details, manage payments, and more.
      </Text>
      <View style={styles.actions}>
        <PrimaryButton label="Sign In" onPressed={onSignIn} testID="login-prompt-sign-in" />
        <Pressable
          testID="login-prompt-create-account"
          accessibilityRole="button"
          accessibilityLabel="Create Account"
          onPress={onCreateAccount}
          style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
        >
          <Text style={styles.outlinedLabel} numberOfLines={1}>
            Create Account
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The value the sheet closes with. A new choice needs a button that closes with it and a branch
 * after the await, or picking it would do nothing.
 */
type PromptChoice = 'sign_in' | 'create_account';

/**
 * Opens the sign-in prompt; the chosen page opens once the sheet has closed, so back from it
 * returns to the page the guest was on rather than to the sheet.
 */
export async function showLoginPrompt(push: (path: Href) => void): Promise<void> {
  const choice = await showBottomSheet<PromptChoice>(
    (close) => (
      <LoginPromptSheet
        onSignIn={() => close('sign_in')}
        onCreateAccount={() => close('create_account')}
      />
    ),
    { testID: 'login-prompt-sheet', accessibilityLabel: 'Sign in to continue' },
  );
  // Any other result, such as none at all, matches neither branch, so nothing is pushed and the
  // guest stays on the current page. If showing the sheet fails, the error goes to the caller and
  // no page opens.
  if (choice === 'sign_in') push(AppPaths.login);
  else if (choice === 'create_account') push(AppPaths.register);
}

/**
 * The body centres its children, so the actions and the outlined button stretch themselves to fill
 * the width. The outlined button takes its minimum height and radius from AppShapes and can still
 * grow with larger text. The pressed style comes after outlined in the style array and adds just a
 * faint tint.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, alignItems: 'center' },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  title: {
    marginTop: 16,
    fontSize: 20,
    letterSpacing: -0.3,
    color: AppColors.ink,
    textAlign: 'center',
    ...appFont(800),
  },
  message: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.muted,
    textAlign: 'center',
    ...appFont(500),
  },
  actions: { alignSelf: 'stretch', marginTop: 24, gap: 12 },
  outlined: {
    alignSelf: 'stretch',
    minHeight: AppShapes.buttonHeight,
    borderRadius: AppShapes.buttonRadius,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  pressed: { backgroundColor: withOpacity(AppColors.primary, 0.06) },
  outlinedLabel: { color: AppColors.primary, fontSize: 16, ...appFont(700) },
});
