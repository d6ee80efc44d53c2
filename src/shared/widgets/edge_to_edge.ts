import type { ViewStyle } from 'react-native';

/**
 * Styles for a row that scrolls sideways inside a page padded by `pageMargin`: the row runs to
 * the screen's edges while its first card starts at the margin, like the rest of the page.
 */
export function edgeToEdgeRow(pageMargin: number): {
  style: ViewStyle;
  contentContainerStyle: ViewStyle;
} {
  return {
    style: { marginHorizontal: -pageMargin },
    contentContainerStyle: { paddingHorizontal: pageMargin },
  };
}
