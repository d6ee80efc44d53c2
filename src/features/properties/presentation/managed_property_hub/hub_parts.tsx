/*
 * Presentational building blocks for the property hub, with the stylesheet they draw from. The
 * components hold no state and call no hooks: counts, texts, icons and handlers come in as props,
 * so what a user may do is decided by the caller. A missing handler is how a caller turns
 * interaction off, which drops the header's button and makes a card a plain view. The components
 * read hubStyles when they render, by which time the module has finished loading, so its place
 * below them does no harm.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';
import { TOUCH_CONTENT } from '@/core/widgets/touch_area';

/**
 * The action button needs both a label and a handler, so a caller can keep the label fixed and
 * pass undefined for onAction when the user lacks the right. The empty flex view takes up the
 * spare width and pushes the button to the right edge. For a screen reader the title is lowercased
 * behind the action: "Add" with "Tenants" is announced as "Add tenants".
 */
export function SectionHeader({
  title,
  count,
  actionLabel,
  onAction,
}: {
  title: string;
  /**
   * Shown even when it is 0, so an empty section still has its badge.
   */
  count: number;
  actionLabel?: string;
  onAction?: () => void;
}): React.JSX.Element {
  return (
    <View style={hubStyles.sectionHeader}>
      <Text style={hubStyles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={hubStyles.countBadge} accessibilityLabel={`${count} in ${title}`}>
        <Text style={hubStyles.countText}>{count}</Text>
      </View>
      <View style={hubStyles.flex} />
      {actionLabel !== undefined && onAction !== undefined ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={`${actionLabel} ${title.toLowerCase()}`}
          style={hubStyles.sectionAction}
        >
          <Text style={hubStyles.sectionActionText}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function EmptyBlock({
  icon,
  message,
}: {
  icon: IconName;
  message: string;
}): React.JSX.Element {
  return (
    <View style={hubStyles.emptyBlock}>
      <AppIcon name={icon} size={26} color={AppColors.faint} />
      <Text style={hubStyles.emptyText}>{message}</Text>
    </View>
  );
}

/**
 * Corner and text scale with the box: a size of 40 gives a radius of 12 and a font size of 15.2.
 * It is hidden from screen readers, so the person's name has to appear in text elsewhere.
 */
export function Avatar({ initials, size }: { initials: string; size: number }): React.JSX.Element {
  return (
    <View
      style={[hubStyles.avatar, { width: size, height: size, borderRadius: size * 0.3 }]}
      aria-hidden
    >
      <Text style={[hubStyles.avatarText, { fontSize: size * 0.38 }]}>{initials}</Text>
    </View>
  );
}

export function CardFrame({
  children,
  onPress,
  accessibilityLabel,
  danger = false,
  testID,
}: {
  children: ReactNode;
  onPress?: () => void;
  /**
   * Used by the pressable form alone; without onPress the label is not applied.
   */
  accessibilityLabel?: string;
  danger?: boolean;
  testID?: string;
}): React.JSX.Element {
  // When danger is false the second entry is false, which React Native skips in a style array.
  const style = [hubStyles.card, danger && hubStyles.cardDanger];
  // A card with nothing to do must not be announced as a button or react to touch, hence the plain
  // view.
  if (onPress === undefined) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  // The pressed style goes last so that its opacity is laid over the card and danger styles while
  // the finger is down.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [...style, pressed && hubStyles.cardPressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * One colour serves twice: at full strength for the icon and at 0.1 opacity for the tile behind
 * it.
 */
export function IconTile({ icon, color }: { icon: IconName; color: string }): React.JSX.Element {
  return (
    <View style={[hubStyles.iconTile, { backgroundColor: withOpacity(color, 0.1) }]}>
      <AppIcon name={icon} size={20} color={color} />
    </View>
  );
}

/** The card frame and text styles the hub's cards and tenant sheet share. */
export const hubStyles = StyleSheet.create({
  flex: { flex: 1 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 24,
    marginBottom: 10,
  },
  sectionTitle: { fontSize: 16.5, color: AppColors.ink, ...appFont(800) },
  countBadge: {
    minWidth: 22,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 11,
    backgroundColor: AppColors.lavender,
    alignItems: 'center',
  },
  countText: { fontSize: 12, color: AppColors.primary, ...appFont(700) },
  // A thumb-sized box whose overhang above and below leaves the header row as tall as before.
  sectionAction: {
    ...TOUCH_CONTENT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginVertical: -9,
  },
  sectionActionText: { fontSize: 13.5, color: AppColors.primary, ...appFont(700) },
  emptyBlock: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 20,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  emptyText: { fontSize: 13.5, color: AppColors.muted, textAlign: 'center', ...appFont(500) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: 12,
    marginBottom: 10,
  },
  cardDanger: { borderColor: withOpacity(AppColors.danger, 0.45) },
  cardPressed: { opacity: 0.85 },
  cardMain: { flex: 1, minWidth: 0 },
  cardTitle: { fontSize: 14.5, color: AppColors.ink, ...appFont(700) },
  cardLine: { fontSize: 12.5, color: AppColors.muted, marginTop: 2, ...appFont(500) },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: AppColors.white, ...appFont(800) },
});
