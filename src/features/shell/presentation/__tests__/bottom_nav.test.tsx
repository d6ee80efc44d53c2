/*
 * Exercises BottomNav through its rendered tree. No native layout runs under Jest, so the tests
 * fire layout events with chosen sizes and then read the widths back from the flattened styles.
 * The order matters: render first, then measure, because the events need mounted elements to land
 * on. Icon-only tabs are told from labelled ones by looking for the label's text inside the tab.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomNav, type NavItemSpec } from '../bottom_nav';

const ITEMS: readonly NavItemSpec[] = [
  { icon: 'view-dashboard', label: 'Overview' },
  { icon: 'office-building', label: 'Properties' },
  { icon: 'account-group-outline', label: 'Tenants' },
  { icon: 'cash-multiple', label: 'Rent' },
  { icon: 'flag-outline', label: 'Complaints' },
];

function layout(width: number): {
  nativeEvent: { layout: { width: number; height: number; x: number; y: number } };
} {
  return { nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } };
}

async function renderBar(
  selectedIndex: number,
  onTab = jest.fn(),
): Promise<{ onTab: jest.Mock; rerender: (index: number) => void }> {
  // The first render and each rerender use the same tree, so the bar keeps its measured sizes and
  // only the index changes.
  const ui = (index: number): React.JSX.Element => (
    <SafeAreaProvider>
      <BottomNav selectedIndex={index} items={ITEMS} onTab={onTab} />
    </SafeAreaProvider>
  );
  const result = render(ui(selectedIndex));
  // Lets the icon font settle, so its late update lands inside the test.
  await act(async () => {});
  return { onTab, rerender: (index) => result.rerender(ui(index)) };
}

/** Reports the bar's and the labels' sizes, as the first layout pass would. */
function measure(barWidth: number, labelWidths: Record<string, number>): void {
  fireEvent(screen.getByTestId('bottom-nav'), 'layout', layout(barWidth));
  for (const [label, width] of Object.entries(labelWidths)) {
    // The measuring copies of the labels are hidden elements, which the query would skip without
    // this option.
    fireEvent(
      screen.getByTestId(`bar-measure-${label}`, { includeHiddenElements: true }),
      'layout',
      layout(width),
    );
  }
}

/**
 * Undefined as long as the item has no fixed width, as before the first measurement.
 */
function widthOf(label: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(`bar-item-${label}`).props.style).width;
}

/**
 * Gives null instead of throwing, so a test can assert that the label is absent.
 */
function shownLabel(label: string): unknown {
  return within(screen.getByTestId(`nav-${label}`)).queryByText(label);
}

test('every item is a named tab that reports its index, selected or not', async () => {
  const { onTab } = await renderBar(0);
  for (const [index, item] of ITEMS.entries()) {
    const tab = screen.getByRole('tab', { name: item.label });
    // Index 0 stays selected through the whole loop, since the mock handler never feeds a new
    // index back to the bar.
    expect(tab.props.accessibilityState).toEqual({ selected: index === 0 });
    fireEvent.press(tab);
    expect(onTab).toHaveBeenLastCalledWith(index);
  }
  expect(onTab).toHaveBeenCalledTimes(ITEMS.length);
});

test('the selected item takes its label width plus room for the icon; the others share the rest', async () => {
  await renderBar(0);
  measure(320, { Overview: 60, Properties: 70, Tenants: 50, Rent: 30, Complaints: 80 });
  // 60 + 41 = 101 for the selected item; the inner width of 312 leaves 211, and a quarter of that
  // is 52.75.
  expect(widthOf('Overview')).toBe(101);
  expect(widthOf('Rent')).toBeCloseTo(52.75, 6);
  expect(shownLabel('Overview')).not.toBeNull();
  expect(shownLabel('Rent')).toBeNull();
});

test('a selected item narrower than 72 shows its icon alone', async () => {
  await renderBar(3);
  measure(320, { Overview: 60, Properties: 70, Tenants: 50, Rent: 28, Complaints: 80 });
  // 28 + 41 = 69, just under the limit of 72.
  expect(widthOf('Rent')).toBe(69);
  expect(shownLabel('Rent')).toBeNull();
});

test('a label too long for the bar is held at the cap and leaves the others 40', async () => {
  await renderBar(4);
  measure(320, { Overview: 60, Properties: 70, Tenants: 50, Rent: 30, Complaints: 260 });
  // 260 + 41 would be 301, but four others at 40 leave 312 − 160 = 152.
  expect(widthOf('Complaints')).toBe(152);
  expect(widthOf('Overview')).toBe(40);
  expect(shownLabel('Complaints')).not.toBeNull();
});

test('before the bar is measured the items share the row evenly', async () => {
  await renderBar(0);
  expect(widthOf('Overview')).toBeUndefined();
  expect(StyleSheet.flatten(screen.getByTestId('bar-item-Overview').props.style).flex).toBe(1);
  expect(shownLabel('Overview')).toBeNull();
});

test('a new selection animates to its measured width', async () => {
  // Faked before rendering, so the animation's timers belong to the clock the test advances.
  jest.useFakeTimers();
  try {
    const { rerender } = await renderBar(0);
    measure(320, { Overview: 60, Properties: 70, Tenants: 50, Rent: 30, Complaints: 80 });
    rerender(1);
    act(() => jest.advanceTimersByTime(100));
    // Caught between the old width of 52.75 and the target of 70 + 41 = 111, which shows that the
    // width does not jump.
    const midway = widthOf('Properties') as number;
    expect(midway).toBeGreaterThan(52.75);
    expect(midway).toBeLessThan(111);
    act(() => jest.advanceTimersByTime(300));
    expect(widthOf('Properties')).toBe(111);
    // The others settle at (312 − 111) / 4 = 50.25.
    expect(widthOf('Overview')).toBeCloseTo(50.25, 6);
  } finally {
    // Restores the real clock even when an expectation throws.
    jest.useRealTimers();
  }
});
