import { DiskCache } from './disk-cache';
import jpeg from 'jpeg-js';
import type { ImageSize } from '../data/media';
import type { MediaRecord, SiteKey } from '../data/types';
import { paintPicture } from './picture';

const QUALITY = 78;
/** Bump when the pictures change, so that cached files of older versions are not served. */
const VERSION = 1;

/**
 * JPEG files of the uploads, generated on first request and kept in memory; with a cache folder they are
 * also written there (atomically) and read back on later runs.
 */
export class ImageStore {
  private readonly memory = new Map<string, Uint8Array<ArrayBuffer>>();

  private readonly cache: DiskCache;

  constructor(cacheDir: string) {
    this.cache = new DiskCache(cacheDir);
  }

  get(site: SiteKey, media: MediaRecord, size: ImageSize): Uint8Array<ArrayBuffer> {
    const name = `${site}-${media.id}-${size.width}x${size.height}-v${VERSION}.jpg`;
    const known = this.memory.get(name);
    if (known) return known;
    const bytes = this.cache.read(name) ?? this.generate(media, size, name);
    this.memory.set(name, bytes);
    return bytes;
  }

  private generate(media: MediaRecord, size: ImageSize, name: string): Uint8Array<ArrayBuffer> {
    const aspect = media.width / media.height;
    const target = size.width / size.height;
    // A cropped size shows the centre of the original at its own aspect ratio.
    const keepWidth = target < aspect ? target / aspect : 1;
    const keepHeight = target > aspect ? aspect / target : 1;
    const view = {
      aspect,
      left: (1 - keepWidth) / 2,
      right: (1 + keepWidth) / 2,
      top: (1 - keepHeight) / 2,
      bottom: (1 + keepHeight) / 2,
    };
    const pixels = paintPicture(media.seed, size.width, size.height, view);
    const bytes = Uint8Array.from(
      jpeg.encode({ width: size.width, height: size.height, data: pixels }, QUALITY).data,
    );
    this.cache.write(name, bytes);
    return bytes;
  }
}
