import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { AppColors } from '@/core/theme/app_colors';

import type { CheckoutWebViewProps } from './checkout_web_view_types';

const ORIGIN_WHITELIST = ['*'];

/** The gateway's page in the platform web view, its navigation reported to the screen. */
export function CheckoutWebView({
  url,
  onNavigationRequest,
  onPageStarted,
  onProgress,
  onPageFinished,
  onResourceError,
  testID,
}: CheckoutWebViewProps): React.JSX.Element {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      // The gateway's page is script-driven.
      javaScriptEnabled
      // Every address, whatever its scheme, is put to the navigation handler below; without
      // this the view opens the ones that are not web addresses in another app by itself.
      originWhitelist={ORIGIN_WHITELIST}
      // A new window (a link with a target, a window.open) loads in this view, through the same
      // handler; Android would otherwise give it a bare view that hands its address to any app.
      setSupportMultipleWindows={false}
      style={styles.view}
      containerStyle={styles.view}
      onShouldStartLoadWithRequest={(request) =>
        onNavigationRequest({ url: request.url, isTopFrame: request.isTopFrame })
      }
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
      onError={() => onResourceError()}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: AppColors.white },
});
