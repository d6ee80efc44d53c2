import { useCallback, useState } from 'react';

export type TextEditingValue = { text: string; selection: { start: number; end: number } };

let smartPattern: RegExp | undefined;

function smart(): RegExp {
  // En dash and em dash only; the hyphen-minus stays.
  smartPattern ??= /[\u2013\u2014]/g;
  smartPattern.lastIndex = 0;
  return smartPattern;
}

/** Removes typographic dashes that a keyboard's smart punctuation slips into a field. */
export const DenySmartDashesFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!smart().test(newValue.text)) return newValue;
    const text = newValue.text.replace(smart(), '');
    return { text, selection: { start: text.length, end: text.length } };
  },
} as const;

export type TextSelection = TextEditingValue['selection'];

/**
 * Text-input props that apply the formatter and turn the platform's autocorrection off. After a
 * dash is stripped the caret is put at the end of the cleaned text; that selection is held only
 * until the field next reports one, so the user can move the caret freely afterwards.
 */
export function useDenySmartDashes(
  value: string,
  onChangeText: (text: string) => void,
): {
  value: string;
  onChangeText: (text: string) => void;
  selection: TextSelection | undefined;
  onSelectionChange: () => void;
  autoCorrect: false;
  smartInsertDelete: false;
} {
  const [selection, setSelection] = useState<TextSelection | undefined>(undefined);
  const handle = useCallback(
    (text: string) => {
      const next = DenySmartDashesFormatter.formatEditUpdate(
        { text: value, selection: { start: value.length, end: value.length } },
        { text, selection: { start: text.length, end: text.length } },
      );
      // A fresh object each time, so a second strip to the same length still moves the caret.
      setSelection(next.text === text ? undefined : { ...next.selection });
      onChangeText(next.text);
    },
    [value, onChangeText],
  );
  const releaseSelection = useCallback(() => setSelection(undefined), []);
  return {
    value,
    onChangeText: handle,
    selection,
    onSelectionChange: releaseSelection,
    autoCorrect: false,
    smartInsertDelete: false,
  };
}
