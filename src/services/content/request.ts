import type { HttpClient, HttpRequest } from '../../platform/http';
import { decodeBody, type BodyDecoding } from '../decode';
import { errorReason, failed, succeeded, type ContentResult } from './result';

/** A value as JSON.parse gives it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A 200 answer of the site: its parsed JSON body and the body text it was parsed from. */
export interface RawAnswer {
  readonly url: string;
  readonly status: 200;
  readonly headers: Record<string, string>;
  readonly json: JsonValue;
  /** The decoded body text, as received (the home layout file is kept in this form). */
  readonly text: string;
}

/**
 * Sends one request. Only a 200 answer whose body is JSON succeeds; another status is a refusal, a
 * transport failure (no connection, the time limit) leaves the site unreachable.
 */
export async function requestAnswer(
  http: HttpClient,
  req: HttpRequest,
  decoding: BodyDecoding,
): Promise<ContentResult<RawAnswer>> {
  const { url } = req;
  let response;
  try {
    response = await http.request(req);
  } catch (error) {
    return failed({ kind: 'unreachable', url, reason: errorReason(error) });
  }
  if (response.status !== 200) return failed({ kind: 'refused', url, status: response.status });
  let text: string;
  try {
    text = decodeBody(response, decoding);
  } catch (error) {
    return failed({ kind: 'unreadable', url, reason: errorReason(error) });
  }
  let json: JsonValue;
  try {
    json = JSON.parse(text) as JsonValue;
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    const reason = errorReason(new Error(`Jawaban dari ${url} bukan JSON: ${detail}`));
    return failed({ kind: 'unreadable', url, reason });
  }
  return succeeded({ url, status: 200, headers: response.headers, json, text });
}

/**
 * The model read from a 200 answer by `read`; an error that `read` throws makes the answer
 * unreadable, with the error's text as the reason.
 */
export async function readAnswer<T>(
  answer: Promise<ContentResult<RawAnswer>>,
  read: (answer: RawAnswer) => T,
): Promise<ContentResult<T>> {
  const result = await answer;
  if (!result.ok) return result;
  try {
    return succeeded(read(result.value));
  } catch (error) {
    return failed({ kind: 'unreadable', url: result.value.url, reason: errorReason(error) });
  }
}

/** The body of a 200 answer as an array, or a failure saying what came instead. */
export function expectArray(answer: RawAnswer): JsonValue[] {
  if (!Array.isArray(answer.json)) throw new Error('Jawaban server bukan daftar JSON');
  return answer.json;
}
