// The news of the professional sides: a class tree three levels deep, the news items under its leaves
// (each with the topics it belongs to), the caller's read marks, and the class and topic subscriptions.
// Topics are the "tag" items of the material options.
import type Database from 'better-sqlite3';
import { MATERIAL_COLUMNS, ownerStudyTable } from './day_learn';
import { daysAgo, thumbnail } from './seed_util';

export const schema = `
CREATE TABLE IF NOT EXISTS day_news_classes (
  class_id INTEGER PRIMARY KEY,
  pid      INTEGER NOT NULL,
  name     TEXT NOT NULL,
  sort     INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS day_news (
${MATERIAL_COLUMNS}
);
${ownerStudyTable('day_news_reads')}
CREATE TABLE IF NOT EXISTS day_news_subs (
  owner_kind  TEXT NOT NULL,
  owner_id    INTEGER NOT NULL,
  target_type TEXT NOT NULL CHECK (target_type IN ('class', 'tag')),
  target_id   INTEGER NOT NULL,
  PRIMARY KEY (owner_kind, owner_id, target_type, target_id)
);
`;

/** The class tree: id, parent (0 at the top), name. */
export const NEWS_CLASSES: readonly [id: number, pid: number, name: string][] = [
  [940001, 0, '留学政策'],
  [940011, 940001, '英国'],
  [940111, 940011, '签证新规'],
  [940112, 940011, '工作签证'],
  [940012, 940001, '澳洲'],
  [940013, 940001, '美国'],
  [940002, 0, '院校动态'],
  [940021, 940002, '排名发布'],
  [940022, 940002, '招生简章'],
  [940023, 940002, '开放日'],
  [940024, 940002, '奖学金'],
  [940025, 940002, '专业新增'],
  [940026, 940002, '学费调整'],
  [940003, 0, '行业快讯'],
  [940004, 0, '考试资讯'],
  [940041, 940004, '雅思'],
  [940042, 940004, '托福'],
];

/** The classes news hang under: those without children. */
export const NEWS_LEAVES: readonly number[] = NEWS_CLASSES.filter(
  ([id]) => !NEWS_CLASSES.some(([, pid]) => pid === id),
).map(([id]) => id);

const HEADLINES = [
  '最新政策解读',
  '申请季时间提醒',
  '官方公布数据',
  '顾问要点整理',
  '常见问题答疑',
  '院校负责人访谈',
];
const KINDS = [1, 1, 3, 2, 1, 4];

/** The 60 news items, over the leaf classes; every item belongs to two topics. */
export function newsItems(): {
  studyId: number;
  classId: number;
  type: number;
  title: string;
  tags: string;
  countries: string;
  updateTime: number;
}[] {
  const name = new Map(NEWS_CLASSES.map(([id, , n]) => [id, n]));
  return Array.from({ length: 60 }, (_, i) => {
    const classId = NEWS_LEAVES[i % NEWS_LEAVES.length];
    return {
      studyId: 941001 + i,
      classId,
      type: KINDS[i % KINDS.length],
      title: `${name.get(classId) ?? ''}｜${HEADLINES[i % HEADLINES.length]}（${Math.floor(i / 6) + 1}）`,
      tags: `${(i % 7) + 1},${((i + 2) % 7) + 1}`,
      countries: String((i % 5) + 1),
      updateTime: daysAgo(Math.floor(i / 3), i % 20),
    };
  });
}

/** The seed planner's and institution's news class and topic subscriptions. */
export const NEWS_SUBS: readonly [kind: string, id: number, type: 'class' | 'tag', targetId: number][] = [
  ['planner', 1, 'class', 940001],
  ['planner', 1, 'class', 940003],
  ['planner', 1, 'tag', 1],
  ['planner', 1, 'tag', 3],
  ['org', 1, 'class', 940002],
  ['org', 1, 'tag', 2],
];

export function seed(db: Database.Database): void {
  const cls = db.prepare('INSERT INTO day_news_classes (class_id, pid, name, sort) VALUES (?, ?, ?, ?)');
  NEWS_CLASSES.forEach(([id, pid, name], i) => cls.run(id, pid, name, i));
  const news = db.prepare(
    `INSERT INTO day_news (study_id, class_id, type, title, content, img_src, is_share, status, views, countries,
       tags, user_name, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, 2, ?, ?, ?, '嗨朵芮资讯', ?)`,
  );
  const read = db.prepare(
    "INSERT INTO day_news_reads (owner_kind, owner_id, study_id) VALUES ('planner', 1, ?)",
  );
  newsItems().forEach((n, i) => {
    news.run(
      n.studyId,
      n.classId,
      n.type,
      n.title,
      `<p>${n.title}：编辑部整理的要点与影响，附原文链接与顾问建议。</p>`,
      thumbnail(480, 360, `daylearn-news-${i % 10}`),
      i % 4 === 0 ? 0 : 1,
      20 + ((i * 53) % 700),
      n.countries,
      n.tags,
      n.updateTime,
    );
    // A third of the news is already read, so the counters start at different values.
    if (i % 3 === 2) read.run(n.studyId);
  });
  const sub = db.prepare(
    'INSERT INTO day_news_subs (owner_kind, owner_id, target_type, target_id) VALUES (?, ?, ?, ?)',
  );
  for (const [kind, id, type, target] of NEWS_SUBS) sub.run(kind, id, type, target);
}
