/*
 * Drives lazyScreen through the states of a fetch: pending, arrived, prefetched, failed and
 * retried. Each test passes its own loader, either a deferred promise it controls or a mock whose
 * calls are counted, and reads what is on the screen.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { NOT_LOADED_MESSAGE, NOT_LOADED_TITLE } from '@/core/widgets/load_on_first_use';

import { lazyScreen } from '../lazy_screen';
import { deferred } from '@test/deferred';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('lazyScreen', () => {
  test('shows the loading view until the screen arrives, then the screen with its props', async () => {
    const next = deferred<typeof Greeting>();
    const Screen = lazyScreen(() => next.promise);
    render(<Screen name="Ada" />);
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();

    // Resolving inside act lets the promise callbacks and the render they cause finish before the
    // next line looks for the text.
    await act(async () => next.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  test('a prefetched screen draws at once, fetched only once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    Screen.prefetch();
    // An empty async act gives the prefetched promise time to settle. The screen is rendered only
    // after that, and getByText does not wait, so a loading view on the first draw would fail the
    // test.
    await act(async () => {});
    render(<Screen name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a fetch that fails says so in plain words, and "Retry" fetches it again in place', async () => {
    // The first call rejects and the second resolves, so "Retry" can only succeed by calling the
    // loader again; a remembered rejection would keep the message up.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(
        new Error('Loading module /_expo/static/js/web/greeting-0a1b.js failed.'),
      )
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(load);
    render(
      <PaperProvider>
        <Screen name="Ada" />
      </PaperProvider>,
    );
    expect(await screen.findByText(NOT_LOADED_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(NOT_LOADED_MESSAGE)).toBeOnTheScreen();
    // The loader's own error text, with its script path, must not reach the user.
    expect(screen.queryByText(/Loading module|greeting-0a1b/)).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The promise is never resolved, so the frame is measured while loading: "Ada" has three
  // letters, and 100 + 3 gives 103.
  test("a sheet's content keeps the height it gives for its props while it is fetched", () => {
    const Screen = lazyScreen(() => deferred<typeof Greeting>().promise, {
      height: ({ name }: { name: string }) => 100 + name.length,
    });
    render(<Screen name="Ada" />);
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(screen.getByTestId('first-use-frame')).toHaveStyle({ height: 103 });
  });
});
