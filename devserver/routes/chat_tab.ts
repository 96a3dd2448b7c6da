// The chat tab's server side: complaints about a chat partner or a group, and marking the caller's own
// notices read (the system and AI-visa notices, and the likes and collections received).
import {
  fail,
  ok,
  oncePerKey,
  queryPage,
  readInt,
  readText,
  type RouteApi,
  type RouteContext,
  type Identity,
  urlOrEmpty,
} from '../core';
import { imUserIdOf } from '../im/user_sig';
import { chinaDay } from '../core/china_time';

export const COMPLAINT_REPEATED = '今天已经以这个原因投诉过该会话';
export const COMPLAINT_TARGET_INVALID = '投诉对象不存在';

/**
 * 'teacher' stands for any professional here, planners included, while the reporter's kind is
 * stored as it is, so a planner can appear as 'planner' in one column and 'teacher' in the other.
 */
type ObjectKind = 'member' | 'teacher' | 'group';

export function register(api: RouteApi): void {
  api.get('Feedback/complaintOptions', { auth: 'any' }, (ctx) =>
    ok({
      list: ctx.db
        .prepare('SELECT option_id, option_name FROM complaint_options ORDER BY sort, option_id')
        .all(),
    }),
  );

  api.post(
    'Feedback/addComplaint',
    { auth: 'any' },
    oncePerKey('complaint', (ctx) => {
      // The reason is looked up in the same table the options are listed from, so a reason added
      // there is accepted without a change here.
      const optionId = readInt(ctx.input.option_id, 0);
      const option = ctx.db.prepare('SELECT 1 FROM complaint_options WHERE option_id = ?').get(optionId);
      if (!option) return fail(400, '请选择投诉原因');
      // Kept as text, because a group id such as g_study_uk is no number. Blanks around it are cut
      // off before the length is measured.
      const objectId = readText(ctx.input.object_member_id).trim();
      if (objectId === '' || objectId.length > 64) return fail(400, COMPLAINT_TARGET_INVALID);
      // A number means one to ten digits without a leading zero. '5' sent by a member is teacher 5
      // and sent by a planner is member 5, while '05' or a string of eleven digits is stored as a
      // group.
      const { kind: reporterKind, id: reporterId } = ctx.identity;
      // The request names an account by its number alone: a user's chat partner is a professional and a
      // professional's a user, so a planner 5 and a member 5 stay two accounts; any other id is a group's.
      const kind: ObjectKind = !/^[1-9]\d{0,9}$/.test(objectId)
        ? 'group'
        : reporterKind === 'member'
          ? 'teacher'
          : 'member';
      // Read once, so the day and the time of a complaint made around midnight cannot disagree.
      const now = Date.now();
      // The insert is itself the test for a repeat: a row that clashes with one already stored is
      // skipped, and the count of changes is then 0. Looking first and inserting afterwards would
      // need two steps that must not be separated.
      const done = ctx.db
        .prepare(
          `INSERT OR IGNORE INTO chat_complaints
           (reporter_kind, reporter_id, object_kind, object_id, option_id, day, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(reporterKind, reporterId, kind, objectId, optionId, chinaDay(now), Math.floor(now / 1000));
      if (done.changes === 0) return fail(400, COMPLAINT_REPEATED);
      return ok(null, '投诉成功');
    }),
  );

  // Every notice of the caller's own account, and no one else's, is marked read.
  api.post('Message/cleanMessage', { auth: 'any' }, (ctx) => {
    // Notices belong to a chat account name such as member_7 or teacher_7, because a member and a
    // professional can have the same number.
    const account = imUserIdOf(ctx.identity.kind, ctx.identity.id);
    ctx.db
      .prepare(
        "UPDATE im_notices SET is_read = 1 WHERE account = ? AND kind IN ('system', 'visa') AND is_read = 0",
      )
      .run(account);
    return ok(null, '清理成功');
  });

  // Only rows still unread are touched, so a second call changes nothing and answers the same.
  api.get('Message/clearMemberCollAndZanNum', { auth: 'any' }, (ctx) => {
    const account = imUserIdOf(ctx.identity.kind, ctx.identity.id);
    ctx.db
      .prepare("UPDATE im_notices SET is_read = 1 WHERE account = ? AND kind = 'coll_like' AND is_read = 0")
      .run(account);
    return ok({});
  });

  registerStarList(api);
  api.get('v2.Answer/myReceiveAnswer', { auth: 'any' }, (ctx) => comments(ctx, 'received'));
  api.get('v2.Answer/getMyList', { auth: 'any' }, (ctx) => comments(ctx, 'sent'));

  // The user side and the professional side share the handlers and differ only in the login they
  // need; whose notices are meant follows from the caller's identity.
  for (const prefix of ['v2.Member', 'v2.Teacher'] as const) {
    const auth = prefix === 'v2.Member' ? 'member' : 'pro';
    api.get(`${prefix}/myCollAndZanList`, { auth }, (ctx) => likeNotices(ctx));
    // Only the caller's own notices can be removed.
    api.get(`${prefix}/delCollOrZan`, { auth }, (ctx) => {
      const account = imUserIdOf(ctx.identity.kind, ctx.identity.id);
      const id = readInt(ctx.input.message_id, 0);
      // With the account in the condition, another's notice and one that does not exist look the
      // same: no row goes and the answer is 400.
      const done = ctx.db
        .prepare('DELETE FROM coll_zan_notices WHERE message_id = ? AND account = ?')
        .run(id, account);
      return done.changes > 0 ? ok(null, '删除成功') : fail(400, '该消息不存在');
    });
  }
}

/** The most follows one answer carries; a larger "limit" (the app sends ten thousand million) is this. */
export const STAR_LIST_MAX = 5000;

export function registerStarList(api: RouteApi): void {
  api.get('Member/starList', { auth: 'member' }, (ctx) => {
    // A page below 1 is taken as 1, which keeps the offset from going negative. Page 3 with a
    // limit of 20 skips 40 rows.
    const page = Math.max(1, readInt(ctx.query.page, 1));
    const asked = readInt(ctx.query.limit, STAR_LIST_MAX);
    // A limit out of range becomes the maximum and not the nearest bound: 0 or -1 gives 5000 rows,
    // not 1.
    const limit = asked >= 1 && asked <= STAR_LIST_MAX ? asked : STAR_LIST_MAX;
    // The teacher id settles the order of follows made at the same time; without it a row could
    // show up on two pages or on none.
    const rows = ctx.db
      .prepare(
        `SELECT teacher_id, teacher_name, avatar_url FROM member_star_teachers WHERE member_id = ?
         ORDER BY created_at DESC, teacher_id LIMIT ? OFFSET ?`,
      )
      .all(ctx.identity.id, limit, (page - 1) * limit) as {
      teacher_id: number;
      teacher_name: string;
      avatar_url: string;
    }[];
    return ok({
      list: rows.map((r) => ({
        star_teacher_id: r.teacher_id,
        star_teacher: { teacher_name: r.teacher_name, avatar_url: urlOrEmpty(ctx, r.avatar_url) },
      })),
    });
  });
}

/**
 * The columns of a like or collection notice that the answer uses. `is_delete` speaks of the post,
 * not of the notice, whose own removal deletes the row.
 */
interface NoticeRow {
  message_id: number;
  kind: string;
  member_id: number;
  member_nickname: string;
  member_avatar_url: string;
  object_id: number;
  object_name: string;
  img_url: string;
  file_type: number;
  video_url: string;
  video_aspect_ratio: number | null;
  is_delete: number;
  create_time: number;
}

function likeNotices(ctx: RouteContext<Identity>) {
  const account = imUserIdOf(ctx.identity.kind, ctx.identity.id);
  // The message id breaks ties in time, so the pages neither overlap nor leave gaps.
  const notices = {
    select: '*',
    from: 'FROM coll_zan_notices WHERE account = ?',
    params: [account],
    orderBy: 'create_time DESC, message_id DESC',
  };
  // The message id goes out under two names, and delCollOrZan takes it as `message_id`. The aspect
  // ratio is left out when the row has none, instead of being sent as null.
  const page = queryPage(ctx.db, notices, ctx.paging(10), (r: NoticeRow) => ({
    member_coll_and_zan_id: r.message_id,
    member_coll_or_zan: r.kind,
    member_id: r.member_id,
    object_type_model: 'problem',
    create_time: r.create_time,
    object_id: r.object_id,
    object_model: {
      name: r.object_name,
      type_name: r.file_type === 1 ? '视频' : '帖子',
      img_url: urlOrEmpty(ctx, r.img_url),
      is_delete: r.is_delete,
      file_type: r.file_type,
      video_url: urlOrEmpty(ctx, r.video_url),
      ...(r.video_aspect_ratio !== null ? { video_aspect_ratio: r.video_aspect_ratio } : {}),
    },
    member_nickname: r.member_nickname,
    member_avatar_url: urlOrEmpty(ctx, r.member_avatar_url),
    relMemberVip: null,
    member_type: 1,
    is_star: false,
    is_friend: false,
    message_id: r.message_id,
  }));
  return ok(page);
}

/**
 * Comments received and sent lie in one table and share this shape; the direction column tells
 * them apart in the query. As with the likes, `is_delete` is about the post.
 */
interface CommentRow {
  id: number;
  member_name: string;
  member_avatar: string;
  text_content: string;
  my_answer: number;
  problem_id: number;
  problem_title: string;
  img_url: string;
  file_type: number;
  is_delete: number;
  create_time: number;
}

/** The comments a caller wrote are answered with ids above this, so their deletion finds them. */
export const SENT_COMMENT_ID_BASE = 900_000_000;

/**
 * Serves both comment lists. Only the direction given by the route differs, and it decides which
 * rows are read and how their ids are written.
 */
function comments(ctx: RouteContext<Identity>, direction: 'received' | 'sent') {
  const account = imUserIdOf(ctx.identity.kind, ctx.identity.id);
  const notices = {
    select: '*',
    from: 'FROM comment_notices WHERE account = ? AND direction = ?',
    params: [account, direction],
    orderBy: 'create_time DESC, id DESC',
  };
  // Row 7 goes out as 7 when received and as 900000007 when sent. The two ranges stay distinct
  // only while row ids remain below the base. `img_id` carries the picture's address, not an id.
  const page = queryPage(ctx.db, notices, ctx.paging(20), (r: CommentRow) => ({
    answer_id: direction === 'sent' ? SENT_COMMENT_ID_BASE + r.id : r.id,
    problem_id: r.problem_id,
    member_name: r.member_name,
    member_avatar: urlOrEmpty(ctx, r.member_avatar),
    text_content: r.text_content,
    my_answer: r.my_answer,
    create_time: r.create_time,
    relMemberVip: null,
    problem: {
      problem_id: r.problem_id,
      title: r.problem_title,
      img_id: urlOrEmpty(ctx, r.img_url),
      file_type: r.file_type,
      is_delete: r.is_delete,
    },
  }));
  return ok(page);
}
