import type { FindList } from '@/model/find_list';
import type { Answer, LoadFailure } from '@/network/api_envelope';

/** Posts related to a post or a school come 20 a page; a shorter page is the last. */
export const RELATED_POSTS_PAGE = 20;

/** The related posts a detail holds, asked for page by page as its list's end comes into view. */
export interface RelatedPostsHeld {
  findList: FindList[];
  findNoMore: boolean;
  /** Why the first page failed, while no post is held: the list's place shows it with its reload. */
  findFailure: LoadFailure | null;
}

/** The page to ask for next: the full pages held, plus one. */
export function nextRelatedPostsPage(held: RelatedPostsHeld): number {
  return Math.floor(held.findList.length / RELATED_POSTS_PAGE) + 1;
}

/**
 * Takes a page's answer into what is held (called inside an action). A refusal keeps the posts held and
 * answers false, so the list's end offers to try again; it is kept as the failure only while none is held.
 */
export function takeRelatedPosts(held: RelatedPostsHeld, answer: Answer<readonly FindList[]>): boolean {
  if (!answer.ok) {
    if (held.findList.length === 0) held.findFailure = answer.failure;
    return false;
  }
  held.findFailure = null;
  if (answer.data.length < RELATED_POSTS_PAGE) held.findNoMore = true;
  held.findList = [...held.findList, ...answer.data];
  return true;
}
