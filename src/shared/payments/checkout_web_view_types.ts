/**
 * What the checkout screen needs of a web view, on phones and in the browser alike. The
 * callbacks carry addresses only: the page gets no bridge to the app.
 */
export type CheckoutWebViewProps = {
  /** The address to open. */
  url: string;
  /** Asked before a navigation where the platform allows it; false blocks the navigation. */
  onNavigationRequest: (url: string) => boolean;
  onPageStarted: (url: string) => void;
  /** Load progress, 0 to 100. */
  onProgress: (percent: number) => void;
  onPageFinished: (url: string) => void;
  onResourceError: () => void;
  testID?: string;
};
