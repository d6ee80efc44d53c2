import { joinedList } from '@/shared/utils/format';

import type { CreatePropertyInput } from './property_inputs';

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

/** The step of an add-property run whose answer was lost and that no check showed stored. */
export type StepInDoubt = 'property details' | 'unit' | 'unit details' | { readonly photo: number };

/** What of an add-property run was not sent after the step in doubt. */
export type UnsentSteps = {
  /** The first unit. */
  readonly unit: boolean;
  /** How many photos, of `photoCount`, from the last. */
  readonly photos: number;
  readonly photoCount: number;
  readonly publish: boolean;
};

function inDoubtClause(step: StepInDoubt, photoCount: number): string {
  if (step === 'property details') return 'its new details may be saved too';
  if (step === 'unit') return 'its unit may be added too';
  if (step === 'unit details') return "its unit's new details may be saved too";
  return photoCount === 1
    ? 'its photo may be added too'
    : `photo ${step.photo} of ${photoCount} may be added too`;
}

function photosNoun(photos: number, photoCount: number): string {
  if (photos === photoCount) return photoCount === 1 ? 'its photo' : `its ${photoCount} photos`;
  return photos === 1 ? 'its last photo' : `its last ${photos} photos`;
}

/**
 * For a property that stands while a later step's answer was lost and nothing showed it stored:
 * what may be done, and what was never sent. Undefined when nothing was left unsent.
 * "Lekki Flat was added, and its unit may be added too; its photo was not sent, and it is not
 * published yet. Try again to finish it."
 */
export function partlyAddedMessage(
  title: string,
  inDoubt: StepInDoubt,
  unsent: UnsentSteps,
): string | undefined {
  const parts = [
    ...(unsent.unit ? ['its unit'] : []),
    ...(unsent.photos > 0 ? [photosNoun(unsent.photos, unsent.photoCount)] : []),
  ];
  const plural = parts.length > 1 || (!unsent.unit && unsent.photos > 1);
  const notSent =
    parts.length > 0 ? `${joinedList(parts)} ${plural ? 'were' : 'was'} not sent` : '';
  const rest = !unsent.publish
    ? notSent
    : notSent === ''
      ? 'it is not published yet'
      : `${notSent}, and it is not published yet`;
  if (rest === '') return undefined;
  return `${title} was added, and ${inDoubtClause(inDoubt, unsent.photoCount)}; ${rest}. Try again to finish it.`;
}
