import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';

/** What the sheet's parts share: the pressed look, the headings and the small print. */
export const sheetStyles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  heading: { marginTop: 18, marginBottom: 8, fontSize: 14, color: AppColors.ink, ...appFont(700) },
  cardLabel: { fontSize: 14, color: AppColors.ink, ...appFont(700) },
  note: { marginTop: 2, fontSize: 12, color: AppColors.muted, ...appFont(500) },
});
