import { newSiteImage } from '../../platform/site-images';

/** How many page images are kept decoded beside those in the pager. */
const keptImages = 6;

/**
 * Keeps the images of pages near the one on screen loaded and decoded, so that turning to them (or
 * back to them once the pager has dropped their slide) draws at once from the browser's image cache.
 */
export class PageImageWarmer {
  private readonly images = new Map<string, HTMLImageElement>();

  constructor(private readonly createImage: () => HTMLImageElement = newSiteImage) {}

  warm(urls: readonly string[]): void {
    for (const url of urls) {
      const known = this.images.get(url);
      if (known) {
        // Most recently used last.
        this.images.delete(url);
        this.images.set(url, known);
        continue;
      }
      const image = this.createImage();
      image.decoding = 'async';
      image.src = url;
      image.decode?.().catch(() => {
        // A page that cannot be loaded shows its error when it comes on screen.
      });
      this.images.set(url, image);
    }
    while (this.images.size > keptImages) {
      const oldest = this.images.keys().next().value;
      if (oldest === undefined) break;
      this.images.delete(oldest);
    }
  }

  clear(): void {
    this.images.clear();
  }
}
