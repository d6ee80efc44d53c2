import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

/** What the home's cards share: the card itself, the pressed look and the icon tile. */
export const homeStyles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: 16,
    ...AppColors.cardShadow,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
