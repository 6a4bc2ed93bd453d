// Fakes shared by the overlay's tests: a Quran library answering over a stub HTTP client, and a
// canvas context that records what is drawn.
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http';
import type { PaintContext } from '../widgets/highlight-ayat/ayah-highlight-painter';

interface Answer {
  readonly status: number;
  readonly text: string;
}

export const geometryPath = (page: number) =>
  `/maktabah/perhalaman/android/json/1024/${String(page).padStart(3, '0')}.json`;
export const durationsPath = (qari: string) => `/maktabah/audio/${qari}/durasi/durasi_per_ayat.json`;

/** The library's geometry and duration files; unknown paths answer 404, held paths wait for `release`. */
export class FakeLibrary implements HttpClient {
  readonly asked: string[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly held = new Map<string, (() => void)[]>();

  /** Answers `path` with `body` as JSON, or with `raw` text as it stands. */
  answer(path: string, body: unknown, status = 200, raw?: string): this {
    this.answers.set(path, { status, text: raw ?? JSON.stringify(body) });
    return this;
  }

  hold(path: string): void {
    this.held.set(path, this.held.get(path) ?? []);
  }

  release(path: string): void {
    const waiting = this.held.get(path) ?? [];
    this.held.delete(path);
    for (const go of waiting) go();
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const path = new URL(req.url).pathname;
    this.asked.push(path);
    const waiting = this.held.get(path);
    if (waiting) await new Promise<void>((resolve) => waiting.push(resolve));
    const answer = this.answers.get(path) ?? { status: 404, text: '{"code":"not_found"}' };
    return {
      status: answer.status,
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      body: new TextEncoder().encode(answer.text),
    };
  }
}

/** Lets every pending request and its follow-ups run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export type DrawCall =
  | ['clearRect', number, number, number, number]
  | ['roundRect', number, number, number, number, number, string]
  | ['setTransform', number]
  | ['fill'];

/** A 2D context that keeps the calls made on it. */
export class RecordingContext implements PaintContext {
  readonly calls: DrawCall[] = [];
  fillStyle: PaintContext['fillStyle'] = '#000000';

  clearRect(x: number, y: number, w: number, h: number): void {
    this.calls.push(['clearRect', x, y, w, h]);
  }
  beginPath(): void {}
  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radius?: number | DOMPointInit | Iterable<number | DOMPointInit>,
  ): void {
    this.calls.push([
      'roundRect',
      x,
      y,
      w,
      h,
      typeof radius === 'number' ? radius : NaN,
      String(this.fillStyle),
    ]);
  }
  fill(): void {
    this.calls.push(['fill']);
  }
  setTransform(a: number): void {
    this.calls.push(['setTransform', a]);
  }

  /** The rectangles drawn since the last clear: what the canvas shows now. */
  shown(): number[][] {
    const lastClear = this.calls.map((c) => c[0]).lastIndexOf('clearRect');
    return this.calls
      .slice(lastClear + 1)
      .filter((c) => c[0] === 'roundRect')
      .map((c) => c.slice(1, 5) as number[]);
  }

  /** How many paints the canvas got (every paint starts with a clear). */
  paints(): number {
    return this.calls.filter((c) => c[0] === 'clearRect').length;
  }
}
