import { isJsonMap, type JsonMap } from '@/tools/json_read';
import type { MessageEvent } from '@/tools/message_event';
import { FindList } from '@/model/find_list';
import { POST_FEED_LIMIT, PostFeedController } from './post_feed_controller';

export type PLikeKind = 'like' | 'collection';

export const LIKE_LIST_LIMIT = POST_FEED_LIMIT;

/** The route of a kind: the liked posts for "like", the collected ones for anything else. */
export function likeListRoute(kind: string): string {
  return kind === 'like' ? 'v2.Teacher/zanList' : 'v2.Teacher/collectionList';
}

/** The posts of one answer: each entry's "object_model" (entries without one are left out). */
export function likeListPosts(data: unknown): FindList[] {
  const list = isJsonMap(data) && Array.isArray(data.list) ? (data.list as unknown[]) : [];
  return list
    .map((e) => (isJsonMap(e) && isJsonMap(e.object_model) ? e.object_model : null))
    .filter((m): m is JsonMap => m !== null)
    .map((m) => FindList.fromJson(m));
}

/** The posts a professional liked or collected, ten a page, as a two-column feed. */
export class PLikeListController extends PostFeedController {
  constructor(readonly kind: string) {
    super();
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<FindList[]> {
    return this.getPage(likeListRoute(this.kind), { page, limit: LIKE_LIST_LIMIT }, likeListPosts, showLoad);
  }

  protected onEvent(e: MessageEvent<number>): void {
    this.applyOwnPostEvent(e);
  }
}
