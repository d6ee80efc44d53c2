/*
 * Checks the sentence that points a user to a faulty field, and the choice of which field to name
 * first.
 */
import { firstToMend, mendText } from '../mend_text';

describe('mendText', () => {
  test.each([
    ['Full name', 'Required', 'above', 'Check Full name above: Required.'],
    ['NIN', 'NIN is required.', 'above', 'Check NIN above: NIN is required.'],
    ['Amount', 'Enter an amount', 'below', 'Check Amount below: Enter an amount.'],
    ['Photos', '  ', 'above', 'Check Photos above.'],
    ['Title', 'Too short…', 'here', 'Check Title: Too short…'],
  ] as const)('%s / %j (%s)', (label, error, where, expected) => {
    // A full stop is added only where the message lacks an ending: "Required" gains one, while
    // "NIN is required." and "Too short…" keep theirs. A blank message drops the colon part, and
    // 'here' leaves out the place word.
    expect(mendText(label, error, where)).toBe(expected);
  });
});

describe('firstToMend', () => {
  const labels = { name: 'Full name', email: 'Email', password: 'Password' };

  test.each([
    [
      'the first at fault in the order shown',
      { password: 'Too short', email: 'Required' },
      'email',
    ],
    ['the only one at fault', { password: 'Too short' }, 'password'],
    ['an empty message is still a fault', { name: '' }, 'name'],
  ] as const)('%s', (_case, errors: Partial<Record<string, string>>, field) => {
    // The order comes from `labels`, not from the errors: password is listed first in the first
    // row, yet email is named. An empty string counts as a fault; only undefined means none.
    expect(firstToMend(labels, (key) => errors[key])).toEqual({
      field,
      text: mendText(labels[field], errors[field]!),
    });
  });

  test('none at fault, or a fault of a field not listed, names nothing', () => {
    expect(firstToMend(labels, () => undefined)).toBeUndefined();
    const errors: Partial<Record<string, string>> = { phone: 'Invalid' };
    expect(firstToMend(labels, (key) => errors[key])).toBeUndefined();
  });
});
