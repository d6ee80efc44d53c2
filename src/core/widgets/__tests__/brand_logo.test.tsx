/*
 * Checks both faces of BrandLogo: the image at the height asked for, and the icon that takes its
 * place once the image reports a load error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppIconFont } from '@/core/widgets/app_icon';
import { BrandLogo } from '../brand_logo';

describe('BrandLogo', () => {
  test('shows the logo image at the given height', () => {
    render(<BrandLogo height={64} />);
    const image = screen.getByTestId('brand-logo');
    expect(image.props.style).toMatchObject({ height: 64 });
    expect(image.props.resizeMode).toBe('contain');
    expect(screen.getByLabelText('Tovalia')).toBe(image);
  });

  test('when the image cannot be loaded the icon stands in, without an error', async () => {
    // Given no implementation, the spy records the calls and still passes them on to the console.
    const consoleError = jest.spyOn(console, 'error');
    render(<BrandLogo height={64} />);
    // The error event is fired by hand to play a failed load; the empty async act after it lets
    // pending updates settle.
    fireEvent(screen.getByTestId('brand-logo'), 'error', {
      nativeEvent: { error: 'asset missing' },
    });
    await act(async () => {});

    expect(screen.queryByTestId('brand-logo')).toBeNull();
    expect(screen.getByTestId('brand-logo-fallback')).toBeOnTheScreen();
    const [icon] = screen.UNSAFE_getAllByType(AppIconFont);
    expect(icon?.props).toMatchObject({ name: 'home-city-outline', color: '#120A50' });
    // 44.8 is 0.7 of the 64 asked for, compared loosely because floating-point products may be
    // slightly off.
    expect(icon?.props.size).toBeCloseTo(44.8);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
