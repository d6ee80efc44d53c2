import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { renderWithProviders } from '@test/render';

import { dismissAllOverlays, presentOverlay } from '../overlay_host';
import { showSnackBar, useSnackBarLift } from '../snack_bar_host';

function ShellWithBar({ barShown }: { barShown: boolean }): React.JSX.Element {
  return barShown ? <TabBar /> : <View />;
}

function TabBar(): React.JSX.Element {
  useSnackBarLift(120);
  return <View />;
}

const bottom = (): number =>
  (screen.UNSAFE_getByType(Snackbar).props.wrapperStyle as { bottom: number }).bottom;

afterEach(() => act(() => dismissAllOverlays()));

test('a snack bar shows above a floating tab bar, and at the bottom edge without one', async () => {
  const { rerender } = renderWithProviders(<ShellWithBar barShown />);
  act(() => showSnackBar('Saved.'));
  expect(bottom()).toBe(120);

  // A sheet over the page covers the bar: the message goes back to the edge meanwhile.
  act(() => void presentOverlay(() => <View />));
  expect(bottom()).toBe(8);
  act(() => dismissAllOverlays());
  expect(bottom()).toBe(120);

  rerender(<ShellWithBar barShown={false} />);
  expect(bottom()).toBe(8);
});
