/**
 * A diagnostic line for the developer's console, tagged "[tag]". Development builds only: a
 * release build writes nothing.
 */
export function debugLog(tag: string, message: string): void {
  if (!__DEV__) return;
  // eslint-disable-next-line no-console -- the one place the app writes to the console
  console.log(`[${tag}] ${message}`);
}
