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
