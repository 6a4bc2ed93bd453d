import type { Context } from 'hono';
import { escapeForWp } from './wp-json';

/**
 * Stored content never names the host: every absolute address in the data set starts with this marker,
 * which is replaced by the origin the client used (scheme, host and port of the request) when an answer
 * is written. So the same data serves 127.0.0.1, localhost or an emulator's 10.0.2.2 alike.
 */
export const ORIGIN = '@@origin@@';

/** Scheme, host and port of the request, e.g. "http://127.0.0.1:8787". */
export function requestOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}

/** Replaces the origin marker in plain text (HTML, headers, static JSON files). */
export function withOrigin(text: string, origin: string): string {
  return text.split(ORIGIN).join(origin);
}

/** Replaces the origin marker in text produced by `encodeWpJson`, escaping the origin the same way. */
export function withOriginInWpJson(json: string, origin: string): string {
  return json.split(ORIGIN).join(escapeForWp(origin));
}
