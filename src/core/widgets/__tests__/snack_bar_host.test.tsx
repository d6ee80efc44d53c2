import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { renderWithProviders } from '@test/render';

import { showBottomSheet } from '../bottom_sheet';
import { showDialog } from '../dialogs';
import { dismissAllOverlays, presentOverlay } from '../overlay_host';
import {
  showSnackBar,
  SNACK_BAR_DURATION_MS,
  SnackBarPage,
  snackBarExpectsNavigation,
  useSnackBarClearance,
  useSnackBarClearsAction,
  useSnackBarFollowsPage,
  useSnackBarKeepsClear,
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

const bottom = (): number | 'waiting' => {
  const style = screen.UNSAFE_getByType(Snackbar).props.wrapperStyle as {
    bottom: number;
    opacity?: number;
  };
  return style.opacity === 0 ? 'waiting' : style.bottom;
};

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

test('a sheet opening takes the message along in one step: it waits until the sheet is measured', () => {
  renderWithProviders(<TabBar />);
  act(() => showSnackBar('Unit added'));
  expect(bottom()).toBe(120);
  act(() => void showBottomSheet(() => <Text>Appoint tenant</Text>, { testID: 'sheet' }));
  // Never a frame at the tab bar's place, where the sheet now lies.
  expect(bottom()).toBe('waiting');
  fireEvent(screen.getByTestId('sheet').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  expect(bottom()).toBe(600 + 8);
});

describe('a message never covers an open dialog or menu', () => {
  /** Where the open dialog's or menu's frame lies on the 1334-high test screen, once laid out. */
  let frame: { top: number; bottom: number } | null = null;

  function Floating(): React.JSX.Element {
    const clear = useSnackBarKeepsClear();
    return (
      <View
        testID="floating"
        onLayout={clear.onLayout}
        ref={(view) => {
          clear.ref.current = view;
          if (view === null) return;
          view.measureInWindow = (done) => {
            if (frame !== null) done(20, frame.top, 350, frame.bottom - frame.top);
          };
        }}
      />
    );
  }

  /** Opens the frame, then lays it out from `top` to `end`. */
  function openFloating(top: number, end: number): void {
    frame = null;
    act(() => void presentOverlay(() => <Floating />, { kind: 'floating' }));
    // Not shown until the frame is measured: it might lie over it.
    expect(bottom()).toBe('waiting');
    frame = { top, bottom: end };
    fireEvent(screen.getByTestId('floating'), 'layout');
  }

  test.each([
    // The message's own place above the tab bar lies from 1134 to 1214.
    ['a menu under its anchor at the top keeps it where it was', 100, 400, 120],
    ['a dialog over its place sends it to the foot', 600, 1180, 8],
    ['a dialog down to the foot sends it to the top', 300, 1334, 1334 - 96],
    ['a calendar over the whole screen makes it wait', 0, 1334, 'waiting'],
  ])('%s', (_name, top, end, expected) => {
    renderWithProviders(<TabBar />);
    act(() => showSnackBar('No lease linked to this charge.'));
    openFloating(top, end);
    expect(bottom()).toBe(expected);
  });

  test('one that waited shows again once the dialog closes, within its own time', () => {
    jest.useFakeTimers();
    try {
      renderWithProviders(<TabBar />);
      act(() => showSnackBar('Unit added'));
      openFloating(0, 1334);
      act(() => jest.advanceTimersByTime(1500));
      act(() => dismissAllOverlays());
      expect(bottom()).toBe(120);
      expect(shown()).toBe(true);
      act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1500));
      expect(shown()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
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

describe('a message lasts its own time, counted from when it showed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number): void => act(() => jest.advanceTimersByTime(ms));

  // The host moves into the overlays' layer on the first open and out after the last close.
  test.each([
    ['a sheet', () => void showBottomSheet(() => <Text>Tovalia Safe</Text>)],
    ['a dialog', () => void showDialog(() => <Text>Claim code</Text>, { label: 'Claim code' })],
  ])('whatever layers come and go: %s opened and closed twice', (_name, openLayer) => {
    renderWithProviders(<View />);
    act(() => showSnackBar('Account number copied'));
    for (let round = 0; round < 2; round++) {
      wait(600);
      act(openLayer);
      wait(600);
      act(() => dismissAllOverlays());
    }
    wait(SNACK_BAR_DURATION_MS - 4 * 600 - 1);
    expect(shown()).toBe(true);
    wait(1);
    expect(shown()).toBe(false);
  });

  test('a newer message has its own time: the one it replaced does not cut it short', () => {
    renderWithProviders(<View />);
    act(() => showSnackBar('Reminder failed.'));
    wait(3000);
    act(() => showSnackBar('Reminder sent to tenant.'));
    wait(1500);
    expect(screen.getByText('Reminder sent to tenant.')).toBeTruthy();
    expect(shown()).toBe(true);
    wait(SNACK_BAR_DURATION_MS - 1500);
    expect(shown()).toBe(false);
  });
});

describe("a page's main action near the foot keeps the message off it", () => {
  let action: View | null = null;

  /** Where the action lies on the 1334-high test screen, as the window measures it. */
  function placeOnScreen(y: number, height = 56): void {
    action!.measureInWindow = (done) => done(20, y, 350, height);
  }

  function FormPage({ bar = false }: { bar?: boolean }): React.JSX.Element {
    const clear = useSnackBarClearsAction();
    return (
      <>
        <View
          testID="save"
          onLayout={clear.onLayout}
          ref={(view) => {
            clear.ref.current = view;
            action = view;
          }}
        />
        {bar ? <TabBar /> : null}
      </>
    );
  }

  test.each([
    // At the screen's foot: the message shows 8 above the action's top.
    ['lies along the foot', 1334 - 96, 96 + 8],
    // Just above where a message shows: nothing moves.
    ['lies above the message', 1334 - 8 - 80 - 56, 8],
    // Scrolled out of sight below the screen.
    ['is below the screen', 1400, 8],
  ])('an action that %s', (_name, y, expected) => {
    renderWithProviders(<FormPage />);
    placeOnScreen(y);
    act(() => showSnackBar('Profile saved.'));
    expect(bottom()).toBe(expected);
  });

  test('it is measured again when a message shows, after a scroll moved it', () => {
    renderWithProviders(<FormPage bar />);
    placeOnScreen(300);
    fireEvent(screen.getByTestId('save'), 'layout');
    act(() => showSnackBar('Select at least one charge to pay.'));
    expect(bottom()).toBe(120);

    // Scrolled until the action sits just above the floating tab bar.
    placeOnScreen(1334 - 120 - 56);
    act(() => showSnackBar('Select at least one charge to pay.'));
    expect(bottom()).toBe(120 + 56 + 8);
  });

  test("an open sheet's message ignores the page's action beneath; back on the page it counts", () => {
    renderWithProviders(<FormPage />);
    placeOnScreen(1334 - 96);
    act(() => void presentOverlay(() => <View />));
    act(() => showSnackBar('Copied.'));
    expect(bottom()).toBe(8);
    act(() => dismissAllOverlays());
    expect(bottom()).toBe(96 + 8);
  });
});
