import { type Services } from '../services/services';
import { createTestServices } from './test-services';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http';
import { createFetchHttpClient } from '../platform/http-fetch';
import { loadSettings } from '../services/settings';
import {
  AyahContentScreenState,
  type AyahContentScreenProps,
} from '../screens/ayah-content/ayah-content-screen-state';

/** A fixture answer: a JSON value (status 200 unless told), or a transport failure. */
export type FixtureAnswer =
  | { readonly status?: number; readonly json?: unknown; readonly delayMs?: number }
  | { readonly status?: number; readonly body: string }
  | { readonly fail: string };

/** The path of an address, with its query, for the logs of a test. */
export const pathOf = (url: string): string => {
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
};

/**
 * An HTTP client that answers the addresses whose paths are given from the fixture, and sends every
 * other request on to `fallback` (the demo site, or a 404). Records the path of every request.
 */
export function fixtureHttp(
  answers: Record<string, FixtureAnswer>,
  fallback?: HttpClient,
): HttpClient & { readonly asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    async request(req: HttpRequest): Promise<HttpResponse> {
      const path = pathOf(req.url);
      asked.push(path);
      const answer = answers[path];
      if (answer === undefined) {
        if (fallback) return fallback.request(req);
        return {
          status: 404,
          headers: { 'content-type': 'text/html' },
          body: new TextEncoder().encode('404'),
        };
      }
      if ('fail' in answer) throw new TypeError(answer.fail);
      if ('delayMs' in answer && answer.delayMs) {
        await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
      }
      const text = 'body' in answer ? answer.body : JSON.stringify(answer.json ?? {});
      return {
        status: answer.status ?? 200,
        headers: { 'content-type': 'application/json' },
        body: new TextEncoder().encode(text),
      };
    },
  };
}

/** Services over the given site address, with the fixture in front of it and a captured log. */
export function studyServices(siteUrl: string, answers: Record<string, FixtureAnswer> = {}) {
  const lines: string[] = [];
  const http = fixtureHttp(answers, createFetchHttpClient());
  const services: Services = createTestServices({
    settings: loadSettings({ VITE_SITE_BASE_URL: siteUrl }),
    http,
    log: (line) => lines.push(line),
  });
  return { services, lines, asked: http.asked };
}

export const fatihah = { nama: 'Al-Fātiḥah', nosurah: 1 } as const;

/** A started content pager; `settled` resolves once no request is on its way. */
export function openContent(
  siteUrl: string,
  props: Partial<AyahContentScreenProps>,
  answers: Record<string, FixtureAnswer> = {},
) {
  const context = studyServices(siteUrl, answers);
  const state = new AyahContentScreenState(context.services, {
    lokasi: 'quran',
    slut: 'alfatihah',
    jenis: 'terjemah',
    ayah: 1,
    title: 'Terjemah Ayat',
    ...fatihah,
    ...props,
  });
  state.attach();
  return { state, ...context };
}
