/*
 * Checks that a cover that failed to load on one building does not affect the buildings scrolled
 * into view later. FlashList is replaced by the test's own recycling list, whose known row height
 * lets the test choose which rows come into view.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { mockNavigation } from '@test/mock_navigation';
import { json, setUpScreenTests } from '@test/recording_harness';
import { RECYCLING_ROW_HEIGHT } from '@test/recycling_list';
import { renderWithProviders } from '@test/render';

import { propertyJson } from '../__fixtures__/property_fixtures';
import { ManagedPropertiesScreen } from '../managed_properties_screen';

jest.mock('@/core/router/navigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('@test/recycling_list').RecyclingList,
}));

const api = setUpScreenTests();

test('scrolling past a building whose cover failed shows the next buildings their covers', async () => {
  // Each building has its own picture address, built from its id, so a cover shown on the wrong
  // card would be noticed.
  const buildings = Array.from({ length: 12 }, (_, i) =>
    propertyJson({
      id: i + 1,
      title: `Block ${i + 1}`,
      images: [{ id: i, url: `https://img.test/${i + 1}.jpg` }],
    }),
  );
  api.on('GET', '/properties', json({ data: buildings }));
  renderWithProviders(<ManagedPropertiesScreen />);
  const first = await screen.findByTestId('managed-property-1');
  fireEvent(within(first).getByTestId('managed-property-cover'), 'error');
  expect(within(first).getByTestId('managed-property-cover-placeholder')).toBeOnTheScreen();

  // An offset of eight row heights passes buildings 1 to 8 and brings number 9 to the top.
  fireEvent.scroll(screen.getByTestId('recycling-list'), {
    nativeEvent: { contentOffset: { x: 0, y: 8 * RECYCLING_ROW_HEIGHT } },
  });
  await waitFor(() => expect(screen.getByTestId('managed-property-9')).toBeOnTheScreen());
  // If a reused row kept the failure of building 1, one of these cards would show the placeholder
  // and have no cover to find.
  for (const id of [9, 10, 11, 12]) {
    const card = within(screen.getByTestId(`managed-property-${id}`));
    expect(card.getByTestId('managed-property-cover')).toHaveProp('source', {
      uri: `https://img.test/${id}.jpg`,
    });
  }
});
