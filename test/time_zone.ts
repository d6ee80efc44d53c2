declare const __setTimeZone: (zone: string) => void;

/** The zone every test file starts in (see jest.config.js): west of UTC. */
export const DEFAULT_TEST_ZONE = 'America/Los_Angeles';

/**
 * Runs `body` with the worker's local zone set to `zone`, then puts the default zone back, so a
 * table can check a date both west and east of UTC.
 */
export function inTimeZone<T>(zone: string, body: () => T): T {
  __setTimeZone(zone);
  try {
    return body();
  } finally {
    __setTimeZone(DEFAULT_TEST_ZONE);
  }
}
