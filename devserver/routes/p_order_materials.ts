// The materials a customer uploaded for one product order, as the planner reviews them: read by tab
// ("is_examine" 0 to upload or refused, 1 under review, 2 passed), passed or refused in batches. Every call
// is checked against the calling planner's own order and its state.
import { crc32 } from 'node:zlib';
import type Database from 'better-sqlite3';
import { charCount, ok, readInt, readIntList, readText, type RouteApi, type RouteContext } from '../core';
import { renderPlaceholderJpeg } from '../core/placeholder';
import type { Identity } from '../core/sessions';
import { extraOf, plannerOrder } from '../domain/planner_orders';
import { guarded, refuse } from '../core/refusal';
import { copyOrderRow } from '../seed/seed_util';

export const schema = `
CREATE TABLE IF NOT EXISTS order_materials (
  snapshot_id     INTEGER PRIMARY KEY,
  order_id        INTEGER NOT NULL,
  question_type   INTEGER NOT NULL,
  title           TEXT NOT NULL,
  answer          TEXT NOT NULL,
  review_type     INTEGER NOT NULL,
  review_describe TEXT NOT NULL DEFAULT '',
  sort            INTEGER NOT NULL
);`;

/** [title, question type (1 text, 4 date, 9 files), answer, review state (3 to upload, 0 under review, 1 passed, 2 refused)]. */
export const MATERIALS: readonly [string, number, string, number][] = [
  ['护照首页', 9, 'passport-front', 0],
  ['本科成绩单', 9, 'transcript', 0],
  ['英文姓名', 1, 'LIN XIAOYU', 0],
  ['雅思成绩单', 9, 'ielts-report', 0],
  ['毕业时间', 4, '2025-06-30', 0],
  ['个人陈述', 9, '', 3],
  ['推荐信', 9, '', 3],
  ['在读证明', 9, 'enrolment-letter', 2],
  ['身份证正面', 9, 'id-card', 1],
  ['中文姓名', 1, '林小雨', 1],
  ['出生日期', 4, '2003-04-18', 1],
];

/** The first snapshot id of the seeded materials; an order's copy for tests takes ids after them. */
export const FIRST_SNAPSHOT = 871001;

/** The states each tab shows. */
/** The most materials one review or one download names; more could pass SQLite's bound on bound values. */
export const MAX_PICKED = 500;

const TAB_STATES: Record<number, readonly number[]> = { 0: [3, 2], 1: [0], 2: [1] };

