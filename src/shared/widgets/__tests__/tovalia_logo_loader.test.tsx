import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BrandMark, LOGO_MARK, LOGO_MARK_CLEAR } from '../brand_mark';
import { TovaliaLogoLoader } from '../tovalia_logo_loader';

// One clock for the whole file: the loop always has a frame pending, and switching clocks with
// one in flight leaves React's scheduler spinning after the test.
jest.useFakeTimers();

function scaleOf(testID: string): unknown {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    transform?: { scale?: unknown }[];
  };
  return style.transform?.[0]?.scale;
}

describe('BrandMark', () => {
  test('shows the see-through mark, and the solid one once it fails to load', () => {
    render(<BrandMark size={120} />);
    const image = screen.getByTestId('brand-mark');
    expect(image.props.source).toBe(LOGO_MARK_CLEAR);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 120, height: 120 });

    fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('brand-mark').props.source).toBe(LOGO_MARK);
    // A failing fallback leaves it as it is rather than swapping back.
    fireEvent(screen.getByTestId('brand-mark'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('brand-mark').props.source).toBe(LOGO_MARK);
  });
});

describe('TovaliaLogoLoader', () => {
  test('lays the mark out in a square 2.1 times its size', () => {
    render(<TovaliaLogoLoader size={160} />);
    expect(StyleSheet.flatten(screen.getByTestId('logo-loader').props.style)).toMatchObject({
      width: 336,
      height: 336,
    });
    expect(StyleSheet.flatten(screen.getByTestId('brand-mark').props.style)).toMatchObject({
      width: 160,
      height: 160,
    });
  });

  test('pulses the mark with the loop, and keeps pulsing the fallback mark', () => {
    render(<TovaliaLogoLoader size={140} />);
    expect(scaleOf('brand-mark')).toBe(1);

    act(() => jest.advanceTimersByTime(400));
    expect(scaleOf('brand-mark')).toBeCloseTo(1.045, 2);

    fireEvent(screen.getByTestId('brand-mark'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('brand-mark').props.source).toBe(LOGO_MARK);

    // Three quarters of the cycle on, past the end of one loop: the low point of the pulse.
    act(() => jest.advanceTimersByTime(1600 + 800));
    expect(scaleOf('brand-mark')).toBeCloseTo(0.955, 2);
  });
});
