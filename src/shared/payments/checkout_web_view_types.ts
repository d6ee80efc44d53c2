/** A navigation the web view is about to make, in the checkout's own page or a frame inside it. */
export type CheckoutNavigationRequest = {
  url: string;
  /** False for a frame inside the page, such as a bank's card check. */
  isTopFrame: boolean;
};

/**
 * What the checkout screen needs of a web view, on phones and in the browser alike. The
 * callbacks carry addresses only: the page gets no bridge to the app.
 */
export type CheckoutWebViewProps = {
  /** The address to open. */
  url: string;
  /** Asked before a navigation where the platform allows it; false blocks the navigation. */
  onNavigationRequest: (request: CheckoutNavigationRequest) => boolean;
  onPageStarted: (url: string) => void;
  /** Load progress, 0 to 100. */
  onProgress: (percent: number) => void;
  onPageFinished: (url: string) => void;
  onResourceError: () => void;
  testID?: string;
};
