/*
 * Lays out one tappable tile per action spec, in the order the caller gives them. The component
 * keeps no state and does not know where a tap leads: it hands each press to the spec's own
 * callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';

import { tenantHubStyles } from './tenant_hub_styles';

/**
 * The label serves as the visible text, the accessibility label and the React key, so it must be
 * unique within one list.
 */
export type ActionSpec = {
  readonly icon: IconName;
  readonly label: string;
  readonly background: string;
  readonly foreground: string;
  readonly onTap: () => void;
};

/** The hub's action tiles, four to a row. */
export function ActionTiles({ actions }: { actions: readonly ActionSpec[] }): React.JSX.Element {
  return (
    <View style={styles.tiles}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          onPress={action.onTap}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <View style={styles.tileCard}>
            <View style={[tenantHubStyles.tileIcon, { backgroundColor: action.background }]}>
              <AppIcon name={action.icon} size={22} color={action.foreground} />
            </View>
            <Text style={styles.tileLabel} numberOfLines={1}>
              {action.label}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A tile takes half of the row's inner width, so two fit before the row wraps. The row's 14 plus a
 * tile's 6 put the outer card edges 20 from the sides, and neighbouring cards stand 12 apart.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 14 },
  tile: { width: '50%', padding: 6 },
  tileCard: {
    gap: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  tileLabel: { fontSize: 14, color: AppColors.ink, ...appFont(700) },
});
