/** One HTTP request of the app. Bodies are text (the login's form body); answers are raw bytes. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Follow 3xx answers to their target; true when not given. */
  followRedirects?: boolean;
  /** Time limit of the whole exchange in milliseconds; 30000 when not given. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** The one way the app talks HTTP; the content service is its only user. */
export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
}

export const DEFAULT_TIMEOUT_MS = 30000;
