// The chat tab's server side: complaints about a chat partner or a group, and marking the caller's own
// notices read (the system and AI-visa notices, and the likes and collections received).
import { fail, ok, readInt, readText, type RouteApi } from '../core';
import { imUserIdOf } from '../im/user_sig';

export const COMPLAINT_REPEATED = '今天已经以这个原因投诉过该会话';
export const COMPLAINT_TARGET_INVALID = '投诉对象不存在';

const OBJECT_KINDS = ['member', 'teacher', 'group'] as const;
type ObjectKind = (typeof OBJECT_KINDS)[number];

/** The calendar day of a time stamp in China's time zone, as the day of the once-a-day rule. */
function chinaDay(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
}

export function register(api: RouteApi): void {
  api.get('Feedback/complaintOptions', { auth: 'any' }, (ctx) =>
    ok({
      list: ctx.db
        .prepare('SELECT option_id, option_name FROM complaint_options ORDER BY sort, option_id')
        .all(),
    }),
  );

  api.post('Feedback/addComplaint', { auth: 'any' }, (ctx) => {
    const optionId = readInt(ctx.input.option_id, 0);
    const option = ctx.db.prepare('SELECT 1 FROM complaint_options WHERE option_id = ?').get(optionId);
    if (!option) return fail(400, '请选择投诉原因');
    // A planner 5 and a member 5 are two accounts: the kind names which one is reported.
    const kindText = readText(ctx.input.object_type);
    const kind = OBJECT_KINDS.find((k) => k === kindText) as ObjectKind | undefined;
    const objectId = readText(ctx.input.object_member_id).trim();
    if (!kind || objectId === '' || objectId.length > 64) return fail(400, COMPLAINT_TARGET_INVALID);
    if (kind !== 'group' && !/^[1-9]\d{0,9}$/.test(objectId)) return fail(400, COMPLAINT_TARGET_INVALID);
    const { kind: reporterKind, id: reporterId } = ctx.identity;
    if (
      kind !== 'group' &&
      objectId === String(reporterId) &&
      (kind === 'member') === (reporterKind === 'member')
    )
      return fail(400, '不能投诉自己');
    const now = Date.now();
    const done = ctx.db
      .prepare(
        `INSERT OR IGNORE INTO chat_complaints
           (reporter_kind, reporter_id, object_kind, object_id, option_id, day, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(reporterKind, reporterId, kind, objectId, optionId, chinaDay(now), Math.floor(now / 1000));
    if (done.changes === 0) return fail(400, COMPLAINT_REPEATED);
    return ok(null, '投诉成功');
  });

  // Every notice of the caller's own account, and no one else's, is marked read.
  api.post('Message/cleanMessage', { auth: 'any' }, (ctx) => {
    const account = imUserIdOf(ctx.identity.kind, ctx.identity.id);
    ctx.db
      .prepare(
        "UPDATE im_notices SET is_read = 1 WHERE account = ? AND kind IN ('system', 'visa') AND is_read = 0",
      )
      .run(account);
    return ok(null, '清理成功');
  });

  api.get('Message/clearMemberCollAndZanNum', { auth: 'any' }, (ctx) => {
    const account = imUserIdOf(ctx.identity.kind, ctx.identity.id);
    ctx.db
      .prepare("UPDATE im_notices SET is_read = 1 WHERE account = ? AND kind = 'coll_like' AND is_read = 0")
      .run(account);
    return ok({});
  });
}
