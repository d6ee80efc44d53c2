/*
 * Renders FacilitiesPicker against a faked amenities route and checks its grouping, count, taps
 * and loading, failure and empty texts. Each test registers the route before rendering, since the
 * picker asks for the list itself. The picker keeps no selection of its own: it reports a new set
 * through onChanged and shows whatever selectedIds it is given, so most tests watch a mock and the
 * last one wires up a real owner.
 */
import { act, configure, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { held, json, refusal, setUpScreenTests } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { FacilitiesPicker } from '../facilities_picker';

const api = setUpScreenTests();
// A loaded machine can take longer than the default second to answer and render.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Listed with safety before utilities, while the headings are expected the other way round, so the
 * order is the picker's own. The null category lands under Other.
 */
const AMENITIES = [
  { id: 3, name: 'CCTV', category: 'safety' },
  { id: 4, name: 'Borehole', category: 'utilities' },
  { id: 5, name: 'Laundry', category: null },
];

describe('FacilitiesPicker', () => {
  // selectedIds stays as first given, because the mock onChanged feeds nothing back.
  function showPicker(selected: number[], enabled = true) {
    const onChanged = jest.fn();
    const rendered = renderWithProviders(
      <FacilitiesPicker selectedIds={new Set(selected)} onChanged={onChanged} enabled={enabled} />,
    );
    return { ...rendered, onChanged };
  }

  test('groups the chips; ids no chip shows still count and stay in the new set', async () => {
    api.on('GET', '/amenities', json({ data: AMENITIES }));
    // Id 7 matches no amenity: it gets no chip, yet it makes the count 2.
    const { user, onChanged } = showPicker([3, 7]);
    await screen.findByText('CCTV');
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'Utilities',
      'Safety & security',
      'Other',
    ]);
    expect(screen.getByRole('checkbox', { name: 'CCTV' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Borehole' })).not.toBeChecked();
    expect(screen.getByText('2 selected')).toBeOnTheScreen();

    await user.press(screen.getByRole('checkbox', { name: 'Borehole' }));
    await user.press(screen.getByRole('checkbox', { name: 'CCTV' }));
    // Both presses start from {3, 7}: adding 4 gives 3, 4, 7, and removing 3 gives 7 alone, not 4
    // and 7.
    expect(onChanged.mock.calls.map(([ids]) => [...ids].sort())).toEqual([[3, 4, 7], [7]]);
  });

  test('disabled, the chips show the selection and ignore taps', async () => {
    api.on('GET', '/amenities', json({ data: AMENITIES }));
    const { user, onChanged } = showPicker([4], false);
    await user.press(await screen.findByRole('checkbox', { name: 'Borehole' }));
    expect(screen.getByRole('checkbox', { name: 'Borehole' })).toBeChecked();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('while loading only the spinner shows, without the count', async () => {
    // Holding the answer back keeps the picker in its loading state for as long as the checks
    // need.
    const answer = held(json({ data: AMENITIES }));
    api.on('GET', '/amenities', answer);
    showPicker([3]);
    await answer.arrived;
    expect(screen.getByLabelText('Loading facilities')).toBeOnTheScreen();
    expect(screen.queryByText('1 selected')).toBeNull();
    // Inside act, so the updates the answer sets off are applied before the next query.
    await act(async () => answer.release());
    expect(await screen.findByText('1 selected')).toBeOnTheScreen();
  });

  test.each([
    [
      'a failure',
      refusal(500, 'Down'),
      'Could not load facilities. Pull to refresh or try again later.',
    ],
    ['an empty list', json({ data: [] }), 'No facilities available yet.'],
  ])('%s shows its text', async (_label, answer, text) => {
    api.on('GET', '/amenities', answer);
    showPicker([3]);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test('an owner passing the new set back sees the chip change', async () => {
    api.on('GET', '/amenities', json({ data: AMENITIES }));
    // Closes the loop the mock leaves open: the reported set becomes the next selectedIds, and
    // that is what checks the chip.
    function Owner(): React.JSX.Element {
      const [ids, setIds] = useState<Set<number>>(new Set());
      return <FacilitiesPicker selectedIds={ids} onChanged={setIds} enabled />;
    }
    const { user } = renderWithProviders(<Owner />);
    await user.press(await screen.findByRole('checkbox', { name: 'Laundry' }));
    expect(screen.getByRole('checkbox', { name: 'Laundry' })).toBeChecked();
    expect(screen.getByText('1 selected')).toBeOnTheScreen();
  });
});
