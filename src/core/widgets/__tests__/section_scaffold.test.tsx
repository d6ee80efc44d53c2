import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { renderWithProviders } from '@test/render';

import { SectionScaffold, TabSection } from '../section_scaffold';

const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn() };

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The safe-area mock module keeps its exports under "default".
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  mockRouter.canGoBack.mockReset();
  mockRouter.back.mockReset();
});

async function renderScaffold(canGoBack: boolean) {
  mockRouter.canGoBack.mockReturnValue(canGoBack);
  const result = renderWithProviders(
    <SectionScaffold
      title="Announcements"
      body={<Text>Body text</Text>}
      floatingAction={<Text>New</Text>}
    />,
  );
  await act(async () => {});
  return result;
}

/** The header row is the title's parent view. */
function headerStyle() {
  const title = screen.getByRole('header', { name: 'Announcements' });
  let node = title.parent;
  while (node && String(node.type) !== 'View') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

describe('SectionScaffold', () => {
  test('as the first page shows no back button and a 20 left inset', async () => {
    await renderScaffold(false);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(headerStyle()).toMatchObject({ paddingLeft: 20, paddingTop: 12, paddingRight: 12 });
    expect(screen.getByText('Body text')).toBeOnTheScreen();
    expect(screen.getByText('New')).toBeOnTheScreen();
  });

  test('with history shows a back button that goes back', async () => {
    const { user } = await renderScaffold(true);
    expect(headerStyle()).toMatchObject({ paddingLeft: 6 });
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('the title is the big navy heading', async () => {
    await renderScaffold(false);
    expect(
      StyleSheet.flatten(screen.getByRole('header', { name: 'Announcements' }).props.style),
    ).toMatchObject({ fontSize: 26, letterSpacing: -0.6, color: '#120A50' });
  });
});

test('a tab inside its shell gets the title without a second safe area or a back button', () => {
  mockRouter.canGoBack.mockReturnValue(true);
  renderWithProviders(<TabSection title="Tenants" body={<Text>rows</Text>} />);
  expect(screen.getByRole('header', { name: 'Tenants' })).toBeOnTheScreen();
  expect(screen.getByText('rows')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryByType(SafeAreaView)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});
