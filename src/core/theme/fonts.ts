import {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
} from '@expo-google-fonts/plus-jakarta-sans';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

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

/**
 * Whether the first page draws before the typeface arrives. Phones bundle the files and load
 * them before the first frame; the web fetches them, so there the splash draws at once and the
 * files load during its minimum wait (its wordmark shows only after that wait).
 */
export const FONTS_LOAD_DURING_SPLASH = Platform.OS === 'web';

/** Resolves once the typeface is loaded or has failed to load (text then keeps the fallback). */
export function appFontsLoaded(): Promise<void> {
  return loadAsync(APP_FONT_FILES).catch(() => undefined);
}
