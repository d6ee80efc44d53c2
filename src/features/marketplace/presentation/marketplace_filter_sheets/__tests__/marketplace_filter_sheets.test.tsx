/*
 * Tests the filter sheets at two levels. The pickers and the form are first rendered alone with a
 * mock callback, which shows what they report for a tap or typed text. The last test then drives
 * the whole marketplace screen against recorded requests, to show that applied filters reach the
 * query, survive reopening and are untouched by a dismissal.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockNavigation } from '@test/mock_navigation';
import { json, setUpRecordingHarness } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { MarketplaceScreen } from '../../marketplace/marketplace_screen';
import { AdvancedFiltersForm } from '../advanced_filters_form';
import { StatePickerSheet } from '../state_picker_sheet';
import { TypePickerSheet } from '../type_picker_sheet';

// Jest hoists this call above the imports. The factory may refer to mockNavigation because its
// name starts with "mock", and it reads it only when the hook is called.
jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpRecordingHarness();

describe('state search', () => {
  // "zz" matches no state, so the single row left proves that the clearing choice does not depend
  // on the search.
  test('"All Nigeria" stays first whatever the search', () => {
    const onPick = jest.fn();
    renderWithProviders(<StatePickerSheet current="Lagos" onPick={onPick} />);
    fireEvent.changeText(screen.getByLabelText('Search states'), 'zz');
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'All Nigeria',
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'All Nigeria' }));
    expect(onPick).toHaveBeenCalledWith(undefined);
  });
});

test('the type sheet lists every type under its category, "All types" first', () => {
  const onPick = jest.fn();
  renderWithProviders(<TypePickerSheet current="house" onPick={onPick} />);
  const rows = screen.getAllByRole('radio');
  // "All types" plus 20 types; adding or removing a type changes this number.
  expect(rows).toHaveLength(21);
  expect(rows[0]!.props.accessibilityLabel).toBe('All types');
  expect(screen.getByRole('radio', { name: 'House' })).toBeChecked();
  expect(screen.getByRole('header', { name: 'Commercial' })).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Warehouse' }));
  expect(onPick).toHaveBeenCalledWith('warehouse');
});

describe('more filters', () => {
  // The form's state with no filter set; the tests spread it so that each one names only what
  // differs.
  const none = {
    bathrooms: undefined,
    minPrice: undefined,
    maxPrice: undefined,
    furnished: false,
    serviced: false,
    newlyBuilt: false,
  };

  test('"5+" is five; prices pass digits only, typed or pasted', () => {
    const onApply = jest.fn();
    renderWithProviders(<AdvancedFiltersForm current={none} onApply={onApply} />);
    fireEvent.press(screen.getByRole('radio', { name: '5+' }));
    // The letter, comma and hyphen are dropped and the digits close up, giving "500000".
    fireEvent.changeText(screen.getByLabelText('Min'), '5a0,0-000');
    fireEvent.changeText(screen.getByLabelText('Max'), '200000');
    expect(screen.getByLabelText('Min').props.value).toBe('500000');
    fireEvent.press(screen.getByRole('switch', { name: 'Newly built' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    // A minimum above the maximum is sent as typed.
    expect(onApply).toHaveBeenCalledWith({
      ...none,
      bathrooms: 5,
      minPrice: 500000,
      maxPrice: 200000,
      newlyBuilt: true,
    });
  });

  // A maximum of 0 must open as "0", while emptying both fields must report undefined, not 0.
  test('it opens on the applied values, prices as plain digits, and can clear them', () => {
    const onApply = jest.fn();
    renderWithProviders(
      <AdvancedFiltersForm
        current={{ ...none, bathrooms: 2, minPrice: 1500000, maxPrice: 0, serviced: true }}
        onApply={onApply}
      />,
    );
    expect(screen.getByRole('radio', { name: '2' })).toBeChecked();
    expect(screen.getByLabelText('Min').props.value).toBe('1500000');
    expect(screen.getByLabelText('Max').props.value).toBe('0');
    expect(screen.getByRole('switch', { name: 'Serviced' })).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Min'), '');
    fireEvent.changeText(screen.getByLabelText('Max'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    expect(onApply).toHaveBeenCalledWith({ ...none, bathrooms: 2, serviced: true });
  });

  // The steps build on one another: apply, reopen and dismiss, then reopen again, all on the same
  // screen and the same request log.
  test('applied from the screen: sent, reopened as applied; a dismissal keeps them', async () => {
    const search = api.on('GET', '/listings', json({ data: [] }));
    renderWithProviders(<MarketplaceScreen />);
    await screen.findByText('No properties found');

    fireEvent.press(screen.getByTestId('filters-chip'));
    fireEvent.changeText(await screen.findByLabelText('Min'), '0');
    fireEvent.press(screen.getByRole('radio', { name: '5+' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    // The first call is the screen's initial load, the second comes from applying.
    await waitFor(() => expect(search.calls).toHaveLength(2));
    // A minimum of 0 is sent, whereas the empty maximum and the switches that are off add no
    // parameter.
    expect(search.calls[1]!.rawQuery).toBe('purpose=rent&bathrooms=5&min_price=0&per_page=20');
    expect(await screen.findByRole('button', { name: 'Filters, selected' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('filters-chip'));
    expect((await screen.findByLabelText('Min')).props.value).toBe('0');
    fireEvent.changeText(screen.getByLabelText('Min'), '900');
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // Waits for the sheet to be gone before counting, so that a request caused by closing it would
    // have a chance to show up.
    await waitFor(() => expect(screen.queryByTestId('more-filters-sheet')).not.toBeOnTheScreen());
    expect(search.calls).toHaveLength(2);

    // The abandoned "900" is gone: the form starts again from the applied value.
    fireEvent.press(screen.getByTestId('filters-chip'));
    expect((await screen.findByLabelText('Min')).props.value).toBe('0');
  });
});
