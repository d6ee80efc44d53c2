import { deepLinkTarget } from './redirect';

export const APP_SCHEME = 'tovalia';

/**
 * Turns a link opened from outside into an in-app location. The router would read a link's
 * host as its first path segment, so the host rule runs here, on the raw link, once.
 */
export function systemPathFor(path: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/i.exec(path);
  if (!match || match[1]!.toLowerCase() !== APP_SCHEME) return path;
  const host = match[2] ?? '';
  const target = deepLinkTarget(host);
  if (target !== undefined) return target;
  const rest = match[3] ?? '';
  return `${rest === '' ? '/' : rest}${match[4] ?? ''}`;
}
