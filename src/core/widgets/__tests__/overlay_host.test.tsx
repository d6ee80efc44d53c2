/*
 * Drives the overlay host through stacked layers, the back action, closing everything at once, and
 * layers that fail to render. The `open` helper presents a layer and tracks its answer, `back`
 * closes from the top, and `shownNames` tells which layers are still mounted. Each test starts
 * from a freshly rendered page, and those that depend on the closing delay either move a fake
 * clock or wait for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { renderWithProviders } from '@test/render';

import { showBottomSheet } from '../bottom_sheet';
import {
  type CloseOverlay,
  dismissAllOverlays,
  OVERLAY_CLOSE_GRACE_MS,
  type OverlayOptions,
  presentOverlay,
} from '../overlay_host';
import { showSnackBar } from '../snack_bar_host';

/**
 * 'pending' sets a layer that is still open apart from one closed without a result, since the
 * latter answers undefined.
 */
type Opened<T> = { result: Promise<T | undefined>; answer: () => T | undefined | 'pending' };

/** Opens a layer that shows its name, and keeps its answer for the test to read. */
async function open<T = string>(
  name: string,
  options?: OverlayOptions<T>,
  render: (close: CloseOverlay<T>) => React.ReactNode = () => <Text>{name}</Text>,
): Promise<Opened<T>> {
  let answer: T | undefined | 'pending' = 'pending';
  let result!: Promise<T | undefined>;
  await act(async () => {
    result = presentOverlay<T>(render, options);
    // Records the answer when it arrives, so a test can check that a layer is still unanswered
    // without awaiting a promise that may not settle.
    void result.then((value) => {
      answer = value;
    });
  });
  // `answer` is a function because the value changes after this return; a plain property would
  // stay at 'pending'.
  return { result, answer: () => answer };
}

/**
 * This query throws when it finds more than one Modal, so each use also confirms that the layers
 * share a single one.
 */
const host = () => screen.UNSAFE_getByType(Modal);
const back = async (): Promise<void> => {
  await act(async () => {
    // React Native's Modal raises `requestClose` for the Android back button, so firing it plays
    // that press.
    fireEvent(screen.getByTestId('overlay-host'), 'requestClose');
  });
};
/** The layers' names as the host stacks them, bottom first. */
const shownNames = (...names: string[]): string[] =>
  names.filter((name) => screen.queryByText(name, { includeHiddenElements: true }) !== null);

