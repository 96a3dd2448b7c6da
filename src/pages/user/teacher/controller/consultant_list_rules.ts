import { sameAccountCheck } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { followedAfter, HomeService } from '@/pages/services/home_service';
import { readAnswer } from '@/network/api_envelope';
import { TopTeacherItemModel } from '@/model/top_teacher_item_model';
import { asJsonMap, looseInt } from '@/tools/json_read';
import { fireFollowChange } from '@/tools/message_event';
import type { FeedbackPort } from '@/tools/feedback';

/** One page of a consultant list: its rows and, where the server tells it, the number of pages. */
export interface ConsultantPageAnswer {
  rows: TopTeacherItemModel[];
  pages?: number;
}

export function consultantPageOf(data: unknown): ConsultantPageAnswer {
  const d = asJsonMap(data, 'the consultant page');
  const list = Array.isArray(d.list) ? d.list : [];
  return { rows: list.map((e) => TopTeacherItemModel.fromJson(e)), pages: looseInt(d, 'pages') };
}

/**
 * Whether a loaded page ends a list: an empty page always does; with "pages" known, the page that
 * reaches it does; otherwise a page of fewer than `limit` rows.
 */
export function endsList(page: number, rows: number, limit: number, pages?: number): boolean {
  if (rows === 0) return true;
  if (pages !== undefined) return page >= pages;
  return rows < limit;
}

/** The user type of every consultant of these lists (a planner): what a follow of one names. */
export const CONSULTANT_USER_TYPE = 3;

/** The row with its follow state replaced, as a new record so that the list redraws it. */
export function withFollow(row: TopTeacherItemModel, isFollow: number): TopTeacherItemModel {
  return Object.assign(new TopTeacherItemModel(), row, { isFollow });
}

/**
 * Follows or unfollows a consultant from a card. The row changes only once the server agreed (a
 * refusal is shown by the client); the chat contacts and the other lists hear of it by the follow
 * events. Answers the new follow state, or null when nothing changed.
 */
export async function followConsultant(
  row: TopTeacherItemModel,
  feedback: FeedbackPort,
): Promise<number | null> {
  const wasFollowed = row.isFollow === 1;
  const sameAccount = sameAccountCheck();
  let answer;
  try {
    answer = readAnswer({
      data: await HomeService.getDoStar(String(CONSULTANT_USER_TYPE), String(row.teacherId ?? 0)),
    });
  } catch {
    // The client has told what failed; the row stays as it was.
    return null;
  }
  if (!answer.ok) return null;
  const now = followedAfter(answer.data, wasFollowed);
  feedback.toast(now ? '关注成功' : '取消关注成功');
  const sp = SPUtil.instance();
  sp.isCollectChanged = true;
  // Answered after a log-out or another login: the marks shown are the next account's.
  if (!sameAccount()) return null;
  fireFollowChange(sp.eventBus, CONSULTANT_USER_TYPE, row.teacherId ?? 0, now);
  return now ? 1 : 0;
}
