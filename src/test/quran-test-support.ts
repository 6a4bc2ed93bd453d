/*
 * Builds a Quran page viewer's state that tests can drive without network, sound or a rendered
 * pager. Requests are answered from a table keyed by address endings, and the services built on it
 * go into the state together with a messenger, a route and a route observer. What the state does
 * is then collected in arrays and a counter that the test reads afterwards.
 */
import { type Services } from '../services/services';
import { createTestServices } from './test-services';
import type { HttpClient, HttpRequest } from '../platform/http';
import { FakeAudioPlayer } from './audio-player-fake';
import { pageRoute } from '../ui/navigator/page-route';
import { RouteObserver } from '../ui/navigator/route-observer';
import { ScaffoldMessenger } from '../ui/scaffold-messenger';
import { QuranPageScreenState } from '../screens/quran-page/quran-page-screen-state';

export interface StubAnswer {
  readonly status: number;
  readonly body?: string | Uint8Array;
  readonly contentType?: string;
}

/** An HTTP client answering by the end of the address; anything else is a 404. Records every address. */
export function stubHttp(answers: Record<string, StubAnswer>, asked: string[] = []): HttpClient {
  return {
    async request(req: HttpRequest) {
      asked.push(req.url);
      // The first matching key in the table's order wins, and the whole end of the address must
      // match: "/maktabah/audio/qari.json" does not match once a query follows it.
      const key = Object.keys(answers).find((suffix) => req.url.endsWith(suffix));
      const answer = (key ? answers[key] : undefined) ?? {
        status: 404,
        body: 'Not Found',
        contentType: 'text/html',
      };
      // Text is encoded as UTF-8 and bytes pass unchanged; an answer without a body becomes an
      // empty array below.
      const body = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
      return {
        status: answer.status,
        headers: { 'content-type': answer.contentType ?? 'application/json' },
        body: body ?? new Uint8Array(),
      };
    },
  };
}

export const surahListBody = JSON.stringify([
  { id: 1, nosurah: 1, nama: 'Al-Fātiḥah', slut: 'alfatihah', jumlah_ayat: 7, halaman: 1 },
  { id: 2, nosurah: 2, nama: 'Al-Baqarah', slut: 'albaqarah', jumlah_ayat: 286, halaman: 2 },
  { id: 112, nosurah: 112, nama: 'Al-Ikhlāṣ', slut: 'alikhlas', jumlah_ayat: 4, halaman: 604 },
  { id: 114, nosurah: 114, nama: 'An-Nās', slut: 'annas', jumlah_ayat: 6, halaman: 604 },
]);

export const libraryAnswers: Record<string, StubAnswer> = {
  '/maktabah/v3/quran/surah.json': { status: 200, body: surahListBody },
  '/maktabah/audio/qari.json': {
    status: 200,
    body: JSON.stringify({
      qari: [
        { id: 'murattal', name: 'Murattal' },
        { id: 'mujawwad', name: 'Mujawwad' },
      ],
    }),
  },
};

/** A viewer's state over a silent player, a stub site and a pager handle that records its slides. */
export function viewerState(pageNumber: number, overrides: Partial<Services> = {}) {
  const player = new FakeAudioPlayer();
  const lines: string[] = [];
  const services = createTestServices({
    http: stubHttp(libraryAnswers),
    log: (line) => lines.push(line),
    // Every call hands out the same player, so its `calls` list holds all commands. An override of
    // `createAudioPlayer` leaves the returned `player` unused by the services.
    createAudioPlayer: () => player,
    ...overrides,
  });
  const messenger = new ScaffoldMessenger();
  const snacks: string[] = [];
  messenger.subscribe(() => {
    const current = messenger.current;
    // A message text is kept once, so showing the same text again adds nothing to `snacks`.
    if (current && !snacks.includes(current.message)) snacks.push(current.message);
  });
  const route = pageRoute('QuranPageScreen', () => null);
  const routeObserver = new RouteObserver();
  const state = new QuranPageScreenState({ services, messenger, route, routeObserver }, { pageNumber });
  const slides: number[] = [];
  // The handle only notes the index asked for; it reports no page change back to the state.
  state._controller.attach({ slideTo: (index) => slides.push(index) });
  let redraws = 0;
  state.subscribe(() => (redraws += 1));
  // `redraws` is a function because a plain number would be copied here and stay at its present
  // value.
  return { state, services, player, lines, snacks, slides, route, routeObserver, redraws: () => redraws };
}
