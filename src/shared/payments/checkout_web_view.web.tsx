import { type SyntheticEvent, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

import type { CheckoutWebViewProps } from './checkout_web_view_types';

/**
 * The browser build's web view: an iframe whose loads are reported as finished pages. An
 * iframe cannot stop a navigation, so here the first completion address that loads is the one
 * that ends the checkout. Its address can be read only while the frame shows a page of the
 * app's own origin; for any other page the frame's own src is reported instead. Only the
 * frame's own page is reported, never a frame nested inside it (a bank's card check).
 */
export function CheckoutWebView(props: CheckoutWebViewProps): React.JSX.Element {
  const { url, testID } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [src, setSrc] = useState<string | null>(null);

  useEffect(() => {
    const callbacks = latest.current;
    if (!callbacks.onNavigationRequest({ url, isTopFrame: true })) return;
    callbacks.onPageStarted(url);
    setSrc(url);
  }, [url]);

  if (src === null) return <View style={styles.frame} testID={testID} />;
  return (
    <View style={styles.frame} testID={testID}>
      <iframe
        src={src}
        title="Checkout"
        style={frameStyle}
        onLoad={(event: SyntheticEvent<HTMLIFrameElement>) => {
          const frame = event.currentTarget;
          const address = readFrameAddress(frame) ?? src;
          watchNextPage(frame, () => latest.current.onPageStarted(address));
          latest.current.onPageFinished(address);
        }}
        onError={() => latest.current.onResourceError()}
      />
    </View>
  );
}

/** The address the frame shows, or null when the browser keeps it from us (another origin). */
export function readFrameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return typeof href === 'string' && href !== '' && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

// A same-origin page tells us when it is being left, so the loading bar shows for the next one.
function watchNextPage(frame: HTMLIFrameElement, onLeave: () => void): void {
  try {
    frame.contentWindow?.addEventListener('pagehide', onLeave, { once: true });
  } catch {
    // Another origin: the next load is reported as it finishes.
  }
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: AppColors.white,
} as const;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.white },
});
