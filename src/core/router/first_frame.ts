/** The element of the web page's static first frame, drawn before any script has run. */
export const FIRST_FRAME_ID = 'first-frame';

type PageDocument = { getElementById(id: string): { remove(): void } | null };

/**
 * Takes the web page's static first frame away once the app has drawn its own (the splash, or
 * an error view in its place). Phones have no page, so nothing happens there.
 */
export function dismissFirstFrame(): void {
  const page = (globalThis as { document?: PageDocument }).document;
  page?.getElementById(FIRST_FRAME_ID)?.remove();
}
