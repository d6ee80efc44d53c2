import {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
} from '@expo-google-fonts/plus-jakarta-sans';

/** The typeface ships with the app; each weight is its own family name once loaded. */
export const APP_FONT_FILES = {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
};

export type FontWeightValue = 400 | 500 | 600 | 700 | 800;

const FAMILY_BY_WEIGHT: Record<FontWeightValue, keyof typeof APP_FONT_FILES> = {
  400: 'PlusJakartaSans_400Regular',
  500: 'PlusJakartaSans_500Medium',
  600: 'PlusJakartaSans_600SemiBold',
  700: 'PlusJakartaSans_700Bold',
  800: 'PlusJakartaSans_800ExtraBold',
};

/** A text style in the app's typeface at the given weight. */
export function appFont(weight: FontWeightValue = 400): {
  fontFamily: string;
  fontWeight: 'normal';
} {
  return { fontFamily: FAMILY_BY_WEIGHT[weight], fontWeight: 'normal' };
}
