import { mapPost } from '../../models/post-mapping';
import type { Log } from './paging';
import { expectArray, type ApiResponse } from './request';

export type MappedPost = ReturnType<typeof mapPost>;

/**
 * One article by slug, mapped from the first element of the answer: none for a status other than 200
 * or an empty array. A failure (transport, a body that is not an array, a post that does not map)
 * rejects: the deep-link handling decides what follows.
 */
export async function lookUpPostF(answer: () => Promise<ApiResponse>): Promise<MappedPost | null> {
  const response = await answer();
  if (response.status !== 200) return null;
  const list = expectArray(response);
  return list.length === 0 ? null : mapPost(list[0], 'F');
}

/** The reader's look-up: the same, but every failure ends as a debug line and no post. */
export async function lookUpPostG(answer: () => Promise<ApiResponse>, log: Log): Promise<MappedPost | null> {
  try {
    const response = await answer();
    if (response.status !== 200) return null;
    const list = expectArray(response);
    return list.length === 0 ? null : mapPost(list[0], 'G');
  } catch (error) {
    log('DEBUG: Exception fetch artikel ' + String(error));
    return null;
  }
}
