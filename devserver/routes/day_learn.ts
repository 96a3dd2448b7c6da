// Day learning: the download record of an attachment ("train.DailyStudy/download") and the handbook's
// file. The side is the token's, never the "user_type" the app sends along; only a professional who
// bought the item records its attachments. Every value reaches SQL bound.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import {
  fail,
  likePattern,
  ok,
  readInt,
  readText,
  type Identity,
  type RouteApi,
  type RouteContext,
} from '../core';
import { paged, readPaging } from '../core/paging';
import { readIntList } from '../core/params';
import { dayListPage, dayRecordJson, sharedListFilter, stamp, type DayRecordRow } from './day_learn_common';
import { DAY_LEARN_FILES } from '../seed/day_learn';
import type { PageContext } from '../core/route_api';
import { trainClassify } from './train';
import {
  NEWS_TYPE_GROUP,
  newsClassify,
  newsInfo,
  newsSubscribedList,
  subscribeTopics,
} from './day_learn_news';
import { ownUploadJson, uploadMediaJson, type UploadRow } from './day_learn_uploads';
import { rowCount } from '../core/row_count';

const FILES_DIR = join(import.meta.dirname, '..', 'public', 'daylearn');
const NAMES = new Set(DAY_LEARN_FILES);

type MaterialRow = DayRecordRow;

/** The shelf states of the own uploads by "sort_type". */
const UPLOAD_STATES: Record<number, string> = {
  11: 'u.status = 2 AND u.is_hide = 1',
  10: 'u.status = 2 AND u.is_hide = 0',
  20: 'u.status = 1',
  21: 'u.status = 3',
};

/** A material as the lists and the detail send it. */
const materialJson = (r: MaterialRow) => dayRecordJson(r);

const MATERIAL_SELECT = `SELECT m.*, c.name AS class_name,
    EXISTS (SELECT 1 FROM day_study_reads r WHERE r.owner_kind = @kind AND r.owner_id = @id
      AND r.study_id = m.study_id) AS is_read,
    EXISTS (SELECT 1 FROM day_study_subscriptions s WHERE s.owner_kind = @kind AND s.owner_id = @id
      AND s.target_type = 'study' AND s.target_id = m.study_id) AS is_subscribe
  FROM day_study_materials m JOIN day_study_classes c ON c.class_id = m.class_id`;

/**
 * The filters of the material lists, every value bound: class, country and tag ids, an update-day range
 * ("yyyy-MM-dd"), and a keyword matched literally in the title.
 */
function materialFilter(q: Record<string, unknown>): { where: string[]; args: Record<string, unknown> } {
  const where: string[] = [];
  const args: Record<string, unknown> = {};
  const classId = readInt(q.class_id, 0);
  if (classId > 0) {
    where.push('m.class_id = @classId');
    args.classId = classId;
  }
  sharedListFilter(q, 'm', where, args);
  return { where, args };
}

/** One page of materials under the filter, newest first, with the caller's read and subscription marks. */
const materialPage = (ctx: RouteContext<Identity>, where: string[], args: Record<string, unknown>) =>
  dayListPage<MaterialRow>(ctx, where, args, {
    counted: 'day_study_materials m',
    alias: 'm',
    select: MATERIAL_SELECT,
    perPage: 20,
    json: materialJson,
  });

const IMAGE_EXTS = new Set(['png', 'jpg', 'jpeg', 'webp', 'gif']);

interface ExtraRow {
  img_content: string;
  product_id: number;
  placard_url: string;
  is_public: number;
}

function extrasOf(db: RouteContext<Identity | null>['db'], studyId: number): ExtraRow | undefined {
  return db
    .prepare(
      'SELECT img_content, product_id, placard_url, is_public FROM day_study_material_extras WHERE study_id = ?',
    )
    .get(studyId) as ExtraRow | undefined;
}

/** The product a poster material shows ("placard_url" is what the poster viewer draws). */
function posterOf(db: RouteContext<Identity | null>['db'], r: MaterialRow): { product?: unknown } {
  if (r.type !== 5) return {};
  const e = extrasOf(db, r.study_id);
  return e ? { product: { product_id: e.product_id, placard_url: e.placard_url, title: r.title } } : {};
}

