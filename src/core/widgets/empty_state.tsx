/*
 * Centres an icon and a title, with an optional message and action below, in the space its parent
 * gives; it keeps no state, so the props alone decide what shows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { appFont } from '../theme/fonts';
import { AppIcon, type IconName } from './app_icon';

export type { IconName };

export type EmptyStateProps = {
  icon: IconName;
  title: string;
  /**
   * An empty string counts as absent, since the check is for truthiness.
   */
  message?: string;
  /**
   * Drawn as passed in, so its press handling stays with the caller; null or false also drops the
   * wrapper.
   */
  action?: ReactNode;
};

/** The shared empty or error block. */
export function EmptyState({ icon, title, message, action }: EmptyStateProps): React.JSX.Element {
  return (
    <View style={styles.outer}>
      <View style={styles.column}>
        <AppIcon name={icon} size={42} color={AppColors.faint} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {message ? (
          <Text style={styles.message} testID="empty-state-message">
            {message}
          </Text>
        ) : null}
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </View>
  );
}

/**
 * The gaps are top margins on the parts themselves, so a part left out leaves no space behind.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  column: { alignItems: 'center' },
  title: {
    marginTop: 14,
    fontSize: 17,
    color: AppColors.ink,
    textAlign: 'center',
    ...appFont(700),
  },
  message: {
    marginTop: 8,
    fontSize: 13.5,
    color: AppColors.muted,
    textAlign: 'center',
    ...appFont(400),
  },
  action: { marginTop: 18 },
});
