import { useEffect, useRef, useState } from 'react';

import { isCompletionUrl } from './checkout_url';
import { PaystackCheckoutResult } from './paystack_checkout_result';

/**
 * Ends a checkout at most once. A completion address often arrives twice (as a navigation
 * request and again as a finished page, or through a chain of redirects), and the user may tap
 * close meanwhile: only the first result is delivered, and nothing once the screen has gone.
 */
export class CheckoutFinisher {
  private finished = false;
  private shown = true;

  constructor(private readonly deliver: (result: PaystackCheckoutResult) => void) {}

  get isFinished(): boolean {
    return this.finished;
  }

  /** Whether the screen is still up; callbacks that arrive later change nothing. */
  get isShown(): boolean {
    return this.shown;
  }

  finish(result: PaystackCheckoutResult): void {
    if (this.finished || !this.shown) return;
    this.finished = true;
    this.deliver(result);
  }

  /** Finishes as completed when the address ends the checkout; answers whether it did. */
  maybeFinish(address: string): boolean {
    if (!isCompletionUrl(address)) return false;
    this.finish(PaystackCheckoutResult.completed);
    return true;
  }

  attach(): void {
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
  }
}

/** One finisher for the life of a checkout screen, detached when the screen goes. */
export function useCheckoutFinisher(
  onFinish: (result: PaystackCheckoutResult) => void,
): CheckoutFinisher {
  const latest = useRef(onFinish);
  useEffect(() => {
    latest.current = onFinish;
  }, [onFinish]);
  const [finisher] = useState(() => new CheckoutFinisher((result) => latest.current(result)));
  useEffect(() => {
    finisher.attach();
    return () => finisher.detach();
  }, [finisher]);
  return finisher;
}
