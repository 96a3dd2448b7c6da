// Day learning of the professional sides: the daily study items with their attachments (a 6-page
// handbook PDF from scripts/draw/day_learn_files.mjs, three campus pictures, a lesson video), the
// professionals who bought them, and the record of each attachment download.
import type Database from 'better-sqlite3';
import { cover, daysAgo, thumbnail } from './seed_util';

/** The columns of an item's head (`materialHead` sends them): a published item's and an own upload's. */
const HEAD_COLUMNS = `  class_id    INTEGER NOT NULL,
  type        INTEGER NOT NULL,
  title       TEXT NOT NULL,
  content     TEXT NOT NULL,
  img_src     TEXT NOT NULL,
  is_share    INTEGER NOT NULL,`;

/** The columns of a published item: the study materials and the news share them. */
export const MATERIAL_COLUMNS = `  study_id    INTEGER PRIMARY KEY,
${HEAD_COLUMNS}
  status      INTEGER NOT NULL,
  views       INTEGER NOT NULL,
  countries   TEXT NOT NULL,
  tags        TEXT NOT NULL,
  user_name   TEXT NOT NULL,
  update_time INTEGER NOT NULL`;

/** A table of the items an owner (a planner, an institution) holds a mark on: bought, read. */
export const ownerStudyTable = (name: string) => `CREATE TABLE IF NOT EXISTS ${name} (
  owner_kind TEXT NOT NULL,
  owner_id   INTEGER NOT NULL,
  study_id   INTEGER NOT NULL,
  PRIMARY KEY (owner_kind, owner_id, study_id)
);`;

/**
 * The string is built once at module load. Each ownerStudyTable fragment is a whole statement with
 * its own closing semicolon, while HEAD_COLUMNS and MATERIAL_COLUMNS are bare column lists;
 * HEAD_COLUMNS ends in a comma, so another column has to follow it. No foreign keys are declared:
 * the study_id and class_id links hold because the seed writes matching ids. IF NOT EXISTS leaves
 * an existing table as it is, so a changed column shows up only in a database that lacks the
 * table.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS day_studies (
  study_id    INTEGER PRIMARY KEY,
  title       TEXT NOT NULL,
  content     TEXT NOT NULL,
  create_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS day_study_files (
  file_id   INTEGER PRIMARY KEY,
  study_id  INTEGER NOT NULL,
  title     TEXT NOT NULL,
  url       TEXT NOT NULL,
  kind      TEXT NOT NULL CHECK (kind IN ('image', 'video', 'file'))
);
${ownerStudyTable('day_study_buyers')}
CREATE TABLE IF NOT EXISTS day_study_classes (
  class_id     INTEGER PRIMARY KEY,
  name         TEXT NOT NULL,
  tag_name     TEXT NOT NULL,
  product_type INTEGER NOT NULL,
  img_src      TEXT NOT NULL,
  sort         INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS day_study_options (
  grp     TEXT NOT NULL CHECK (grp IN ('country', 'tag')),
  id      INTEGER NOT NULL,
  name    TEXT NOT NULL,
  PRIMARY KEY (grp, id)
);
CREATE TABLE IF NOT EXISTS day_study_materials (
${MATERIAL_COLUMNS}
);
CREATE TABLE IF NOT EXISTS day_study_uploads (
  study_id    INTEGER PRIMARY KEY,
  owner_kind  TEXT NOT NULL,
  owner_id    INTEGER NOT NULL,
${HEAD_COLUMNS}
  status      INTEGER NOT NULL CHECK (status IN (1, 2, 3)),
  is_hide     INTEGER NOT NULL CHECK (is_hide IN (0, 1)),
  countries   TEXT NOT NULL,
  tags        TEXT NOT NULL,
  reason      TEXT NOT NULL,
  update_time INTEGER NOT NULL
);
${ownerStudyTable('day_study_reads')}
CREATE TABLE IF NOT EXISTS day_study_subscriptions (
  owner_kind  TEXT NOT NULL,
  owner_id    INTEGER NOT NULL,
  target_type TEXT NOT NULL CHECK (target_type IN ('class', 'tag', 'study')),
  target_id   INTEGER NOT NULL,
  PRIMARY KEY (owner_kind, owner_id, target_type, target_id)
);
CREATE TABLE IF NOT EXISTS day_study_material_files (
  file_id   INTEGER PRIMARY KEY,
  study_id  INTEGER NOT NULL,
  file_name TEXT NOT NULL,
  file_ext  TEXT NOT NULL,
  url       TEXT NOT NULL,
  width     INTEGER NOT NULL,
  height    INTEGER NOT NULL,
  sort      INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS day_study_material_extras (
  study_id    INTEGER PRIMARY KEY,
  img_content TEXT NOT NULL,
  product_id  INTEGER NOT NULL,
  placard_url TEXT NOT NULL,
  is_public   INTEGER NOT NULL CHECK (is_public IN (0, 1))
);
CREATE TABLE IF NOT EXISTS day_study_watch (
  owner_kind TEXT NOT NULL,
  owner_id   INTEGER NOT NULL,
  study_id   INTEGER NOT NULL,
  seconds    INTEGER NOT NULL,
  reports    INTEGER NOT NULL,
  PRIMARY KEY (owner_kind, owner_id, study_id)
);
CREATE TABLE IF NOT EXISTS day_study_downloads (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_kind TEXT NOT NULL,
  owner_id   INTEGER NOT NULL,
  study_id   INTEGER NOT NULL,
  file_id    INTEGER NOT NULL,
  log_type   INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/** The handbook's file under devserver/public/daylearn. */
