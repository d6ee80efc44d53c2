/*
 * Tests the dash stripping twice: first the formatter as a plain function on pairs of text and
 * selection, then the hook on a small input that keeps its text in state. In the hook tests a
 * change event runs through the hook's handler, the cleaned text goes back into the state, and the
 * props of the redrawn field are what is checked.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import {
  DenySmartDashesFormatter,
  type TextEditingValue,
  useDenySmartDashes,
} from '../deny_smart_dashes';

/**
 * Without offsets the caret stands at the end of the text, and with `start` alone the selection is
 * collapsed there: value('1214') has its caret at 4.
 */
function value(text: string, start = text.length, end = start): TextEditingValue {
  return { text, selection: { start, end } };
}

describe('DenySmartDashesFormatter.formatEditUpdate', () => {
  test.each<[string, TextEditingValue, TextEditingValue]>([
    ['an en dash', value('12\u201314', 3), value('1214')],
    ['an em dash', value('Ada\u2014Obi', 1, 2), value('AdaObi')],
    ['several of both', value('\u2013a\u2014\u2013b\u2014', 0), value('ab')],
    ['only dashes', value('\u2014\u2013'), value('')],
    ['dashes among hyphens', value('a-\u2013-b'), value('a--b')],
  ])('strips %s and puts the caret at the end', (_label, next, expected) => {
    expect(DenySmartDashesFormatter.formatEditUpdate(value(''), next)).toEqual(expected);
  });

  test.each<[string, TextEditingValue]>([
    ['a hyphen-minus', value('12-14', 1, 3)],
    ['the empty text', value('', 0)],
    ['other punctuation', value('a\u2012b\u2212c_d', 2)],
  ])('leaves %s as it came, selection untouched', (_label, next) => {
    // `toBe`, not `toEqual`: text without a dash must come back as the very same object, selection
    // included.
    expect(DenySmartDashesFormatter.formatEditUpdate(value('x'), next)).toBe(next);
  });

  // A pattern with the g flag keeps its lastIndex between calls: once the dash at 1 is found it
  // stands at 2. Repeating the same text shows that no position carries over into the next call.
  test('works the same on every call (the pattern is shared)', () => {
    for (let i = 0; i < 3; i += 1) {
      expect(DenySmartDashesFormatter.formatEditUpdate(value(''), value('1\u20132')).text).toBe(
        '12',
      );
    }
  });
});

function Field({ initial = '' }: { initial?: string }): React.JSX.Element {
  const [text, setText] = useState(initial);
  const props = useDenySmartDashes(text, setText);
  return <TextInput testID="field" accessibilityLabel="Field" {...props} />;
}

describe('useDenySmartDashes', () => {
  test('typing 12, en dash, 14 leaves 1214', async () => {
    render(<Field />);
    await userEvent.type(screen.getByTestId('field'), '12\u201314');
    expect(screen.getByTestId('field').props.value).toBe('1214');
  });

  test('pasting 12, en dash, 14 leaves 1214', async () => {
    render(<Field />);
    await userEvent.paste(screen.getByTestId('field'), '12\u201314');
    expect(screen.getByTestId('field').props.value).toBe('1214');
  });

  test('a stripped change puts the caret at the end until the field reports its own', () => {
    render(<Field initial="12" />);
    const field = screen.getByTestId('field');
    expect(field.props.selection).toBeUndefined();

    // The dash goes and 1214 is left, four characters, so the caret is put at 4.
    fireEvent.changeText(field, '12\u201314');
    expect(field.props).toMatchObject({ value: '1214', selection: { start: 4, end: 4 } });

    // The user moves the caret: the field must not be pinned to the end.
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    expect(screen.getByTestId('field').props.selection).toBeUndefined();
  });

  test('a dash typed at the end keeps the text and moves the caret back to its end', () => {
    render(<Field initial="12" />);
    // The cleaned text equals the text already held, so that state does not change; the new
    // selection object is what draws the field again.
    fireEvent.changeText(screen.getByTestId('field'), '12\u2013');
    expect(screen.getByTestId('field').props).toMatchObject({
      value: '12',
      selection: { start: 2, end: 2 },
    });
  });

  test('a change without dashes sets no selection', () => {
    render(<Field />);
    fireEvent.changeText(screen.getByTestId('field'), '12\u201314');
    // No selection event comes between the two changes, so this one must itself clear the
    // selection the first left.
    fireEvent.changeText(screen.getByTestId('field'), '1214-5');
    expect(screen.getByTestId('field').props).toMatchObject({ value: '1214-5' });
    expect(screen.getByTestId('field').props.selection).toBeUndefined();
  });

  test('turns autocorrection and smart insertion off', () => {
    render(<Field />);
    expect(screen.getByTestId('field').props).toMatchObject({
      autoCorrect: false,
      smartInsertDelete: false,
    });
  });
});
