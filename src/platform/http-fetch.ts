import { DEFAULT_TIMEOUT_MS, type HttpClient, type HttpRequest, type HttpResponse } from './http';

/**
 * HTTP over `fetch`, for the browser and for Node.
 *
 * Redirects that must not be followed: Node's fetch with `redirect: 'manual'` gives the real 3xx answer
 * with its "location" header. A browser cannot read a redirect's target (it gets an opaque answer), so in
 * a browser such a request is sent with `redirect: 'follow'`, and when the final answer was reached
 * through a redirect the client reports status 302 with a "location" header holding the final address.
 * A shortlink thus still yields the address of the article it points to.
 */
export function createFetchHttpClient(
  fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis),
): HttpClient {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const timeoutMs = req.timeoutMs ?? DEFAULT_TIMEOUT_MS;
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      const follow = req.followRedirects ?? true;
      const emulateManual = !follow && isBrowser();
      try {
        const response = await fetchImpl(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          redirect: follow || emulateManual ? 'follow' : 'manual',
          credentials: 'omit',
          signal: controller.signal,
        });
        const body = new Uint8Array(await response.arrayBuffer());
        const headers = headersToRecord(response.headers);
        if (emulateManual && response.redirected) {
          return { status: 302, headers: { ...headers, location: response.url }, body };
        }
        return { status: response.status, headers, body };
      } catch (error) {
        if (timedOut) {
          throw new Error(`Permintaan melewati batas waktu ${timeoutMs} ms: ${req.method} ${req.url}`);
        }
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies HttpClient;
}

function isBrowser(): boolean {
  return typeof window !== 'undefined';
}

function headersToRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}