export const HANDBOOK_PDF = '/media/daylearn/application_handbook.pdf';
/**
 * This is the bare file name at the end of HANDBOOK_PDF, so renaming the handbook means changing
 * both.
 */
export const DAY_LEARN_FILES: readonly string[] = ['application_handbook.pdf'];

/**
 * File ids are the study id × 10 plus a position from 1, so study 7002 owns 70021 to 70023. They
 * are primary keys in day_study_files and must stay unique over all studies. The order of the
 * entries matters too: seed passes an entry's index to daysAgo for its create_time.
 */
export const DAY_STUDIES: readonly {
  studyId: number;
  title: string;
  content: string;
  /**
   * The kind is limited to the three values the CHECK on day_study_files accepts; a fourth one
   * needs the schema changed as well.
   */
  files: readonly [fileId: number, title: string, url: string, kind: 'image' | 'video' | 'file'][];
}[] = [
  {
    studyId: 7001,
    title: '英国硕士申请手册',
    content: '从选校、文书到推荐信和面试，六页讲清申请季的每一步。',
    files: [[70011, '英国硕士申请手册', HANDBOOK_PDF, 'file']],
  },
  {
    studyId: 7002,
    title: '伦敦校园实拍',
    content: '三张校园实拍，发给关心环境的家长和学生。',
    files: [
      [70021, '伦敦校园一', cover(1080, 1440, 'daylearn-campus-1'), 'image'],
      [70022, '伦敦校园二', cover(1080, 1440, 'daylearn-campus-2'), 'image'],
      [70023, '伦敦校园三', cover(1080, 1440, 'daylearn-campus-3'), 'image'],
    ],
  },
  {
    studyId: 7003,
    title: '一分钟讲清课程安排',
    content: '课程试听片段，适合转发给正在比较项目的客户。',
    files: [[70031, '课程试听', '/media/video/lesson.mp4', 'video']],
  },
];

/** The professionals who bought the day-learning items: the seed planner and teacher. */
export const DAY_STUDY_BUYERS: readonly [kind: string, id: number][] = [
  ['planner', 1],
  ['teacher', 2],
];

