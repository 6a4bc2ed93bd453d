/*
 * Exercises the native HTTP client against a mocked `CapacitorHttp.request`, with no device
 * involved. A test sets the native answer first, makes one request, then checks either the options
 * recorded by the mock or the response built from the answer. Between them the cases cover both
 * body routes: base64 that must be decoded, and text or parsed JSON that must be encoded again.
 */
import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorHttpClient } from './http-capacitor';

// Vitest hoists this call above the imports, so the client module receives the mock too;
// `CapacitorHttp` is all it takes from this package.
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: vi.fn() } }));
const nativeRequest = vi.mocked(CapacitorHttp.request);

const native = (status: number, headers: Record<string, string>, data: unknown): NativeResponse => ({
  status,
  headers,
  data,
  url: 'https://site/x',
});
const text = (body: Uint8Array) => new TextDecoder().decode(body);

// Drops earlier answers and recorded calls, so `mock.calls[0]` is the current test's own request.
beforeEach(() => nativeRequest.mockReset());

describe('createCapacitorHttpClient', () => {
  it('asks for raw bytes, with redirects off when they must not be followed', async () => {
    nativeRequest.mockResolvedValue(native(302, { Location: 'https://site/a/' }, ''));
    const res = await createCapacitorHttpClient().request({
      method: 'GET',
      url: 'https://site/s/abc',
      followRedirects: false,
      timeoutMs: 5000,
    });
    const options: HttpOptions | undefined = nativeRequest.mock.calls[0]?.[0];
    expect(options).toMatchObject({
      method: 'GET',
      url: 'https://site/s/abc',
      responseType: 'arraybuffer',
      disableRedirects: true,
      connectTimeout: 5000,
      readTimeout: 5000,
    });
    // A 302 is below 400 and names no JSON, so the empty string goes through the base64 decoder
    // and yields zero bytes.
    expect(res).toEqual({ status: 302, headers: { location: 'https://site/a/' }, body: new Uint8Array() });
  });

  // The first two answers take the base64 route; in the second, the 32 characters are broken after
  // the 8th and the line breaks must be stripped. The last two arrive as an object and as plain
  // text, are encoded as UTF-8, and their content type is rewritten to match, even where the
  // server named ISO-8859-1.
  it.each([
    [
      'a base64 body of a static file',
      native(200, { 'Content-Type': 'application/octet-stream' }, btoa('{"a":1}\n')),
      '{"a":1}\n',
      'application/octet-stream',
    ],
    [
      'a base64 body wrapped in lines',
      native(
        200,
        { 'content-type': 'text/plain' },
        `${btoa('[1,2,3,4,5,6,7,8,9,10]').slice(0, 8)}\n${btoa('[1,2,3,4,5,6,7,8,9,10]').slice(8)}\n`,
      ),
      '[1,2,3,4,5,6,7,8,9,10]',
      'text/plain',
    ],
    [
      'a JSON answer the native side already parsed',
      native(200, { 'Content-Type': 'application/json; charset=ISO-8859-1' }, [{ nama: 'Āli ʿImrān' }]),
      '[{"nama":"Āli ʿImrān"}]',
      'application/json; charset=utf-8',
    ],
    [
      'an error answer read as text',
      native(404, { 'Content-Type': 'text/html' }, '<h1>Not found</h1>'),
      '<h1>Not found</h1>',
      'text/html; charset=utf-8',
    ],
  ])('turns %s back into bytes', async (_name, answer, body, contentType) => {
    nativeRequest.mockResolvedValue(answer);
    const res = await createCapacitorHttpClient().request({ method: 'GET', url: 'https://site/x' });
    // Holds for the 404 as well: an error status is returned to the caller, not thrown.
    expect(res.status).toBe(answer.status);
    expect(text(res.body)).toBe(body);
    expect(res.headers['content-type']).toBe(contentType);
  });

  it('sends the form body of a POST as given, following redirects by default', async () => {
    nativeRequest.mockResolvedValue(native(200, { 'Content-Type': 'application/json' }, { token: 't' }));
    await createCapacitorHttpClient().request({
      method: 'POST',
      url: 'https://site/wp-json/jwt-auth/v1/token',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'username=demo&password=x',
    });
    expect(nativeRequest.mock.calls[0]?.[0]).toMatchObject({
      method: 'POST',
      data: 'username=demo&password=x',
      disableRedirects: false,
      connectTimeout: 30000,
    });
  });
});
