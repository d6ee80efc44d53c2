/*
 * Drives the Paystack checkout through a fake web view and checks which page events end it, with
 * which answer, and how often. The fake stores the props of each render in `mockWebViews`;
 * `webView()` takes the newest, and `loadStart`, `loadEnd` and `progress` call its handlers inside
 * `act` as the platform would. The first group opens the page with `openPaystackCheckout` and
 * watches the promise it returns; the second renders the screen alone with a mock `onFinish`, so
 * callbacks can go on arriving after it has finished. The recorded props are shared by the tests,
 * so they are emptied after each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import type { WebView } from 'react-native-webview';

import { showBottomSheet } from '@/core/widgets/bottom_sheet';
import { renderWithProviders } from '@test/render';

import { openPaystackCheckout, PaystackCheckoutScreen } from '../paystack_checkout_screen';

type WebViewProps = ComponentProps<typeof WebView>;

// The shared setup mocks this module without its named exports; use the mock's own exports.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The platform web view is replaced at its boundary: the fake records its props so a test can
// play the page's navigation callbacks.
const mockWebViews: WebViewProps[] = [];
// Jest hoists this call above the imports, so the factory fetches `View` itself and may reach an
// outside variable just because its name starts with `mock`.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function FakeWebView(props: WebViewProps): React.JSX.Element {
    // Pushed on each render, not once per mount: the last entry holds the handlers of the latest
    // render, and the array's length says nothing of how many views there are.
    mockWebViews.push(props);
    return <View testID={props.testID} />;
  }
  // Both export forms are given, so a named and a default import get the same fake.
  return { __esModule: true, WebView: FakeWebView, default: FakeWebView };
});

afterEach(() => {
  // Emptied in place because the fake holds this very array. Left full, `webView()` could hand out
  // an earlier test's handlers, and the check that no web view was rendered would fail.
  mockWebViews.length = 0;
});

function webView(): WebViewProps {
  const props = mockWebViews[mockWebViews.length - 1];
  // Fails with a clear message when the checkout never opened, instead of a type error at the
  // first handler a test calls.
  if (props === undefined) throw new Error('no web view rendered');
  return props;
}

// Only the members the callbacks read; the rest of a native event does not matter here.
function navEvent<T>(nativeEvent: object): T {
  return { nativeEvent } as T;
}

/**
 * Taken from the web view's own prop types, so a change in a handler's signature shows up here at
 * type check.
 */
type NavEvent = Parameters<NonNullable<WebViewProps['onLoadStart']>>[0];
type ProgressEvent = Parameters<NonNullable<WebViewProps['onLoadProgress']>>[0];
type Request = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

/**
 * Top frame by default, since that is where a completion address counts; tests of nested frames
 * pass false.
 */
const request = (url: string, isTopFrame = true): Request => ({ url, isTopFrame }) as Request;
const loadStart = (url: string): void =>
  act(() => webView().onLoadStart?.(navEvent<NavEvent>({ url })));
const loadEnd = (url: string): void =>
  act(() => webView().onLoadEnd?.(navEvent<NavEvent>({ url })));
/**
 * Takes the platform's fraction from 0 to 1; `CheckoutWebView` turns it into a rounded percentage,
 * so 0.42 reaches the screen as 42.
 */
const progress = (fraction: number): void =>
  act(() => webView().onLoadProgress?.(navEvent<ProgressEvent>({ progress: fraction })));

const GATEWAY = 'https://checkout.paystack.com/abc123';
/**
 * Ends a checkout by its path alone: `isCompletionUrl` finds `/payments/callback` before it looks
 * at the query.
 */
const CALLBACK = 'https://api.tovalia.test/payments/callback?reference=r1&trxref=r1';

/**
 * The promise is handed back inside an object on purpose: returned directly from an async function
 * it would be awaited, and the caller would hang until the checkout ended. `answer()` reads the
 * result so far without waiting, undefined while the checkout is open.
 */
async function openCheckout(url = GATEWAY) {
  const rendered = renderWithProviders(<></>);
  let answer: string | undefined;
  let promise: Promise<string> = Promise.resolve('');
  await act(async () => {
    promise = openPaystackCheckout(url, 'Pay rent');
    void promise.then((value) => {
      answer = value;
    });
  });
  return { ...rendered, promise, answer: () => answer };
}