/** The classes (themes) of the project material, with the label the class cards show. */
export const DAY_CLASSES: readonly [id: number, name: string, tag: string, productType: number][] = [
  [61, '英国硕士项目', '英国', 1],
  [62, '澳洲本科直录', '澳洲', 4],
  [63, '新加坡公立大学', '新加坡', 5],
  [64, '香港研究生申请', '香港', 2],
  [65, '美国暑期学校', '美国', 7],
  [66, '语言培训与考试', '语培', 9],
];

/**
 * Materials and uploads store the id as text in their countries column. A country and a tag may
 * share an id, because the options table is keyed by grp and id together. The news seed computes
 * its country ids as 1 to 5 without reading this list.
 */
export const DAY_COUNTRIES: readonly [number, string][] = [
  [1, '英国'],
  [2, '澳大利亚'],
  [3, '新加坡'],
  [4, '中国香港'],
  [5, '美国'],
];

/**
 * The ids must run from 1 without gaps: dayMaterials and seedUploads compute a tag id as an index
 * modulo the length, plus 1, and never read it from here. The news seed uses a fixed 7 for the
 * same purpose, so a longer or shorter list needs that number changed too.
 */
export const DAY_TAGS: readonly [number, string][] = [
  [1, '选校'],
  [2, '文书'],
  [3, '签证'],
  [4, '奖学金'],
  [5, '面试'],
  [6, '住宿'],
  [7, '费用'],
];

/**
 * Eight topics against six classes: a class and topic pair comes back after 24 materials, but the
 * number at the end of the title has moved on by 4 by then, so titles stay distinct.
 */
const TOPICS = [
  '申请时间线',
  '院校对比',
  '录取案例',
  '费用清单',
  '文书要点',
  '面试准备',
  '签证材料',
  '奖学金政策',
];
/**
 * The type by index, repeated every eight materials. As TOPICS has the same length, a topic keeps
 * one type except where MATERIAL_KINDS overrides it. The 80 materials come to 28 of type 1, 20
 * each of types 2 and 3, 10 of type 4, and one each of 5 and 7.
 */
const KINDS = [1, 3, 2, 1, 4, 3, 1, 2];

/** The head the server writes before a material's HTML. */
export const MATERIAL_PREAMBLE =
  '<meta content="width=device-width,initial-scale=1.0,maxinmum-scale=1.0,user-scalable=0"name="viewport"><meta charset="UTF-8">' +
  '<style>body{width: 100%; font-size: 14px; word-break: break-all;word-wrap: break-word}img{width:100% !important;height: auto !important;max-width: 100% !important;}</style>';

/** Materials whose kind differs from the class pattern: a product poster (5) and a picture set (7). */
export const MATERIAL_KINDS: Readonly<Record<number, number>> = { 8009: 5, 8015: 7 };

/** An article with wide styled pictures and a link, and a file material whose text is only the head. */
export const MATERIAL_BODIES: Readonly<Record<number, string>> = {
  8001:
    MATERIAL_PREAMBLE +
    '<h3>申请时间线总览</h3><p>英国硕士申请通常在入学前一年的9月开放。建议按下面的节奏准备：</p>' +
    `<p><img style="width: 750px; height: 500px" src="${cover(750, 500, 'daylearn-article-timeline')}"></p>` +
    '<p>9–10月：确定选校名单，准备个人陈述初稿；11–12月：递交第一批申请；次年1–3月：补充材料与面试。</p>' +
    `<p><img style="width: 600px; height: 400px" src="${cover(600, 400, 'daylearn-article-campus')}"></p>` +
    '<p>签证要求以官方为准：<a href="https://www.gov.uk/student-visa">英国学生签证说明</a>。</p>',
  8003: MATERIAL_PREAMBLE,
};

/** Attachment file ids: 930000 + the material's index × 10 + the attachment's position. */
const fileIdOf = (studyId: number, n: number) => 930000 + (studyId - 8001) * 10 + n;

