jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock'),
);

// Overlays and snack bars live in module stores; no test may see another's.
afterEach(() => {
  const { dismissAllOverlays } = jest.requireActual<typeof import('@/core/widgets/overlay_host')>(
    '@/core/widgets/overlay_host',
  );
  const { hideSnackBar } = jest.requireActual<typeof import('@/core/widgets/snack_bar_host')>(
    '@/core/widgets/snack_bar_host',
  );
  dismissAllOverlays();
  hideSnackBar();
});
