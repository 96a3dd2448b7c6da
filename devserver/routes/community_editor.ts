// The community editor: its catalogues (labels, classes, schools), drafts, the edit data of one's own
// post and publishing. The author is always the token's account.
import type Database from 'better-sqlite3';
import { fail, ok, readInt, readText, type Identity, type RouteApi, type RouteContext } from '../core';
import { oncePerKey } from '../core';
import { charCount, firstChars } from '../core';
import { likePattern } from '../core';
import { liveTags } from './live';
import { ownUpload, personOf } from './community_comments';
import {
  CODE_GONE,
  GONE_MSG,
  extrasOf,
  isRemoved,
  onePost,
  ownsPost,
  userTypeOf,
  type PostCatalogue,
} from '../domain/community_posts';
import { rowCount } from '../core/row_count';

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

export function labels(db: Database.Database, name: string) {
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
    .all(likePattern(firstChars(name, 30)));
}

interface PublishMedia {
  fileType: number;
  images: string[];
  imgIds: string;
  video: string;
  thumb: string;
}

/**
 * The ids the edit data gives a post's pictures that came from no upload of the account: this base plus
 * the picture's place, so an edit that removes or moves them still names each one.
 */
const HELD_PICTURE_BASE = 900_000_000_000;

/** The media a post holds, which an edit may keep. */
interface HeldMedia {
  images: string[];
  video: string;
  thumb: string;
}

/**
 * The media of a publish: owned uploads only; on an edit a held picture's id keeps that picture, a 0 id
 * the post's picture at its place, and its video or the video's cover.
 */
