/*
 * Holds the page margin, the card look and the small text and row styles that the home's sections
 * share, so a change here reaches each section that uses them.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';

/**
 * Used both as padding and by rows that reach past it; the two must match.
 */
export const PAGE_MARGIN = 16;

/**
 * A plain object, so other style sheets can spread it and override fields.
 */
export const card = {
  padding: 16,
  borderRadius: 18,
  backgroundColor: AppColors.white,
  borderWidth: 1,
  borderColor: AppColors.border,
} as const;

/** What the home's sections share: the card, its title and text, and the rows. */
export const homeStyles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pressed: { opacity: 0.8 },
  card,
  cardTitle: { fontSize: 16, color: AppColors.ink, ...appFont(800) },
  cardText: {
    marginTop: 4,
    fontSize: 13.5,
    lineHeight: 19,
    color: AppColors.mutedOnTint,
    ...appFont(500),
  },
  noteText: { marginTop: 0 },
  list: { gap: 10 },
});
