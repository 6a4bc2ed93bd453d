import { CapacitorHttp } from '@capacitor/core';
import { DEFAULT_TIMEOUT_MS, type HttpClient, type HttpRequest, type HttpResponse } from './http';

/**
 * HTTP through the native client of the Android shell: it can leave a redirect unfollowed and read its
 * "location", and it hands back the raw bytes so that the app decodes character sets itself.
 *
 * The native side returns the body as base64 for `responseType: 'arraybuffer'`, except for answers whose
 * content type names JSON and for error answers (4xx, 5xx): those come back already read as text, and
 * JSON ones already parsed. Such a body is turned back into UTF-8 bytes, and the content type then says
 * so, because the native side decoded it as UTF-8 whatever charset the server named.
 */
export function createCapacitorHttpClient(): HttpClient {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const timeoutMs = req.timeoutMs ?? DEFAULT_TIMEOUT_MS;
      const answer = await CapacitorHttp.request({
        method: req.method,
        url: req.url,
        headers: req.headers,
        data: req.body,
        responseType: 'arraybuffer',
        disableRedirects: !(req.followRedirects ?? true),
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      const headers = lowerCaseNames(answer.headers);
      const status = answer.status;
      const contentType = headers['content-type'] ?? '';
      const readAsText = status >= 400 || contentType.includes('application/json');
      const data: unknown = answer.data;
      if (!readAsText && typeof data === 'string') {
        return { status, headers, body: base64ToBytes(data) };
      }
      if (data === undefined || data === '') {
        return { status, headers, body: new Uint8Array() };
      }
      const text = typeof data === 'string' ? data : JSON.stringify(data);
      if (contentType) headers['content-type'] = withUtf8Charset(contentType);
      return { status, headers, body: new TextEncoder().encode(text) };
    },
  } satisfies HttpClient;
}

function lowerCaseNames(headers: Record<string, string> | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) record[name.toLowerCase()] = String(value);
  return record;
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function withUtf8Charset(contentType: string): string {
  const mediaType = (contentType.split(';')[0] ?? '').trim();
  return `${mediaType}; charset=utf-8`;
}
