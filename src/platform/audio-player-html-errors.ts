import { AudioInterruptedError, AudioPlayerError } from './audio-player';

/** The media error of an audio element: 1 aborted, 2 network, 3 decode, 4 source not supported. */
export interface MediaErrorLike {
  readonly code: number;
  readonly message: string;
}

const mediaErrorNames: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/**
 * The failure of a load: a source that could not be fetched or opened (a missing file answers so)
 * is a plain failure; a source that breaks while decoding is the player's own error.
 */
export function loadFailure(error: MediaErrorLike | null): Error {
  const code = mediaErrorNames[error?.code ?? 0] ?? `MEDIA_ERR_${error?.code ?? 0}`;
  const detail = error?.message ? `${code}: ${error.message}` : code;
  if (error?.code === 1) return new AudioInterruptedError();
  if (error?.code === 3) return new AudioPlayerError(code, detail);
  return new Error(`Berkas audio tidak dapat dimuat (${detail})`);
}

/** The failure of a start: refused by the browser's rules is the player's own error. */
export function playFailure(error: unknown): Error {
  if (error instanceof Error && error.name === 'AbortError') return new AudioInterruptedError();
  if (error instanceof Error && error.name === 'NotAllowedError') {
    return new AudioPlayerError(error.name, error.message);
  }
  return error instanceof Error ? error : new Error(String(error));
}
