import { asSentence } from '@/core/api/api_exception';

/**
 * What a press says beside its control when the form's own checks refuse it, so a press whose
 * failing field sits out of sight never looks dead: the first field to mend, by the label the
 * user sees, and its own error ("Check Full name above: Required.").
 */
export function mendText(
  label: string,
  error: string,
  where: 'above' | 'below' | 'here' = 'above',
): string {
  const said = error.trim();
  const place = where === 'here' ? '' : ` ${where}`;
  return said === '' ? `Check ${label}${place}.` : `Check ${label}${place}: ${asSentence(said)}`;
}

/** A form's fields by the key its checks use, each with the label the user sees, in the order shown. */
export type FieldLabels<K extends string> = Readonly<Record<K, string>>;

/**
 * The first field, in the order `labels` lists them, that `errorOf` finds at fault, with the
 * line that names it; undefined when none is.
 */
export function firstToMend<K extends string>(
  labels: FieldLabels<K>,
  errorOf: (field: K) => string | undefined,
  where: 'above' | 'below' | 'here' = 'above',
): { readonly field: K; readonly text: string } | undefined {
  for (const field of Object.keys(labels) as K[]) {
    const error = errorOf(field);
    if (error !== undefined) return { field, text: mendText(labels[field], error, where) };
  }
  return undefined;
}
