import {
  argbFromHex,
  hexFromArgb,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColors, withOpacity } from './app_colors';
import { appFont } from './fonts';

export const SEED_COLOR = AppColors.primary;

type SchemeColors = Omit<MD3Theme['colors'], 'elevation'> & {
  elevation: MD3Theme['colors']['elevation'];
};

/** The Material 3 light scheme derived from the seed, as the platform's tonal-spot scheme. */
export function colorSchemeFromSeed(seed: string): SchemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0);
  const c = (color: DynamicColor): string => hexFromArgb(color.getArgb(scheme));
  const D = MaterialDynamicColors;
  const surface = c(D.surface);
  const onSurface = c(D.onSurface);
  return {
    primary: c(D.primary),
    onPrimary: c(D.onPrimary),
    primaryContainer: c(D.primaryContainer),
    onPrimaryContainer: c(D.onPrimaryContainer),
    secondary: c(D.secondary),
    onSecondary: c(D.onSecondary),
    secondaryContainer: c(D.secondaryContainer),
    onSecondaryContainer: c(D.onSecondaryContainer),
    tertiary: c(D.tertiary),
    onTertiary: c(D.onTertiary),
    tertiaryContainer: c(D.tertiaryContainer),
    onTertiaryContainer: c(D.onTertiaryContainer),
    error: c(D.error),
    onError: c(D.onError),
    errorContainer: c(D.errorContainer),
    onErrorContainer: c(D.onErrorContainer),
    background: c(D.background),
    onBackground: c(D.onBackground),
    surface,
    onSurface,
    surfaceVariant: c(D.surfaceVariant),
    onSurfaceVariant: c(D.onSurfaceVariant),
    outline: c(D.outline),
    outlineVariant: c(D.outlineVariant),
    shadow: c(D.shadow),
    scrim: c(D.scrim),
    inverseSurface: c(D.inverseSurface),
    inverseOnSurface: c(D.inverseOnSurface),
    inversePrimary: c(D.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: c(D.surfaceContainerLow),
      level2: c(D.surfaceContainer),
      level3: c(D.surfaceContainerHigh),
      level4: c(D.surfaceContainerHigh),
      level5: c(D.surfaceContainerHighest),
    },
    surfaceDisabled: withOpacity(onSurface, 0.12),
    onSurfaceDisabled: withOpacity(onSurface, 0.38),
    backdrop: withOpacity(c(D.scrim), 0.4),
  };
}

function buildLight(): MD3Theme {
  const derived = colorSchemeFromSeed(SEED_COLOR);
  const fonts = configureFonts({ config: { ...appFont(400) } });
  const weighted = { ...fonts };
  for (const key of [
    'titleLarge',
    'titleMedium',
    'labelLarge',
    'labelMedium',
    'labelSmall',
  ] as const) {
    weighted[key] = { ...fonts[key], ...appFont(key === 'titleLarge' ? 700 : 600) };
  }
  for (const key of [
    'displayLarge',
    'displayMedium',
    'displaySmall',
    'headlineLarge',
    'headlineMedium',
    'headlineSmall',
  ] as const) {
    weighted[key] = { ...fonts[key], ...appFont(800) };
  }
  return {
    ...MD3LightTheme,
    roundness: 4,
    fonts: weighted,
    colors: {
      ...derived,
      primary: AppColors.primary,
      secondary: AppColors.secondary,
      surface: AppColors.white,
      background: AppColors.white,
      onSurface: AppColors.ink,
      onBackground: AppColors.ink,
      error: AppColors.danger,
    },
  };
}

let cached: MD3Theme | undefined;

/** Shape and size constants shared by the components that mimic the theme's fields and buttons. */
export const AppShapes = {
  fieldRadius: 18,
  buttonRadius: 18,
  buttonHeight: 56,
  cardRadius: 20,
  chipRadius: 20,
} as const;

export const AppTheme = {
  /** The one theme of the app; there is no dark theme. */
  light(): MD3Theme {
    cached ??= buildLight();
    return cached;
  },
  /** An outlined field border: radius 18 on every corner. */
  _border(
    color: string,
    width = 1,
  ): { borderColor: string; borderWidth: number; borderRadius: number } {
    return { borderColor: color, borderWidth: width, borderRadius: AppShapes.fieldRadius };
  },
} as const;
