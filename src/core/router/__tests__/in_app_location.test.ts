/*
 * Compares the route patterns with the page files on disk, then tries single locations. The app
 * folder is walked and its file names turned into patterns, which must equal ROUTE_PATTERNS, so a
 * page added without its pattern fails here. The two tables then give isInAppLocation strings it
 * has to take and strings it has to refuse.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { isInAppLocation, ROUTE_PATTERNS } from '../in_app_location';

const APP_DIR = join(__dirname, '../../../../app');

/** Each page file of app/ as the path it serves, with its parameters as ":name". */
function routeFilePaths(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return routeFilePaths(full);
    if (!entry.name.endsWith('.tsx') || /^[_+]/.test(entry.name)) return [];
    // Measured from APP_DIR, not from dir, so a nested call keeps its parent folders:
    // listings/edit/[id].tsx gives "/listings/edit/:id", and index.tsx at the top gives "/".
    const path = relative(APP_DIR, full)
      .replace(/\.tsx$/, '')
      .split('/')
      .filter((segment) => segment !== 'index')
      .map((segment) => segment.replace(/^\[(.+)\]$/, ':$1'));
    return [`/${path.join('/')}`];
  });
}

test('the patterns are the pages of the route table', () => {
  // Sorting works in place, so the imported patterns are copied first; the order of either list
  // does not matter.
  expect([...ROUTE_PATTERNS].sort()).toEqual(routeFilePaths(APP_DIR).sort());
  expect(ROUTE_PATTERNS).toHaveLength(31);
});

describe('isInAppLocation', () => {
  test.each([
    '/',
    '/forms',
    '/forms/12',
    '/forms/submissions/3',
    '/complaints/new',
    '/complaints?kind=maintenance',
    '/listings/palm-court',
    '/listings/edit',
    '/listings/edit/4',
    '/my-properties/-2',
    '/notifications?tab=all&x=%20',
  ])('takes %j', (location) => {
    expect(isInAppLocation(location)).toBe(true);
  });

  // The doubled back slash is one character in the string. "%2E%2E" decodes to "..", "%E0%A4%A"
  // breaks off inside an escape, and 9007199254740993 is two above Number.MAX_SAFE_INTEGER.
  test.each([
    ['an address of another site', 'https://evil.example/x'],
    ['a scheme-relative address', '//evil.example/x'],
    ['a back slash after the first one', '/\\evil.example'],
    ['a back slash anywhere', '/forms\\12'],
    ['a fragment', '/forms#top'],
    ['white space inside', '/forms /12'],
    ['a tab', '/forms\t'],
    ['a line break in the query', '/complaints?kind=a\nb'],
    ['a control character', '/forms\u0000'],
    ['no leading slash', 'forms'],
    ['an id that is no number', '/forms/abc'],
    ['an id beyond the safe integers', '/properties/9007199254740993'],
    ['a route that does not exist', '/nowhere'],
    ['a trailing slash', '/forms/'],
    ['a page below a page', '/forms/12/edit'],
    ['the form list without an id', '/forms/submissions'],
    ['a slug of two dots', '/listings/..'],
    ['a slug of one dot', '/listings/.'],
    ['an encoded slug of two dots', '/listings/%2E%2E'],
    ['a slug that is not valid encoding', '/listings/%E0%A4%A'],
    ['an empty slug', '/listings/'],
    ['the empty text', ''],
  ])('refuses %s', (_label, location) => {
    expect(isInAppLocation(location)).toBe(false);
  });
});
