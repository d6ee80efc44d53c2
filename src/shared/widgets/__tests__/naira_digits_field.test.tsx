/*
 * Checks that the naira field keeps digits alone, twelve at most, dropping separators, signs and
 * letters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { NairaDigitsField, nairaDigitsOnly } from '../naira_digits_field';

test.each([
  ['75', '75'],
  ['1,250.50', '125050'],
  ['₦ 9-0', '90'],
  ['1234567890123456', '123456789012'],
  ['abc', ''],
])('%p keeps %p', (typed, kept) => {
  expect(nairaDigitsOnly(typed)).toBe(kept);
});

test('the field filters what is typed', () => {
  // The field is controlled, so a stateful parent must feed the filtered text back: '12.5k'
  // returns as '125'.
  function Field(): React.JSX.Element {
    const [value, setValue] = useState('');
    return (
      <NairaDigitsField label="Amount (₦)" testID="amount" value={value} onChangeText={setValue} />
    );
  }
  render(<Field />);
  fireEvent.changeText(screen.getByTestId('amount'), '12.5k');
  expect(screen.getByTestId('amount').props.value).toBe('125');
});
