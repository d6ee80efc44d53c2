/*
 * Drives the iframe version of the checkout view, first alone and then inside the checkout screen.
 * The test renderer loads no real pages, so the tests find the rendered iframe element and call
 * its onLoad with a made-up frame, whose window either gives an address or throws as a browser
 * does for another origin. The address read from that frame goes to the view's callbacks and, in
 * the screen, decides whether onFinish is called.
 */
import { act, cleanup, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@test/render';

import { CheckoutWebView, readFrameAddress } from '../checkout_web_view.web';
import { PaystackCheckoutScreen } from '../paystack_checkout_screen';

// The shared setup mocks this module without its named exports; use the mock's own exports.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The screen as the browser build assembles it: with the iframe layer in place of the web view.
jest.mock('../checkout_web_view', () => jest.requireActual('../checkout_web_view.web'));

const ORIGIN = 'http://127.0.0.1:8787';
const START = `${ORIGIN}/checkout/r1?amount=500000`;
/**
 * Fits the completion rules by its path as well as by its reference, while START has neither, so
 * loading START must leave the checkout open.
 */
const CALLBACK = `${ORIGIN}/payments/callback?reference=r1&trxref=r1`;

type FakeFrame = HTMLIFrameElement & { leave: () => void };

/**
 * A frame showing a page of our own origin, or one whose address the browser withholds; it may
 * hold a frame of its own (a bank's card check) at another address.
 */
function frameAt(href: string | null, nestedHref?: string): FakeFrame {
  // Stays undefined until the view registers a listener, so leave() does nothing on a frame that
  // was never loaded. The event name is ignored: these tests do not notice which event the view
  // listens for.
  let onLeave: (() => void) | undefined;
  const contentWindow = {
    // A getter, so the error comes when the address is read and not when the frame is built, as
    // with a real cross-origin window.
    get location() {
      if (href === null) throw new DOMException('Blocked a frame', 'SecurityError');
      return { href };
    },
    frames: nestedHref === undefined ? [] : [{ location: { href: nestedHref } }],
    // Registering a listener on a withheld window throws too, so the view has to guard this call
    // as well as the reading of the address.
    addEventListener: (_type: string, listener: () => void) => {
      if (href === null) throw new DOMException('Blocked a frame', 'SecurityError');
      onLeave = listener;
    },
  };
  return { contentWindow, leave: () => onLeave?.() } as unknown as FakeFrame;
}

/**
 * find throws unless exactly one node matches, so a missing or doubled iframe fails the test here.
 */
function iframe(): ReactTestInstance {
  return screen.UNSAFE_root.find((node) => node.type === 'iframe');
}

function load(frame: HTMLIFrameElement): void {
  act(() => {
    (iframe().props as { onLoad: (event: { currentTarget: HTMLIFrameElement }) => void }).onLoad({
      currentTarget: frame,
    });
  });
}

function callbacks(allow = true) {
  return {
    onNavigationRequest: jest.fn(() => allow),
    onPageStarted: jest.fn(),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onResourceError: jest.fn(),
  };
}

describe('CheckoutWebView in the browser', () => {
  // Unmount inside the block, before the shared clean-up empties the overlay and snack stores.
  afterEach(cleanup);

  test('asks before opening the address, then reports its start and each load', () => {
    const spy = callbacks();
    renderWithProviders(<CheckoutWebView url={START} {...spy} />);
    expect(spy.onNavigationRequest).toHaveBeenCalledWith({ url: START, isTopFrame: true });
    expect(spy.onPageStarted).toHaveBeenCalledWith(START);
    expect(iframe().props.src).toBe(START);

    const first = frameAt(START);
    load(first);
    expect(spy.onPageFinished).toHaveBeenLastCalledWith(START);
    // Leaving a page of our own origin shows the next one as loading.
    first.leave();
    // The first call came from mounting, the second from leaving the loaded page.
    expect(spy.onPageStarted).toHaveBeenCalledTimes(2);
    load(frameAt(CALLBACK));
    expect(spy.onPageFinished).toHaveBeenLastCalledWith(CALLBACK);
  });

  test('a page of another origin is reported under the frame’s own address', () => {
    const spy = callbacks();
    renderWithProviders(<CheckoutWebView url={START} {...spy} />);
    load(frameAt(null));
    expect(spy.onPageFinished).toHaveBeenLastCalledWith(START);
  });

  test('a blocked first address never loads', () => {
    const spy = callbacks(false);
    renderWithProviders(<CheckoutWebView url={CALLBACK} {...spy} />);
    // findAll returns an empty list where the iframe() helper would throw.
    expect(screen.UNSAFE_root.findAll((node) => node.type === 'iframe')).toHaveLength(0);
    expect(spy.onPageStarted).not.toHaveBeenCalled();
  });

  test.each([
    ['a same-origin page', frameAt(CALLBACK), CALLBACK],
    ['another origin', frameAt(null), null],
    ['the blank page before the first load', frameAt('about:blank'), null],
  ])('readFrameAddress on %s', (_label, frame, expected) => {
    // null means that no address can be told. The blank page is readable but counts as null too,
    // so about:blank is not taken for a page of the checkout.
    expect(readFrameAddress(frame)).toBe(expected);
  });
});

describe('PaystackCheckoutScreen in the browser', () => {
  afterEach(cleanup);

  test('a completion address seen by the iframe finishes the checkout as completed', async () => {
    const onFinish = jest.fn();
    const { user } = renderWithProviders(
      <PaystackCheckoutScreen authorizationUrl={START} title="Pay rent" onFinish={onFinish} />,
    );
    load(frameAt(START));
    expect(onFinish).not.toHaveBeenCalled();
    load(frameAt(CALLBACK));
    expect(onFinish).toHaveBeenCalledWith('completed');
    await user.press(screen.getByLabelText('Cancel'));
    // Cancel after completion must not report a second result: the first one stands.
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('a card check nested in the gateway page carrying a reference does not finish it', () => {
    const onFinish = jest.fn();
    renderWithProviders(
      <PaystackCheckoutScreen authorizationUrl={START} title="Pay rent" onFinish={onFinish} />,
    );
    // Here the outer address is readable and on the next line it is withheld, each time with a
    // nested frame whose address alone would count as completion. Neither may finish the checkout,
    // so nested frames must not be searched for an address.
    load(frameAt(START, 'https://bank.example.ng/3ds?reference=r1'));
    load(frameAt(null, `${ORIGIN}/payments/callback?reference=r1`));
    expect(onFinish).not.toHaveBeenCalled();
    expect(screen.getByTestId('paystack-checkout')).toBeOnTheScreen();
  });
});
