// Two-level comments on a community post: paged lists with the first replies, sending one (with one
// picture of the sender's own uploads) and deleting one's own.
import type Database from 'better-sqlite3';
import { fail, ok, readInt, readText, type Identity, type RouteApi, type RouteContext } from '../core';
import { oncePerKey } from '../core';
import { charCount } from '../core';
import { SENT_COMMENT_ID_BASE } from './chat_tab';
import { imUserIdOf } from '../im/user_sig';
import { CODE_GONE, GONE_MSG, isRemoved, userTypeOf } from '../domain/community_posts';

// ---- comments ----

interface CommentRow {
  answer_id: number;
  problem_id: number;
  answer_mid: number;
  answer_pid: number;
  account_kind: string;
  account_id: number;
  user_type: number;
  member_name: string;
  member_avatar: string;
  text_content: string | null;
  img_ids: string;
  img_url: string;
  like_base: number;
  release_area: string;
  create_time: number;
  like_count: number;
  is_like: number;
  reply_name: string | null;
  reply_count: number;
}

const COMMENT_SELECT = `c.*,
  c.like_base + (SELECT COUNT(*) FROM favourites r WHERE r.action = 'zan' AND r.object_type = 'answer' AND r.object_id = CAST(c.answer_id AS TEXT)) AS like_count,
  EXISTS (SELECT 1 FROM favourites r WHERE r.action = 'zan' AND r.object_type = 'answer' AND r.object_id = CAST(c.answer_id AS TEXT) AND r.account_kind = @vk AND r.account_id = @vid) AS is_like,
  (SELECT t.member_name FROM community_comments t WHERE t.answer_id = c.answer_pid AND c.answer_pid <> c.answer_mid) AS reply_name,
  (SELECT COUNT(*) FROM community_comments s WHERE s.answer_mid = c.answer_id) AS reply_count`;

function viewerParams(identity: Identity | null) {
  return { vk: identity?.kind ?? '', vid: identity?.id ?? 0 };
}

function commentJson(r: CommentRow, identity: Identity | null): Record<string, unknown> {
  return {
    answer_id: r.answer_id,
    problem_id: r.problem_id,
    answer_mid: r.answer_mid,
    answer_pid: r.answer_pid,
    user_type: r.user_type,
    user_id: r.account_id,
    follow: 0,
    like: r.like_count,
    release_ip: '',
    release_area: r.release_area,
    is_show: 1,
    is_delete: 0,
    img_ids: r.img_ids,
    text_content: r.text_content,
    create_time: r.create_time,
    resume: '',
    member_name: r.member_name,
    member_avatar: r.member_avatar,
    img_url: r.img_url,
    my_answer: identity && identity.kind === r.account_kind && identity.id === r.account_id ? 1 : 0,
    is_follow: false,
    is_like: r.is_like === 1,
    reply_name: r.reply_name ?? '',
    reply_count: r.reply_count,
  };
}

export const REPLY_PAGE = 5;

function replies(ctx: RouteContext, mid: number, limit: number, offset: number): CommentRow[] {
  return ctx.db
    .prepare(
      `SELECT ${COMMENT_SELECT} FROM community_comments c WHERE c.answer_mid = @mid
       ORDER BY c.create_time, c.answer_id LIMIT @limit OFFSET @offset`,
    )
    .all({ ...viewerParams(ctx.identity), mid, limit, offset }) as CommentRow[];
}

function commentById(ctx: RouteContext, answerId: number): CommentRow | undefined {
  return ctx.db
    .prepare(`SELECT ${COMMENT_SELECT} FROM community_comments c WHERE c.answer_id = @id`)
    .get({ ...viewerParams(ctx.identity), id: answerId }) as CommentRow | undefined;
}

/** The display name and avatar of an account, as its comments and posts show it. */
export function personOf(db: Database.Database, who: Identity): { name: string; avatar: string } {
  const row =
    who.kind === 'member'
      ? db.prepare('SELECT nickname AS name, avatar_url AS avatar FROM members WHERE id = ?').get(who.id)
      : who.kind === 'org'
        ? db.prepare('SELECT title AS name, avatar_url AS avatar FROM orgs WHERE id = ?').get(who.id)
        : db
            .prepare(
              "SELECT COALESCE(NULLIF(teacher_name, ''), nickname) AS name, avatar_url AS avatar FROM teachers WHERE id = ?",
            )
            .get(who.id);
  const r = row as { name: string; avatar: string } | undefined;
  return { name: r?.name ?? '', avatar: r?.avatar ?? '' };
}

/** An upload of the caller that is a picture (or a video when allowed); its stored address. */
export function ownUpload(
  db: Database.Database,
  who: Identity,
  fileId: number,
  kinds: readonly string[],
): { url: string; mime: string } | null {
  const row = db
    .prepare('SELECT name, mime FROM uploads WHERE id = ? AND owner_kind = ? AND owner_id = ?')
    .get(fileId, who.kind, who.id) as { name: string; mime: string } | undefined;
  if (!row || !kinds.some((k) => row.mime.startsWith(k))) return null;
  return { url: `/uploads/${row.name}`, mime: row.mime };
}

