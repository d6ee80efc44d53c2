import { type ReactNode, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBrowserBack } from '@/core/router/browser_back';
import { AppColors } from '@/core/theme/app_colors';
import { appFont } from '@/core/theme/fonts';
import { iconButtonBox } from '@/core/widgets/app_icon';
import { presentOverlay } from '@/core/widgets/overlay_host';
import { useOverlayEntrance } from '@/core/widgets/overlay_motion';

import { useCheckoutFinisher } from './checkout_finisher';
import { isCheckoutPageAddress, isCompletionUrl, isOpenableCheckoutUrl } from './checkout_url';
import { CheckoutWebView } from './checkout_web_view';
import type { CheckoutWebViewProps } from './checkout_web_view_types';
import { PaystackCheckoutResult } from './paystack_checkout_result';

export type PaystackCheckoutScreenProps = {
  authorizationUrl: string;
  /** The app bar's text, chosen by the caller ("Pay rent"). */
  title: string;
  onFinish: (result: PaystackCheckoutResult) => void;
  /** False while the layer is still arriving: the page loads once it is in place. */
  pageShown?: boolean;
};

/**
 * The gateway's hosted checkout page under a navy bar. It ends as completed when the page comes
 * back to a completion address, or as cancelled when the user closes it.
 */
export function PaystackCheckoutScreen({
  authorizationUrl,
  title,
  onFinish,
  pageShown = true,
}: PaystackCheckoutScreenProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const finisher = useCheckoutFinisher(onFinish);
  // The browser's Back closes the checkout as its close button does, over the page beneath.
  useBrowserBack(() => finisher.finish(PaystackCheckoutResult.cancelled));
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);

  const callbacks = useMemo<Omit<CheckoutWebViewProps, 'url'>>(
    () => ({
      onNavigationRequest: ({ url, isTopFrame }) => {
        // A frame inside the page (a bank's card check) may carry a reference of its own; only
        // the checkout page itself coming back ends the checkout.
        if (isTopFrame && isCompletionUrl(url)) {
          finisher.finish(PaystackCheckoutResult.completed);
          return false;
        }
        // Everything stays inside this view: an address no web view should load is dropped, and
        // the page itself goes only where its first address could have.
        return isTopFrame ? isOpenableCheckoutUrl(url) : isCheckoutPageAddress(url);
      },
      onPageStarted: () => {
        if (finisher.isShown) setLoading(true);
      },
      onProgress: (percent) => {
        if (finisher.isShown) setProgress(percent);
      },
      onPageFinished: (url) => {
        if (!finisher.isShown) return;
        setLoading(false);
        finisher.maybeFinish(url);
      },
      // A failed page shows its own error; the user closes the checkout from the bar.
      onResourceError: () => {},
    }),
    [finisher],
  );

  const determinate = progress >= 1 && progress <= 99;
  return (
    <View style={styles.page} testID="paystack-checkout">
      <Appbar.Header style={styles.bar} statusBarHeight={insets.top} elevated={false}>
        <Appbar.Action
          icon="close"
          style={iconButtonBox()}
          color={AppColors.white}
          accessibilityLabel="Cancel"
          testID="paystack-checkout-cancel"
          onPress={() => finisher.finish(PaystackCheckoutResult.cancelled)}
        />
        <Appbar.Content title={title} color={AppColors.white} titleStyle={styles.title} />
      </Appbar.Header>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {pageShown ? (
          <CheckoutWebView url={authorizationUrl} testID="paystack-checkout-web" {...callbacks} />
        ) : null}
        {loading ? (
          <View style={styles.progress} pointerEvents="none">
            <ProgressBar
              testID="paystack-checkout-progress"
              progress={determinate ? progress / 100 : 0}
              indeterminate={!determinate}
              color={AppColors.goldDark}
              style={styles.track}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shows the gateway's checkout page full-screen and answers how it ended. An address that is
 * not a web address (or is plain http off this machine) answers cancelled without a screen.
 */
export async function openPaystackCheckout(
  authorizationUrl: string,
  title: string,
): Promise<PaystackCheckoutResult> {
  if (!isOpenableCheckoutUrl(authorizationUrl)) return PaystackCheckoutResult.cancelled;
  const result = await presentOverlay<PaystackCheckoutResult>(
    (close) => (
      <CheckoutPage>
        {(arrived) => (
          <PaystackCheckoutScreen
            authorizationUrl={authorizationUrl}
            title={title}
            onFinish={close}
            pageShown={arrived}
          />
        )}
      </CheckoutPage>
    ),
    { onBack: (close) => close(PaystackCheckoutResult.cancelled) },
  );
  return result ?? PaystackCheckoutResult.cancelled;
}

/**
 * The checkout's full-screen layer, sliding up from the bottom edge as it opens. In the browser
 * the slide runs on JavaScript and can stall, so the gateway's page loads only once the layer
 * has arrived: its buttons never move under a press.
 */
function CheckoutPage({
  children,
}: {
  children: (arrived: boolean) => ReactNode;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  const [arrived, setArrived] = useState(Platform.OS !== 'web');
  const entrance = useOverlayEntrance(() => setArrived(true));
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View style={[styles.layer, { transform: [{ translateY }] }]}>
      {children(arrived)}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { backgroundColor: AppColors.primary },
  title: { fontSize: 18, ...appFont(700) },
  body: { flex: 1, backgroundColor: AppColors.white },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
  track: { height: 2, backgroundColor: AppColors.lavender },
});
