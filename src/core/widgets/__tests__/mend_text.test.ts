import { mendText } from '../mend_text';

describe('mendText', () => {
  test.each([
    ['Full name', 'Required', 'above', 'Check Full name above: Required.'],
    ['NIN', 'NIN is required.', 'above', 'Check NIN above: NIN is required.'],
    ['Amount', 'Enter an amount', 'below', 'Check Amount below: Enter an amount.'],
    ['Photos', '  ', 'above', 'Check Photos above.'],
    ['Title', 'Too short…', 'here', 'Check Title: Too short…'],
  ] as const)('%s / %j (%s)', (label, error, where, expected) => {
    expect(mendText(label, error, where)).toBe(expected);
  });
});
