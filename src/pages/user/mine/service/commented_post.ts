import { navigator } from '@/base/navigator';
import type { CommunityCommentModel } from '@/model/community_comment_model';
import { FindList } from '@/model/find_list';

export const WORK_DELETED = '该作品已被删除';

/** Opens the post a comment was written on: its detail, or the one video; a deleted post only says so. */
export function openCommentedPost(comment: CommunityCommentModel, toast: (text: string) => void): void {
  const p = comment.problem;
  if (!p) return;
  if (p.isDelete === 1) {
    toast(WORK_DELETED);
    return;
  }
  const card = new FindList();
  card.problemId = comment.problemId ?? p.problemId;
  if (p.fileType === 0)
    void navigator.pushNamed('/CommunityDetailPage', { joinType: 'detailPage', findList: card });
  else if (p.fileType === 1)
    void navigator.pushNamed('/VideoPlayerDetailPage', { findList: card, status: 'singleVideo' });
}
