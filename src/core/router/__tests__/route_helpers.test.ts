/*
 * Checks the small conversions between route files, their parameters and links from the system.
 * Parameters arrive as raw text or lists and must become a strict number or a yes or no, a route
 * name with its parameters must become a concrete path, and a system link must become a path.
 */
import { systemPathFor } from '../native_intent';
import { isMaintenanceKind, parseRouteId } from '../route_params';
import { pathForRoute } from '../route_paths';

describe('parseRouteId', () => {
  test.each([
    ['42', 42],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
    [['12', '13'], 12],
  ])('%s → %s', (raw, expected) => {
    expect(parseRouteId(raw)).toBe(expected);
  });

  // Number() would accept several of these, such as "0x10" and "1e3", and would round the last one
  // to 9007199254740992.
  test.each(['abc', '12a', '', ' 1', '1.5', '0x10', '1e3', '9007199254740993'])(
    'refuses %j with an error that names it',
    (raw) => {
      // toThrow with a string looks for it within the message. An empty string is within any
      // message, so that case looks for the quoted "" instead.
      expect(() => parseRouteId(raw)).toThrow(raw === '' ? /""/ : raw);
    },
  );

  test('a missing id fails too', () => {
    expect(() => parseRouteId(undefined)).toThrow(/not a decimal integer/);
  });
});

describe('isMaintenanceKind', () => {
  test.each([
    ['maintenance', true],
    ['Maintenance', false],
    ['repairs', false],
    [undefined, false],
  ])('%s → %s', (raw, expected) => {
    expect(isMaintenanceKind(raw)).toBe(expected);
  });
});

describe('pathForRoute', () => {
  // "index" adds no segment, a list parameter is joined with slashes, and a parameter the name has
  // no place for, like c, is left out.
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['index', undefined, '/'],
    ['home', {}, '/home'],
    ['login/index', {}, '/login'],
    ['login/otp', { c: 'x1' }, '/login/otp'],
    ['properties/[id]', { id: '5' }, '/properties/5'],
    ['listings/edit/[id]', { id: '9' }, '/listings/edit/9'],
    ['listings/[slug]', { slug: 'edit' }, '/listings/edit'],
    ['+not-found', { 'not-found': ['no', 'page'] }, '/no/page'],
  ])('%s', (name, params, expected) => {
    expect(pathForRoute(name, params)).toBe(expected);
  });
});

describe('systemPathFor', () => {
  // A known host decides alone and drops the rest of the link; with an unknown host the path and
  // query are kept. Plain paths and https addresses pass through unchanged.
  test.each([
    ['tovalia://login', '/login'],
    ['tovalia://VERIFY_EMAIL/abc?x=1', '/verify-email'],
    ['tovalia://forgot_password', '/forgot-password'],
    ['tovalia://open', '/home'],
    ['tovalia://elsewhere/listings/flat-1?ref=2', '/listings/flat-1?ref=2'],
    ['tovalia://elsewhere', '/'],
    ['/listings/flat-1', '/listings/flat-1'],
    ['https://example.test/login', 'https://example.test/login'],
  ])('%s → %s', (path, expected) => {
    expect(systemPathFor(path)).toBe(expected);
  });
});
