/*
 * Renders EmptyState with more and more of its optional parts and checks the visible texts, the
 * icon's props and the action. Rendering goes through a helper that waits for the icon font, and
 * the texts are gathered as a list, so both their order and the absence of extras are checked.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Button } from 'react-native-paper';

import { AppIconFont } from '@/core/widgets/app_icon';
import { EmptyState } from '../empty_state';

// The icon font loads asynchronously; let it settle before reading the screen.
async function renderSettled(ui: ReactElement): Promise<void> {
  render(ui);
  await act(async () => {});
}

/** The texts the block shows, in order, without the icon glyph. */
function shownTexts(): string[] {
  // The pattern matches texts of at least one character, in tree order. The filter then keeps
  // those whose children are a single string, so a text put together from several pieces would be
  // missing from the list.
  return screen
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
}

describe('EmptyState', () => {
  test('without message and action shows only the icon and the title', async () => {
    await renderSettled(<EmptyState icon="home-search-outline" title="No properties yet" />);
    expect(screen.getByRole('header', { name: 'No properties yet' })).toBeOnTheScreen();
    // Comparing the whole list also proves that no message is drawn when none is given.
    expect(shownTexts()).toEqual(['No properties yet']);
    expect(screen.queryByRole('button')).toBeNull();
    const [icon] = screen.UNSAFE_getAllByType(AppIconFont);
    // The colour is the value of `AppColors.faint`, written out, so changing the palette entry
    // means changing this line too.
    expect(icon?.props).toMatchObject({ name: 'home-search-outline', size: 42, color: '#9CA3AF' });
  });

  test('with a message shows it under the title', async () => {
    await renderSettled(
      <EmptyState icon="alert-circle-outline" title="Could not load" message="Network error." />,
    );
    expect(shownTexts()).toEqual(['Could not load', 'Network error.']);
  });

  test('with an action shows it and it works', async () => {
    const retry = jest.fn();
    await renderSettled(
      <EmptyState
        icon="alert-circle-outline"
        title="Could not load"
        message="Network error."
        action={<Button onPress={retry}>Retry</Button>}
      />,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
