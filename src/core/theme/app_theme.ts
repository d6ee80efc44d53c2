import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColors, withOpacity } from './app_colors';
import { appFont } from './fonts';
import { SEED_SCHEME } from './seed_scheme';

type SchemeColors = Omit<MD3Theme['colors'], 'elevation'> & {
  elevation: MD3Theme['colors']['elevation'];
};

/** The Material 3 light scheme of the seed colour, in the roles the theme reads. */
function schemeColors(): SchemeColors {
  const {
    surfaceContainerLow,
    surfaceContainer,
    surfaceContainerHigh,
    surfaceContainerHighest,
    ...roles
  } = SEED_SCHEME;
  return {
    ...roles,
    elevation: {
      level0: 'transparent',
      level1: surfaceContainerLow,
      level2: surfaceContainer,
      level3: surfaceContainerHigh,
      level4: surfaceContainerHigh,
      level5: surfaceContainerHighest,
    },
    surfaceDisabled: withOpacity(roles.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(roles.onSurface, 0.38),
    backdrop: withOpacity(roles.scrim, 0.4),
  };
}

/** The seed's scheme, generated at build time (scripts/generate_color_scheme.mjs). */
export const SEED_COLOR_SCHEME: SchemeColors = schemeColors();

function buildLight(): MD3Theme {
  const derived = SEED_COLOR_SCHEME;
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
