/*
 * Checks how loosely typed answers become records. parseDataMap gives one object or undefined,
 * while parseDataList gives a list for all the inputs here, an empty one when it finds no array.
 */
import { parseDataList, parseDataMap } from '../parse';

describe('parseDataMap', () => {
  test('an object comes back as the same object', () => {
    const record = { id: 1, name: 'Flat 2' };
    // toBe compares identity: a plain object is handed on uncopied, so a change to the result also
    // changes the input.
    expect(parseDataMap(record)).toBe(record);
  });

  test('a Map is copied into a plain object', () => {
    expect(parseDataMap(new Map<unknown, unknown>([['id', 1]]))).toEqual({ id: 1 });
  });

  test.each([
    ['a list', [{ id: 1 }]],
    ['a text', 'ok'],
    ['a number', 3],
    ['null', null],
    ['undefined', undefined],
  ])('%s gives nothing', (_label, value) => {
    expect(parseDataMap(value)).toBeUndefined();
  });
});

describe('parseDataList', () => {
  // null and arrays have typeof "object" too, yet neither counts as a record inside a list.
  test.each([
    ['a bare array drops what is not an object', [{ id: 1 }, 7, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [
      'a page object gives its own "data" array',
      { data: [{ id: 3 }, 'x', null, [1]], meta: { page: 1 } },
      [{ id: 3 }],
    ],
    ['an object whose "data" is an object', { data: { id: 1 } }, []],
    ['an object without "data"', { id: 1 }, []],
    ['a text', 'nope', []],
    ['null', null, []],
    ['undefined', undefined, []],
  ])('%s', (_label, value, expected) => {
    expect(parseDataList(value)).toEqual(expected);
  });

  test('each item is a copy, so changing it leaves the answer as it was', () => {
    const item = { id: 1 };
    const [first] = parseDataList([item]);
    expect(first).toEqual(item);
    expect(first).not.toBe(item);
  });
});