describe('openPaystackCheckout', () => {
  // Unmount inside the block, before the shared clean-up empties the overlay and snack stores.
  afterEach(cleanup);

  test('shows the page under its title with the web view on the authorization address', async () => {
    await openCheckout();
    expect(screen.getByText('Pay rent')).toBeOnTheScreen();
    expect(webView().source).toEqual({ uri: GATEWAY });
    expect(webView().javaScriptEnabled).toBe(true);
    expect(webView().onMessage).toBeUndefined();
    expect(webView().injectedJavaScript).toBeUndefined();
  });

  // Refused addresses must still settle the promise, or the caller would wait forever. For plain
  // http, `isOpenableCheckoutUrl` lets through loopback hosts alone, so the gateway's own host is
  // refused without https.
  test.each([
    ['empty', ''],
    ['a bare word', 'checkout'],
    ['mailto', 'mailto:pay@tovalia.ng'],
    ['intent', 'intent://pay#Intent;scheme=https;end'],
    ['javascript', 'javascript:alert(1)'],
    ['plain http off this machine', 'http://checkout.paystack.com/abc'],
    ['unparsable', 'https://exa mple.ng/'],
  ])('an address that is %s answers cancelled without a screen', async (_label, url) => {
    renderWithProviders(<></>);
    await expect(openPaystackCheckout(url, 'Pay rent')).resolves.toBe('cancelled');
    expect(screen.queryByTestId('paystack-checkout')).toBeNull();
    expect(mockWebViews).toHaveLength(0);
  });

  // `isOpenableCheckoutUrl` compares the scheme with lower-case `https`, so this guards the
  // lowering of the scheme during parsing.
  test('an address with its scheme in capitals opens', async () => {
    await openCheckout('HTTPS://checkout.paystack.com/abc123');
    expect(screen.getByTestId('paystack-checkout')).toBeOnTheScreen();
  });

  test('the close button answers cancelled and closes the page', async () => {
    const { promise, user } = await openCheckout();
    await user.press(screen.getByLabelText('Cancel'));
    await expect(promise).resolves.toBe('cancelled');
    expect(screen.queryByTestId('paystack-checkout')).toBeNull();
  });

  test('the platform back action answers cancelled', async () => {
    const { promise } = await openCheckout();
    act(() => {
      fireEvent(screen.getByTestId('overlay-host'), 'requestClose');
    });
    await expect(promise).resolves.toBe('cancelled');
    expect(screen.queryByTestId('paystack-checkout')).toBeNull();
  });

  // Two overlays are open at once, and one back action must reach the upper one alone: the
  // checkout answers, while the sheet stays mounted with its own promise unsettled.
  test('opened from a sheet it shows above it, and back cancels the checkout only', async () => {
    renderWithProviders(<></>);
    let sheetResult!: Promise<string | undefined>;
    let checkout!: Promise<string>;
    await act(async () => {
      sheetResult = showBottomSheet<string>(() => <Text>Pay from wallet or card</Text>, {
        testID: 'pay-sheet',
      });
      checkout = openPaystackCheckout(GATEWAY, 'Pay rent');
    });
    expect(screen.getByText('Pay rent')).toBeOnTheScreen();
    // The sheet stays mounted beneath, out of reach of assistive tech.
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    act(() => {
      fireEvent(screen.getByTestId('overlay-host'), 'requestClose');
    });
    await expect(checkout).resolves.toBe('cancelled');
    expect(screen.getByTestId('pay-sheet')).toBeOnTheScreen();
    let sheetAnswered = false;
    void sheetResult.then(() => {
      sheetAnswered = true;
    });
    // An empty async `act` lets waiting promise callbacks run; without it the flag would still be
    // false even if the sheet had been answered.
    await act(async () => {});
    expect(sheetAnswered).toBe(false);
  });

  test('gateway pages pass through; the redirect to a callback is blocked and completes', async () => {
    const { promise, answer } = await openCheckout();
    expect(webView().onShouldStartLoadWithRequest?.(request(GATEWAY))).toBe(true);
    // The gateway's pages carry the reference too, so a reference on a checkout host must not
    // count as the return.
    loadEnd(`${GATEWAY}?reference=r1`);
    expect(answer()).toBeUndefined();
    let allowed: boolean | undefined;
    // `/done` matches no completion path and there is no status, but `trxref` on a host that is
    // not the gateway's marks the merchant's callback, so the address completes.
    act(() => {
      allowed = webView().onShouldStartLoadWithRequest?.(
        request('https://shop.example.ng/done?trxref=r1'),
      );
    });
    expect(allowed).toBe(false);
    await expect(promise).resolves.toBe('completed');
    expect(screen.queryByTestId('paystack-checkout')).toBeNull();
  });

  test('every address is put to the app, which keeps web pages and blocks the rest', async () => {
    const { answer } = await openCheckout();
    expect(webView().originWhitelist).toEqual(['*']);
    // New windows open in this view, so a tovalia:// window is put to the same handler.
    expect(webView().setSupportMultipleWindows).toBe(false);
    const asked = (url: string, top = true) =>
      webView().onShouldStartLoadWithRequest?.(request(url, top));
    // Asked as nested frames, where http, https and blank pages may load. The capitals check that
    // case does not matter.
    expect(
      [
        GATEWAY,
        'http://127.0.0.1:8802/checkout/r1',
        'about:blank',
        'ABOUT:BLANK',
        'HTTPS://checkout.paystack.com/x',
      ].map((url) => asked(url, false)),
    ).toEqual([true, true, true, true, true]);
    // Each of the seven addresses is asked twice, for the top frame and for a nested one, which
    // gives the 14 refusals expected.
    expect(
      [
        'tovalia://payments/pay',
        'tel:+2348012345678',
        'sms:+2348012345678',
        'intent://scan#Intent;scheme=zxing;end',
        'mailto:help@tovalia.test',
        'javascript:alert(1)',
        'not an address',
      ].flatMap((url) => [asked(url), asked(url, false)]),
    ).toEqual(new Array(14).fill(false));
    // The page itself follows its first address's rule: https anywhere, plain http only here.
    expect(
      [
        'http://checkout.paystack.com/abc',
        'about:blank',
        'http://127.0.0.1:8802/checkout/r1',
        'https://bank.example.ng/3ds',
      ].map((url) => asked(url)),
    ).toEqual([false, false, true, true]);
    // Flushes pending callbacks first, so a blocked address that had wrongly ended the checkout
    // would show in `answer()`.
    await act(async () => {});
    expect(answer()).toBeUndefined();
    expect(screen.getByTestId('paystack-checkout')).toBeOnTheScreen();
  });

  describe('frames inside the checkout page', () => {
    const BANK_CHECK = 'https://acs.bank.example.ng/3ds/challenge?reference=r1&trxref=r1';

    // `isCompletionUrl` says yes to all four: the bank's by its reference, the next two by their
    // paths, the last by `status=success` on a host containing `paystack`. Just the frame flag
    // keeps them from ending the payment halfway through a card check.
    test.each([
      ['a bank card check with a reference', BANK_CHECK],
      ['a callback path', CALLBACK],
      ['the server stub', 'https://api.tovalia.test/payments/stub/r1'],
      ['a gateway page reporting success', `${GATEWAY}?status=success`],
    ])('%s loads and ends nothing', async (_label, url) => {
      const { answer } = await openCheckout();
      let allowed: boolean | undefined;
      await act(async () => {
        allowed = webView().onShouldStartLoadWithRequest?.(request(url, false));
      });
      expect(allowed).toBe(true);
      expect(answer()).toBeUndefined();
      expect(screen.getByTestId('paystack-checkout')).toBeOnTheScreen();
    });

    // The counterpart of the table above: with the same address and the flag turned, the answer
    // flips, which shows that the frame decides and not the address.
    test('the same card-check address in the top frame completes and is blocked', async () => {
      const { promise } = await openCheckout();
      let allowed: boolean | undefined;
      act(() => {
        allowed = webView().onShouldStartLoadWithRequest?.(request(BANK_CHECK));
      });
      expect(allowed).toBe(false);
      await expect(promise).resolves.toBe('completed');
    });
  });

  // `onShouldStartLoadWithRequest` is never called here, so the load events must be enough to end
  // the checkout.
  test('a finished completion page completes even when its request was not seen', async () => {
    const { promise } = await openCheckout();
    loadStart(CALLBACK);
    loadEnd(CALLBACK);
    await expect(promise).resolves.toBe('completed');
  });

  test('a completion seen as a request, then as finished pages, answers once', async () => {
    const { promise } = await openCheckout();
    // Taken once so that all three callbacks come from the same render, as late events from a
    // closing view would.
    const view = webView();
    let allowed: boolean | undefined;
    await act(async () => {
      allowed = view.onShouldStartLoadWithRequest?.(request(CALLBACK));
      view.onLoadEnd?.(navEvent<NavEvent>({ url: CALLBACK }));
      view.onLoadEnd?.(navEvent<NavEvent>({ url: 'https://api.tovalia.test/payments/stub/r1' }));
    });
    expect(allowed).toBe(false);
    await expect(promise).resolves.toBe('completed');
    expect(screen.queryByTestId('paystack-checkout')).toBeNull();
  });

  // No redirect follows when the first page is itself the end, so its finished load has to close
  // the checkout.
  test('an authorization address that is already a completion address closes by itself', async () => {
    const stub = 'https://api.tovalia.test/payments/stub/r1';
    const { promise } = await openCheckout(stub);
    loadEnd(stub);
    await expect(promise).resolves.toBe('completed');
  });
});

