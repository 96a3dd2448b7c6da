// The community's reading and writing side on the home area's posts: one post's detail (360 once it is
// taken down), deleting one's own post, two-level comments (paged, with one picture each), the short-video
// lists (related lists in both directions, the three-stage recommendation stream, the view report), the
// editor's catalogues, drafts, edit data and publishing, and a reverse-geocode lookup. Ownership is the
// pair (account kind, id) from the token; every request value reaches SQL as a bound parameter.
import type Database from 'better-sqlite3';
import { fail, ok, readInt, readText, type Identity, type RouteApi, type RouteContext } from '../core';
import { likePattern } from '../core';
import { listPosts, POST_SORTS } from '../domain/post_list';
import { liveTags } from './live';
import { SENT_COMMENT_ID_BASE } from './chat_tab';
import { imUserIdOf } from '../im/user_sig';

export const CODE_GONE = 360;
const GONE_MSG = '抱歉，作品不见了';

/** The user type of an account: 1 member, 2 teacher, 3 planner, 4 institution. */
export function userTypeOf(kind: Identity['kind']): number {
  return { member: 1, teacher: 2, planner: 3, org: 4 }[kind];
}

function isRemoved(db: Database.Database, problemId: number): boolean {
  if (db.prepare('SELECT 1 FROM community_removed_posts WHERE problem_id = ?').get(problemId)) return true;
  return !db.prepare('SELECT 1 FROM community_posts WHERE problem_id = ?').get(problemId);
}

/** A post is the caller's when it was published by the account, or the author row is the account. */
export function ownsPost(db: Database.Database, who: Identity, problemId: number): boolean {
  const owner = db
    .prepare('SELECT account_kind, account_id FROM community_post_owners WHERE problem_id = ?')
    .get(problemId) as { account_kind: string; account_id: number } | undefined;
  if (owner) return owner.account_kind === who.kind && owner.account_id === who.id;
  return !!db
    .prepare(
      `SELECT 1 FROM community_posts p JOIN community_authors a ON a.member_id = p.member_id
       WHERE p.problem_id = ? AND a.member_id = ? AND a.member_type = ?`,
    )
    .get(problemId, who.id, userTypeOf(who.kind));
}

function onePost(ctx: RouteContext, problemId: number): Record<string, unknown> | null {
  const page = listPosts(
    ctx.db,
    ctx.identity,
    { where: ['p.problem_id = @pid'], params: { pid: problemId } },
    POST_SORTS.new,
    { page: 1, limit: 1, offset: 0 },
  );
  return (page.list as Record<string, unknown>[])[0] ?? null;
}

interface Extras {
  links: string;
  recommend: string | null;
  country: number;
  country_name: string;
  stage_id: number;
  stage_name: string;
  school_id: number;
  school_name: string;
  profession_id: number;
  profession_name: string;
  video_aspect_ratio: number | null;
}

function extrasOf(db: Database.Database, problemId: number): Extras | undefined {
  return db.prepare('SELECT * FROM community_post_extras WHERE problem_id = ?').get(problemId) as
    Extras | undefined;
}

function commentCount(db: Database.Database, problemId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM community_comments WHERE problem_id = ?').get(problemId) as {
      n: number;
    }
  ).n;
}

