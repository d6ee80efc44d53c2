/*
 * Passes an incoming system path through `systemPathFor`, and returns it unchanged if that throws.
 */
import { systemPathFor } from '@/core/router/native_intent';

export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return systemPathFor(path);
  } catch {
    return path;
  }
}