const MAX_COMMENT = 300;

function sendComment(ctx: RouteContext<Identity>) {
  const problemId = readInt(ctx.body.problem_id, 0);
  if (problemId <= 0) return fail(400, '参数错误');
  if (isRemoved(ctx.db, problemId)) return fail(CODE_GONE, GONE_MSG);
  const raw = ctx.body.text_content;
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (charCount(text) > MAX_COMMENT) return fail(400, `评论最多${MAX_COMMENT}个字`);
  const imgIds = readText(ctx.body.img_ids).trim();
  let imgUrl = '';
  if (imgIds !== '') {
    const pic = /^\d{1,12}$/.test(imgIds)
      ? ownUpload(ctx.db, ctx.identity, Number(imgIds), ['image/'])
      : null;
    if (!pic) return fail(400, '图片无效，请重新上传');
    imgUrl = pic.url;
  }
  if (text === '' && imgUrl === '') return fail(400, '请输入评论内容');
  const targetId = readInt(ctx.body.answer_id, 0);
  let mid = 0;
  let pid = 0;
  if (targetId > 0) {
    const target = ctx.db
      .prepare('SELECT answer_id, answer_mid FROM community_comments WHERE answer_id = ? AND problem_id = ?')
      .get(targetId, problemId) as { answer_id: number; answer_mid: number } | undefined;
    if (!target) return fail(400, '评论不存在或已删除');
    mid = target.answer_mid > 0 ? target.answer_mid : target.answer_id;
    pid = target.answer_id;
  }
  const me = personOf(ctx.db, ctx.identity);
  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO community_comments (problem_id, answer_mid, answer_pid, account_kind, account_id, user_type,
           member_name, member_avatar, text_content, img_ids, img_url, release_area, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        problemId,
        mid,
        pid,
        ctx.identity.kind,
        ctx.identity.id,
        userTypeOf(ctx.identity.kind),
        me.name,
        me.avatar,
        text === '' ? null : text,
        imgIds,
        imgUrl,
        '北京',
        Math.floor(Date.now() / 1000),
      ).lastInsertRowid,
  );
  return ok(commentJson(commentById(ctx, id)!, ctx.identity), '评论成功');
}

export function registerComments(api: RouteApi): void {
  api.get('v2.Answer/getList', { auth: 'optional' }, (ctx) => {
    const problemId = readInt(ctx.query.problem_id, 0);
    if (isRemoved(ctx.db, problemId)) return fail(CODE_GONE, GONE_MSG);
    const paging = ctx.paging(10);
    const rows = ctx.db
      .prepare(
        `SELECT ${COMMENT_SELECT} FROM community_comments c WHERE c.problem_id = @pid AND c.answer_mid = 0
         ORDER BY c.create_time DESC, c.answer_id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({
        ...viewerParams(ctx.identity),
        pid: problemId,
        limit: paging.limit,
        offset: paging.offset,
      }) as CommentRow[];
    // The first reply page travels with each comment.
    const list = rows.map((r) => ({
      ...commentJson(r, ctx.identity),
      reply_list: replies(ctx, r.answer_id, REPLY_PAGE, 0).map((x) => commentJson(x, ctx.identity)),
    }));
    return ok({ list, page: paging.page, limit: paging.limit });
  });

  api.get('v2.Answer/getReplyList', { auth: 'optional' }, (ctx) => {
    const mid = readInt(ctx.query.answer_mid, 0);
    const paging = ctx.paging(REPLY_PAGE);
    const list = replies(ctx, mid, paging.limit, paging.offset).map((r) => commentJson(r, ctx.identity));
    return ok({ list, page: paging.page, limit: paging.limit });
  });

  // A comment sent again after its answer was lost answers the one the first request made.
  api.post('v2.Answer/answer', { auth: 'any' }, oncePerKey('comment', sendComment));

  api.post('v2.Answer/dele', { auth: 'any' }, (ctx) => {
    const id = readInt(ctx.body.answer_id, 0);
    if (id > SENT_COMMENT_ID_BASE) {
      // A comment of the caller's own comment list: only his own row goes.
      const gone = ctx.db
        .prepare("DELETE FROM comment_notices WHERE id = ? AND account = ? AND direction = 'sent'")
        .run(id - SENT_COMMENT_ID_BASE, imUserIdOf(ctx.identity.kind, ctx.identity.id)).changes;
      return gone === 1 ? ok(null, '删除成功') : fail(400, '评论不存在或已删除');
    }
    const row = ctx.db
      .prepare('SELECT account_kind, account_id FROM community_comments WHERE answer_id = ?')
      .get(id) as { account_kind: string; account_id: number } | undefined;
    if (!row) return fail(400, '评论不存在或已删除');
    if (row.account_kind !== ctx.identity.kind || row.account_id !== ctx.identity.id)
      return fail(403, '只能删除自己的评论');
    // A top-level comment takes its replies with it.
    ctx.db.prepare('DELETE FROM community_comments WHERE answer_id = ? OR answer_mid = ?').run(id, id);
    return ok(null, '删除成功');
  });
}
