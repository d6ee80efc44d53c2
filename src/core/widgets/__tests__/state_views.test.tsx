import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ApiException } from '@/core/api/api_exception';

import { ErrorView, LoadingView } from '@/core/widgets/state_views';

// The icon font loads asynchronously; let it settle before reading the screen.
async function renderSettled(ui: ReactElement): Promise<void> {
  render(<PaperProvider>{ui}</PaperProvider>);
  await act(async () => {});
}

describe('LoadingView', () => {
  test('is one spinner that assistive tech announces', async () => {
    await renderSettled(<LoadingView />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  });
});

describe('ErrorView', () => {
  test.each([
    ['a server refusal', new ApiException('Your session has ended.'), 'Your session has ended.'],
    ['a failure of any other kind', new TypeError('Bad number'), 'Bad number'],
  ])('shows the title and the message of %s, and retries', async (_label, error, message) => {
    const onRetry = jest.fn();
    await renderSettled(
      <ErrorView title="Could not load reports" error={error} onRetry={onRetry} />,
    );
    expect(screen.getByRole('header', { name: 'Could not load reports' })).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('while retrying, the button waits instead of sending another', async () => {
    const onRetry = jest.fn();
    await renderSettled(
      <ErrorView title="Could not load" error={new Error('down')} onRetry={onRetry} retrying />,
    );
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(retry).toBeDisabled();
    await userEvent.press(retry);
    expect(onRetry).not.toHaveBeenCalled();
  });
});
