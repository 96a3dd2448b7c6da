// A professional's own material uploads: "train.DailyStudy/add" and "edit", and the full record of an own
// upload that "train.DailyStudy/info" serves for its edit. Every file named must be the caller's own
// upload of the kind's sort, a product must be on sale, and every value reaches SQL bound.
import type Database from 'better-sqlite3';
import { answerOnce, charCount, fail, ok, readInt, readIntList, readText } from '../core';
import type { Envelope, Identity, RouteApi } from '../core';
import { guarded, refuse } from '../core/refusal';
import { materialHead, stamp, type DayRecordHead, type DayRecordRow } from './day_learn_common';

/** Bounds of the texts of an upload, in characters. */
export const UPLOAD_BOUNDS = { title: 50, content: 20000, copyText: 500, copyTexts: 6, files: 9 } as const;

const PICTURES = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif']);
const DOCUMENTS = new Set(['pdf', 'doc', 'docx', 'xls', 'xlsx']);
const VIDEOS = new Set(['mp4', 'mov']);
/** The kinds an upload may be: text, files, pictures, video, product poster, poster pictures. */
const KINDS = new Set([1, 2, 3, 4, 5, 7]);

interface FileRow {
  id: number;
  name: string;
  ext: string;
  original_name: string;
}

interface MediaRow {
  img_id: number;
  is_public: number;
  product_id: number;
  img_content: string;
  accessory: string;
}

/**
 * An upload is filed under a news class without classes below it (the upload form's class tree), or under
 * the material class an upload made before has.
 */
function isUploadClass(db: Database.Database, classId: number): boolean {
  const found = db
    .prepare(
      `SELECT 1 FROM day_news_classes c WHERE c.class_id = @classId
         AND NOT EXISTS (SELECT 1 FROM day_news_classes k WHERE k.pid = c.class_id)
       UNION ALL SELECT 1 FROM day_study_classes WHERE class_id = @classId`,
    )
    .get({ classId });
  return found !== undefined;
}

function ownFile(db: Database.Database, me: Identity, id: number): FileRow | undefined {
  return db
    .prepare(
      'SELECT id, name, ext, original_name FROM uploads WHERE id = ? AND owner_kind = ? AND owner_id = ?',
    )
    .get(id, me.kind, me.id) as FileRow | undefined;
}

/** The caller's own uploaded files of `sort`, in the order named; a refusal for any other. */
function ownFiles(db: Database.Database, me: Identity, ids: number[], sort: ReadonlySet<string>): FileRow[] {
  return ids.map((id) => {
    const f = ownFile(db, me, id);
    if (!f || !sort.has(f.ext)) return refuse('附件不存在或格式不支持');
    return f;
  });
}

const fileIdsOf = (v: unknown): number[] =>
  Array.isArray(v) ? v.map((a) => readInt((a as { file_id?: unknown } | null)?.file_id, 0)) : [];

function readCopyTexts(v: unknown): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return refuse('参数错误');
  const texts = v.map((t) => (typeof t === 'string' ? t : refuse('参数错误')));
  if (texts.length > UPLOAD_BOUNDS.copyTexts) refuse(`最多添加${UPLOAD_BOUNDS.copyTexts}条文案`);
  if (texts.some((t) => charCount(t) > UPLOAD_BOUNDS.copyText))
    refuse(`文案不能超过${UPLOAD_BOUNDS.copyText}字`);
  return texts;
}

