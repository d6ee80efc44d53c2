/** How a checkout ended: the page flow came back (`completed`) or was abandoned (`cancelled`). */
export const PaystackCheckoutResult = { completed: 'completed', cancelled: 'cancelled' } as const;
export type PaystackCheckoutResult =
  (typeof PaystackCheckoutResult)[keyof typeof PaystackCheckoutResult];