describe('PaystackCheckoutScreen', () => {
  afterEach(cleanup);

  test('duplicate completion callbacks and a close tap afterwards finish once, completed', async () => {
    const onFinish = jest.fn();
    const { user } = renderWithProviders(
      <PaystackCheckoutScreen authorizationUrl={GATEWAY} title="Add money" onFinish={onFinish} />,
    );
    // Nothing unmounts the screen here, so every later callback reaches it: only the
    // finisher keeps the answer to one.
    expect(webView().onShouldStartLoadWithRequest?.(request(CALLBACK))).toBe(false);
    // Either address would complete a checkout by itself, and the tap would cancel it. The first
    // result sets `finished`, after which `finish` returns early, so the later `cancelled` cannot
    // replace `completed`.
    loadEnd(CALLBACK);
    loadEnd('https://shop.example.ng/thanks?trxref=r1');
    await user.press(screen.getByLabelText('Cancel'));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledWith('completed');
  });

  test('callbacks after the screen has gone change nothing', () => {
    const onFinish = jest.fn();
    const { unmount } = renderWithProviders(
      <PaystackCheckoutScreen authorizationUrl={GATEWAY} title="Pay rent" onFinish={onFinish} />,
    );
    const view = webView();
    unmount();
    view.onLoadEnd?.(navEvent<NavEvent>({ url: CALLBACK }));
    // Still refused after unmounting: `maybeFinish` answers by the address alone, while `finish`
    // delivers nothing once the finisher is detached.
    expect(view.onShouldStartLoadWithRequest?.(request(CALLBACK))).toBe(false);
    expect(onFinish).not.toHaveBeenCalled();
  });

  // A failed load says nothing about the payment, so it gives no result; the page stays until the
  // user closes it or a completion address arrives.
  test('a resource error leaves the page as it is', () => {
    const onFinish = jest.fn();
    renderWithProviders(
      <PaystackCheckoutScreen authorizationUrl={GATEWAY} title="Pay rent" onFinish={onFinish} />,
    );
    act(() => webView().onError?.(navEvent({ url: GATEWAY, code: -2, description: 'offline' })));
    expect(screen.getByTestId('paystack-checkout')).toBeOnTheScreen();
    expect(onFinish).not.toHaveBeenCalled();
  });

  describe('progress bar', () => {
    // A query rather than a getter, because the tests also need null for a hidden bar.
    const bar = () => screen.queryByTestId('paystack-checkout-progress');

    test('shows while a page loads, for every page, and hides when it finishes', () => {
      renderWithProviders(
        <PaystackCheckoutScreen authorizationUrl={GATEWAY} title="Pay rent" onFinish={jest.fn()} />,
      );
      // Shown before any load event has come, so the wait for the first page is covered too.
      expect(bar()).toBeOnTheScreen();
      loadEnd(GATEWAY);
      expect(bar()).toBeNull();
      loadStart(`${GATEWAY}/card`);
      expect(bar()).toBeOnTheScreen();
    });

    // Percentages from 1 to 99 are shown as a value; 0 and 100 are indeterminate. 0.004 becomes
    // 0.4 percent and rounds to 0, while 0.01 becomes 1 and is the first value shown. At 1 the bar
    // is still there, since only the finished load hides it.
    test.each([
      [0, 'indeterminate', undefined],
      [0.004, 'indeterminate', undefined],
      [0.01, 'determinate', 1],
      [0.42, 'determinate', 42],
      [0.99, 'determinate', 99],
      [1, 'indeterminate', undefined],
    ])('at progress %p it is %s', (fraction, _mode, now) => {
      renderWithProviders(
        <PaystackCheckoutScreen authorizationUrl={GATEWAY} title="Pay rent" onFinish={jest.fn()} />,
      );
      progress(fraction);
      // An indeterminate bar carries an empty value, so assistive tech is not told a misleading
      // number.
      expect(bar()).toHaveProp(
        'accessibilityValue',
        now === undefined ? {} : { min: 0, max: 100, now },
      );
    });
  });
});