/** Reads and checks one upload's body; the row to store, or a refusal. */
function readUpload(db: Database.Database, me: Identity, b: Record<string, unknown>, keptCover: string) {
  const type = readInt(b.type, 0);
  if (!KINDS.has(type)) refuse('请选择资料类型');
  const title = readText(b.title).trim();
  if (title === '') refuse('标题不能为空');
  if (charCount(title) > UPLOAD_BOUNDS.title) refuse(`标题不能超过${UPLOAD_BOUNDS.title}字`);
  const content = readText(b.content);
  if (charCount(content) > UPLOAD_BOUNDS.content) refuse(`内容不能超过${UPLOAD_BOUNDS.content}字`);
  if (type === 1 && content.trim() === '') refuse('请输入内容');
  const classId = readInt(b.class_id, 0);
  if (!isUploadClass(db, classId)) refuse('请选择资讯分类');
  const known = (grp: string) =>
    new Set(
      (db.prepare('SELECT id FROM day_study_options WHERE grp = ?').all(grp) as { id: number }[]).map(
        (r) => r.id,
      ),
    );
  const countries = readIntList(b.country);
  const allCountries = known('country');
  if (countries.some((c) => !allCountries.has(c))) refuse('国家不存在');
  const tags = readIntList(b.tag);
  const allTags = known('tag');
  if (tags.length === 0) refuse('请选择主题');
  if (tags.some((t) => !allTags.has(t))) refuse('主题不存在');
  const imgId = readInt(b.img_id, 0);
  let imgSrc = keptCover;
  if (imgId > 0) {
    const [cover] = ownFiles(db, me, [imgId], PICTURES);
    imgSrc = `/uploads/${cover.name}`;
  }
  if (imgSrc === '') refuse('请上传封面');
  const ids = fileIdsOf(b.accessory);
  let files: FileRow[] = [];
  let productId = 0;
  if (type === 2 || type === 3 || type === 7 || type === 4) {
    if (ids.length > UPLOAD_BOUNDS.files) refuse(`最多上传${UPLOAD_BOUNDS.files}个附件`);
    files = ownFiles(db, me, ids, type === 2 ? DOCUMENTS : type === 4 ? VIDEOS : PICTURES);
    if (type === 2 && files.length === 0) refuse('请添加文件');
    if (type === 4 && files.length !== 1) refuse('请添加视频');
    if (type === 7 && files.length === 0) refuse('请上传海报');
  }
  let posterId = 0;
  if (type === 5) {
    productId = readInt(b.product_id, 0);
    const product = db
      .prepare('SELECT 1 FROM products WHERE product_id = ? AND off_shelf = 0')
      .get(productId);
    if (!product) refuse('请选择添加产品');
    // The poster named must be one of that product's; none named takes the product's first.
    posterId = ids[0] ?? 0;
    const own = db
      .prepare('SELECT 1 FROM product_posters WHERE poster_id = ? AND product_id = ?')
      .get(posterId, productId);
    if (posterId > 0 && !own) refuse('海报不存在');
  }
  const copyTexts = type === 3 || type === 7 ? readCopyTexts(b.img_content) : [];
  if (type === 3 && files.length === 0) refuse('请上传图片');
  return {
    type,
    title,
    content,
    classId,
    countries: countries.join(','),
    tags: tags.join(','),
    imgSrc,
    isShare: readInt(b.is_share, 0) === 1 ? 1 : 0,
    media: {
      img_id: imgId,
      is_public: readInt(b.is_public, 0) === 1 ? 1 : 0,
      product_id: productId,
      img_content: JSON.stringify(copyTexts),
      // Of a product poster, the poster's id; else the ids of the attached files.
      accessory: JSON.stringify(type === 5 ? (posterId > 0 ? [posterId] : []) : files.map((f) => f.id)),
    },
  };
}

type Upload = ReturnType<typeof readUpload>;

function storeMedia(db: Database.Database, studyId: number, u: Upload): void {
  db.prepare(
    `INSERT INTO day_study_upload_media (study_id, img_id, is_public, product_id, img_content, accessory)
     VALUES (@studyId, @img_id, @is_public, @product_id, @img_content, @accessory)
     ON CONFLICT (study_id) DO UPDATE SET img_id = excluded.img_id, is_public = excluded.is_public,
       product_id = excluded.product_id, img_content = excluded.img_content, accessory = excluded.accessory`,
  ).run({ studyId, ...u.media });
}