/** A material's attachments: documents for files, three pictures for picture sets, the lesson for videos. */
export function materialFiles(
  studyId: number,
  type: number,
): [fileId: number, name: string, ext: string, url: string, width: number, height: number][] {
  if (type === 2 || type === 6) {
    // The name holds a space and a dot, and the extension travels in its own field: cutting this
    // name at its last dot would give "v2", not "pdf".
    const files: [string, string, string][] = [['留学申请手册 2026.v2', 'pdf', HANDBOOK_PDF]];
    // Odd study ids get three documents, even ones just the handbook. Material 8003 gets file ids
    // 930020, 930021 and 930022; 8008 gets 930070 alone.
    if (studyId % 2 === 1)
      files.push(
        ['服务 指南', 'docx', '/media/docs/service_guide.docx'],
        ['费用明细', 'xlsx', '/media/docs/fee_detail.xlsx'],
      );
    // Width and height are 0 because a document has no picture size and both columns are NOT NULL.
    // The id has room for positions 0 to 9; an eleventh attachment would take the first id of the
    // next material.
    return files.map(([name, ext, url], n) => [fileIdOf(studyId, n), name, ext, url, 0, 0]);
  }
  // The start picture rotates with the study id while the names keep counting 1 to 3: 8002 % 3 is
  // 1, so material 8002 shows campus pictures 2, 3 and 1.
  if (type === 3 || type === 7)
    return [0, 1, 2].map((n) => [
      fileIdOf(studyId, n),
      `校园实拍${n + 1}`,
      'jpg',
      cover(1080, 1440, `daylearn-campus-${((studyId + n) % 3) + 1}`),
      1080,
      1440,
    ]);
  if (type === 4) return [[fileIdOf(studyId, 0), '课程试听', 'mp4', '/media/video/lesson.mp4', 1280, 720]];
  // Articles and posters land here; the empty list makes the caller's loop insert no rows.
  return [];
}

/** The share texts of picture sets, the product of posters and the public materials (shown as H5 pages). */
export const MATERIAL_EXTRAS = {
  shareTexts: ['校园环境一览，欢迎咨询项目详情。', '实拍图来自顾问到访，转发给关心环境的家长。'],
  posterProductId: 8001,
  publicIds: [8001, 8004] as readonly number[],
};

/** The seed planner and institution subscribe to two classes each. */
export const DAY_SUBSCRIPTIONS: readonly [kind: string, id: number, classId: number][] = [
  ['planner', 1, 61],
  ['planner', 1, 63],
  ['org', 1, 61],
  ['org', 1, 64],
];

/** The 80 materials: over the six classes, newest first by id. */
export function dayMaterials(): {
  studyId: number;
  classId: number;
  type: number;
  title: string;
  content: string;
  imgSrc: string;
  isShare: number;
  views: number;
  /**
   * A single country id as text, such as "2".
   */
  countries: string;
  /**
   * Two different tag ids joined by a comma without a space. The second lies three places further
   * round the seven tags: index 5 gives "6,2".
   */
  tags: string;
  userName: string;
  updateTime: number;
}[] {
  // The list is rebuilt on each call. seed calls it twice and relies on the ids and types
  // agreeing, which they do because both follow from the index alone.
  return Array.from({ length: 80 }, (_, i) => {
    const [classId, className, tagName] = DAY_CLASSES[i % DAY_CLASSES.length];
    const topic = TOPICS[i % TOPICS.length];
    // The country cycles by five and the class by six, so the two vary independently: index 6 is
    // back at class 61 but has country 2.
    const country = DAY_COUNTRIES[i % DAY_COUNTRIES.length][0];
    // The base 8001 is repeated in fileIdOf, and the keys of MATERIAL_KINDS and MATERIAL_BODIES
    // and the publicIds name ids from this range, so they have to move together.
    const studyId = 8001 + i;
    return {
      studyId,
      classId,
      type: MATERIAL_KINDS[studyId] ?? KINDS[i % KINDS.length],
      title: `${tagName}｜${className}${topic}（${Math.floor(i / 6) + 1}）`,
      content:
        MATERIAL_BODIES[studyId] ??
        `<p>${className}的${topic}：从准备材料到递交申请，顾问整理的要点与常见问题。</p>`,
      imgSrc: thumbnail(480, 360, `daylearn-material-${i % 12}`),
      isShare: i % 3 === 0 ? 0 : 1,
      views: 30 + ((i * 37) % 900),
      countries: String(country),
      tags: `${(i % DAY_TAGS.length) + 1},${((i + 3) % DAY_TAGS.length) + 1}`,
      userName: ['王思远', '陈老师', '嗨朵芮教研'][i % 3],
      updateTime: daysAgo(Math.floor(i / 2), i % 24),
    };
  });
}

