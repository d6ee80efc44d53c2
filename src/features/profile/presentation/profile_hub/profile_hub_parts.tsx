import { createContext, type ReactNode, useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState, hiddenFromAssistiveTech } from '@/core/widgets/accessibility';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';

/** True while the hub's sign-out runs: no control of the hub takes a press meanwhile. */
export const HubLocked = createContext(false);

export function useHubLocked(): boolean {
  return useContext(HubLocked);
}

export type HubChipTone = 'success' | 'warning' | 'gold';

const CHIP_TONES: Readonly<Record<HubChipTone, { background: string; text: string }>> = {
  // Green text a shade darker than successDark: the tint under it costs contrast.
  success: { background: withOpacity(AppColors.success, 0.12), text: '#176A4C' },
  warning: { background: withOpacity(AppColors.warning, 0.14), text: '#8A4B00' },
  gold: { background: withOpacity(AppColors.gold, 0.22), text: AppColors.goldLight },
};

/** A small pill of the hub: green, amber, or light gold on the dark balance card. */
export function HubStatusChip({
  text,
  tone,
}: {
  text: string;
  tone: HubChipTone;
}): React.JSX.Element {
  const colors = CHIP_TONES[tone];
  return (
    <View style={[styles.chip, { backgroundColor: colors.background }]}>
      <Text style={[styles.chipText, { color: colors.text }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** A small pill: gold when highlighted, lavender otherwise. */
export function MiniPill({
  text,
  highlight = false,
}: {
  text: string;
  highlight?: boolean;
}): React.JSX.Element {
  return (
    <View style={[styles.mini, highlight ? styles.miniGold : styles.miniLavender]}>
      <Text style={[styles.miniText, highlight ? styles.miniTextGold : styles.miniTextLavender]}>
        {text}
      </Text>
    </View>
  );
}

/** A titled white card; `action` sits at the end of its header. */
export function SectionCard({
  title,
  action,
  children,
  testID,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

export type HubTileProps = {
  icon: IconName;
  title: string;
  subtitle: string;
  /** What a tap runs; without one the row only informs (or waits while its card is busy). */
  onPress?: () => void;
  chip?: { text: string; tone: HubChipTone };
  chevron?: boolean;
  danger?: boolean;
  /** Its action is under way: a spinner at the end, and no further taps. */
  busy?: boolean;
  testID?: string;
};

/** One row of a hub card: its trailing element is the chip, else a chevron, else nothing. */
export function HubTile({
  icon,
  title,
  subtitle,
  onPress,
  chip,
  chevron = false,
  danger = false,
  busy = false,
  testID,
}: HubTileProps): React.JSX.Element {
  const locked = useHubLocked();
  const trailing = busy ? (
    <ActivityIndicator
      size="small"
      color={danger ? AppColors.danger : AppColors.primary}
      {...hiddenFromAssistiveTech}
    />
  ) : chip !== undefined ? (
    <HubStatusChip text={chip.text} tone={chip.tone} />
  ) : chevron ? (
    <AppIcon name="chevron-right" size={22} color={AppColors.muted} />
  ) : null;
  const content = (
    <>
      <View style={[styles.tileIcon, danger && styles.tileIconDanger]}>
        <AppIcon name={icon} size={20} color={danger ? AppColors.danger : AppColors.primary} />
      </View>
      <View style={styles.tileText}>
        <Text style={[styles.tileTitle, danger && styles.danger]} numberOfLines={2}>
          {title}
        </Text>
        {subtitle !== '' ? (
          <Text style={styles.tileSubtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
    </>
  );
  if (onPress === undefined && !chevron) {
    return (
      <View style={styles.tile} testID={testID}>
        {content}
      </View>
    );
  }
  const disabled = onPress === undefined || busy || locked;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={subtitle === '' ? title : `${title}, ${subtitle}`}
      {...controlState(busy ? { disabled, busy } : { disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        pressed && styles.pressed,
        // A busy row keeps its colours: it is working, not unavailable.
        disabled && !busy && styles.disabled,
      ]}
    >
      {content}
    </Pressable>
  );
}

/** The placeholder of a section still loading. */
export function SectionSkeleton(): React.JSX.Element {
  return (
    <View style={styles.skeleton} testID="hub-section-skeleton">
      <ActivityIndicator size="small" color={AppColors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, ...appFont(700) },
  mini: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  miniGold: { backgroundColor: AppColors.goldTint },
  miniLavender: { backgroundColor: AppColors.lavender },
  miniText: { fontSize: 12, ...appFont(700) },
  miniTextGold: { color: AppColors.goldDark },
  miniTextLavender: { color: AppColors.primary },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 16,
    gap: 10,
    ...AppColors.cardShadow,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { flex: 1, fontSize: 16, color: AppColors.ink, ...appFont(800) },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingVertical: 6 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
  tileIconDanger: { backgroundColor: withOpacity(AppColors.danger, 0.1) },
  tileText: { flex: 1, gap: 2 },
  tileTitle: { fontSize: 15, color: AppColors.ink, ...appFont(700) },
  tileSubtitle: { fontSize: 13, lineHeight: 18, color: AppColors.muted, ...appFont(500) },
  danger: { color: AppColors.danger },
  skeleton: {
    height: 88,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
