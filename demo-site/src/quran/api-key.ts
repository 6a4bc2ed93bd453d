import { createHash, timingSafeEqual } from 'node:crypto';

/** The app's default key setting; a demo reachable by others sets its own (DEMO_API_KEY). */
export const DEFAULT_API_KEY = 'demo_api_key_lumira_01';

export const apiKeyFromEnv = (env: NodeJS.ProcessEnv = process.env): string =>
  env.DEMO_API_KEY || DEFAULT_API_KEY;

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** Compares in constant time (both sides hashed to the same length first), so the key cannot be guessed by timing. */
export function sameKey(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

/**
 * The refusal of a library file that needs the "X-API-KEY" header: 401 when the header is missing, 403 when
 * it holds another key; undefined when the key is right.
 */
export function apiKeyRefusal(request: Request, expected: string): Response | undefined {
  const given = request.headers.get('X-API-KEY');
  if (given !== null && sameKey(given, expected)) return undefined;
  const [status, code, message] =
    given === null
      ? [401, 'missing_api_key', 'Header X-API-KEY wajib dikirim.']
      : [403, 'invalid_api_key', 'X-API-KEY tidak valid.'];
  return new Response(JSON.stringify({ code, message, data: { status } }), {
    status,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  });
}
