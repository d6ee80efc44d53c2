/*
 * Pins down the bar's arithmetic without rendering: how the width is split between the selected
 * item and the others, when a label fits, and how far the bar sits from the bottom edge. The three
 * functions take plain numbers, so each table row is a complete case.
 */
import { bottomNavMargin, bottomNavWidths, showsNavLabel } from '../bottom_nav_layout';

describe('bottomNavWidths', () => {
  // The active width is the label plus 41, held at the inner width less 40 for each other item;
  // the others split what remains.
  test.each([
    // The inner width is the bar less 4 on each side: 320 → 312.
    { case: 'five items, short label', bar: 320, n: 5, label: 60, active: 101, other: 52.75 },
    { case: 'label longer than the cap', bar: 320, n: 5, label: 200, active: 152, other: 40 },
    { case: 'label exactly at the cap', bar: 320, n: 5, label: 111, active: 152, other: 40 },
    {
      case: 'empty label keeps room for the icon',
      bar: 320,
      n: 5,
      label: 0,
      active: 41,
      other: 67.75,
    },
    { case: 'four items on a phone', bar: 366, n: 4, label: 75, active: 116, other: 242 / 3 },
    { case: 'one item, short label', bar: 200, n: 1, label: 60, active: 101, other: 0 },
    {
      case: 'one item, label wider than the bar',
      bar: 100,
      n: 1,
      label: 200,
      active: 92,
      other: 0,
    },
    // Narrower than one item: the limits cross and every item keeps its minimum.
    { case: 'bar too narrow for its items', bar: 40, n: 3, label: 60, active: 40, other: 40 },
  ])('$case', ({ bar, n, label, active, other }) => {
    const widths = bottomNavWidths(bar, n, label);
    // Compared with a tolerance because a share such as 242 / 3 has no exact value.
    expect(widths.active).toBeCloseTo(active, 6);
    expect(widths.other).toBeCloseTo(other, 6);
  });

  test('the items fill the inner width whenever the bar is wide enough', () => {
    for (const label of [0, 30, 60, 111, 300]) {
      const { active, other } = bottomNavWidths(320, 5, label);
      expect(active + 4 * other).toBeCloseTo(312, 6);
    }
  });
});

// The limit itself counts as wide enough: 72 shows the label, 71.9 does not.
test.each([
  { width: 101, shows: true },
  { width: 72, shows: true },
  { width: 71.9, shows: false },
  { width: 41, shows: false },
])('a selected item $width wide shows its label: $shows', ({ width, shows }) => {
  expect(showsNavLabel(width)).toBe(shows);
});

// Zero is a case of its own, giving 14; other insets lose 12, so 34 gives 22 and 5 is held at 0.
test.each([
  { inset: 0, margin: 14 },
  { inset: 34, margin: 22 },
  { inset: 12, margin: 0 },
  // A thin inset would give a negative margin; the bar then rests on the edge.
  { inset: 5, margin: 0 },
])('bottom inset $inset gives margin $margin', ({ inset, margin }) => {
  expect(bottomNavMargin(inset)).toBe(margin);
});
