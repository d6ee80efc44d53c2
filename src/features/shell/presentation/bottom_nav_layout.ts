/** The bar's height, its items' height and the horizontal room it leaves at the screen's sides. */
export const BOTTOM_NAV_HEIGHT = 64;
export const BOTTOM_NAV_ITEM_HEIGHT = 48;
export const BOTTOM_NAV_SIDE_MARGIN = 12;
/** Padding inside the bar on each side; the items share what is left. */
export const BOTTOM_NAV_INNER_PADDING = 4;

/** No item is narrower than this: an icon with room around it. */
export const NAV_ITEM_MIN_WIDTH = 40;
/** Icon, gap and side padding around the selected item's label. */
export const NAV_ITEM_LABEL_EXTRA = 41;
/** Below this the selected pill has no room for its label and shows its icon alone. */
export const NAV_ITEM_LABEL_MIN_WIDTH = 72;

export type BottomNavWidths = { readonly active: number; readonly other: number };

/**
 * Holds a value between two limits. When the limits cross (a bar narrower than one item) the
 * lower one wins: items keep their minimum width and the bar clips them.
 */
function hold(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}

/**
 * Widths of the selected item and of each other item. The selected item grows to fit its label
 * but always leaves the others their minimum width; the others share the rest evenly.
 */
export function bottomNavWidths(
  barWidth: number,
  itemCount: number,
  selectedLabelWidth: number,
): BottomNavWidths {
  const inner = barWidth - 2 * BOTTOM_NAV_INNER_PADDING;
  const others = Math.max(itemCount - 1, 0);
  const cap = hold(inner - NAV_ITEM_MIN_WIDTH * others, NAV_ITEM_MIN_WIDTH, inner);
  const active = hold(selectedLabelWidth + NAV_ITEM_LABEL_EXTRA, NAV_ITEM_MIN_WIDTH, cap);
  const other = others > 0 ? hold((inner - active) / others, NAV_ITEM_MIN_WIDTH, inner) : 0;
  return { active, other };
}

/** Whether the selected item shows its label beside the icon. */
export function showsNavLabel(activeWidth: number): boolean {
  return activeWidth >= NAV_ITEM_LABEL_MIN_WIDTH;
}

/**
 * The bar's distance from the screen's bottom edge. With a home indicator the bar dips 12 into
 * that inset; an inset under 12 would make that negative, so the bar then sits on the edge.
 * Without any inset it floats 14 above the edge.
 */
export function bottomNavMargin(bottomInset: number): number {
  if (bottomInset > 0) return Math.max(bottomInset - 12, 0);
  return 14;
}
