import { decodeHtmlReferences } from '../../utils/html-references';
import type { Post } from '../../models/post';

/** The shared text: an invitation, the title (references decoded, tags kept) and the short address. */
export function shareText(post: Post, baseUrl: string): string {
  return `Baca artikel ini di Lumira Institute : \n\n${decodeHtmlReferences(post.title)}\n${baseUrl}/?p=${post.id}`;
}
