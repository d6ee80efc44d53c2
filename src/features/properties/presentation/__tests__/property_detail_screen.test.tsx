/*
 * Checks the detail screen of a single property: its texts, its unit cards, and the message shown
 * when no record can be read. show answers any property id but renders the screen with id 11, so
 * the recorded path tells which id was really asked for. The error cases skip show and register
 * their answer directly, since they have no property to pass.
 */
import { screen, within } from '@testing-library/react-native';

import { mockNavigation } from '@test/mock_navigation';
import { json, refusal, setUpScreenTests } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';
import { loaded } from '@test/screen_waits';

import { propertyJson } from '../__fixtures__/property_fixtures';
import { PropertyDetailScreen } from '../property_detail_screen';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const api = setUpScreenTests();

async function show(property: Record<string, unknown>) {
  const route = api.on('GET', '/properties/:id', json({ data: property }));
  const view = renderWithProviders(<PropertyDetailScreen id={11} />);
  await loaded();
  return { ...view, route };
}

test('reads the property once and shows it with its units in order', async () => {
  const { route, rerender } = await show(
    propertyJson({
      description: 'Six serviced flats.',
      units: [
        { id: 1, unit_code: 'A1', floor: 1, bedrooms: 2, bathrooms: 1, status: 'occupied' },
        { id: 2, unit_code: 'B2', bedrooms: 3, bathrooms: 2, status: 'available' },
      ],
    }),
  );
  // Rendering again with the same id must not cause another read; the list of recorded paths below
  // still holds a single entry.
  rerender(<PropertyDetailScreen id={11} />);
  expect(route.calls.map((call) => call.path)).toEqual(['/properties/11']);
  // The title is on the screen twice, so getByText would throw here; the count is checked instead.
  expect(screen.getAllByText('Palm Court')).toHaveLength(2);
  expect(screen.getByText('Published')).toBeOnTheScreen();
  expect(screen.getByText('12 Marina Road, Lekki, Lagos')).toBeOnTheScreen();
  expect(screen.getByText('Six serviced flats.')).toBeOnTheScreen();
  expect(screen.getByText('Units')).toBeOnTheScreen();
  const first = within(screen.getByTestId('property-unit-1'));
  // The floor is part of the unit's title when it is given. The second unit has none, and only its
  // status is checked.
  expect(first.getByText('Unit A1, Floor 1')).toBeOnTheScreen();
  expect(first.getByText('2 Bed · 1 Bath')).toBeOnTheScreen();
  expect(first.getByText('Occupied')).toBeOnTheScreen();
  expect(within(screen.getByTestId('property-unit-2')).getByText('Available')).toBeOnTheScreen();
});

test('without an address line the address starts with the location; no units, no cards', async () => {
  // A null address line leaves "Lekki, Lagos" with no leading comma. The "Units" heading stays
  // even when there are no units, so the missing cards are checked by their test id prefix.
  await show(propertyJson({ address_line1: null, units: [], description: null }));
  expect(screen.getByText('Lekki, Lagos')).toBeOnTheScreen();
  expect(screen.getByText('Units')).toBeOnTheScreen();
  expect(screen.queryByTestId(/^property-unit-/)).toBeNull();
});

// Both failures end in the same view but differ in where the text comes from. For the 404 it is
// the server's message; for a successful answer with an empty array as data it is an error raised
// on the client, which names the call that found no record.
test.each<[string, ReturnType<typeof json>, string]>([
  ['a refusal', refusal(404, 'Property not found.'), 'Property not found.'],
  ['an answer without a record', json({ data: [] }), 'getProperty: the answer holds no record'],
])('%s: "Unable to load property" with the message and no retry', async (_case, answer, text) => {
  api.on('GET', '/properties/:id', answer);
  renderWithProviders(<PropertyDetailScreen id={11} />);
  await loaded();
  // With no property to name, the screen shows the plain title "Property".
  expect(screen.getByText('Property')).toBeOnTheScreen();
  expect(screen.getByText('Unable to load property')).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});
