import { nginxNotFound } from '../core/nginx-pages';
import { serveStaticFile } from '../core/static-response';
import { imageSizes, type ImageSize } from '../data/media';
import type { MediaRecord } from '../data/types';
import { ImageStore } from '../media/image-store';
import type { DemoContext } from './module';

/** Upload dates of the pictures: their fixed modification time (2025-01-05 01:00:00 GMT). */
const UPLOADS_MTIME = 1736038800;

/**
 * The uploads folders: every size of every attachment as a generated JPEG ("…/2025/01/gambar-05.jpg",
 * "…/gambar-05-300x188.jpg"). Anything else there (the article videos among them) is nginx's 404.
 */
export function mediaModule(ctx: DemoContext): void {
  const store = new ImageStore(ctx.settings.imageCacheDir);
  for (const site of ctx.data.sites) {
    const prefix = `${site.basePath}${site.uploadsPath}/`;
    const files = new Map<string, { media: MediaRecord; size: ImageSize }>(
      [...site.media.values()].flatMap((media) => {
        const month = media.file.split('/').slice(0, 2).join('/');
        return imageSizes(media).map((size): [string, { media: MediaRecord; size: ImageSize }] => [
          `${month}/${size.fileName}`,
          { media, size },
        ]);
      }),
    );
    ctx.app.get(`${site.basePath}${site.uploadsPath}/*`, (c) => {
      const file = files.get(c.req.path.slice(prefix.length));
      if (!file) return nginxNotFound();
      const body = store.get(site.key, file.media, file.size);
      return serveStaticFile(c.req.raw, { body, contentType: 'image/jpeg', mtime: UPLOADS_MTIME });
    });
  }
}
