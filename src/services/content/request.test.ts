/*
 * Runs requestAnswer and readAnswer against a stub client, so the real decoding, JSON parsing and
 * failure building work on bytes made here without a network. Refusals, bad bodies, transport
 * errors and a throwing reader must all come back as failure results, not as rejections.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient, HttpResponse } from '../../platform/http';
import { readAnswer, requestAnswer } from './request';

const url = 'https://lumira.example/manual/json/segmen.json';
/**
 * The stub ignores the request it is given, so a url in a result comes from the request passed to
 * requestAnswer. Taking a function delays a rejection until the request is made.
 */
const answering = (answer: () => Promise<HttpResponse>): HttpClient => ({ request: answer });
/**
 * The content type names no charset, so 'declared' falls back to UTF-8, matching the bytes
 * TextEncoder writes.
 */
const body = (status: number, text: string): HttpResponse => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(text),
});

describe('requestAnswer', () => {
  it.each([
    [
      'a 200 with JSON',
      body(200, '[1, 2]'),
      { ok: true, value: { url, status: 200, json: [1, 2], text: '[1, 2]' } },
    ],
    [
      'a refusal',
      body(404, '{"code":"rest_no_route"}'),
      { ok: false, failure: { kind: 'refused', url, status: 404 } },
    ],
    [
      'a 200 that is not JSON',
      body(200, '<html>'),
      {
        ok: false,
        failure: {
          kind: 'unreadable',
          url,
          reason: expect.stringMatching(/^Error: Jawaban dari .* bukan JSON: /),
        },
      },
    ],
  ])('%s', async (_name, response, expected) => {
    const http = answering(() => Promise.resolve(response));
    // toMatchObject ignores members a row leaves out, such as the headers of the successful
    // answer.
    expect(await requestAnswer(http, { method: 'GET', url }, 'declared')).toMatchObject(expected);
  });

  it('gives an unreachable site for a transport failure, with the error as its reason', async () => {
    const http = answering(() => Promise.reject(new TypeError('fetch failed')));
    expect(await requestAnswer(http, { method: 'GET', url }, 'utf-8')).toEqual({
      ok: false,
      failure: { kind: 'unreachable', url, reason: 'TypeError: fetch failed' },
    });
  });
});

describe('readAnswer', () => {
  const http = answering(() => Promise.resolve(body(200, '{"a":1}')));
  it('reads the model of a 200 answer, and a reader that throws makes the answer unreadable', async () => {
    const answer = () => requestAnswer(http, { method: 'GET', url }, 'declared');
    expect(await readAnswer(answer(), (a) => a.text)).toEqual({ ok: true, value: '{"a":1}' });
    // The answer itself is a valid 200 here; only the reader throws, and the failure takes its url
    // from the answer.
    const unreadable = await readAnswer(answer(), () => {
      throw new TypeError('Jawaban server bukan daftar JSON');
    });
    expect(unreadable).toEqual({
      ok: false,
      failure: { kind: 'unreadable', url, reason: 'TypeError: Jawaban server bukan daftar JSON' },
    });
  });
});
