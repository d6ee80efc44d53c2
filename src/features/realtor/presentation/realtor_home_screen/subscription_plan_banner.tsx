/*
 * Shows the realtor's plan in a tappable banner. The component reads the subscription query
 * itself, so its parent supplies nothing but the tap handler, and planBannerLines turns the query
 * state into one or two lines of text. Loading and failure have wording of their own, so the
 * banner keeps its place and stays tappable in every state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppQuery } from '@/core/query/app_query';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon } from '@/core/widgets/app_icon';
import { mySubscriptionProvider } from '@/features/subscriptions/data/subscription_queries';

import { planBannerLines } from './realtor_home_rules';

export function SubscriptionPlanBanner({ onPress }: { onPress: () => void }): React.JSX.Element {
  const entitlement = useAppQuery(mySubscriptionProvider);
  // The whole query result is passed because the rule looks at the error before the data. The
  // second line is undefined while loading or after a failure.
  const [first, second] = planBannerLines(entitlement);
  // The spoken label follows the visible lines: 'Pro plan. 0 listings left · Tap to manage' with
  // two, or just 'Checking plan…' with one, avoiding a trailing 'undefined'.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={second === undefined ? first : `${first}. ${second}`}
      onPress={onPress}
      style={({ pressed }) => [styles.plan, pressed && styles.pressed]}
      testID="realtor-plan-banner"
    >
      <View style={styles.planIcon}>
        <AppIcon name="crown-outline" size={22} color={AppColors.goldDark} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.planTitle}>{first}</Text>
        {second === undefined ? null : <Text style={styles.planText}>{second}</Text>}
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.faint} />
    </Pressable>
  );
}

/**
 * The pressed style is applied after plan and changes only the opacity, so the layout does not
 * shift under a finger.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pressed: { opacity: 0.8 },
  plan: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  planIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.goldTint,
  },
  planTitle: { fontSize: 15, color: AppColors.ink, ...appFont(700) },
  planText: { marginTop: 2, fontSize: 12.5, color: AppColors.muted, ...appFont(500) },
});
