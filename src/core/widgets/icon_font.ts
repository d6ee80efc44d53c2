import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from './icon_glyphs';

/** A name the app draws; a new one is added by scripts/generate_icon_glyphs.mjs. */
export type IconName = keyof typeof ICON_GLYPHS;

/**
 * The icon font with only the names the app draws: the font's full list of names weighs more
 * than every icon the app shows. The web build hands it to Paper too (metro.config.js), in
 * place of the full set Paper would otherwise load.
 */
export const AppIconFont = createIconSet(
  ICON_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export default AppIconFont;
