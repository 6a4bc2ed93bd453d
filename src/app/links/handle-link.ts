import type { Post } from '../../models/post';
import type { ContentService } from '../../services/content';
import type { Settings } from '../../services/settings';
import type { LogSink } from '../../services/services';
import { classifyLink, pathSegments } from './link-paths';

/** What the link handling needs of the application root. */
export interface LinkHost {
  readonly content: ContentService;
  readonly settings: Settings;
  readonly log: LogSink;
  showToast(message: string): void;
  /** Opens the reader on the one post found, from the site at `baseUrl`, as opened from outside. */
  openArticle(post: Post, baseUrl: string): void;
  /** Replaces the top screen by a new home shell. */
  openHome(): void;
  /**
   * Handles the address a shortlink resolved to, on the next turn of the event loop; `hops` counts the
   * shortlinks already followed on the way to it.
   */
  scheduleLink(address: string, hops: number): void;
}

export const shortlinkUnresolved = 'Shortlink gagal di-resolve';
export const shortlinkFailed = 'Gagal resolve shortlink';
export const articleNotFound = 'Artikel tidak ditemukan';
export const palestinaArticleNotFound = 'Artikel Palestina tidak ditemukan';
/** Shortlinks that point at shortlinks are followed this many times at most, so a loop ends. */
export const maxShortlinkHops = 5;

/**
 * Routes one incoming link: a shortlink is resolved without following its redirect and its target
 * handled anew; a dated article of the sub-site or of the main site opens in the reader; the bare
 * "/palestina" path rebuilds the home shell.
 */
export async function handleLink(host: LinkHost, address: URL, hops = 0): Promise<void> {
  host.log('DEBUG: URI diterima -> ' + address.href);
  const target = classifyLink(pathSegments(address));
  switch (target.kind) {
    case 'none':
      return;
    case 'shortlink':
      return resolveShortlink(host, address, hops);
    case 'palestinaArticle':
      return openBySlug(host, host.settings.palestinaBaseUrl, target.slug, palestinaArticleNotFound);
    case 'article':
      return openBySlug(host, host.settings.siteBaseUrl, target.slug, articleNotFound);
    case 'palestinaHome':
      host.openHome();
      return;
    case 'unknown':
      host.log('DEBUG: URI tidak dikenali');
      return;
  }
}

async function resolveShortlink(host: LinkHost, address: URL, hops: number): Promise<void> {
  host.log('DEBUG: Deteksi shortlink YOURLS -> ' + address.href);
  if (hops >= maxShortlinkHops) {
    host.log('ERROR: Shortlink berputar, berhenti setelah ' + hops + ' lompatan');
    host.showToast(shortlinkUnresolved);
    return;
  }
  try {
    const { target } = await host.content.resolveShortlink(address.href);
    host.log('DEBUG: Shortlink resolved ke -> ' + String(target));
    if (target) host.scheduleLink(target, hops + 1);
    else host.showToast(shortlinkUnresolved);
  } catch (error) {
    host.log('ERROR: Gagal resolve shortlink -> ' + String(error));
    host.showToast(shortlinkFailed);
  }
}

async function openBySlug(host: LinkHost, base: string, slug: string, notFound: string): Promise<void> {
  const found = await host.content.findPostForLink(base, slug);
  if (found.ok) return host.openArticle(found.value, base);
  const { failure } = found;
  switch (failure.kind) {
    case 'refused':
    case 'missing':
      host.showToast(notFound);
      return;
    case 'unreadable':
    case 'unreachable':
      // No connection or an answer that is not a list of posts: the link is dropped without a message.
      host.log('ERROR: Gagal memuat artikel dari tautan -> ' + failure.reason);
      return;
  }
}