/**
 * The tables of schema must exist and hold none of these rows: the inserts are plain and the ids
 * fixed, so a second run throws on the first class.
 */
export function seed(db: Database.Database): void {
  const cls = db.prepare(
    'INSERT INTO day_study_classes (class_id, name, tag_name, product_type, img_src, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The position in DAY_CLASSES becomes the sort value, so reordering the array reorders the
  // classes.
  DAY_CLASSES.forEach(([id, name, tag, type], i) =>
    cls.run(id, name, tag, type, thumbnail(154, 128, `daylearn-class-${id}`), i),
  );
  const opt = db.prepare('INSERT INTO day_study_options (grp, id, name) VALUES (?, ?, ?)');
  for (const [id, name] of DAY_COUNTRIES) opt.run('country', id, name);
  for (const [id, name] of DAY_TAGS) opt.run('tag', id, name);
  // The status is the literal 2 inside the statement, which leaves 12 placeholders for 13 columns.
  // The arguments below are positional and skip the status.
  const mat = db.prepare(
    `INSERT INTO day_study_materials (study_id, class_id, type, title, content, img_src, is_share, status, views,
       countries, tags, user_name, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, 2, ?, ?, ?, ?, ?)`,
  );
  for (const m of dayMaterials())
    mat.run(
      m.studyId,
      m.classId,
      m.type,
      m.title,
      m.content,
      m.imgSrc,
      m.isShare,
      m.views,
      m.countries,
      m.tags,
      m.userName,
      m.updateTime,
    );
  const mfile = db.prepare(
    `INSERT INTO day_study_material_files (file_id, study_id, file_name, file_ext, url, width, height, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const extra = db.prepare(
    `INSERT INTO day_study_material_extras (study_id, img_content, product_id, placard_url, is_public)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const m of dayMaterials()) {
    // The position n is stored as the sort value and is also the last digit of the file id.
    materialFiles(m.studyId, m.type).forEach(([fileId, name, ext, url, w, h], n) =>
      mfile.run(fileId, m.studyId, name, ext, url, w, h, n),
    );
    // These are the same two types that get pictures in materialFiles; a new picture type has to
    // be added in both places.
    const pictures = m.type === 3 || m.type === 7;
    const poster = m.type === 5;
    // A number and not a boolean, since better-sqlite3 refuses to bind booleans and the column's
    // CHECK takes 0 or 1.
    const isPublic = MATERIAL_EXTRAS.publicIds.includes(m.studyId) ? 1 : 0;
    // Only picture sets, posters and public materials get an extras row, 24 of the 80, so a reader
    // must cope with a missing one. Fields that don't apply hold '' or 0 because the columns are
    // NOT NULL: article 8001 is stored with '', 0, '' and 1.
    if (pictures || poster || isPublic)
      extra.run(
        m.studyId,
        pictures ? MATERIAL_EXTRAS.shareTexts.join('\n') : '',
        poster ? MATERIAL_EXTRAS.posterProductId : 0,
        poster ? cover(750, 1334, `daylearn-poster-${m.studyId}`) : '',
        isPublic,
      );
  }
  const sub = db.prepare(
    "INSERT INTO day_study_subscriptions (owner_kind, owner_id, target_type, target_id) VALUES (?, ?, 'class', ?)",
  );
  for (const [kind, id, classId] of DAY_SUBSCRIPTIONS) sub.run(kind, id, classId);

  const study = db.prepare(
    'INSERT INTO day_studies (study_id, title, content, create_time) VALUES (?, ?, ?, ?)',
  );
  const file = db.prepare(
    'INSERT INTO day_study_files (file_id, study_id, title, url, kind) VALUES (?, ?, ?, ?, ?)',
  );
  const buyer = db.prepare('INSERT INTO day_study_buyers (owner_kind, owner_id, study_id) VALUES (?, ?, ?)');
  // Each buyer gets each study, so three studies and two buyers make six rows.
  DAY_STUDIES.forEach((s, i) => {
    study.run(s.studyId, s.title, s.content, daysAgo(i));
    for (const [fileId, title, url, kind] of s.files) file.run(fileId, s.studyId, title, url, kind);
    for (const [kind, id] of DAY_STUDY_BUYERS) buyer.run(kind, id, s.studyId);
  });
  seedUploads(db);
}

/**
 * The seed planner's own uploads in every shelf state: status 1 in review, 2 passed, 3 refused; a passed
 * one is on the shelf with "is_hide" 1 and waits for the shelf with 0.
 */
export const DAY_UPLOADS: readonly [studyId: number, status: number, isHide: number, title: string][] = [
  [881001, 2, 1, '英国G5硕士申请时间线整理'],
  [881002, 2, 1, '澳洲八大本科直录要求对比'],
  [881003, 2, 1, '新加坡国立大学面试经验'],
  [881004, 2, 1, '香港研究生奖学金一览'],
  [881005, 2, 1, '美国暑校选课建议'],
  [881006, 2, 0, '雅思口语高分素材'],
  [881007, 2, 0, '英国租房避坑清单'],
  [881008, 2, 0, '澳洲签证材料准备'],
  [881009, 2, 0, '港校文书写作要点'],
  [881010, 1, 0, '新加坡留学费用测算'],
  [881011, 1, 0, '英国硕士录取案例分享'],
  [881012, 1, 0, '美国夏校住宿说明'],
  [881013, 3, 0, '语培课程优惠信息'],
  [881014, 3, 0, '澳洲本科转学分指南'],
  [881015, 3, 0, '香港硕士申请常见问题'],
];

/**
 * Also exported for use by itself. The study ids are fixed primary keys, so these rows must be
 * gone before it runs again on the same database.
 */
export function seedUploads(db: Database.Database): void {
  // Owner kind, owner id and is_share are literals, which leaves 12 placeholders for 15 columns.
  const up = db.prepare(
    `INSERT INTO day_study_uploads (study_id, owner_kind, owner_id, class_id, type, title, content, img_src,
       is_share, status, is_hide, countries, tags, reason, update_time)
     VALUES (?, 'planner', 1, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
  );
  DAY_UPLOADS.forEach(([studyId, status, isHide, title], i) => {
    // The class follows from the position and not from the title, as do the type, country and tag:
    // 881007 at index 6 gets class 61, type 1, country 2 and tag 7.
    const [classId] = DAY_CLASSES[i % DAY_CLASSES.length];
    // A reason is written just for refused uploads (status 3); the others store an empty string
    // because the column is NOT NULL. The cover seeds are those of the materials, so uploads and
    // materials share pictures.
    up.run(
      studyId,
      classId,
      i % 2 === 0 ? 1 : 3,
      title,
      `<p>${title}：顾问整理的要点，供同事参考。</p>`,
      thumbnail(480, 360, `daylearn-material-${i % 12}`),
      status,
      isHide,
      String(DAY_COUNTRIES[i % DAY_COUNTRIES.length][0]),
      `${(i % DAY_TAGS.length) + 1}`,
      status === 3 ? '内容与分类不符，请修改后重新提交' : '',
      daysAgo(i, 10),
    );
  });
}
