/*
 * Mounts the main shell for a signed-in landlord and checks that a render error in one tab, or in
 * a bottom sheet, shows the fallback view while the tab bar keeps working. Two landlord screens
 * are replaced: the rent screen throws as it renders, and the home screen offers a button that
 * opens a sheet whose content throws. Both tests start from renderLandlordShell, press by visible
 * label and read the outcome from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { authControllerProvider } from '@/features/auth/data/auth_controller';
import { authenticated } from '@/features/auth/data/auth_state';
import { User } from '@/shared/models/user';
import { createTestContainer, renderWithProviders } from '@test/render';

import { MainShell } from '../main_shell';

jest.mock('@/core/router/navigation', () => {
  const navigation = { push: jest.fn(), go: jest.fn(), back: jest.fn(), canGoBack: () => false };
  return { useAppNavigation: () => navigation };
});

/**
 * Jest lifts the jest.mock calls above the imports and rejects a factory that uses an outside
 * variable unless its name starts with mock. This alias and MockBroken are named to pass that
 * check; the alias is read when the button is pressed, well after it is assigned.
 */
const mockShowBottomSheet = showBottomSheet;

function MockBroken({ what }: { what: string }): React.JSX.Element {
  throw new Error(`${what} broke`);
}

// One tab fails as it builds; the home tab opens a sheet that fails the same way.
jest.mock('@/features/landlord/presentation/landlord_rent_screen', () => ({
  LandlordRentScreen: () => <MockBroken what="rent tab" />,
}));
jest.mock('@/features/landlord/presentation/landlord_home_screen', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LandlordHomeScreen: () => (
      <Pressable
        accessibilityRole="button"
        onPress={() => void mockShowBottomSheet(() => <MockBroken what="sheet" />)}
      >
        <Text>Open the sheet</Text>
      </Pressable>
    ),
  };
});

async function renderLandlordShell(): Promise<void> {
  const made = createTestContainer();
  // The user is stored before the render, so the shell mounts with the landlord's tabs.
  made.container
    .read(authControllerProvider)
    .store.setState(
      authenticated(User.fromJson({ id: 7, roles: ['landlord'], app_role: 'landlord' })),
      true,
    );
  renderWithProviders(<MainShell />, { container: made.container });
  // Lets promises and state updates started by mounting settle before a test queries the screen.
  await act(async () => {});
}

const tap = (label: string): void => fireEvent.press(screen.getByRole('tab', { name: label }));
/**
 * A query returns null when nothing matches, where a get would throw, so the tests can assert that
 * the fallback is gone.
 */
const fallback = () => screen.queryByTestId('fallback-error-view');

describe('a failure inside the shell stays local', () => {
  // The bar's animations run on a clock that only moves inside the test.
  beforeEach(() => {
    jest.useFakeTimers();
    // React reports each caught error on the console; the tests assert what the user sees.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a tab that throws is replaced by the fallback while the bar still switches tabs', async () => {
    await renderLandlordShell();
    tap('Rent');
    expect(screen.getByText('Something went wrong:\nError: rent tab broke')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Rent', selected: true })).toBeOnTheScreen();

    tap('Overview');
    // Leaving the failed tab must also drop its error, or the fallback would still cover Overview.
    expect(fallback()).toBeNull();
    expect(screen.getByText('Open the sheet')).toBeOnTheScreen();
    tap('Tenants');
    expect(screen.getByRole('tab', { name: 'Tenants', selected: true })).toBeOnTheScreen();
  });

  test('a sheet that throws is replaced by the fallback, then the bar still switches tabs', async () => {
    await renderLandlordShell();
    await act(async () => {
      fireEvent.press(screen.getByText('Open the sheet'));
    });
    expect(screen.getByText('Something went wrong:\nError: sheet broke')).toBeOnTheScreen();
    // The shell beneath is still there, only covered.
    expect(screen.getByRole('tab', { name: 'Overview', hidden: true })).toBeTruthy();

    // MockBroken never returns any content, so this button comes from outside it: a sheet that
    // failed can still be dismissed.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(fallback()).toBeNull();
    tap('Properties');
    expect(screen.getByRole('tab', { name: 'Properties', selected: true })).toBeOnTheScreen();
  });
});
