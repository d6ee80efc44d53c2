// Build-time variables are fixed here so a CI environment never leaks into unit tests.
process.env.EXPO_PUBLIC_API_ORIGIN = 'https://api.tovalia.test';

// Put Node's fetch back in place of the Expo runtime's native stub.
if (globalThis.__nodeFetch) {
  Object.defineProperty(globalThis, 'fetch', {
    value: globalThis.__nodeFetch,
    writable: true,
    configurable: true,
  });
}
