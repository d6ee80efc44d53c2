import { useCallback } from 'react';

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

/** Text-input props that apply the formatter and turn the platform's autocorrection off. */
export function useDenySmartDashes(
  value: string,
  onChangeText: (text: string) => void,
): {
  value: string;
  onChangeText: (text: string) => void;
  autoCorrect: false;
  smartInsertDelete: false;
} {
  const handle = useCallback(
    (text: string) => {
      const next = DenySmartDashesFormatter.formatEditUpdate(
        { text: value, selection: { start: value.length, end: value.length } },
        { text, selection: { start: text.length, end: text.length } },
      );
      onChangeText(next.text);
    },
    [value, onChangeText],
  );
  return { value, onChangeText: handle, autoCorrect: false, smartInsertDelete: false };
}