function readMedia(ctx: RouteContext<Identity>, existing: HeldMedia | null): PublishMedia | string {
  const fileType = readInt(ctx.body.file_type, 0) === 1 ? 1 : 0;
  const ids = readText(ctx.body.file_id)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (ids.some((s) => !/^\d{1,12}$/.test(s))) return '文件参数错误';
  if (fileType === 1) {
    if (ids.length !== 1) return '请选择一个视频';
    const kept = Number(ids[0]) === 0 && existing?.video ? existing : null;
    const v = kept ? { url: kept.video } : ownUpload(ctx.db, ctx.identity, Number(ids[0]), ['video/']);
    if (!v) return '视频无效，请重新上传';
    const coverId = readInt(ctx.body.img_id, 0);
    const c =
      coverId > 0
        ? ownUpload(ctx.db, ctx.identity, coverId, ['image/'])
        : existing?.video && existing.thumb !== ''
          ? { url: existing.thumb }
          : null;
    return { fileType, images: c ? [c.url] : [], imgIds: ids.join(','), video: v.url, thumb: c?.url ?? '' };
  }
  if (ids.length < 1 || ids.length > 9) return '请选择1到9张图片';
  const images: string[] = [];
  for (const [i, s] of ids.entries()) {
    const id = Number(s);
    const held = id >= HELD_PICTURE_BASE ? existing?.images[id - HELD_PICTURE_BASE] : undefined;
    if (held) {
      images.push(held);
      continue;
    }
    if (id === 0 && existing && existing.images[i]) {
      images.push(existing.images[i]);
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
  // Counted as the reader sees it: an emoji is one character.
  const n = charCount(t);
  return n >= 4 && n <= 30 ? t : null;
}

interface Classification extends PostCatalogue {
  country_ids: string;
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

/** The longest link title the link page takes; a longer one is cut (an emoji counting as one). */
const LINK_TITLE_MAX = 50;

/**
 * A link's address as the link page lets it through: with an http(s) or ftp(s) scheme, or none, which
 * reads as https (the page's field starts at "https://"); an address of another kind is null.
 */
function linkAddress(raw: string): string | null {
  const url = firstChars(raw.trim(), 500);
  if (/^(https?|ftps?):\/\/[^\s]+$/i.test(url)) return url;
  return /^[a-z0-9][^\s:/]*\.[a-z]{2,6}(:\d{1,5})?(\/\S*)?$/i.test(url) ? `https://${url}` : null;
}

export function links(raw: unknown): { title: string; url: string }[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .slice(0, 3)
    .map((l) => (l && typeof l === 'object' ? (l as Record<string, unknown>) : {}))
    .map((l) => ({ title: firstChars(readText(l.title), LINK_TITLE_MAX), url: linkAddress(readText(l.url)) }))
    .filter((l): l is { title: string; url: string } => l.title !== '' && l.url !== null);
}

interface LinkedProduct {
  product_id: number;
  product_type: number;
  title: string;
  img_src: string;
  views: number;
  buy_number: number;
}

/** The product a planner linked, while it is on the shelves; null when none was linked or it was taken off. */
function linkedProduct(ctx: RouteContext<Identity>): LinkedProduct | null {
  const id = readInt(ctx.body.product_id, 0);
  if (ctx.identity.kind !== 'planner' || id <= 0) return null;
  return (
    (ctx.db
      .prepare(
        `SELECT product_id, product_type, title, img_src, views, buy_number FROM products
         WHERE product_id = ? AND off_shelf = 0`,
      )
      .get(id) as LinkedProduct | undefined) ?? null
  );
}

/** A linked product as the post's detail shows it ("type"), or as a draft keeps it ("product_type"). */
function recommendJson(p: LinkedProduct, typeKey: 'type' | 'product_type'): Record<string, unknown> {
  return {
    product_id: p.product_id,
    [typeKey]: p.product_type,
    image_url: p.img_src,
    product_name: p.title,
    views: String(p.views),
    buy_num: p.buy_number,
  };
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

/**
 * The caller's own works as "我的作品" lists them (videos and picture posts, none taken down), counted
 * for the figures of a professional home.
 */
export function ownWorkCounts(db: Database.Database, who: Identity): { video: number; image: number } {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(p.file_type = 1), 0) AS video, COALESCE(SUM(p.file_type = 0), 0) AS image
         FROM community_posts p
        WHERE p.member_id = ? AND p.problem_id NOT IN (SELECT problem_id FROM community_removed_posts)`,
    )
    .get(authorIdOf(db, who)) as { video: number; image: number };
  return { video: row.video, image: row.image };
}

/** The posts the caller liked and collected, counted as its "喜欢/收藏" page lists them. */
export function givenCounts(
  db: Database.Database,
  who: Identity,
): { send_like: number; send_collection: number } {
  const given = (action: string) =>
    rowCount(
      db,
      "SELECT COUNT(*) AS n FROM favourites WHERE account_kind = ? AND account_id = ? AND action = ? AND object_type = 'problem'",
      who.kind,
      who.id,
      action,
    );
  return { send_like: given('zan'), send_collection: given('collection') };
}

/**
 * A professional home's works figures ("article_info") with the works, likes and collections counted
 * as "我的作品" and "喜欢/收藏" list them; a home without the block keeps it as it is.
 */
export function withOwnFigures(db: Database.Database, who: Identity, article: unknown): unknown {
  if (!article || typeof article !== 'object') return article;
  return { ...article, ...ownWorkCounts(db, who), ...givenCounts(db, who) };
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
    title: firstChars(readText(b.title), 60),
    text_content: firstChars(readText(b.text_content), 1000),
    release_country: readText(b.release_country),
    release_area: readText(b.release_area),
    release_city: readText(b.release_city),
    release_district: readText(b.release_district),
    release_street: readText(b.release_street),
    release_address: readText(b.release_address),
    link: links(b.link),
    ...(ctx.identity.kind === 'member' ? {} : classificationJson(classificationOf(b))),
  };
  const product = linkedProduct(ctx);
  if (product) data.recommend = recommendJson(product, 'product_type');
  if (isVideo && images[0]) {
    const c = ownUpload(ctx.db, ctx.identity, readInt(b.img_id, 0), ['image/']);
    Object.assign(data, {
      video_url: images[0].url,
      video_id: Number(ids.split(',')[0]),
      img_url: c?.url ?? '',
      img_id: c ? readInt(b.img_id, 0) : 0,
      ...(typeof b.video_aspect_ratio === 'number' ? { video_aspect_ratio: b.video_aspect_ratio } : {}),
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
  let existing: HeldMedia | null = null;
  if (editId > 0) {
    if (isRemoved(ctx.db, editId)) return fail(CODE_GONE, GONE_MSG);
    if (!ownsPost(ctx.db, ctx.identity, editId)) return fail(403, '只能编辑自己的作品');
    const row = ctx.db
      .prepare('SELECT img_urls, video_url, thumb_url FROM community_posts WHERE problem_id = ?')
      .get(editId) as { img_urls: string; video_url: string; thumb_url: string };
    existing = {
      images: JSON.parse(row.img_urls) as string[],
      video: row.video_url,
      thumb: row.thumb_url,
    };
  }
  const title = validTitle(b.title);
  if (!title) return fail(400, '标题为4到30个字');
  const media = readMedia(ctx, existing);
  if (typeof media === 'string') return fail(400, media);
  const content = readText(b.text_content);
  // Counted as the editor counts it: an emoji is one character.
  if (charCount(content) > (media.fileType === 1 ? 100 : 1000)) return fail(400, '详细描述过长');
  const product = linkedProduct(ctx);
  const author = ensureAuthor(ctx.db, ctx.identity);
  if (typeof author === 'string') return fail(400, author);
  const tags = (Array.isArray(b.labels) ? b.labels : [])
    .filter((t): t is string => typeof t === 'string')
    .map((t) => firstChars(t.replace(/^#/, ''), 30))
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
    release_area: firstChars(area.replace(/市$/, ''), 20),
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
    // A planner's post carries the product linked in the editor, or none once it was taken off.
    if (ctx.identity.kind === 'planner')
      ctx.db
        .prepare('UPDATE community_post_extras SET recommend = ? WHERE problem_id = ?')
        .run(product ? JSON.stringify(recommendJson(product, 'type')) : null, id);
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
    // Pictures that did not come from an upload of this account are named by their place.
    file_url: urls.map((url, i) => {
      const id = /^\d+$/.test(ids[i] ?? '') ? Number(ids[i]) : 0;
      return { url, file_id: id > 0 && id < HELD_PICTURE_BASE ? id : HELD_PICTURE_BASE + i };
    }),
    // A video as a draft carries it: its upload, and its cover, which id 0 keeps.
    ...(p.file_type === 1
      ? {
          video_id: /^\d+$/.test(ids[0] ?? '') ? Number(ids[0]) : 0,
          img_url: p.thumb_url,
          img_id: 0,
          ...(typeof x?.video_aspect_ratio === 'number' ? { video_aspect_ratio: x.video_aspect_ratio } : {}),
        }
      : {}),
    link: JSON.parse(x?.links ?? '[]') as unknown,
    ...(ctx.identity.kind === 'member' || !x
      ? {}
      : classificationJson({ ...x, country_ids: (x as { country_ids?: string }).country_ids ?? '' })),
    ...(x?.recommend ? { recommend: JSON.parse(x.recommend) as unknown } : {}),
  });
}

export function registerEditor(api: RouteApi): void {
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
  // A post (or draft) sent again after its answer was lost answers the one the first request made.
  api.post('v2.Problem/addProblem', { auth: 'any' }, oncePerKey('post', publish));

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
}
