import { DEFAULT_TIMEOUT_MS, type HttpClient, type HttpRequest, type HttpResponse } from '../platform/http';

/**
 * A dead connection that takes every request and never answers: each one fails at its time limit, as
 * the real clients do. `asked` gets every address.
 */
export function silentHttpClient(asked: string[] = []): HttpClient {
  return {
    request: (req: HttpRequest) =>
      new Promise<HttpResponse>((_resolve, reject) => {
        asked.push(req.url);
        const timeoutMs = req.timeoutMs ?? DEFAULT_TIMEOUT_MS;
        setTimeout(
          () =>
            reject(new Error(`Permintaan melewati batas waktu ${timeoutMs} ms: ${req.method} ${req.url}`)),
          timeoutMs,
        );
      }),
  };
}
