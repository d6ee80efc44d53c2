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
  const ended = said === '' || /[.!?…:]$/.test(said) ? said : `${said}.`;
  const place = where === 'here' ? '' : ` ${where}`;
  return ended === '' ? `Check ${label}${place}.` : `Check ${label}${place}: ${ended}`;
}
