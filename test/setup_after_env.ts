import { act, cleanup, configure } from '@testing-library/react-native';

import { dismissAllOverlays } from '@/core/widgets/overlay_host';
import { hideSnackBar } from '@/core/widgets/snack_bar_host';

// Screen tests answer over a real request and draw what arrives; on a loaded machine (or while
// a screen's first content is transformed on first use) that takes longer than the default
// second. A wait still ends as soon as what it waits for holds.
configure({ asyncUtilTimeout: 10_000 });

jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: Record<string, unknown> }>(
      'react-native-safe-area-context/jest/mock',
    ).default,
);

// The platform web view has no native module under Jest. Any screen that can open the checkout
// imports it; a test that plays the checkout page itself replaces it with its own fake.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// Overlays and snack bars live in module stores; no test may see another's. The tree is
// unmounted first, so closing them updates no mounted host.
afterEach(() => {
  cleanup();
  act(() => {
    dismissAllOverlays();
    hideSnackBar();
  });
});
