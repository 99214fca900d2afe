/** A bed of the house map as the tutorial sees it, in map order. */
export interface GuideBed {
  placed: boolean;
  /** A pet lies on it. */
  pet: boolean;
  /** That pet is out. */
  out: boolean;
}

/** The house tutorial's step: the bed to point at and why; null when no step can be shown. */
export type HouseGuideStep = { kind: 'bed' | 'pet'; index: number } | null;

/**
 * The step the house scene gives the tutorial overlay: once a pet has been placed
 * (`step1Done`) the first bed whose pet is at home, else the first placed bed without a pet.
 * The scene asks before it hides anything, so that a step that cannot be shown leaves the
 * house as it is.
 */
export function houseGuideStep(step1Done: boolean, beds: readonly GuideBed[]): HouseGuideStep {
  const index = step1Done
    ? beds.findIndex((b) => b.pet && !b.out)
    : beds.findIndex((b) => b.placed && !b.pet);
  if (index < 0) return null;
  return { kind: step1Done ? 'pet' : 'bed', index };
}