/** The id of a new upload: the next in the uploads' own block. */
function nextStudyId(db: Database.Database): number {
  const row = db
    .prepare('SELECT MAX(study_id) AS n FROM day_study_uploads WHERE study_id >= 950000')
    .get() as {
    n: number | null;
  };
  return (row.n ?? 949999) + 1;
}

const now = () => Math.floor(Date.now() / 1000);

/** The columns an upload's form writes, stamped now: a new upload and an edit write the same. */
function uploadColumns(u: ReturnType<typeof readUpload>) {
  return {
    class_id: u.classId,
    type: u.type,
    title: u.title,
    content: u.content,
    img_src: u.imgSrc,
    is_share: u.isShare,
    countries: u.countries,
    tags: u.tags,
    update_time: now(),
  };
}
const countryNames = (db: Database.Database, ids: string) =>
  ids === ''
    ? ''
    : ids
        .split(',')
        .map(
          (id) =>
            (
              db
                .prepare("SELECT name FROM day_study_options WHERE grp = 'country' AND id = ?")
                .get(Number(id)) as { name: string } | undefined
            )?.name,
        )
        .filter((n) => n !== undefined)
        .join(',');

/**
 * What an own upload adds to its list row and its record: the cover's file id, the public mark, the copy
 * texts, the attachments and, for a product poster, the product with its poster.
 */
export function uploadMediaJson(db: Database.Database, studyId: number): Record<string, unknown> {
  const m = db.prepare('SELECT * FROM day_study_upload_media WHERE study_id = ?').get(studyId) as
    MediaRow | undefined;
  if (!m) return { img_id: '', is_public: 0, img_content: [], accessory: [] };
  const ids = JSON.parse(m.accessory) as number[];
  const files = (m.product_id ? [] : ids)
    .map((id) => dbFile(db, id) ?? null)
    .filter((f): f is FileRow => f !== null)
    .map((f) => ({
      file_id: f.id,
      file_name: f.original_name,
      file_ext: f.ext,
      file_url: `/uploads/${f.name}`,
    }));
  const product = m.product_id
    ? (db
        .prepare(
          'SELECT product_id, title, img_src, price, views, buy_number FROM products WHERE product_id = ?',
        )
        .get(m.product_id) as
        | {
            product_id: number;
            title: string;
            img_src: string;
            price: number;
            views: number;
            buy_number: number;
          }
        | undefined)
    : undefined;
  return {
    img_id: m.img_id > 0 ? String(m.img_id) : '',
    is_public: m.is_public,
    img_content: JSON.parse(m.img_content) as string[],
    accessory: files,
    ...(product && {
      product: {
        product_id: product.product_id,
        title: product.title,
        img_url: product.img_src,
        img_src: product.img_src,
        price: product.price,
        views: String(product.views),
        buy_number: product.buy_number,
        ...productPoster(db, product.product_id, ids[0] ?? 0, product.img_src),
      },
    }),
  };
}

/** The poster of a product poster upload: the one chosen, else the product's first, else its picture. */
function productPoster(db: Database.Database, productId: number, posterId: number, picture: string) {
  const poster = db
    .prepare(
      `SELECT poster_id, placard_url FROM product_posters WHERE product_id = ?
       ORDER BY poster_id = ? DESC, sort, poster_id LIMIT 1`,
    )
    .get(productId, posterId) as { poster_id: number; placard_url: string } | undefined;
  return { placard: poster?.poster_id ?? 0, placard_url: poster?.placard_url ?? picture };
}

function dbFile(db: Database.Database, id: number): FileRow | undefined {
  return db.prepare('SELECT id, name, ext, original_name FROM uploads WHERE id = ?').get(id) as
    FileRow | undefined;
}

