/** The four sizes of the article body, as scales of its 18 px; the second is the default. */
export const textScales = [0.85, 1, 1.2, 1.4] as const;
export const defaultTextSizeStep = 1;

/** A stored step, or the default when it is missing or not one of the four. */
export function validTextSizeStep(stored: number | null): number {
  return stored !== null && Number.isInteger(stored) && stored >= 0 && stored < textScales.length
    ? stored
    : defaultTextSizeStep;
}

export function textScaleOf(step: number): number {
  return textScales[validTextSizeStep(step)] ?? 1;
}
