import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

/** The white card and the icon tile the hub's sections share. */
export const tenantHubStyles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    ...AppColors.cardShadow,
  },
  tileIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
