import type { CreatePropertyInput } from './property_repository';

/**
 * For a property the server made without naming it: nothing after the first step was sent.
 * "Lekki Flat was saved without its unit and photos. Open it to finish."
 */
export function unfinishedPropertyMessage(
  input: Pick<CreatePropertyInput, 'title' | 'rentAmountKobo' | 'imagePaths' | 'publish'>,
): string {
  const missing = [
    ...(input.rentAmountKobo >= 0 ? ['unit'] : []),
    ...((input.imagePaths ?? []).length > 0 ? ['photos'] : []),
  ];
  if (missing.length > 0) {
    return `${input.title} was saved without its ${missing.join(' and ')}. Open it to finish.`;
  }
  return (input.publish ?? true)
    ? `${input.title} was saved but not published. Open it to finish.`
    : `${input.title} added to your portfolio`;
}

/**
 * For a property that stands while no answer said whether a later step went through: another
 * press goes on from it, checking what is in doubt before anything is sent again.
 * "Lekki Flat was added, but its last step may not have gone through. Try again to finish it."
 */
export function resumableStepMessage(title: string): string {
  return `${title} was added, but its last step may not have gone through. Try again to finish it.`;
}
