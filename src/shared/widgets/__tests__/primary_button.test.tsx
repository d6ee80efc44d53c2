/*
 * Checks the button in its idle, loading and actionless states, and its return from loading to
 * idle. Each test renders it and looks at what a screen reader would get, the visible label or
 * spinner, the background colour and whether a tap reaches the action.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrimaryButton } from '../primary_button';

const NAVY = '#120A50';
/**
 * The same navy at 45% opacity: hex 12, 0A, 50 is 18, 10, 80.
 */
const NAVY_DISABLED = 'rgba(18, 10, 80, 0.45)';

/**
 * The resting background. The style prop may be a function of the press state, so it is called
 * with pressed false before flattening.
 */
function background(): unknown {
  const button = screen.getByTestId('submit');
  const style: unknown = button.props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style)
    .backgroundColor;
}

describe('PrimaryButton', () => {
  test('a tap runs the action', async () => {
    const onPressed = jest.fn();
    render(<PrimaryButton testID="submit" label="Sign in" onPressed={onPressed} />);
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
    expect(background()).toBe(NAVY);
    await userEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('while loading it ignores taps and shows the spinner instead of the label', async () => {
    const onPressed = jest.fn();
    render(<PrimaryButton testID="submit" label="Sign in" onPressed={onPressed} loading />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.queryByText('Sign in')).toBeNull();
    // The spinner is decorative: the button's busy state is what a screen reader hears.
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    // Hidden elements are included here to prove that the spinner is drawn at all; the query above
    // would also pass if it were missing.
    expect(
      screen.getByTestId('primary-button-spinner', { includeHiddenElements: true }).props,
    ).toMatchObject({
      color: '#FFFFFF',
    });
    expect(background()).toBe(NAVY_DISABLED);
    // The tap is still tried, as looking disabled does not prove that the action is blocked.
    await userEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  test('without an action it shows the label on the disabled background', async () => {
    render(<PrimaryButton testID="submit" label="Continue" />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    // Without the hidden elements this would pass even with a spinner on screen.
    expect(
      screen.queryByTestId('primary-button-spinner', { includeHiddenElements: true }),
    ).toBeNull();
    expect(background()).toBe(NAVY_DISABLED);
  });

  test('a second tap after loading ends runs the action again', async () => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <PrimaryButton testID="submit" label="Pay" onPressed={onPressed} loading />,
    );
    // Same element, new props: the mounted button itself has to leave the loading state.
    rerender(<PrimaryButton testID="submit" label="Pay" onPressed={onPressed} loading={false} />);
    await userEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