export function insertMaterials(db: Database.Database, orderId: number, firstId: number): void {
  const put = db.prepare(
    `INSERT OR REPLACE INTO order_materials
       (snapshot_id, order_id, question_type, title, answer, review_type, review_describe, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  MATERIALS.forEach(([title, type, answer, review], n) =>
    put.run(firstId + n, orderId, type, title, answer, review, review === 2 ? '图片模糊，请重新上传' : '', n),
  );
}

/** An order of the planner's whose customer has uploaded 30 materials, ten in each tab. */
export const FULL_MATERIALS_ORDER = 970401;
const FULL_FIRST_SNAPSHOT = 970410;

function seedFullOrder(db: Database.Database, from: number): void {
  copyOrderRow(db, FULL_MATERIALS_ORDER, from);
  const put = db.prepare(
    `INSERT INTO order_materials (snapshot_id, order_id, question_type, title, answer, review_type, review_describe, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const uploaded = MATERIALS.filter(([, , answer]) => answer !== '');
  // Ten to upload or refused, ten under review, ten passed.
  const states = [3, 2, 0, 1];
  for (let i = 0; i < 30; i++) {
    const [title, type, answer] = uploaded[i % uploaded.length];
    const tab = Math.floor(i / 10);
    const state = tab === 0 ? states[i % 2] : tab === 1 ? 0 : 1;
    const missing = state === 3;
    put.run(
      FULL_FIRST_SNAPSHOT + i,
      FULL_MATERIALS_ORDER,
      type,
      `${title}（${Math.floor(i / uploaded.length) + 1}）`,
      missing ? '' : type === 9 ? `${answer}-${i}` : answer,
      state,
      state === 2 ? '文件不清晰，请重新上传' : '',
      i,
    );
  }
}

/** The materials go with the planner's paid application whose schools are settled and files asked for. */
export function seed(db: Database.Database): void {
  const o = db
    .prepare(
      `SELECT order_id FROM orders WHERE teacher_id = 1 AND order_type = 1 AND status = 1
         AND json_extract(extra, '$.is_renewal') = 0 AND json_extract(extra, '$.upload_total_num') >= 1
       ORDER BY order_id LIMIT 1`,
    )
    .get() as { order_id: number } | undefined;
  if (o) insertMaterials(db, o.order_id, FIRST_SNAPSHOT);
  if (o) seedFullOrder(db, o.order_id);
}

type Ctx = RouteContext<Identity>;

interface MaterialRow {
  snapshot_id: number;
  question_type: number;
  title: string;
  answer: string;
  review_type: number;
  review_describe: string;
}

function questionOf(ctx: Ctx, r: MaterialRow): Record<string, unknown> {
  const files = r.question_type === 9;
  return {
    question_id: r.snapshot_id,
    user_question_id: r.snapshot_id,
    snapshot_id: r.snapshot_id,
    question_type: r.question_type,
    title: r.title,
    is_required: 1,
    parent_id: 0,
    review_type: r.review_type,
    review_describe: r.review_describe,
    answer:
      files && r.answer !== ''
        ? [{ file_id: r.snapshot_id, file_url: ctx.url(`/media/placeholder/600x800/${r.answer}.jpg`) }]
        : files
          ? []
          : r.answer,
    ...(files ? { question_input_type: ['album', 'pdf'], upload_file_count: 3 } : {}),
  };
}

/** Materials are read and reviewed while the paid application is being prepared. */
function reviewableOrder(ctx: Ctx, orderId: number) {
  const o = plannerOrder(ctx, orderId);
  if (o.order_type !== 1 || o.status !== 1 || o.order_status !== 30000 || extraOf(o).refund_apply === 1)
    refuse('订单当前状态不可审核资料');
  return o;
}

function list(ctx: Ctx) {
  return guarded(() => {
    const o = plannerOrder(ctx, readInt(ctx.query.order_id, 0));
    const states = TAB_STATES[readInt(ctx.query.is_examine, -1)];
    if (!states) refuse('参数错误');
    const rows = ctx.db
      .prepare(
        `SELECT * FROM order_materials WHERE order_id = ? AND review_type IN (${states.map(() => '?').join(', ')})
         ORDER BY sort`,
      )
      .all(o.order_id, ...states) as MaterialRow[];
    return ok({ data: rows.map((r) => questionOf(ctx, r)) });
  });
}

function examine(ctx: Ctx) {
  return guarded(() => {
    const o = reviewableOrder(ctx, orderOfIds(ctx));
    const ids = [...new Set(readIntList(ctx.body.snapshot_id))];
    const result = readInt(ctx.body.is_examine, 0);
    const reason = readText(ctx.body.examine_describe);
    if (ids.length === 0) refuse('请选择需要审核的资料');
    if (ids.length > MAX_PICKED) refuse(`一次最多审核${MAX_PICKED}项资料`);
    if (result !== 1 && result !== 2) refuse('请选择审核结果');
    if (result === 2 && reason === '') refuse('请填写拒绝原因');
    if (charCount(reason) > 100) refuse('拒绝原因不能超过100字');
    const rows = ctx.db
      .prepare(`SELECT * FROM order_materials WHERE snapshot_id IN (${ids.map(() => '?').join(', ')})`)
      .all(...ids) as (MaterialRow & { order_id: number })[];
    if (rows.length !== ids.length || rows.some((r) => r.order_id !== o.order_id)) refuse('资料不存在');
    // Only materials under review are passed; a refusal also takes back a pass.
    const from = result === 1 ? [0] : [0, 1];
    if (rows.some((r) => !from.includes(r.review_type))) refuse('资料当前状态不可审核');
    const put = ctx.db.prepare(
      'UPDATE order_materials SET review_type = ?, review_describe = ? WHERE snapshot_id = ?',
    );
    ctx.db.transaction(() => {
      for (const id of ids) put.run(result, result === 2 ? reason : '', id);
    })();
    return ok(null, '审核成功');
  });
}

/** The order the named materials belong to, when the request names no order. */
function orderOfIds(ctx: Ctx): number {
  const first = readIntList(ctx.body.snapshot_id)[0] ?? 0;
  const r = ctx.db.prepare('SELECT order_id FROM order_materials WHERE snapshot_id = ?').get(first) as
    { order_id: number } | undefined;
  return r?.order_id ?? 0;
}

/**
 * The fields an entry's local header (from byte 4) and its central directory record (from byte 6) share,
 * in the same order: version 2.0 needed, UTF-8 names, stored, no time, the CRC, both sizes, the name length.
 */
function writeEntryFields(head: Buffer, at: number, crc: number, size: number, nameLength: number): void {
  head.writeUInt16LE(20, at);
  head.writeUInt16LE(0x0800, at + 2);
  head.writeUInt32LE(crc, at + 10);
  head.writeUInt32LE(size, at + 14);
  head.writeUInt32LE(size, at + 18);
  head.writeUInt16LE(nameLength, at + 22);
}

/** A zip archive of stored (uncompressed) entries with UTF-8 names. */
export function storedZip(entries: readonly { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const e of entries) {
    const name = Buffer.from(e.name, 'utf8');
    const crc = crc32(e.data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    writeEntryFields(local, 4, crc, e.data.length, name.length);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    writeEntryFields(central, 6, crc, e.data.length, name.length);
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, e.data);
    centrals.push(central, name);
    offset += local.length + name.length + e.data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * The chosen passed materials of the planner's order as one archive, stored under a name the server
 * makes up; the answer is its address. Entry names are the materials' own titles, numbered.
 */
function download(ctx: Ctx) {
  return guarded(() => {
    const o = plannerOrder(ctx, readInt(ctx.body.order_id, 0));
    const ids = [...new Set(readIntList(ctx.body.snapshot_id))];
    if (ids.length === 0) refuse('请选择需要下载的资料');
    if (ids.length > MAX_PICKED) refuse(`一次最多下载${MAX_PICKED}项资料`);
    const rows = ctx.db
      .prepare(
        `SELECT * FROM order_materials WHERE snapshot_id IN (${ids.map(() => '?').join(', ')}) ORDER BY sort`,
      )
      .all(...ids) as (MaterialRow & { order_id: number })[];
    if (rows.length !== ids.length || rows.some((r) => r.order_id !== o.order_id)) refuse('资料不存在');
    if (rows.some((r) => r.review_type !== 1)) refuse('只能下载已通过的资料');
    const entries = rows.map((r, i) => {
      const title = `${String(i + 1).padStart(2, '0')}-${r.title.replace(/[\\/:*?"<>|]/g, '_')}`;
      return r.question_type === 9 && r.answer !== ''
        ? { name: `${title}.jpg`, data: renderPlaceholderJpeg({ width: 600, height: 800, seed: r.answer }) }
        : { name: `${title}.txt`, data: Buffer.from(`${r.title}：${r.answer}\n`, 'utf8') };
    });
    const stored = ctx.storeUpload({
      field: 'file',
      filename: 'materials.zip',
      mimetype: 'application/zip',
      data: storedZip(entries),
    });
    if (!stored) refuse('资料打包失败');
    return ok({ file_url: ctx.url(stored?.file_url ?? '') });
  });
}

export function register(api: RouteApi): void {
  api.get('v3.Order/orderResurceList', { auth: 'pro' }, list);
  api.post('v3.Order/orderResurceExamine', { auth: 'pro' }, examine);
  api.post('v3.Order/orderResurceDownload', { auth: 'pro' }, download);
}