/** A row of the own uploads, with its class's name. */
export interface UploadRow extends DayRecordHead, Pick<DayRecordRow, 'countries' | 'tags' | 'update_time'> {
  is_hide: number;
  reason: string;
}

/** The full record of the caller's own upload `studyId`, or null when it is not the caller's. */
export function ownUploadJson(
  db: Database.Database,
  me: Identity,
  studyId: number,
): Record<string, unknown> | null {
  const r = db
    .prepare(
      `SELECT u.*, COALESCE(nc.name, c.name, '') AS class_name FROM day_study_uploads u
         LEFT JOIN day_news_classes nc ON nc.class_id = u.class_id
         LEFT JOIN day_study_classes c ON c.class_id = u.class_id
       WHERE u.study_id = ? AND u.owner_kind = ? AND u.owner_id = ?`,
    )
    .get(studyId, me.kind, me.id) as UploadRow | undefined;
  if (!r) return null;
  return {
    ...materialHead(r),
    is_hide: r.is_hide,
    reason: r.reason,
    views: 0,
    country: r.countries === '' ? [] : r.countries.split(',').map(Number),
    country_name: countryNames(db, r.countries),
    tag: r.tags === '' ? [] : r.tags.split(',').map(Number),
    update_time: stamp(r.update_time),
    create_time: stamp(r.update_time),
    ...uploadMediaJson(db, r.study_id),
  };
}

export function register(api: RouteApi): void {
  // A new upload goes to review: status 1, off the shelf.
  api.post('train.DailyStudy/add', { auth: 'pro' }, (ctx): Envelope =>
    guarded(() => {
      const me = ctx.identity;
      // The same upload sent again (a retry after a lost answer) answers the one the first request made.
      const where = { scope: 'day_study_upload', caller: me, request: ctx.body };
      return answerOnce(ctx.db, where, () => {
        const u = readUpload(ctx.db, me, ctx.body, '');
        const studyId = nextStudyId(ctx.db);
        ctx.db.transaction(() => {
          ctx.db
            .prepare(
              `INSERT INTO day_study_uploads (study_id, owner_kind, owner_id, class_id, type, title, content, img_src,
                 is_share, status, is_hide, countries, tags, reason, update_time)
               VALUES (@study_id, @owner_kind, @owner_id, @class_id, @type, @title, @content, @img_src,
                 @is_share, 1, 0, @countries, @tags, '', @update_time)`,
            )
            .run({ study_id: studyId, owner_kind: me.kind, owner_id: me.id, ...uploadColumns(u) });
          storeMedia(ctx.db, studyId, u);
        })();
        return ok({ study_id: studyId }, '提交成功，等待审核');
      });
    }),
  );

  // An edit of an own upload goes back to review, off the shelf, with the refusal's reason cleared.
  api.post('train.DailyStudy/edit', { auth: 'pro' }, (ctx): Envelope =>
    guarded(() => {
      const me = ctx.identity;
      const studyId = readInt(ctx.body.study_id, 0);
      const row = ctx.db
        .prepare(
          'SELECT img_src FROM day_study_uploads WHERE study_id = ? AND owner_kind = ? AND owner_id = ?',
        )
        .get(studyId, me.kind, me.id) as { img_src: string } | undefined;
      if (!row) return fail(404, '资料不存在');
      const u = readUpload(ctx.db, me, ctx.body, row.img_src);
      ctx.db.transaction(() => {
        ctx.db
          .prepare(
            `UPDATE day_study_uploads SET class_id = @class_id, type = @type, title = @title, content = @content,
               img_src = @img_src, is_share = @is_share, status = 1, is_hide = 0, countries = @countries,
               tags = @tags, reason = '', update_time = @update_time WHERE study_id = @study_id`,
          )
          .run({ study_id: studyId, ...uploadColumns(u) });
        storeMedia(ctx.db, studyId, u);
      })();
      return ok(null, '提交成功，等待审核');
    }),
  );
}