/** Paths of this server inside a material's HTML, made absolute (the app loads pictures over http(s) only). */
function absoluteHtml(ctx: { url(path: string): string }, html: string): string {
  return html.replace(
    /(src|href)="(\/[^"]*)"/g,
    (_, attr: string, path: string) => `${attr}="${ctx.url(path)}"`,
  );
}

/** A material as the detail reads it: its attachments, share texts, poster product and pages. */
function detailJson(ctx: RouteContext<Identity | null>, r: MaterialRow, extra: ExtraRow | undefined) {
  const files = ctx.db
    .prepare(
      'SELECT file_id, file_name, file_ext, url, width, height FROM day_study_material_files WHERE study_id = ? ORDER BY sort',
    )
    .all(r.study_id) as {
    file_id: number;
    file_name: string;
    file_ext: string;
    url: string;
    width: number;
    height: number;
  }[];
  const names = (grp: string, ids: string) =>
    ids
      .split(',')
      .map(
        (id) =>
          (
            ctx.db
              .prepare('SELECT name FROM day_study_options WHERE grp = ? AND id = ?')
              .get(grp, Number(id)) as { name: string } | undefined
          )?.name,
      )
      .filter((n): n is string => n !== undefined)
      .join(',');
  return {
    ...materialJson(r),
    ...posterOf(ctx.db, r),
    country_name: names('country', r.countries),
    tag_name: names('tag', r.tags),
    content: absoluteHtml(ctx, r.content),
    accessory: files.map((f) => ({
      file_id: f.file_id,
      file_name: f.file_name,
      file_ext: f.file_ext,
      file_url: f.url,
      width: f.width,
      height: f.height,
    })),
    img_content: extra && extra.img_content !== '' ? extra.img_content.split('\n') : [],
    is_public: extra?.is_public ?? 0,
    content_url: extra?.is_public === 1 ? `/h5/daylearn/${r.study_id}` : '',
    share_url: `/h5/daylearn/${r.study_id}`,
  };
}

