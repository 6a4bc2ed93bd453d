/** Why a load of the site or the library gave no model. */
export type ContentFailure =
  /** An answer other than 200. */
  | { readonly kind: 'refused'; readonly url: string; readonly status: number }
  /** A 200 answer that is not JSON, or not the record it should hold. */
  | { readonly kind: 'unreadable'; readonly url: string; readonly reason: string }
  /** No answer at all: the transport failed or the time limit passed. */
  | { readonly kind: 'unreachable'; readonly url: string; readonly reason: string }
  /** The answer names nothing (a look-up by slug found no entry). */
  | { readonly kind: 'missing'; readonly url: string };

/** The model a load exists for, or why there is none. Content loads never reject. */
export type ContentResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: ContentFailure };

export function succeeded<T>(value: T): ContentResult<T> {
  return { ok: true, value };
}

export function failed<T = never>(failure: ContentFailure): ContentResult<T> {
  return { ok: false, failure };
}

/** The text of an error as debug lines print it ("TypeError: …"). */
export function errorReason(error: unknown): string {
  return String(error);
}

/**
 * The failure as a debug line shows it: the caught error's text for an unreadable or unreachable
 * answer, "status N" for a refusal.
 */
export function failureReason(failure: ContentFailure): string {
  switch (failure.kind) {
    case 'refused':
      return `status ${failure.status}`;
    case 'unreadable':
    case 'unreachable':
      return failure.reason;
    case 'missing':
      return `tidak ditemukan: ${failure.url}`;
  }
}
