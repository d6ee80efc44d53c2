import { fireEvent, screen, within } from '@testing-library/react-native';

/**
 * On the "Payment still being confirmed" dialog (by default a recorded payment's; a request
 * that never answered has its own), chooses "Pay anyway", then answers its "Pay again?"
 * confirm with `choice`.
 */
export async function answerPayAgain(
  choice: 'Pay anyway' | 'Cancel',
  dialog: 'held-payment-dialog' | 'held-payment-unanswered-dialog' = 'held-payment-dialog',
): Promise<void> {
  const stillConfirming = within(await screen.findByTestId(dialog));
  fireEvent.press(stillConfirming.getByText('Pay anyway'));
  const confirm = within(await screen.findByTestId('pay-anyway-dialog'));
  expect(confirm.getByText('Pay again?')).toBeOnTheScreen();
  fireEvent.press(confirm.getByText(choice));
}