/** The H5 page of a material: its title and HTML; the frame learns its height from frame_height.js. */
function materialH5Page(ctx: PageContext, studyId: number): string | null {
  const row = ctx.db
    .prepare(
      'SELECT m.title, m.content, m.status, m.is_share FROM day_study_materials m WHERE m.study_id = ?',
    )
    .get(studyId) as { title: string; content: string; status: number; is_share: number } | undefined;
  // The page is read without a token: by anyone for a public material, by whoever a planner passed a
  // shareable one to (its detail's share address); any other material has no page.
  const open = row?.is_share === 1 || extrasOf(ctx.db, studyId)?.is_public === 1;
  if (!row || row.status !== 2 || !open) return null;
  const body = row.content.replace(/<meta[^>]*>|<style>[\s\S]*?<\/style>/g, '');
  const title = row.title.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{margin:0;padding:12px 15px;font:14px/1.7 sans-serif;color:#2A2A2A}h1{font-size:18px;margin:4px 0 10px}img{max-width:100%;height:auto!important;border-radius:6px}</style>
</head><body><h1>${title}</h1>${body}<script src="/h5/app/frame_height.js"></script></body></html>`;
}

export function register(api: RouteApi): void {
  // The filter groups of the material pages: classes, countries and tags.
  api.get('train.DailyStudy/options', { auth: 'pro' }, (ctx) => {
    const classes = ctx.db.prepare('SELECT class_id AS id, name FROM day_study_classes ORDER BY sort').all();
    const group = (grp: string) =>
      ctx.db.prepare('SELECT id, name FROM day_study_options WHERE grp = ? ORDER BY id').all(grp);
    // Type 2 is the news pages' drawer: no material classes, the news kinds instead.
    if (readText(ctx.query.type) === '2')
      return ok({
        list: [
          { name: '国家/地区', key: 'country', list: group('country') },
          { name: '主题', key: 'tag', list: group('tag') },
          NEWS_TYPE_GROUP,
        ],
      });
    return ok({
      list: [
        { name: '资料分类', key: 'class_id', list: classes },
        { name: '国家/地区', key: 'country', list: group('country') },
        { name: '标签', key: 'tag', list: group('tag') },
      ],
    });
  });

  // The classes with the caller's unread count and subscription; "is_sub" 1 keeps the subscribed ones.
  api.get('Index/getClassify', { auth: 'pro' }, (ctx) => {
    const me = ctx.identity;
    if (readText(ctx.query.type) === '1') return ok(trainClassify(ctx.db));
    // The news classes: the news pages and the upload form file under them.
    if (readText(ctx.query.type) === '3') return newsClassify(ctx);
    if (readText(ctx.query.type) !== '2') return ok([]);
    const rows = ctx.db
      .prepare(
        `SELECT c.class_id, c.name, c.tag_name, c.product_type, c.img_src,
           (SELECT COUNT(*) FROM day_study_materials m WHERE m.class_id = c.class_id AND NOT EXISTS
             (SELECT 1 FROM day_study_reads r WHERE r.owner_kind = @kind AND r.owner_id = @id
               AND r.study_id = m.study_id)) AS wait_read_num,
           EXISTS (SELECT 1 FROM day_study_subscriptions s WHERE s.owner_kind = @kind AND s.owner_id = @id
             AND s.target_type = 'class' AND s.target_id = c.class_id) AS is_sub,
           (SELECT MAX(update_time) FROM day_study_materials m WHERE m.class_id = c.class_id) AS latest
         FROM day_study_classes c ORDER BY c.sort`,
      )
      .all({ kind: me.kind, id: me.id }) as {
      class_id: number;
      name: string;
      tag_name: string;
      product_type: number;
      img_src: string;
      wait_read_num: number;
      is_sub: number;
      latest: number | null;
    }[];
    const onlySubscribed = readInt(ctx.query.is_sub, 0) === 1;
    return ok(
      rows
        .filter((r) => !onlySubscribed || r.is_sub === 1)
        .map((r) => ({
          id: r.class_id,
          class_id: r.class_id,
          name: r.name,
          tag_name: r.tag_name,
          product_type: r.product_type,
          img_src: r.img_src,
          wait_read_num: r.wait_read_num,
          is_sub: r.is_sub,
          date_time: r.latest ? stamp(r.latest).slice(0, 10) : '',
        })),
    );
  });

  api.get('train.DailyStudy/list', { auth: 'pro' }, (ctx) => {
    const { where, args } = materialFilter(ctx.query);
    return ok(materialPage(ctx, where, args));
  });

  // Materials of the subscribed classes ("target_type" class) or the single subscribed ones ("study").
  api.get('train.DailyStudySubscribe/list', { auth: 'pro' }, (ctx) => {
    if (readText(ctx.query.study_type) === 'news') return newsSubscribedList(ctx);
    const { where, args } = materialFilter(ctx.query);
    const target = readText(ctx.query.target_type) === 'study' ? 'study' : 'class';
    where.push(
      target === 'class'
        ? `m.class_id IN (SELECT target_id FROM day_study_subscriptions WHERE owner_kind = @kind
             AND owner_id = @id AND target_type = 'class')`
        : `m.study_id IN (SELECT target_id FROM day_study_subscriptions WHERE owner_kind = @kind
             AND owner_id = @id AND target_type = 'study')`,
    );
    return ok(materialPage(ctx, where, args));
  });

  // One material with its attachments; reading it marks it read for the caller and counts a view.
  // Without a token only the public materials are given, and nothing is marked.
  api.get('train.DailyStudy/info', { auth: 'optional' }, (ctx) => {
    const me = ctx.identity;
    const studyId = readInt(ctx.query.study_id, 0);
    const row = ctx.db
      .prepare(`${MATERIAL_SELECT} WHERE m.study_id = @studyId`)
      .get({ studyId, kind: me?.kind ?? '', id: me?.id ?? 0 }) as MaterialRow | undefined;
    if (!row) {
      if (!me) return fail(404, '资料不存在');
      // The caller's own upload, in whichever review or shelf state it is: the detail page shows it and
      // the upload form edits it.
      const own = ownUploadJson(ctx.db, me, studyId);
      if (own) {
        const upload = ctx.db
          .prepare(
            `SELECT u.*, COALESCE(nc.name, c.name, '') AS class_name FROM day_study_uploads u
               LEFT JOIN day_news_classes nc ON nc.class_id = u.class_id
               LEFT JOIN day_study_classes c ON c.class_id = u.class_id
             WHERE u.study_id = ?`,
          )
          .get(studyId) as UploadRow;
        const detail = detailJson(
          ctx,
          { ...upload, views: 0, user_name: '', is_read: 1, is_subscribe: 0 },
          undefined,
        );
        return ok({ ...detail, ...own, content: detail.content });
      }
      // A news item is read through the same path.
      return newsInfo({ ...ctx, identity: me }, studyId) ?? fail(404, '资料不存在');
    }
    const extra = extrasOf(ctx.db, studyId);
    if (!me && extra?.is_public !== 1) return fail(404, '资料不存在');
    if (me)
      ctx.db
        .prepare('INSERT OR IGNORE INTO day_study_reads (owner_kind, owner_id, study_id) VALUES (?, ?, ?)')
        .run(me.kind, me.id, studyId);
    ctx.db.prepare('UPDATE day_study_materials SET views = views + 1 WHERE study_id = ?').run(studyId);
    return ok(detailJson(ctx, { ...row, views: row.views + 1 }, extra));
  });

  // Materials of the same class, the newest first, the opened one left out.
  api.get('train.DailyStudy/recommend', { auth: 'pro' }, (ctx) => {
    const me = ctx.identity;
    const studyId = readInt(ctx.query.study_id, 0);
    const own = ctx.db.prepare('SELECT class_id FROM day_study_materials WHERE study_id = ?').get(studyId) as
      { class_id: number } | undefined;
    if (!own) return ok([]);
    const rows = ctx.db
      .prepare(
        `${MATERIAL_SELECT} WHERE m.class_id = @classId AND m.study_id <> @studyId
         ORDER BY m.update_time DESC, m.study_id DESC LIMIT 5`,
      )
      .all({ classId: own.class_id, studyId, kind: me.kind, id: me.id }) as MaterialRow[];
    return ok(rows.map((r) => ({ ...materialJson(r), ...posterOf(ctx.db, r) })));
  });

  // The watch time of a material: whole seconds, at most an hour a call, summed per reader.
  api.post('train.DailyStudy/incWatchDur', { auth: 'pro' }, (ctx) => {
    const me = ctx.identity;
    const studyId = readInt(ctx.query.study_id, 0);
    const seconds = readInt(ctx.query.watch_duration, -1);
    if (studyId <= 0 || seconds < 0) return fail(400, '参数错误');
    const known = ctx.db.prepare('SELECT 1 FROM day_study_materials WHERE study_id = ?').get(studyId);
    if (!known) return fail(404, '资料不存在');
    ctx.db
      .prepare(
        `INSERT INTO day_study_watch (owner_kind, owner_id, study_id, seconds, reports) VALUES (?, ?, ?, ?, 1)
         ON CONFLICT (owner_kind, owner_id, study_id)
         DO UPDATE SET seconds = seconds + excluded.seconds, reports = reports + 1`,
      )
      .run(me.kind, me.id, studyId, Math.min(seconds, 3600));
    return ok(null);
  });

  // Class subscriptions: the sent set replaces the caller's own set of classes.
  api.post('train.DailyStudySubscribe/subscribe', { auth: 'pro' }, (ctx) => {
    const me = ctx.identity;
    const type = readText(ctx.body.type);
    // A single material: the sent id's subscription is turned over; the answer gives the new mark.
    if (type === 'study') {
      const studyId = readIntList(ctx.body.target_ids)[0] ?? 0;
      const known = ctx.db.prepare('SELECT 1 FROM day_study_materials WHERE study_id = ?').get(studyId);
      if (!known) return fail(404, '资料不存在');
      const keys = [me.kind, me.id, studyId] as const;
      const gone = ctx.db
        .prepare(
          "DELETE FROM day_study_subscriptions WHERE owner_kind = ? AND owner_id = ? AND target_type = 'study' AND target_id = ?",
        )
        .run(...keys).changes;
      if (gone === 0)
        ctx.db
          .prepare(
            "INSERT INTO day_study_subscriptions (owner_kind, owner_id, target_type, target_id) VALUES (?, ?, 'study', ?)",
          )
          .run(...keys);
      return ok({ is_subscribe: gone === 0 ? 1 : 0 }, gone === 0 ? '订阅成功' : '已取消订阅');
    }
    if (type === 'tag') return subscribeTopics(ctx);
    if (type !== 'class') return fail(400, '参数错误');
    const ids = readIntList(ctx.body.target_ids);
    const known = new Set(
      (ctx.db.prepare('SELECT class_id FROM day_study_classes').all() as { class_id: number }[]).map(
        (r) => r.class_id,
      ),
    );
    if (ids.some((i) => !known.has(i))) return fail(400, '主题不存在');
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          "DELETE FROM day_study_subscriptions WHERE owner_kind = ? AND owner_id = ? AND target_type = 'class'",
        )
        .run(me.kind, me.id);
      const add = ctx.db.prepare(
        "INSERT OR IGNORE INTO day_study_subscriptions (owner_kind, owner_id, target_type, target_id) VALUES (?, ?, 'class', ?)",
      );
      for (const i of ids) add.run(me.kind, me.id, i);
    })();
    return ok(null, '订阅成功');
  });

  // The caller's own uploads by shelf state: 11 on the shelf, 10 waiting for it, 20 in review, 21 refused.
  api.get('train.DailyStudy/myStudyList', { auth: 'pro' }, (ctx) => {
    const me = ctx.identity;
    const paging = readPaging(ctx.query, 20);
    const state = UPLOAD_STATES[readInt(ctx.query.sort_type, 0)];
    if (!state) return fail(400, '参数错误');
    const args: Record<string, unknown> = { kind: me.kind, id: me.id };
    let clause = ` WHERE u.owner_kind = @kind AND u.owner_id = @id AND ${state}`;
    const keyword = readText(ctx.query.keyword).trim();
    if (keyword !== '') {
      clause += " AND u.title LIKE @keyword ESCAPE '\\'";
      args.keyword = likePattern(keyword);
    }
    const count = rowCount(ctx.db, `SELECT COUNT(*) AS n FROM day_study_uploads u${clause}`, args);
    const rows = ctx.db
      .prepare(
        `SELECT u.*, COALESCE(nc.name, c.name, '') AS class_name FROM day_study_uploads u
           LEFT JOIN day_news_classes nc ON nc.class_id = u.class_id
           LEFT JOIN day_study_classes c ON c.class_id = u.class_id${clause}
         ORDER BY u.update_time DESC, u.study_id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...args, limit: paging.limit, offset: paging.offset }) as UploadRow[];
    return ok(
      paged(
        rows.map((r) => ({
          ...materialJson({ ...r, views: 0, user_name: '', is_read: 0, is_subscribe: 0 }),
          is_hide: r.is_hide,
          reason: r.reason,
          ...uploadMediaJson(ctx.db, r.study_id),
        })),
        count,
        paging,
      ),
    );
  });

  // Puts an own passed upload on the shelf ("is_hide" 1) or takes it off (0).
  api.post('train.DailyStudy/isHide', { auth: 'pro' }, (ctx) => {
    const me = ctx.identity;
    const studyId = readInt(ctx.body.study_id, 0);
    const isHide = readInt(ctx.body.is_hide, -1);
    if (studyId <= 0 || (isHide !== 0 && isHide !== 1)) return fail(400, '参数错误');
    const row = ctx.db
      .prepare('SELECT status, owner_kind, owner_id FROM day_study_uploads WHERE study_id = ?')
      .get(studyId) as { status: number; owner_kind: string; owner_id: number } | undefined;
    if (!row || row.owner_kind !== me.kind || row.owner_id !== me.id) return fail(404, '资料不存在');
    if (row.status !== 2) return fail(400, '审核通过后才能上架');
    ctx.db.prepare('UPDATE day_study_uploads SET is_hide = ? WHERE study_id = ?').run(isHide, studyId);
    return ok(null, isHide === 1 ? '已上架' : '已下架');
  });

  api.get('train.DailyStudy/download', { auth: 'pro' }, (ctx) => {
    const me = ctx.identity;
    const studyId = readInt(ctx.query.study_id, 0);
    const fileId = readInt(ctx.query.file_id, 0);
    if (studyId <= 0) return fail(400, '参数错误');
    const now = Math.floor(Date.now() / 1000);
    const record = ctx.db.prepare(
      'INSERT INTO day_study_downloads (owner_kind, owner_id, study_id, file_id, log_type, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const material = ctx.db
      .prepare('SELECT status FROM day_study_materials WHERE study_id = ?')
      .get(studyId) as { status: number } | undefined;
    if (material) {
      // A project material: a share (no file) is one row each; a file is recorded once per reader.
      if (material.status !== 2) return fail(400, '资料未通过审核');
      if (fileId === 0) {
        record.run(me.kind, me.id, studyId, 0, 1, now);
        return ok(null, '记录成功');
      }
      const f = ctx.db
        .prepare('SELECT file_ext FROM day_study_material_files WHERE file_id = ? AND study_id = ?')
        .get(fileId, studyId) as { file_ext: string } | undefined;
      if (!f) return fail(404, '附件不存在');
      const seen = ctx.db
        .prepare(
          'SELECT 1 FROM day_study_downloads WHERE owner_kind = ? AND owner_id = ? AND study_id = ? AND file_id = ?',
        )
        .get(me.kind, me.id, studyId, fileId);
      if (!seen) record.run(me.kind, me.id, studyId, fileId, IMAGE_EXTS.has(f.file_ext) ? 1 : 0, now);
      return ok(null, '记录成功');
    }
    if (fileId <= 0) return fail(400, '参数错误');
    const file = ctx.db
      .prepare('SELECT kind FROM day_study_files WHERE file_id = ? AND study_id = ?')
      .get(fileId, studyId) as { kind: string } | undefined;
    if (!file) return fail(404, '资料不存在');
    const bought = ctx.db
      .prepare('SELECT 1 FROM day_study_buyers WHERE owner_kind = ? AND owner_id = ? AND study_id = ?')
      .get(me.kind, me.id, studyId);
    if (!bought) return fail(403, '请先购买该资料');
    // The kind of the record comes from the stored file: 1 a picture, 0 a video or a document.
    record.run(me.kind, me.id, studyId, fileId, file.kind === 'image' ? 1 : 0, now);
    return ok(null, '记录成功');
  });

  // A public material as a page of this server: the page the public material page and shares show.
  api.page('/h5/daylearn/:id', (ctx) => materialH5Page(ctx, readInt(ctx.params.id, -1)), { scripts: true });
}

/** The day-learning files, by their fixed names only; "Range: bytes=N-" gets the rest from N (a resume). */
export function attach(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/daylearn/:name', (req, reply) => {
    const name = req.params.name;
    if (!NAMES.has(name)) return reply.code(404).send();
    const path = join(FILES_DIR, name);
    const size = statSync(path).size;
    reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Security-Policy', 'sandbox')
      .header('Accept-Ranges', 'bytes')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Access-Control-Allow-Origin', '*')
      .header('Access-Control-Expose-Headers', 'content-length, content-range');
    const range = /^bytes=(\d+)-$/.exec(String(req.headers.range ?? ''));
    const from = range ? Number(range[1]) : 0;
    if (range && from >= size) return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    const bytes = readFileSync(path).subarray(from);
    if (range) reply.code(206).header('Content-Range', `bytes ${from}-${size - 1}/${size}`);
    return reply.header('Content-Length', bytes.length).send(bytes);
  });
}
