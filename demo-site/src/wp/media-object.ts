import { ORIGIN } from '../core/origin';
import { gmtOf } from '../data/dates';
import { imageSizes, imageUrl, nominalFileSize, uploadFolderUrl } from '../data/media';
import { restUrl } from '../data/links';
import type { MediaRecord, SiteRecord } from '../data/types';

const IMAGE_META = {
  aperture: '0',
  credit: '',
  camera: '',
  caption: '',
  created_timestamp: '0',
  copyright: '',
  focal_length: '0',
  iso: '0',
  shutter_speed: '0',
  title: '',
  orientation: '0',
  keywords: [],
};

export function mediaDetails(site: SiteRecord, media: MediaRecord): Record<string, unknown> {
  const sizes = Object.fromEntries(
    imageSizes(media).map((size) => {
      const entry: Record<string, unknown> = { file: size.fileName, width: size.width, height: size.height };
      if (size.name !== 'full') entry.filesize = nominalFileSize(media, size.width, size.height);
      entry.mime_type = 'image/jpeg';
      entry.source_url = uploadFolderUrl(site, media) + size.fileName;
      return [size.name, entry];
    }),
  );
  return {
    width: media.width,
    height: media.height,
    file: `${media.file}.jpg`,
    filesize: nominalFileSize(media, media.width, media.height),
    sizes,
    image_meta: IMAGE_META,
  };
}

function mediaLinks(site: SiteRecord, media: MediaRecord): Record<string, unknown> {
  return {
    self: [{ href: restUrl(site, `wp/v2/media/${media.id}`) }],
    collection: [{ href: restUrl(site, 'wp/v2/media') }],
    about: [{ href: restUrl(site, 'wp/v2/types/attachment') }],
    author: [{ embeddable: true, href: restUrl(site, 'wp/v2/users/1') }],
    replies: [{ embeddable: true, href: restUrl(site, `wp/v2/comments?post=${media.id}`) }],
  };
}

const caption = (media: MediaRecord): string => (media.caption ? `<p>${media.caption}</p>\n` : '');

/** The attachment in embed context, as inside a post's "wp:featuredmedia". */
export function mediaEmbed(site: SiteRecord, media: MediaRecord): Record<string, unknown> {
  return {
    id: media.id,
    date: media.date,
    slug: media.slug,
    type: 'attachment',
    link: `${ORIGIN}${site.basePath}/${media.slug}/`,
    title: { rendered: media.title },
    author: 1,
    caption: { rendered: caption(media) },
    alt_text: media.alt,
    media_type: 'image',
    mime_type: 'image/jpeg',
    media_details: mediaDetails(site, media),
    source_url: imageUrl(site, media),
    _links: mediaLinks(site, media),
  };
}

/** The attachment in view context (GET /wp/v2/media/{id}). */
export function mediaObject(site: SiteRecord, media: MediaRecord): Record<string, unknown> {
  const full = imageUrl(site, media);
  return {
    id: media.id,
    date: media.date,
    date_gmt: gmtOf(media.date),
    guid: { rendered: full },
    modified: media.date,
    modified_gmt: gmtOf(media.date),
    slug: media.slug,
    status: 'inherit',
    type: 'attachment',
    link: `${ORIGIN}${site.basePath}/${media.slug}/`,
    title: { rendered: media.title },
    author: 1,
    comment_status: 'open',
    ping_status: 'closed',
    template: '',
    meta: [],
    description: { rendered: `<p class="attachment"><a href='${full}'>${media.title}</a></p>\n` },
    caption: { rendered: caption(media) },
    alt_text: media.alt,
    media_type: 'image',
    mime_type: 'image/jpeg',
    media_details: mediaDetails(site, media),
    post: null,
    source_url: full,
    _links: mediaLinks(site, media),
  };
}
