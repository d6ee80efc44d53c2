/*
 * Turns the dashboard's counts into a two-by-two grid of coloured, tappable tiles. The grid is
 * first described as plain data, then mapped to rows and cards, so a tile's wording, colour and
 * destination can be changed without touching the layout.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { AppIcon, type IconName } from '@/core/widgets/app_icon';

import type { LandlordDashboard } from '../../data/landlord_dashboard_records';

/**
 * The value is text, not a number, because one tile shows a ratio such as "4/5".
 */
type TileSpec = {
  label: string;
  value: string;
  icon: IconName;
  color: string;
  caption: string;
  onPress: () => void;
};

// Deep enough that white text passes the contrast check.
const TILE_COLORS = {
  violet: '#4C3CC4',
  green: '#16704F',
  blue: '#1D4ED8',
  orange: '#A8470A',
} as const;

/** The overview's four tiles, two to a row. */
export function OverviewTiles({
  dashboard,
  onOpenProperties,
  onOpenRent,
  onOpenComplaints,
}: {
  dashboard: LandlordDashboard;
  onOpenProperties: () => void;
  onOpenRent: () => void;
  onOpenComplaints: () => void;
}): React.JSX.Element {
  // Typing each row as a pair guarantees that row[0] exists, which the row key below relies on.
  // The vacant count is read from the dashboard, not worked out from the ratio beside it. The
  // buildings caption is singular for exactly 1, so 0 reads "buildings".
  const rows: [TileSpec, TileSpec][] = [
    [
      {
        label: 'Properties',
        value: String(dashboard.propertiesCount),
        icon: 'home-city-outline',
        color: TILE_COLORS.violet,
        caption: dashboard.propertiesCount === 1 ? 'building' : 'buildings',
        onPress: onOpenProperties,
      },
      {
        label: 'Occupied',
        value: `${dashboard.occupiedUnits}/${dashboard.unitsCount}`,
        icon: 'door-closed-lock',
        color: TILE_COLORS.green,
        caption: `${dashboard.vacantUnits} vacant`,
        onPress: onOpenProperties,
      },
    ],
    [
      {
        label: 'Active leases',
        value: String(dashboard.activeLeases),
        icon: 'file-sign',
        color: TILE_COLORS.blue,
        caption: 'tenants on lease',
        onPress: onOpenRent,
      },
      {
        label: 'Open tickets',
        value: String(dashboard.openComplaints),
        icon: 'flag-outline',
        color: TILE_COLORS.orange,
        caption: 'complaints',
        onPress: onOpenComplaints,
      },
    ],
  ];
  // Labels double as React keys, so they must stay unique within a row, and the first labels must
  // differ between rows.
  return (
    <>
      {rows.map((row) => (
        <View key={row[0].label} style={styles.tileRow}>
          {row.map((tile) => (
            <OverviewCard key={tile.label} {...tile} />
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * The label is also part of the testID, so rewording a tile changes the id that tests look up, for
 * example "landlord-tile-Occupied".
 */
function OverviewCard({
  label,
  value,
  icon,
  color,
  caption,
  onPress,
}: TileSpec): React.JSX.Element {
  // Number and caption are joined for screen readers: 4 of 5 units occupied with 1 vacant is
  // announced as "Occupied: 4/5 1 vacant".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value} ${caption}`}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: color }, pressed && styles.pressed]}
      testID={`landlord-tile-${label}`}
    >
      <AppIcon name={icon} size={20} color={AppColors.white} />
      <Text style={styles.tileValue} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileCaption}>{caption}</Text>
    </Pressable>
  );
}

/**
 * A flex of 1 splits each row evenly between its two tiles, and the minimum height lets a tile
 * grow with its text.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.82 },
  tileRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  tile: { flex: 1, borderRadius: 18, padding: 14, minHeight: 118 },
  tileValue: { marginTop: 10, fontSize: 28, color: AppColors.white, ...appFont(800) },
  tileLabel: { marginTop: 2, fontSize: 13.5, color: AppColors.white, ...appFont(700) },
  tileCaption: {
    marginTop: 2,
    fontSize: 12,
    color: withOpacity(AppColors.white, 0.9),
    ...appFont(500),
  },
});
