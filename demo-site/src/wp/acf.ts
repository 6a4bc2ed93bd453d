import { ORIGIN } from '../core/origin';
import { imageSizes, imageUrl, nominalFileSize } from '../data/media';
import type { SiteRecord } from '../data/types';

const ACF_SIZES = ['thumbnail', 'medium', 'medium_large', 'large', '1536x1536', '2048x2048'];

/**
 * The ACF data of a category, or undefined for a category without ACF fields. With acf_format=standard
 * the image field is formatted by its return format (a text address, or an image array); without it
 * ACF returns the stored value, the attachment id.
 */
export function categoryAcf(
  site: SiteRecord,
  categoryId: number,
  formatted: boolean,
): Record<string, unknown> | undefined {
  const image = site.categoryImages.get(categoryId);
  const media = image && site.media.get(image.media);
  if (!image || !media) return undefined;
  if (!formatted) return { category_featured_image: media.id };
  if (image.returnFormat === 'url') return { category_featured_image: imageUrl(site, media) };
  const sizes = imageSizes(media);
  const full = sizes[sizes.length - 1];
  const sizeFields = Object.fromEntries(
    ACF_SIZES.flatMap((name) => {
      const size = sizes.find((s) => s.name === name) ?? full;
      return [
        [name, imageUrl(site, media, size!.name)],
        [`${name}-width`, size!.width],
        [`${name}-height`, size!.height],
      ];
    }),
  );
  const date = media.date.replace('T', ' ');
  return {
    category_featured_image: {
      ID: media.id,
      id: media.id,
      title: media.title,
      filename: full!.fileName,
      filesize: nominalFileSize(media, media.width, media.height),
      url: imageUrl(site, media),
      link: `${ORIGIN}${site.basePath}/${media.slug}/`,
      alt: media.alt,
      author: '1',
      description: '',
      caption: media.caption,
      name: media.slug,
      status: 'inherit',
      uploaded_to: 0,
      date,
      modified: date,
      menu_order: 0,
      mime_type: 'image/jpeg',
      type: 'image',
      subtype: 'jpeg',
      icon: `${ORIGIN}/wp-includes/images/media/default.png`,
      width: media.width,
      height: media.height,
      sizes: sizeFields,
    },
  };
}
