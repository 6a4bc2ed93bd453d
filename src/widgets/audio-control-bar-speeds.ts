/** The speeds the audio bar offers, the pitch kept. */
export const playbackSpeeds: readonly number[] = [0.75, 1, 1.25, 1.5, 2];
