/**
 * The surahs whose ayah translation files the demo library serves: those of the mushaf pages that the
 * demo plays (pages 1 to 3 and 604). Every other surah's files answer 404.
 */
export const STUDY_SURAHS: readonly number[] = [1, 2, 112, 113, 114];
