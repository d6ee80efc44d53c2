/*
 * Draws one charge as a checkbox row with its description, details and amount. The row keeps no
 * state: the caller passes in whether it is selected, and a press only calls back, so the tick
 * changes when the caller renders again with a new value. Charges that are not payable still
 * appear, but cannot be pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { controlState } from '@/core/widgets/accessibility';
import { AppIcon } from '@/core/widgets/app_icon';
import { titleCase } from '@/shared/utils/format';
import { dateOnly } from '@/shared/utils/readers';

import type { ChargeItem } from '../../data/payment_records';
import { rowStyles } from './payment_row_styles';

export function ChargeRow({
  charge,
  selected,
  onToggle,
}: {
  charge: ChargeItem;
  /**
   * Takes precedence over payability in the box's style, so a selected charge that is not payable
   * still shows a filled, ticked box.
   */
  selected: boolean;
  onToggle: () => void;
}): React.JSX.Element {
  const details = [titleCase(charge.type), titleCase(charge.status)].join(' · ');
  // Carries its own leading separator, so a charge without a due date ends after the status with
  // no stray dot.
  const due = charge.dueDate ? ` · due ${dateOnly(charge.dueDate)}` : '';
  const payable = charge.isPayable;
  return (
    <Pressable
      onPress={payable ? onToggle : undefined}
      disabled={!payable}
      accessibilityRole="checkbox"
      accessibilityLabel={`${charge.description}, ${charge.amountLabel}`}
      {...controlState({ checked: selected, disabled: !payable })}
      style={[rowStyles.card, selected && styles.chargeSelected]}
      testID={`charge-${charge.id}`}
    >
      <View
        style={[
          styles.box,
          selected ? styles.boxSelected : payable ? styles.boxIdle : styles.boxInert,
        ]}
      >
        {selected ? <AppIcon name="check" size={16} color={AppColors.white} /> : null}
      </View>
      <View style={styles.chargeTexts}>
        <Text style={styles.chargeTitle} numberOfLines={2}>
          {charge.description}
        </Text>
        <Text style={rowStyles.chargeLine}>
          {details}
          {due}
        </Text>
      </View>
      <Text style={rowStyles.chargeAmount}>{charge.amountLabel}</Text>
    </Pressable>
  );
}

/**
 * `chargeSelected` follows the shared card style in the array, so its values win; border 2 plus
 * padding 13 sets the content 15 in from the edge.
 */
const styles = StyleSheet.create({
  chargeSelected: { borderWidth: 2, borderColor: AppColors.primary, padding: 13 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxSelected: { backgroundColor: AppColors.primary },
  boxIdle: { borderWidth: 2, borderColor: AppColors.muted },
  boxInert: { borderWidth: 2, borderColor: AppColors.border },
  chargeTexts: { flex: 1 },
  chargeTitle: { fontSize: 14.5, color: AppColors.ink, ...appFont(700) },
});
