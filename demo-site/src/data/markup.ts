import { ORIGIN } from '../core/origin';
import { imageSizes, imageUrl, uploadFolderUrl } from './media';
import type { MediaRecord, SiteRecord } from './types';

/** Editor markup of the block types the articles use, as WordPress 6.1 saves and renders it. */

export function imageTag(site: SiteRecord, media: MediaRecord, sizeName: string, extra = ''): string {
  const sizes = imageSizes(media);
  const size = sizes.find((s) => s.name === sizeName) ?? sizes[sizes.length - 1];
  const srcset = sizes
    .filter((s) => s.name !== 'thumbnail' && s.name !== 'full')
    .concat(sizes.filter((s) => s.name === 'full'))
    .map((s) => `${uploadFolderUrl(site, media)}${s.fileName} ${s.width}w`)
    .join(', ');
  return (
    `<img decoding="async" loading="lazy" width="${size!.width}" height="${size!.height}" ` +
    `src="${imageUrl(site, media, size!.name)}" alt="${media.alt}" class="wp-image-${media.id}${extra}" ` +
    `srcset="${srcset}" sizes="(max-width: ${size!.width}px) 100vw, ${size!.width}px" />`
  );
}

export function imageFigure(site: SiteRecord, media: MediaRecord, caption: string, linked = false): string {
  const img = imageTag(site, media, 'large');
  const inner = linked ? `<a href="${imageUrl(site, media)}">${img}</a>` : img;
  return `<figure class="wp-block-image size-large">${inner}<figcaption class="wp-element-caption">${caption}</figcaption></figure>`;
}

/** A classic-editor image inside a paragraph, with its alt text. */
export function inlineImage(site: SiteRecord, media: MediaRecord): string {
  return `<p>${imageTag(site, media, 'medium', ' alignnone size-medium')}</p>`;
}

/** The classic [caption] output: a div with an inline width wider than a phone. */
export function captionDiv(site: SiteRecord, media: MediaRecord, caption: string): string {
  return (
    `<div style="width: 640px" class="wp-caption aligncenter"><img decoding="async" loading="lazy" ` +
    `class="size-medium_large wp-image-${media.id}" src="${imageUrl(site, media, 'medium_large')}" ` +
    `alt="${media.alt}" width="640" height="400" /><p class="wp-caption-text">${caption}</p></div>`
  );
}

export function brokenImageFigure(site: SiteRecord): string {
  return (
    `<figure class="wp-block-image size-large"><img decoding="async" loading="lazy" ` +
    `src="${ORIGIN}${site.basePath}${site.uploadsPath}/2024/01/gambar-yang-dihapus.jpg" alt="Gambar lama" />` +
    `<figcaption class="wp-element-caption">Gambar ini sudah tidak ada di server</figcaption></figure>`
  );
}

export function videoUrl(site: SiteRecord, name: string, extension = 'mp4'): string {
  return `${ORIGIN}${site.basePath}${site.uploadsPath}/2025/01/${name}.${extension}`;
}

/** The video block: a figure around a video whose first source is an mp4. */
export function videoBlock(site: SiteRecord, name: string, caption: string): string {
  return (
    `<figure class="wp-block-video"><video controls><source src="${videoUrl(site, name)}" type="video/mp4">` +
    `</video><figcaption class="wp-element-caption">${caption}</figcaption></figure>`
  );
}

/** Hand-written HTML: a bare video with two sources (mp4 first, webm second). */
export function videoWithSources(site: SiteRecord, name: string): string {
  return (
    `<video controls width="640" height="360"><source src="${videoUrl(site, name)}" type="video/mp4">` +
    `<source src="${videoUrl(site, name, 'webm')}" type="video/webm"></video>`
  );
}

/** A video with only a src attribute and no source child. */
export function videoSrcOnly(site: SiteRecord, name: string): string {
  return `<video controls src="${videoUrl(site, name)}"></video>`;
}

export function youtubeEmbed(videoId: string, title: string): string {
  return (
    '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube ' +
    'wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n' +
    `<iframe loading="lazy" title="${title}" width="640" height="360" ` +
    `src="https://www.youtube.com/embed/${videoId}?feature=oembed" frameborder="0" allow="accelerometer; ` +
    'autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" allowfullscreen>' +
    '</iframe>\n</div></figure>'
  );
}

export function bareIframe(videoId: string, title: string): string {
  return (
    `<iframe width="560" height="315" src="https://www.youtube.com/embed/${videoId}" title="${title}" ` +
    'frameborder="0" allowfullscreen></iframe>'
  );
}

export function table(rows: ReadonlyArray<readonly string[]>, asBlock: boolean, caption: string): string {
  const [head, ...body] = rows;
  const thead = `<thead><tr>${head!.map((cell) => `<th>${cell}</th>`).join('')}</tr></thead>`;
  const tbody = `<tbody>${body.map((row) => `<tr>${row.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('')}</tbody>`;
  const tableHtml = `<table>${thead}${tbody}</table>`;
  if (!asBlock) return tableHtml;
  return `<figure class="wp-block-table">${tableHtml}<figcaption class="wp-element-caption">${caption}</figcaption></figure>`;
}
