/*
 * Renders the tenant shell with a fixed tab and sign-in state and checks what a guest sees, what
 * an index past the bar does, and which callback a tap reaches. The tab is a prop and the
 * callbacks are plain mocks, so a tap is recorded but does not move the shell to another tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MarketplaceScreen } from '@/features/marketplace/presentation/marketplace/marketplace_screen';
import { json, setUpRecordingHarness } from '@test/recording_harness';
import { renderWithProviders } from '@test/render';

import { TenantShell } from '../role_shells';

const api = setUpRecordingHarness();
// The marketplace tab searches as soon as it shows.
beforeEach(() => api.on('GET', '/listings', json({ data: [] })));

async function renderTenantShell(tab: number, signedIn: boolean) {
  const onTab = jest.fn();
  const onPromptLogin = jest.fn();
  renderWithProviders(
    <TenantShell tab={tab} signedIn={signedIn} onTab={onTab} onPromptLogin={onPromptLogin} />,
  );
  // Gives the marketplace search time to settle inside act, so its state update does not land
  // after the assertions.
  await act(async () => {});
  return { onTab, onPromptLogin };
}

test.each([
  { tab: 0, title: 'Home', message: 'Sign in to access your tenant dashboard' },
  {
    tab: 1,
    title: 'My Properties',
    message: "Sign in to view properties you're currently renting",
  },
  { tab: 3, title: 'Payments', message: 'Sign in to manage your payments' },
])("a guest on tab $tab sees the '$title' placeholder", async ({ tab, title, message }) => {
  const { onPromptLogin } = await renderTenantShell(tab, false);
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  expect(onPromptLogin).toHaveBeenCalledTimes(1);
});

test('a tab beyond the bar shows the marketplace while the bar holds its last item', async () => {
  // The bar's last index is 3, so 4 is one too far: the bar selects Payments while the content
  // falls back to the marketplace.
  await renderTenantShell(4, true);
  expect(screen.UNSAFE_getAllByType(MarketplaceScreen)).toHaveLength(1);
  expect(screen.getByRole('tab', { name: 'Payments' }).props.accessibilityState).toEqual({
    selected: true,
  });
});

test.each([
  { signedIn: false, label: 'Payments', tab: undefined, prompts: 1 },
  { signedIn: false, label: 'Marketplace', tab: 2, prompts: 0 },
  { signedIn: true, label: 'Payments', tab: 3, prompts: 0 },
])('signed in $signedIn, tapping $label', async ({ signedIn, label, tab, prompts }) => {
  const { onTab, onPromptLogin } = await renderTenantShell(2, signedIn);
  fireEvent.press(screen.getByRole('tab', { name: label }));
  // Comparing the whole call list also catches a second call or an extra argument. The Marketplace
  // row expects [[2]] although tab 2 is already open, so tapping the current tab is still
  // reported.
  expect(onTab.mock.calls).toEqual(tab === undefined ? [] : [[tab]]);
  expect(onPromptLogin).toHaveBeenCalledTimes(prompts);
});
