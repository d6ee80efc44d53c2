import { API_BASE_URL, DEFAULT_API_ORIGIN, resolveApiOrigin } from '../config';

describe('resolveApiOrigin', () => {
  test('the default is an https origin', () => {
    expect(DEFAULT_API_ORIGIN).toMatch(/^https:\/\/[^/]+$/);
  });

  test.each<[string | undefined, string]>([
    // Unset or blank: the default.
    [undefined, DEFAULT_API_ORIGIN],
    ['', DEFAULT_API_ORIGIN],
    ['   ', DEFAULT_API_ORIGIN],
    // https origins are kept, without a trailing slash.
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['  https://api.example.com  ', 'https://api.example.com'],
    ['https://api.example.com:8443', 'https://api.example.com:8443'],
    ['HTTPS://api.example.com', 'https://api.example.com'],
    ['https://10.0.2.2', 'https://10.0.2.2'],
    // http only to the loopback host.
    ['http://localhost', 'http://localhost'],
    ['http://localhost:8081/', 'http://localhost:8081'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://127.5.5.5', 'http://127.5.5.5'],
    ['http://[::1]:4010', 'http://[::1]:4010'],
    // http to any other host, paths, queries, user parts and garbage: the default.
    ['http://api.example.com', DEFAULT_API_ORIGIN],
    ['http://10.0.2.2:4010', DEFAULT_API_ORIGIN],
    ['http://127.evil.example', DEFAULT_API_ORIGIN],
    ['http://127.0.0.1.evil.example', DEFAULT_API_ORIGIN],
    ['http://127.0.0.1@evil.example', DEFAULT_API_ORIGIN],
    ['http://localhost:80@evil.example', DEFAULT_API_ORIGIN],
    ['https://user:secret@api.example.com', DEFAULT_API_ORIGIN],
    ['https://api.example.com/api/v1', DEFAULT_API_ORIGIN],
    ['https://api.example.com?x=1', DEFAULT_API_ORIGIN],
    ['https://api.example.com#top', DEFAULT_API_ORIGIN],
    ['https://api.example.com//', DEFAULT_API_ORIGIN],
    ['https://api example.com', DEFAULT_API_ORIGIN],
    ['https://api.example.com:99999', DEFAULT_API_ORIGIN],
    ['https://api.example.com:', DEFAULT_API_ORIGIN],
    ['ftp://api.example.com', DEFAULT_API_ORIGIN],
    ['api.example.com', DEFAULT_API_ORIGIN],
    ['https://', DEFAULT_API_ORIGIN],
    ['not a url', DEFAULT_API_ORIGIN],
  ])('%j gives %j', (raw, expected) => {
    expect(resolveApiOrigin(raw)).toBe(expected);
  });

  test('the base address is the origin followed by /api/v1', () => {
    // Unit tests build with the test origin.
    expect(API_BASE_URL).toBe('https://api.tovalia.test/api/v1');
  });
});
