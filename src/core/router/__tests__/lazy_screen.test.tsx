import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FallbackBoundary } from '../fallback_error_view';
import { lazyScreen } from '../lazy_screen';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text>{`Hello ${name}`}</Text>;
}

function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('lazyScreen', () => {
  test('shows the loading view until the screen arrives, then the screen with its props', async () => {
    const next = deferred<typeof Greeting>();
    const Screen = lazyScreen(() => next.promise);
    render(<Screen name="Ada" />);
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();

    await act(async () => next.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  test('a prefetched screen draws at once, fetched only once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    Screen.prefetch();
    await act(async () => {});
    render(<Screen name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch reaches the boundary and is tried again on the next showing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(load);
    const first = render(
      <FallbackBoundary>
        <Screen name="Ada" />
      </FallbackBoundary>,
    );
    expect(await screen.findByText(/chunk missing/)).toBeOnTheScreen();
    first.unmount();

    render(
      <FallbackBoundary>
        <Screen name="Ada" />
      </FallbackBoundary>,
    );
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
