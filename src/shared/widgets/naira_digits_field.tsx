import { AuthTextField, type AuthTextFieldProps } from '@/shared/widgets/text_field';

/**
 * The most digits a whole-naira field takes: 999,999,999,999 naira is still an exact number of
 * kobo, far below the largest integer a JavaScript number holds.
 */
export const NAIRA_DIGITS_MAX = 12;

/** What a whole-naira field keeps of typed or pasted text: its digits, at most twelve. */
export function nairaDigitsOnly(text: string): string {
  let kept = '';
  for (const character of text) {
    if (character >= '0' && character <= '9') kept += character;
    if (kept.length === NAIRA_DIGITS_MAX) break;
  }
  return kept;
}

export type NairaDigitsFieldProps = Omit<AuthTextFieldProps, 'keyboardType' | 'onChangeText'> & {
  onChangeText: (digits: string) => void;
};

/**
 * A field of whole naira: digits only, at most twelve, filtered as they are typed (on the web a
 * keyboard type is only a hint), with the number pad on phones.
 */
export function NairaDigitsField({
  onChangeText,
  ...rest
}: NairaDigitsFieldProps): React.JSX.Element {
  return (
    <AuthTextField
      keyboardType="number-pad"
      inputMode="numeric"
      onChangeText={(text) => onChangeText(nairaDigitsOnly(text))}
      {...rest}
    />
  );
}
