import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { renderWithProviders } from '@test/render';

import { showBottomSheet } from '../bottom_sheet';
import { dismissAllOverlays, presentOverlay } from '../overlay_host';
import {
  showSnackBar,
  SnackBarPage,
  snackBarExpectsNavigation,
  useSnackBarClearance,
  useSnackBarFollowsPage,
  useSnackBarLift,
} from '../snack_bar_host';

function ShellWithBar({ barShown }: { barShown: boolean }): React.JSX.Element {
  return barShown ? <TabBar /> : <View />;
}

function TabBar(): React.JSX.Element {
  useSnackBarLift(120);
  return <View />;
}

/** A bar along the bottom of its page or sheet, measured as the layout reports it. */
function ActionBar({ below = 0 }: { below?: number }): React.JSX.Element {
  return <View testID="action-bar" onLayout={useSnackBarClearance(below)} />;
}

const measure = (testID: string, height: number): void =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });

const bottom = (): number =>
  (screen.UNSAFE_getByType(Snackbar).props.wrapperStyle as { bottom: number }).bottom;

const shown = (): boolean => screen.UNSAFE_getByType(Snackbar).props.visible as boolean;

afterEach(() => {
  act(() => dismissAllOverlays());
  jest.restoreAllMocks();
});

test('a snack bar shows above a floating tab bar, and at the bottom edge without one', async () => {
  const { rerender } = renderWithProviders(<ShellWithBar barShown />);
  act(() => showSnackBar('Saved.'));
  expect(bottom()).toBe(120);

  // A layer over the page covers the bar: the message goes back to the edge meanwhile.
  act(() => void presentOverlay(() => <View />));
  expect(bottom()).toBe(8);
  act(() => dismissAllOverlays());
  expect(bottom()).toBe(120);

  rerender(<ShellWithBar barShown={false} />);
  expect(bottom()).toBe(8);
});

test('a measured bar keeps the message above it, with the room beneath it counted', () => {
  renderWithProviders(<ActionBar below={34} />);
  act(() => showSnackBar('Inspection request submitted.'));
  expect(bottom()).toBe(8);
  measure('action-bar', 100);
  expect(bottom()).toBe(34 + 100 + 8);
});

test('only the page on top lifts the message: a page left beneath keeps its bar mounted', () => {
  const pages = (homeOnTop: boolean): React.JSX.Element => (
    <>
      <SnackBarPage onTop={homeOnTop}>
        <TabBar />
      </SnackBarPage>
      <SnackBarPage onTop={!homeOnTop}>
        <View />
      </SnackBarPage>
    </>
  );
  const { rerender } = renderWithProviders(pages(true));
  act(() => showSnackBar('Reminder sent to tenant.'));
  expect(bottom()).toBe(120);
  rerender(pages(false));
  expect(bottom()).toBe(8);
});

test('an open sheet lifts the message above itself, also under a dialog opened from it', () => {
  renderWithProviders(<TabBar />);
  act(
    () => void showBottomSheet(() => <Text>Lease actions</Text>, { testID: 'sheet', inset: true }),
  );
  // The sheet's frame is the parent of its panel; an inset sheet floats 12 above the edge.
  fireEvent(screen.getByTestId('sheet').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 366, height: 400 } },
  });
  act(() => showSnackBar('Reminder sent to tenant.'));
  expect(bottom()).toBe(12 + 400 + 8);

  act(() => void presentOverlay(() => <Text>Terminate lease?</Text>));
  expect(bottom()).toBe(12 + 400 + 8);

  // Once the sheet has closed the message stays, above the page's own bar again.
  act(() => dismissAllOverlays());
  expect(shown()).toBe(true);
  expect(bottom()).toBe(120);
});

test('a sheet taller than the screen leaves the message room at the top', () => {
  renderWithProviders(<View />);
  act(() => void showBottomSheet(() => <Text>Form</Text>, { testID: 'sheet' }));
  fireEvent(screen.getByTestId('sheet').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 5000 } },
  });
  act(() => showSnackBar('Saved.'));
  // The test window is 1334 high; 96 stays free above the message.
  expect(bottom()).toBe(1334 - 96);
});

describe('a message stays with its page', () => {
  function Navigator({ path }: { path: string }): React.JSX.Element {
    useSnackBarFollowsPage(path);
    return <View />;
  }

  test('it goes when the user moves to another page', () => {
    const { rerender } = renderWithProviders(<Navigator path="/complaints/12" />);
    act(() => showSnackBar('Work order opened.'));
    rerender(<Navigator path="/complaints/12" />);
    expect(shown()).toBe(true);
    rerender(<Navigator path="/complaints/new" />);
    expect(shown()).toBe(false);
  });

  test('one shown on the way to a page goes there, and leaves with the next move', () => {
    const { rerender } = renderWithProviders(<Navigator path="/profile/password" />);
    act(() => {
      snackBarExpectsNavigation();
      showSnackBar('Password updated.');
    });
    rerender(<Navigator path="/home" />);
    expect(shown()).toBe(true);
    rerender(<Navigator path="/notifications" />);
    expect(shown()).toBe(false);
  });

  test('a navigation that went nowhere carries no later message along', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { rerender } = renderWithProviders(<Navigator path="/home" />);
    act(() => snackBarExpectsNavigation());
    now.mockReturnValue(1_000_000 + 5000);
    act(() => showSnackBar('Switched to Landlord'));
    rerender(<Navigator path="/notifications" />);
    expect(shown()).toBe(false);
  });
});
