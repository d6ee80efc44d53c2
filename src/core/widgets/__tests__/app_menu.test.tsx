/*
 * Drives AppMenu through a small screen that renders again while its menu opens, then checks the
 * placement arithmetic separately with plain rectangles. One press on the anchor both changes the
 * screen's state and opens the menu; an effect then alters an item's label, so the tests can tell
 * the current items from those listed at the press. Choices report to one shared mock, cleared
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@test/render';

import { AppMenu, menuPlacement } from '../app_menu';

const chosen = jest.fn();

/** A screen whose data settles right as its menu opens: it renders again at that moment. */
function Screen({ show = true }: { show?: boolean }): React.JSX.Element {
  const [renders, setRenders] = useState(0);
  const [settled, setSettled] = useState(false);
  // Only the first press settles the data: `renders` goes from 0 to 1, the effect sets `settled`,
  // and "Newest" becomes "Newest first". A second press makes it 2 and changes no label.
  useEffect(() => {
    if (renders === 1) setSettled(true);
  }, [renders]);
  // The early return stays below the hooks, because React needs the same hooks to run when `show`
  // turns false on a later render.
  if (!show) return <Text>gone</Text>;
  return (
    <AppMenu
      label="Sort"
      items={[
        { key: 'new', label: settled ? 'Newest first' : 'Newest', onPress: () => chosen('new') },
        { key: 'old', label: 'Oldest first', onPress: () => chosen('old') },
      ]}
      anchor={({ open, expanded }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sort"
          aria-expanded={expanded}
          onPress={() => {
            // Setting state in the same handler as `open()` is what makes the anchor render again
            // just as the menu opens.
            setRenders((n) => n + 1);
            open();
          }}
        />
      )}
    />
  );
}

beforeEach(() => chosen.mockClear());

const sortButton = () => screen.getByRole('button', { name: 'Sort' });

test('opens on the first press while the screen renders again, and shows its items as they are now', async () => {
  renderWithProviders(<Screen />);
  fireEvent.press(sortButton());
  // The panel is a group on phones (a focusable menu would swallow its items there).
  expect(screen.getByTestId('app-menu')).toHaveProp('role', 'menu');
  expect(screen.getByTestId('app-menu')).toHaveProp('aria-label', 'Sort');
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
    'Newest first',
    'Oldest first',
  ]);
  expect(sortButton()).toBeExpanded();
});

test('a choice closes the menu, then runs the item as the screen lists it now', async () => {
  renderWithProviders(<Screen />);
  fireEvent.press(sortButton());
  // The async act lets promise callbacks finish, so a choice that runs after the close is counted
  // by the checks below.
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: 'Oldest first' }));
  });
  expect(screen.queryByTestId('app-menu')).toBeNull();
  expect(chosen).toHaveBeenCalledTimes(1);
  expect(chosen).toHaveBeenCalledWith('old');
  expect(sortButton()).toBeCollapsed();
});

// The rows hold functions rather than events, so the backdrop and the host are looked up only once
// the menu is open.
test.each([
  ['a tap outside', () => fireEvent.press(screen.getByTestId('app-menu-backdrop'))],
  ['the back action', () => fireEvent(screen.getByTestId('overlay-host'), 'requestClose')],
])('%s closes the menu without a choice, and it opens again', async (_how, dismiss) => {
  renderWithProviders(<Screen />);
  fireEvent.press(sortButton());
  await act(async () => dismiss());
  expect(screen.queryByTestId('app-menu')).toBeNull();
  expect(chosen).not.toHaveBeenCalled();
  fireEvent.press(sortButton());
  expect(screen.getByTestId('app-menu')).toBeOnTheScreen();
});

test('a second press while open opens no second menu, and leaving the screen closes it', async () => {
  const { rerender } = renderWithProviders(<Screen />);
  fireEvent.press(sortButton());
  fireEvent.press(sortButton());
  expect(screen.getAllByTestId('app-menu')).toHaveLength(1);
  // With `show` false the screen renders only "gone", which unmounts AppMenu while its menu is
  // still up.
  await act(async () => rerender(<Screen show={false} />));
  expect(screen.queryByTestId('app-menu')).toBeNull();
});

describe('placement on a 390 x 844 window', () => {
  const window = { width: 390, height: 844 };
  test.each([
    [
      'under a field, as wide as it',
      { x: 16, y: 300, width: 358, height: 52 },
      4,
      true,
      { left: 16, width: 358, top: 356 },
    ],
    [
      'under an icon at the right edge, right-aligned to it',
      { x: 340, y: 60, width: 40, height: 40 },
      2,
      false,
      { left: 140, width: 240, top: 104 },
    ],
    [
      'above a field near the bottom',
      { x: 16, y: 760, width: 358, height: 52 },
      4,
      true,
      { left: 16, bottom: 88 },
    ],
  ])('%s', (_case, rect, count, match, expected) => {
    // A gap of 4 separates menu and anchor: 300 + 52 + 4 = 356 under the field. The icon ends at
    // 340 + 40 = 380, so a 240 wide menu starts at 140. Near the bottom the distance is taken from
    // the window's foot: 844 - 760 + 4 = 88.
    expect(menuPlacement(rect, window, count, match)).toMatchObject(expected);
  });
});
