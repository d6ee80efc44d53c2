import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';

/** The card, its small line and the amount, alike on a charge and a past payment. */
export const rowStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  chargeLine: { marginTop: 3, fontSize: 12, color: AppColors.muted, ...appFont(500) },
  chargeAmount: { fontSize: 14.5, color: AppColors.ink, ...appFont(800) },
});