/** The post in the detail record's shape. */
function detailJson(ctx: RouteContext, problemId: number): Record<string, unknown> | null {
  const p = onePost(ctx, problemId);
  if (!p) return null;
  const x = extrasOf(ctx.db, problemId);
  const ratio = x?.video_aspect_ratio ?? null;
  return {
    problem_id: p.problem_id,
    member_id: p.member_id,
    member_type: p.member_type,
    member_name: p.member_name,
    member_avatar: p.member_avatar,
    relMemberVip: p.relMemberVip,
    title: p.title,
    content: p.content,
    like: p.like,
    collect: p.collect,
    answer: String(commentCount(ctx.db, problemId)),
    is_like: p.is_like,
    is_collect: p.is_collect,
    is_follow: p.is_follow,
    is_delete: 0,
    image_arr: p.img_urls,
    video_url: p.video_url,
    thumb_url: p.thumb_url,
    thumb_width: p.img_width,
    thumb_height: p.img_height,
    // A whole number is how an unknown ratio reads; a real one is sent only when known.
    ...(ratio !== null && !Number.isInteger(ratio) ? { video_aspect_ratio: ratio } : {}),
    create_time: p.create_time,
    release_area: p.release_area,
    class_name: p.classArr,
    country: x?.country ?? 0,
    country_name: x?.country_name ?? '',
    stage_id: x?.stage_id ?? 0,
    stage_name: x?.stage_name ?? '',
    school_id: x?.school_id ?? 0,
    school_name: x?.school_name ?? '',
    profession_id: x?.profession_id ?? 0,
    profession_name: x?.profession_name ?? '',
    share_url: '',
    link: JSON.parse(x?.links ?? '[]') as unknown,
    ...(x?.recommend ? { recommend: JSON.parse(x.recommend) as unknown } : {}),
  };
}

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
function personOf(db: Database.Database, who: Identity): { name: string; avatar: string } {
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
function ownUpload(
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
  if (text.length > MAX_COMMENT) return fail(400, `评论最多${MAX_COMMENT}个字`);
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

// ---- short videos ----

const VIDEO_WHERE = 'p.file_type = 1';

/** The related list of a source ("type"), anchored at a post, 10 a page in either direction. */
function relatedVideos(ctx: RouteContext) {
  const anchor = readInt(ctx.query.problem_id, 0);
  const type = readInt(ctx.query.type, 0);
  const up = readInt(ctx.query.direction, 0) === 1;
  const withAnchor = readInt(ctx.query.current, 0) === 1;
  const limit = Math.min(20, Math.max(1, readInt(ctx.query.offset, 10)));
  const who = ctx.identity;
  const where = [VIDEO_WHERE];
  const params: Record<string, unknown> = { anchor };
  const fav = (action: string) =>
    `EXISTS (SELECT 1 FROM favourites r WHERE r.action = '${action}' AND r.object_type = 'problem' AND r.object_id = CAST(p.problem_id AS TEXT) AND r.account_kind = @k AND r.account_id = @i)`;
  if ([1, 2, 3, 6].includes(type)) {
    if (!who) return fail(401, '请先登录');
    params.k = who.kind;
    params.i = who.id;
  }
  if (type === 1) where.push(fav('zan'));
  if (type === 2) where.push(fav('collection'));
  if (type === 3)
    where.push(
      'EXISTS (SELECT 1 FROM community_video_views v WHERE v.problem_id = p.problem_id AND v.account_kind = @k AND v.account_id = @i)',
    );
  if (type === 4 || type === 5) {
    where.push('p.member_id = @uid');
    params.uid = readInt(ctx.query.user_id, 0);
  }
  if (type === 6) where.push('p.member_id = @i');
  const list: Record<string, unknown>[] = [];
  if (withAnchor) {
    const a = onePost(ctx, anchor);
    if (a) list.push(a);
  }
  const page = listPosts(
    ctx.db,
    who,
    { where: [...where, up ? 'p.problem_id > @anchor' : 'p.problem_id < @anchor'], params },
    up ? 'p.problem_id ASC' : 'p.problem_id DESC',
    { page: 1, limit: limit - list.length, offset: 0 },
  );
  const rest = page.list as Record<string, unknown>[];
  // Above the anchor the list is given in pager order, the nearest last.
  const ordered = up ? [...rest].reverse() : rest;
  return ok({ list: [...list, ...ordered].map((p) => videoJson(ctx, p)) });
}

function videoJson(ctx: RouteContext, p: Record<string, unknown>): Record<string, unknown> {
  const x = extrasOf(ctx.db, p.problem_id as number);
  const ratio = x?.video_aspect_ratio ?? 0.5625;
  return {
    ...p,
    // The detail record's shape: the label names as a list.
    class_name: p.classArr,
    image_arr: p.img_urls,
    thumb_width: p.img_width,
    thumb_height: p.img_height,
    video_aspect_ratio: ratio,
    answer: String(commentCount(ctx.db, p.problem_id as number)),
    link: JSON.parse(x?.links ?? '[]') as unknown,
  };
}

const STAGE_PAGE = 4;

/** The recommendation stream: stage 0 the anchor's label, stage 1 the other labels, stage 2 the rest. */
function recommendedVideos(ctx: RouteContext) {
  const anchor = readInt(ctx.query.problem_id, 0);
  const stage = Math.min(2, Math.max(0, readInt(ctx.query.type, 0)));
  const page = Math.max(1, readInt(ctx.query.page, 1));
  const a = ctx.db.prepare('SELECT class_id FROM community_posts WHERE problem_id = ?').get(anchor) as
    { class_id: number } | undefined;
  const classId = a?.class_id ?? 0;
  const where = [VIDEO_WHERE, 'p.problem_id <> @anchor'];
  if (stage === 0) where.push('p.class_id = @cls');
  else if (stage === 1) where.push('p.class_id <> @cls AND p.problem_id % 2 = 0');
  else where.push('p.class_id <> @cls AND p.problem_id % 2 = 1');
  const res = listPosts(
    ctx.db,
    ctx.identity,
    { where, params: { anchor, cls: classId } },
    'p.problem_id DESC',
    { page, limit: STAGE_PAGE, offset: (page - 1) * STAGE_PAGE },
  );
  let list = res.list as Record<string, unknown>[];
  if (stage === 0 && page === 1) {
    const self = onePost(ctx, anchor);
    if (self) list = [self, ...list];
  }
  return ok({ list: list.map((p) => videoJson(ctx, p)), pages: res.pages, count: res.count });
}

// ---- editor ----

const SCHOOLS = [
  [1, '伦敦大学学院', '英国', '伦敦'],
  [2, '帝国理工学院', '英国', '伦敦'],
  [3, '曼彻斯特大学', '英国', '曼彻斯特'],
  [4, '爱丁堡大学', '英国', '爱丁堡'],
  [5, '墨尔本大学', '澳大利亚', '墨尔本'],
  [6, '悉尼大学', '澳大利亚', '悉尼'],
  [7, '多伦多大学', '加拿大', '多伦多'],
  [8, '香港大学', '中国香港', '香港'],
  [9, '新加坡国立大学', '新加坡', '新加坡'],
  [10, '南洋理工大学', '新加坡', '新加坡'],
] as const;

const CATALOGUE = {
  country: [
    { id: 1, country_name: '英国', icon: '' },
    { id: 2, country_name: '澳大利亚', icon: '' },
    { id: 3, country_name: '加拿大', icon: '' },
    { id: 4, country_name: '中国香港', icon: '' },
    { id: 5, country_name: '新加坡', icon: '' },
  ],
  stage: [
    { stage_id: 1, stage_name: '本科' },
    { stage_id: 2, stage_name: '硕士申请' },
    { stage_id: 3, stage_name: '博士' },
  ],
  profession: [
    { profession_id: 1, name: '商科' },
    { profession_id: 2, name: '计算机' },
    { profession_id: 3, name: '教育学' },
  ],
};

function labels(db: Database.Database, name: string) {
  return db
    .prepare(
      "SELECT class_id, class_name, hot FROM community_labels WHERE class_name LIKE ? ESCAPE '\\' ORDER BY sort, class_id LIMIT 20",
    )
    .all(likePattern(name));
}

/** The tag suggestions after "#": the classes and the find labels whose names hold the text. */
function suggestions(db: Database.Database, name: string) {
  return db
    .prepare(
      `SELECT class_id, class_name, hot FROM (
         SELECT class_id, class_name, hot, 0 AS k, sort AS s FROM community_labels
         UNION ALL SELECT class_id, class_name, hot, 1 AS k, class_id AS s FROM community_find_labels)
       WHERE class_name LIKE ? ESCAPE '\\' ORDER BY k, s LIMIT 20`,
    )
    .all(likePattern(name.slice(0, 30)));
}

interface PublishMedia {
  fileType: number;
  images: string[];
  imgIds: string;
  video: string;
  thumb: string;
}

/** The media of a publish: owned uploads only; on an edit a 0 id keeps the post's picture at its place. */
function readMedia(ctx: RouteContext<Identity>, existing: string[] | null): PublishMedia | string {
  const fileType = readInt(ctx.body.file_type, 0) === 1 ? 1 : 0;
  const ids = readText(ctx.body.file_id)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (ids.some((s) => !/^\d{1,12}$/.test(s))) return '文件参数错误';
  if (fileType === 1) {
    if (ids.length !== 1) return '请选择一个视频';
    const v = ownUpload(ctx.db, ctx.identity, Number(ids[0]), ['video/']);
    if (!v) return '视频无效，请重新上传';
    const coverId = readInt(ctx.body.img_id, 0);
    const c = coverId > 0 ? ownUpload(ctx.db, ctx.identity, coverId, ['image/']) : null;
    return { fileType, images: c ? [c.url] : [], imgIds: ids.join(','), video: v.url, thumb: c?.url ?? '' };
  }
  if (ids.length < 1 || ids.length > 9) return '请选择1到9张图片';
  const images: string[] = [];
  for (const [i, s] of ids.entries()) {
    const id = Number(s);
    if (id === 0 && existing && existing[i]) {
      images.push(existing[i]);
      continue;
    }
    const pic = ownUpload(ctx.db, ctx.identity, id, ['image/']);
    if (!pic) return '图片无效，请重新上传';
    images.push(pic.url);
  }
  return { fileType, images, imgIds: ids.join(','), video: '', thumb: images[0] };
}

function validTitle(raw: unknown): string | null {
  const t = readText(raw)
    .replace(/[\r\n]/g, '')
    .trim();
  return t.length >= 4 && t.length <= 30 ? t : null;
}

interface Classification {
  country_ids: string;
  country: number;
  country_name: string;
  stage_id: number;
  stage_name: string;
  school_id: number;
  school_name: string;
  profession_id: number;
  profession_name: string;
}

/** The classification a professional sent, kept to the catalogue's own entries (unknown ids drop out). */
function classificationOf(b: Record<string, unknown>): Classification {
  const ids = readText(b.country)
    .split(',')
    .map((e) => Number(e))
    .filter((id, i, all) => all.indexOf(id) === i);
  const countries = ids.flatMap((id) => CATALOGUE.country.filter((c) => c.id === id));
  const stage = CATALOGUE.stage.find((e) => e.stage_id === readInt(b.stage_id, 0));
  const school = SCHOOLS.find(([id]) => id === readInt(b.school_id, 0));
  const subject = CATALOGUE.profession.find((e) => e.profession_id === readInt(b.profession, 0));
  return {
    country_ids: countries.map((c) => c.id).join(','),
    country: countries[0]?.id ?? 0,
    country_name: countries.map((c) => c.country_name).join(','),
    stage_id: stage?.stage_id ?? 0,
    stage_name: stage?.stage_name ?? '',
    school_id: school?.[0] ?? 0,
    school_name: school?.[1] ?? '',
    profession_id: subject?.profession_id ?? 0,
    profession_name: subject?.name ?? '',
  };
}

/** The classification as drafts and edit data carry it ("country_str", "profession"). */
function classificationJson(c: Classification): Record<string, unknown> {
  return {
    country_str: c.country_ids,
    country_name: c.country_name,
    stage_id: c.stage_id,
    stage_name: c.stage_name,
    school_id: c.school_id,
    school_name: c.school_name,
    profession: c.profession_id,
    profession_name: c.profession_name,
  };
}

function links(raw: unknown): { title: string; url: string }[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .slice(0, 3)
    .map((l) => (l && typeof l === 'object' ? (l as Record<string, unknown>) : {}))
    .map((l) => ({ title: readText(l.title).slice(0, 30), url: readText(l.url).slice(0, 500) }))
    .filter((l) => l.title !== '' && /^https:\/\/[^\s]+$/.test(l.url));
}

/**
 * The author id an account publishes under: its own id, unless an author of another kind holds that id
 * already (members and professionals are numbered apart); then an id in its own kind's range.
 */
export function authorIdOf(db: Database.Database, who: Identity): number {
  const type = userTypeOf(who.kind);
  const row = db.prepare('SELECT member_type FROM community_authors WHERE member_id = ?').get(who.id) as
    { member_type: number } | undefined;
  return !row || row.member_type === type ? who.id : type * 1_000_000 + who.id;
}

function ensureAuthor(db: Database.Database, who: Identity): { authorId: number } | string {
  const type = userTypeOf(who.kind);
  const authorId = authorIdOf(db, who);
  const row = db.prepare('SELECT member_type FROM community_authors WHERE member_id = ?').get(authorId) as
    { member_type: number } | undefined;
  if (row && row.member_type !== type) return '该账号暂不能发布作品';
  if (!row) {
    const me = personOf(db, who);
    db.prepare(
      'INSERT INTO community_authors (member_id, member_type, member_name, member_avatar, vip_icon_url) VALUES (?, ?, ?, ?, ?)',
    ).run(authorId, type, me.name, me.avatar, '');
  }
  return { authorId };
}

function saveDraft(ctx: RouteContext<Identity>) {
  const b = ctx.body;
  const ids = readText(b.file_id);
  const images = ids
    .split(',')
    .filter((s) => /^\d{1,12}$/.test(s))
    .map((s) => ownUpload(ctx.db, ctx.identity, Number(s), ['image/', 'video/']));
  const isVideo = readInt(b.file_type, 0) === 1;
  const data: Record<string, unknown> = {
    problem_id: 0,
    title: readText(b.title).slice(0, 60),
    text_content: readText(b.text_content).slice(0, 1000),
    release_country: readText(b.release_country),
    release_area: readText(b.release_area),
    release_city: readText(b.release_city),
    release_district: readText(b.release_district),
    release_street: readText(b.release_street),
    release_address: readText(b.release_address),
    link: links(b.link),
    ...(ctx.identity.kind === 'member' ? {} : classificationJson(classificationOf(b))),
  };
  if (isVideo && images[0]) {
    const c = ownUpload(ctx.db, ctx.identity, readInt(b.img_id, 0), ['image/']);
    Object.assign(data, {
      video_url: images[0].url,
      video_id: Number(ids.split(',')[0]),
      img_url: c?.url ?? '',
      img_id: c ? readInt(b.img_id, 0) : 0,
    });
  } else if (!isVideo && images.every((i) => i !== null)) {
    Object.assign(data, {
      video_url: '',
      img_ids: ids,
      image_list: images.map((i) => i!.url),
    });
  } else Object.assign(data, { video_url: '', img_ids: '', image_list: [] });
  ctx.db
    .prepare(
      `INSERT INTO community_drafts (account_kind, account_id, problem_id, data) VALUES (?, ?, 0, ?)
       ON CONFLICT (account_kind, account_id) DO UPDATE SET data = excluded.data`,
    )
    .run(ctx.identity.kind, ctx.identity.id, JSON.stringify(data));
  return ok(null, '保存成功');
}

function publish(ctx: RouteContext<Identity>) {
  const b = ctx.body;
  if (readInt(b.is_show, 1) === 2) return saveDraft(ctx);
  const editId = readInt(b.problem_id, 0);
  let existing: string[] | null = null;
  if (editId > 0) {
    if (isRemoved(ctx.db, editId)) return fail(CODE_GONE, GONE_MSG);
    if (!ownsPost(ctx.db, ctx.identity, editId)) return fail(403, '只能编辑自己的作品');
    const row = ctx.db.prepare('SELECT img_urls FROM community_posts WHERE problem_id = ?').get(editId) as {
      img_urls: string;
    };
    existing = JSON.parse(row.img_urls) as string[];
  }
  const title = validTitle(b.title);
  if (!title) return fail(400, '标题为4到30个字');
  const media = readMedia(ctx, existing);
  if (typeof media === 'string') return fail(400, media);
  const content = readText(b.text_content);
  if (content.length > (media.fileType === 1 ? 100 : 1000)) return fail(400, '详细描述过长');
  const author = ensureAuthor(ctx.db, ctx.identity);
  if (typeof author === 'string') return fail(400, author);
  const tags = (Array.isArray(b.labels) ? b.labels : [])
    .filter((t): t is string => typeof t === 'string')
    .map((t) => t.replace(/^#/, '').slice(0, 30))
    .filter((t) => t !== '')
    .slice(0, 10);
  const now = Math.floor(Date.now() / 1000);
  const area = readText(b.release_city) || readText(b.release_area);
  const ratio = typeof b.video_aspect_ratio === 'number' ? b.video_aspect_ratio : null;
  const row = {
    title,
    content,
    file_type: media.fileType,
    thumb_url: media.thumb,
    img_urls: JSON.stringify(media.images),
    video_url: media.video,
    tags: JSON.stringify(tags),
    release_area: area.replace(/市$/, '').slice(0, 20),
  };
  let id = editId;
  ctx.db.transaction(() => {
    if (editId > 0) {
      ctx.db
        .prepare(
          `UPDATE community_posts SET title = @title, content = @content, file_type = @file_type, thumb_url = @thumb_url,
             img_urls = @img_urls, video_url = @video_url, tags = @tags WHERE problem_id = @id`,
        )
        .run({ ...row, id });
    } else {
      id = (
        ctx.db.prepare('SELECT COALESCE(MAX(problem_id), 0) + 1 AS id FROM community_posts').get() as {
          id: number;
        }
      ).id;
      ctx.db
        .prepare(
          `INSERT INTO community_posts (problem_id, title, content, class_id, file_type, member_id, img_width, img_height,
             thumb_url, img_urls, video_url, tags, like_base, collect_base, answer, release_area, create_time)
           VALUES (@id, @title, @content, 5, @file_type, @member, 750, 1000, @thumb_url, @img_urls, @video_url, @tags,
             0, 0, 0, @release_area, @now)`,
        )
        .run({ ...row, id, member: author.authorId, now });
      ctx.db
        .prepare('INSERT INTO community_post_owners (problem_id, account_kind, account_id) VALUES (?, ?, ?)')
        .run(id, ctx.identity.kind, ctx.identity.id);
    }
    ctx.db
      .prepare(
        `INSERT INTO community_post_extras (problem_id, links, img_ids, video_aspect_ratio) VALUES (?, ?, ?, ?)
         ON CONFLICT (problem_id) DO UPDATE SET links = excluded.links, img_ids = excluded.img_ids,
           video_aspect_ratio = excluded.video_aspect_ratio`,
      )
      .run(id, JSON.stringify(links(b.link)), media.imgIds, ratio);
    if (ctx.identity.kind !== 'member')
      ctx.db
        .prepare(
          `UPDATE community_post_extras SET country_ids = @country_ids, country = @country,
             country_name = @country_name, stage_id = @stage_id, stage_name = @stage_name, school_id = @school_id,
             school_name = @school_name, profession_id = @profession_id, profession_name = @profession_name
           WHERE problem_id = @id`,
        )
        .run({ ...classificationOf(b), id });
    if (readInt(b.is_draft, 0) === 1)
      ctx.db
        .prepare('DELETE FROM community_drafts WHERE account_kind = ? AND account_id = ?')
        .run(ctx.identity.kind, ctx.identity.id);
  })();
  return ok({ problem_id: id }, '发布成功');
}

function editInfo(ctx: RouteContext<Identity>) {
  const id = readInt(ctx.query.problem_id, 0);
  if (isRemoved(ctx.db, id)) return fail(CODE_GONE, GONE_MSG);
  if (!ownsPost(ctx.db, ctx.identity, id)) return fail(403, '只能编辑自己的作品');
  const p = onePost(ctx, id)!;
  const x = extrasOf(ctx.db, id);
  const ids = (x as { img_ids?: string } | undefined)?.img_ids?.split(',') ?? [];
  const urls = p.img_urls as string[];
  return ok({
    problem_id: id,
    title: p.title,
    text_content: p.content,
    video_url: p.video_url,
    file_type: p.file_type,
    // Pictures that did not come from an upload of this account keep their place with id 0.
    file_url: urls.map((url, i) => ({ url, file_id: /^\d+$/.test(ids[i] ?? '') ? Number(ids[i]) : 0 })),
    link: JSON.parse(x?.links ?? '[]') as unknown,
    ...(ctx.identity.kind === 'member' || !x
      ? {}
      : classificationJson({ ...x, country_ids: (x as { country_ids?: string }).country_ids ?? '' })),
  });
}

// ---- reverse geocode ----

const CITIES = [
  { name: '北京', province: '北京市', city: '北京市', lat: 39.9, lng: 116.4 },
  { name: '上海', province: '上海市', city: '上海市', lat: 31.23, lng: 121.47 },
  { name: '广州', province: '广东省', city: '广州市', lat: 23.13, lng: 113.26 },
  { name: '深圳', province: '广东省', city: '深圳市', lat: 22.54, lng: 114.06 },
  { name: '杭州', province: '浙江省', city: '杭州市', lat: 30.27, lng: 120.15 },
  { name: '成都', province: '四川省', city: '成都市', lat: 30.57, lng: 104.07 },
];

export function register(api: RouteApi): void {
  api.get('v2.Problem/getProblemDetail', { auth: 'optional' }, (ctx) => {
    const id = readInt(ctx.query.problem_id, 0);
    if (id <= 0) return fail(400, '参数错误');
    if (isRemoved(ctx.db, id)) return fail(CODE_GONE, GONE_MSG);
    return ok(detailJson(ctx, id));
  });

  api.get('v2.Problem/delMemberProblem', { auth: 'any' }, (ctx) => {
    const id = readInt(ctx.query.problem_id, 0);
    if (isRemoved(ctx.db, id)) return fail(CODE_GONE, GONE_MSG);
    if (!ownsPost(ctx.db, ctx.identity, id)) return fail(403, '只能删除自己的作品');
    ctx.db.transaction(() => {
      for (const table of [
        'community_comments',
        'community_post_extras',
        'community_post_owners',
        'community_posts',
      ])
        ctx.db.prepare(`DELETE FROM ${table} WHERE problem_id = ?`).run(id);
    })();
    return ok(null, '删除成功');
  });

  api.get('v2.Index/getRelatedFindList', { auth: 'optional' }, (ctx) => {
    const id = readInt(ctx.query.object_id, 0);
    // Type 3 relates posts to a school: the posts tagged with it come first. Otherwise the object is a post.
    const school = readInt(ctx.query.type, 0) === 3;
    const page = listPosts(
      ctx.db,
      ctx.identity,
      {
        where: [
          'p.file_type IN (0, 1)',
          ...(school ? [] : ['p.problem_id <> @id']),
          'NOT EXISTS (SELECT 1 FROM community_removed_posts x WHERE x.problem_id = p.problem_id)',
        ],
        params: { id },
      },
      school
        ? `EXISTS (SELECT 1 FROM community_post_extras e WHERE e.problem_id = p.problem_id AND e.school_id = @id) DESC, ${POST_SORTS.hot}`
        : POST_SORTS.hot,
      ctx.paging(10),
    );
    return ok(page);
  });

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

  api.post('v2.Answer/answer', { auth: 'any' }, (ctx) => sendComment(ctx));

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

  api.get('v2.Problem/getProblemRelatedVideoDetail', { auth: 'optional' }, (ctx) => relatedVideos(ctx));
  api.get('v2.Problem/getProblemVideoDetail', { auth: 'optional' }, (ctx) => recommendedVideos(ctx));
  api.post('v2.Problem/ProblemVideoBrowse', { auth: 'optional' }, (ctx) => {
    const id = readInt(ctx.query.problem_id, 0);
    if (ctx.identity && id > 0)
      ctx.db
        .prepare(
          'INSERT INTO community_video_views (problem_id, account_kind, account_id, viewed_at) VALUES (?, ?, ?, ?)',
        )
        .run(id, ctx.identity.kind, ctx.identity.id, Math.floor(Date.now() / 1000));
    return ok(null);
  });

  api.get('v2.Problem/getMemberProblemDraft', { auth: 'any' }, (ctx) => {
    const row = ctx.db
      .prepare('SELECT data FROM community_drafts WHERE account_kind = ? AND account_id = ?')
      .get(ctx.identity.kind, ctx.identity.id) as { data: string } | undefined;
    return ok(row ? (JSON.parse(row.data) as unknown) : {});
  });

  api.post('v2.Problem/delMemberDraftProblem', { auth: 'any' }, (ctx) => {
    ctx.db
      .prepare('DELETE FROM community_drafts WHERE account_kind = ? AND account_id = ?')
      .run(ctx.identity.kind, ctx.identity.id);
    return ok(null, '已删除草稿');
  });

  api.get('v2.Problem/getEditInfo', { auth: 'any' }, (ctx) => editInfo(ctx));
  api.post('v2.Problem/addProblem', { auth: 'any' }, (ctx) => publish(ctx));

  // Without a name: the user side's class list, or the professional catalogue. With one: suggestions.
  api.get('v2.Problem/getProblemClass', { auth: 'optional' }, (ctx) => {
    if (ctx.query.class_name !== undefined)
      return ok({ list: suggestions(ctx.db, readText(ctx.query.class_name)) });
    const label = labels(ctx.db, '');
    if (ctx.identity && ctx.identity.kind !== 'member') return ok({ label, ...CATALOGUE });
    return ok({ list: label });
  });

  // Scene 1 asks for the live rooms' tags; every other scene for the post labels.
  api.get('v2.Problem/getFindLabel', { auth: 'optional' }, (ctx) =>
    readInt(ctx.query.scene, 0) === 1
      ? ok({ list: liveTags(ctx.db) })
      : ctx.query.class_name !== undefined
        ? ok({ list: suggestions(ctx.db, readText(ctx.query.class_name)) })
        : ok({ list: labels(ctx.db, '') }),
  );

  api.get('v2.Problem/getFindSchoolList', { auth: 'optional' }, (ctx) => {
    const paging = ctx.paging(20);
    const q = readText(ctx.query.title).trim();
    const found = SCHOOLS.filter(([, title]) => q === '' || title.includes(q));
    const list = found
      .slice(paging.offset, paging.offset + paging.limit)
      .map(([id, title, country, city]) => ({
        school_id: id,
        title,
        school_logo: 0,
        country: 0,
        school_views: 0,
        img_url: '',
        country_name: country,
        city_name: city,
        views: '0',
      }));
    return ok({ list, count: found.length, page: paging.page, limit: paging.limit });
  });

  // The nearest of a few cities to a position (the browser's location has no address of its own).
  api.get('v2.Index/reverseGeocode', { auth: 'optional' }, (ctx) => {
    const lat = Number(readText(ctx.query.latitude));
    const lng = Number(readText(ctx.query.longitude));
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(400, '定位失败');
    const best = [...CITIES].sort(
      (a, b) => (a.lat - lat) ** 2 + (a.lng - lng) ** 2 - ((b.lat - lat) ** 2 + (b.lng - lng) ** 2),
    )[0];
    return ok({ country: '中国', province: best.province, city: best.city, region: '', street: '' });
  });
}
