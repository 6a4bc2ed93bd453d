/** Why a file could not be kept. */
export type OfflineFileFailure =
  /** The device or the browser has no room left (disk full, storage quota). */
  | 'quota'
  /** The file could not be fetched: no connection, or the fetch was cut off. */
  | 'network'
  /** The site answered with another status than 200. */
  | 'refused'
  /** The keeping was called off (`AbortSignal`). */
  | 'aborted';

export class OfflineFileError extends Error {
  constructor(
    readonly failure: OfflineFileFailure,
    message: string,
  ) {
    super(message);
    this.name = 'OfflineFileError';
  }
}

/**
 * Files of the site kept on the device for offline use (page images, page audio), by their address.
 * A file is kept whole or not at all: it is fetched to its end before it replaces anything, so a cut
 * connection or a full disk leaves no partial file behind and every earlier file as it was.
 */
export interface OfflineFiles {
  /** Reads which files are kept; `isKept` answers for them once this has resolved. */
  ready(): Promise<void>;
  /** Whether the file of `url` is kept, as far as is known now. */
  isKept(url: string): boolean;
  /** An address the page can show or play the kept file of `url` from; null when none is kept. */
  localUrl(url: string): Promise<string | null>;
  /** Lets go of an address that `localUrl` gave. */
  release(localUrl: string): void;
  /**
   * The address `localUrl` gave for `url` a moment ago, while it is still good, so that a page shown
   * again draws at once; null when there is none at hand (then `localUrl` is asked).
   */
  recentLocalUrl?(url: string): string | null;
  /** Fetches `url` and keeps it; resolves with its size in bytes, rejects with an OfflineFileError. */
  keep(url: string, signal?: AbortSignal): Promise<number>;
  remove(url: string): Promise<void>;
  /** Asks the platform to keep the files until the app deletes them (the browser may evict them). */
  persist?(): Promise<void>;
  /** Bytes the app keeps on the device (in the browser: all of its storage), or null when unknown. */
  usage(): Promise<number | null>;
}

/** The failure of a caught error: a full disk or quota by its name or message, else `otherwise`. */
export function failureOf(error: unknown, otherwise: OfflineFileFailure): OfflineFileFailure {
  if (error instanceof OfflineFileError) return error.failure;
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'AbortError') return 'aborted';
  if (name === 'QuotaExceededError' || /quota|ENOSPC|no space|disk full|storage full/i.test(message)) {
    return 'quota';
  }
  return otherwise;
}