describe('OverlayHost', () => {
  beforeEach(() => {
    renderWithProviders(<View testID="page" />);
  });

  test('layers opened one from another share one native modal, newest on top', async () => {
    await open('sheet');
    await open('checkout');
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(1);
    expect(host().props.visible).toBe(true);
    // Searching by type also finds hidden texts and returns them in tree order, which shows the
    // stacking: a later sibling is drawn on top.
    const texts = within(host())
      .UNSAFE_getAllByType(Text)
      .map((node) => node.props.children as string);
    expect(texts).toEqual(['sheet', 'checkout']);
    // Only the top layer is read out; the one beneath stays mounted with its state.
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('sheet', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('checkout')).toBeOnTheScreen();
  });

  test('back closes the top layer only, without a result', async () => {
    const sheet = await open('sheet');
    const checkout = await open('checkout');
    await back();
    expect(checkout.answer()).toBeUndefined();
    expect(sheet.answer()).toBe('pending');
    // `shownNames` counts covered layers too, so "checkout" missing from it means unmounted, not
    // merely hidden. The next check shows that "sheet" is uncovered again.
    expect(shownNames('sheet', 'checkout')).toEqual(['sheet']);
    expect(screen.getByText('sheet')).toBeOnTheScreen();
    await back();
    expect(sheet.answer()).toBeUndefined();
    expect(shownNames('sheet')).toEqual([]);
  });

  test.each<[string, OverlayOptions<string>, string | undefined | 'pending', string[]]>([
    ['answers its own result', { onBack: (close) => close('cancelled') }, 'cancelled', []],
    ['keeps the layer up', { onBack: () => {} }, 'pending', ['layer']],
  ])('a layer with its own back handling %s', async (_label, options, answer, left) => {
    // With its own `onBack`, a layer decides for itself: the first row closes with 'cancelled',
    // the second does nothing and so stays up, unanswered.
    const layer = await open('layer', options);
    await back();
    expect(layer.answer()).toBe(answer);
    expect(shownNames('layer')).toEqual(left);
  });

  test('a sheet closes without a result on back', async () => {
    let result!: Promise<string | undefined>;
    await act(async () => {
      result = showBottomSheet<string>(() => <Text>sheet body</Text>, { testID: 'a-sheet' });
    });
    expect(screen.getByTestId('a-sheet')).toBeOnTheScreen();
    await back();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('a-sheet')).toBeNull();
  });

  test('dismissAllOverlays closes every layer without a result', async () => {
    const first = await open('first');
    const second = await open('second');
    // The call itself is synchronous; the async act gives the layers' promises time to hand over
    // their answers before they are read.
    await act(async () => dismissAllOverlays());
    expect([first.answer(), second.answer()]).toEqual([undefined, undefined]);
    expect(shownNames('first', 'second')).toEqual([]);
  });

  test('a layer closing and the next opening keep the native modal up throughout', async () => {
    jest.useFakeTimers();
    try {
      const sheet = await open<string>('sheet', {}, (close) => (
        <Text onPress={() => close('pay')}>sheet</Text>
      ));
      // Samples the modal's visibility at the two moments where it could drop: after the first
      // layer has closed, and after the next has opened.
      const visibility: unknown[] = [];
      fireEvent.press(screen.getByText('sheet'));
      await act(async () => {
        await sheet.result;
      });
      // The fake clock has not moved since the press, so this reading falls inside the grace
      // period, with no layer open.
      visibility.push(host().props.visible);
      await open('checkout');
      visibility.push(host().props.visible);
      expect(visibility).toEqual([true, true]);

      await back();
      // Stops one millisecond short of the grace period, where the modal must still be up; the
      // single step after it must take it down.
      act(() => jest.advanceTimersByTime(OVERLAY_CLOSE_GRACE_MS - 1));
      expect(host().props.visible).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(host().props.visible).toBe(false);
      expect(screen.getByTestId('page')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a portal opened inside a layer (a dialog, a menu) shows inside the native modal', async () => {
    // A native modal is drawn above the rest of the app, so a portal that rendered at the app's
    // root would be covered by the very layer that opened it.
    await open('sheet', {}, () => (
      <Portal>
        <Text>dialog</Text>
      </Portal>
    ));
    expect(within(host()).getByText('dialog')).toBeOnTheScreen();
  });

  test('a snack bar shows above open layers, and in its usual place once they close', async () => {
    await open('sheet');
    act(() => showSnackBar('Saved'));
    expect(within(host()).getByText('Saved')).toBeOnTheScreen();
    // Timers are real here: the modal stays visible for the grace period after the last layer
    // closes, and `waitFor` polls until it has gone.
    act(() => dismissAllOverlays());
    await waitFor(() => expect(host().props.visible).toBe(false));
    act(() => showSnackBar('Saved again'));
    expect(screen.getByText('Saved again')).toBeOnTheScreen();
    // Both checks are needed: the one above proves that the message shows, this one that it is not
    // inside the hidden modal.
    expect(within(host()).queryByText('Saved again')).toBeNull();
  });

  describe('a layer that fails to build', () => {
    // Throws while React renders it, after the layer's render function has returned an element;
    // the second row below throws in the render function itself.
    function Broken(): React.JSX.Element {
      throw new Error('sheet broke');
    }

    beforeEach(() => {
      // React reports the caught error on the console; the test asserts what the user sees.
      jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    // Puts the real `console.error` back, so errors in other tests are not silenced.
    afterEach(() => jest.restoreAllMocks());

    test.each<[string, () => React.ReactNode]>([
      ['its content throws', () => <Broken />],
      [
        'its render function throws',
        () => {
          throw new Error('sheet broke');
        },
      ],
    ])(
      'where %s is replaced by the fallback, answers its opener, and the page stays',
      async (_label, render) => {
        const below = await open('below');
        const broken = await open('broken', {}, render);
        // The opener is answered as soon as the layer fails, while the fallback is still on
        // screen, so code awaiting the result does not wait for the user to close it.
        expect(broken.answer()).toBeUndefined();
        expect(screen.getByText('Something went wrong:\nError: sheet broke')).toBeOnTheScreen();
        // The failure stays within its own layer: the one beneath keeps its state and its open
        // promise.
        expect(below.answer()).toBe('pending');

        fireEvent.press(screen.getByRole('button', { name: 'Close' }));
        await act(async () => {});
        expect(screen.queryByTestId('fallback-error-view')).toBeNull();
        expect(screen.getByText('below')).toBeOnTheScreen();
        // The page counts as hidden while "below" covers it, so the query has to include hidden
        // elements.
        expect(screen.getByTestId('page', { includeHiddenElements: true })).toBeTruthy();
      },
    );

    test('back puts the fallback away like any layer', async () => {
      await open('broken', {}, () => <Broken />);
      // No press on "Close" here: the back action alone must remove the fallback.
      await back();
      expect(screen.queryByTestId('fallback-error-view')).toBeNull();
    });
  });
});
