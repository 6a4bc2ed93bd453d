import type { Post } from '../../models/post';
import { mapPost } from '../../models/post-mapping';
import type { Log } from './paging';
import { expectArray, type RawAnswer } from './request';
import { errorReason, failed, failureReason, succeeded, type ContentResult } from './result';

/** The first post of a slug look-up's answer, read the way `reading` names; null for an empty list. */
function firstPost(answer: RawAnswer, reading: 'linkedArticle' | 'articleRefresh'): Post | null {
  const list = expectArray(answer);
  return list.length === 0 ? null : mapPost(list[0], reading);
}

/**
 * The article a link names, mapped from the first element of the answer; `missing` for an empty
 * array. The deep-link handling decides what a refusal or a failure means.
 */
export async function lookUpPostForLink(
  answer: Promise<ContentResult<RawAnswer>>,
): Promise<ContentResult<Post>> {
  const result = await answer;
  if (!result.ok) return result;
  const { url } = result.value;
  try {
    const post = firstPost(result.value, 'linkedArticle');
    return post === null ? failed({ kind: 'missing', url }) : succeeded(post);
  } catch (error) {
    return failed({ kind: 'unreadable', url, reason: errorReason(error) });
  }
}

/** The reader's look-up: a refusal or an empty list gives no post, a failure a debug line and no post. */
export async function lookUpPostForRefresh(
  answer: Promise<ContentResult<RawAnswer>>,
  log: Log,
): Promise<Post | null> {
  const result = await answer;
  if (!result.ok) {
    const { failure } = result;
    if (failure.kind !== 'refused') log('DEBUG: Exception fetch artikel ' + failureReason(failure));
    return null;
  }
  try {
    return firstPost(result.value, 'articleRefresh');
  } catch (error) {
    log('DEBUG: Exception fetch artikel ' + errorReason(error));
    return null;
  }
}
