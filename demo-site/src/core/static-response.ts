import { nginxErrorPage, nginxNotFound } from './nginx-pages';

export interface StaticFile {
  body: Uint8Array<ArrayBuffer>;
  /** The Content-Type exactly as nginx's mime table gives it (no charset for .json). */
  contentType: string;
  /** The file's modification time, in seconds since the epoch (fixed, so answers are deterministic). */
  mtime: number;
}

/**
 * Answers like nginx serving a static file: Content-Length, Last-Modified, an ETag of the form
 * "<mtime hex>-<size hex>", Accept-Ranges: bytes, 304 for a matching If-None-Match or If-Modified-Since,
 * and 206 for a single byte range.
 */
export function serveStaticFile(request: Request, file: StaticFile): Response {
  const size = file.body.byteLength;
  const etag = `"${file.mtime.toString(16)}-${size.toString(16)}"`;
  const lastModified = new Date(file.mtime * 1000).toUTCString();
  const headers = new Headers({
    'Content-Type': file.contentType,
    'Last-Modified': lastModified,
    ETag: etag,
    'Accept-Ranges': 'bytes',
  });
  const ifNoneMatch = request.headers.get('If-None-Match');
  const ifModifiedSince = request.headers.get('If-Modified-Since');
  if ((ifNoneMatch && ifNoneMatch.split(/\s*,\s*/).includes(etag)) || ifModifiedSince === lastModified) {
    return new Response(null, { status: 304, headers });
  }
  const range = parseRange(request.headers.get('Range'), size);
  if (range === 'unsatisfiable') {
    return new Response(nginxErrorPage(416, 'Requested Range Not Satisfiable'), {
      status: 416,
      headers: { 'Content-Type': 'text/html', 'Content-Range': `bytes */${size}` },
    });
  }
  if (range) {
    const [start, end] = range;
    headers.set('Content-Range', `bytes ${start}-${end}/${size}`);
    headers.set('Content-Length', String(end - start + 1));
    return new Response(file.body.slice(start, end + 1), { status: 206, headers });
  }
  headers.set('Content-Length', String(size));
  return new Response(file.body, { status: 200, headers });
}

/** One "bytes=a-b" range; several ranges or a malformed header give the whole file, as if absent. */
function parseRange(header: string | null, size: number): [number, number] | 'unsatisfiable' | undefined {
  const match = header?.match(/^bytes=(\d*)-(\d*)$/);
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return [start, end];
}

/** The library's files' fixed modification time: 2025-01-17 08:00:00 GMT. */
export const LIBRARY_MTIME = 1737100800;

/**
 * Generated JSON files served as nginx serves static ones ("application/json" without charset, raw
 * UTF-8), each made on its first request and kept. A file `make` cannot give (undefined) is nginx's 404
 * page and is not kept, so odd addresses cannot fill the memory.
 */
export function generatedJsonFiles(mtime = LIBRARY_MTIME) {
  const bodies = new Map<string, Uint8Array<ArrayBuffer>>();
  return (request: Request, key: string, make: () => string | undefined): Response => {
    let body = bodies.get(key);
    if (!body) {
      const text = make();
      if (text === undefined) return nginxNotFound();
      body = new TextEncoder().encode(text);
      bodies.set(key, body);
    }
    return serveStaticFile(request, { body, contentType: 'application/json', mtime });
  };
}
