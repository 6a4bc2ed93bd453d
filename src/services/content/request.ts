import type { HttpClient, HttpRequest } from '../../platform/http';
import { decodeBody, type BodyDecoding } from '../decode';

/** One answer of the site: `data` and `text` are set only for status 200, the only success. */
export interface ApiResponse {
  url: string;
  status: number;
  headers: Record<string, string>;
  /** The parsed JSON body. */
  data: unknown;
  /** The decoded body text, as received (the home layout file is kept in this form). */
  text: string | undefined;
}

/** A load that the site refused: a status other than 200 where the whole load depends on it. */
export class HttpStatusError extends Error {
  constructor(readonly response: ApiResponse) {
    super(`Status ${response.status} dari ${response.url}`);
    this.name = 'HttpStatusError';
  }

  get status(): number {
    return this.response.status;
  }
}

/** Sends one request; a 200 body must be JSON. Transport failures reject. */
export async function requestJson(
  http: HttpClient,
  req: HttpRequest,
  decoding: BodyDecoding,
): Promise<ApiResponse> {
  const response = await http.request(req);
  if (response.status !== 200) {
    return {
      url: req.url,
      status: response.status,
      headers: response.headers,
      data: undefined,
      text: undefined,
    };
  }
  const text = decodeBody(response, decoding);
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Jawaban dari ${req.url} bukan JSON: ${reason}`);
  }
  return { url: req.url, status: 200, headers: response.headers, data, text };
}

/** The body of a 200 answer as an array, or a failure saying what came instead. */
export function expectArray(response: ApiResponse): unknown[] {
  if (!Array.isArray(response.data)) throw new Error('Jawaban server bukan daftar JSON');
  return response.data;
}
