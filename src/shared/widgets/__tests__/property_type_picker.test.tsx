/*
 * Opens the property type picker over an empty page and checks its groups, its mark on the current
 * type and its answer. The answer is a promise that a row settles with its value and Close settles
 * with undefined.
 */
import { act, configure, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { setUpScreenTests } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { showPropertyTypePicker } from '../property_type_picker';

setUpScreenTests();
// A loaded machine can take longer than the default second to answer and render.
configure({ asyncUtilTimeout: 10_000 });

describe('showPropertyTypePicker', () => {
  async function openPicker(current: string) {
    const rendered = renderWithProviders(<View />);
    let result!: Promise<string | undefined>;
    // Not awaited inside act: the promise stays pending until the picker closes.
    await act(async () => {
      result = showPropertyTypePicker(current);
    });
    const sheet = within(await screen.findByTestId('property-type-picker'));
    // Wrapped in an object, since returning the bare promise from an async function would wait for
    // the picker to close.
    return { ...rendered, result, sheet };
  }

  test('lists the three groups and marks the current type; a row answers its value', async () => {
    const { sheet, user, result } = await openPicker('shop');
    for (const group of ['Residential', 'Land', 'Commercial']) {
      expect(sheet.getByRole('header', { name: group })).toBeOnTheScreen();
    }
    expect(sheet.getByRole('radio', { name: 'Shop' })).toBeChecked();
    // The mark is hidden from assistive tech, which hears the checked state instead. Exactly one
    // proves that no other row is marked.
    expect(
      sheet.getAllByTestId('property-type-current', { includeHiddenElements: true }),
    ).toHaveLength(1);
    await user.press(sheet.getByRole('radio', { name: 'Office Space' }));
    expect(await result).toBe('office_space');
  });

  // Neither value belongs to a row, so the picker opens with nothing marked.
  test.each([['mixed_use'], ['']])('%j marks no row', async (current) => {
    const { sheet } = await openPicker(current);
    expect(
      sheet.queryByTestId('property-type-current', { includeHiddenElements: true }),
    ).toBeNull();
  });

  test('closing answers no type', async () => {
    const { sheet, user, result } = await openPicker('house');
    await user.press(sheet.getByRole('button', { name: 'Close' }));
    expect(await result).toBeUndefined();
  });
});
