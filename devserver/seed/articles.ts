// Twenty articles of the study-abroad teachers, newest first, with covers and bodies. The first three
// are the articles the browsing history lists.
import type Database from 'better-sqlite3';
import { cover, daysAgo } from './seed_util';

/**
 * Primary keys are set by the seed, so running it again on a filled table throws on the first
 * repeated id. The themes column holds a JSON array as text, such as ["选校"], and readers have to
 * parse it.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS articles (
  id             INTEGER PRIMARY KEY,
  title          TEXT NOT NULL,
  description    TEXT NOT NULL,
  content        TEXT NOT NULL,
  img_url        TEXT NOT NULL,
  stage_name     TEXT NOT NULL,
  themes         TEXT NOT NULL,
  teacher_name   TEXT NOT NULL,
  teacher_avatar TEXT NOT NULL,
  hits           INTEGER NOT NULL,
  create_time    INTEGER NOT NULL
);
`;

/**
 * A title's position decides its id, cover, stage, theme, teacher, hits and date, so inserting one
 * in the middle shifts all of these for the titles after it.
 */
const TITLES = [
  '英国G5申请全攻略',
  '美国本科文书怎么写',
  '雅思口语高分技巧',
  '澳洲八大选校指南',
  '加拿大留学签证材料清单',
  '香港硕士一年制值不值得读',
  '新加坡国立大学申请时间线',
  '托福阅读提分的三个习惯',
  '留学推荐信该找谁写',
  '英国硕士奖学金申请经验',
  '美国研究生面试常见问题',
  '日本修士出愿流程详解',
  '德国公立大学免学费真相',
  '留学生租房避坑指南',
  'GRE数学如何拿满分',
  '艺术生作品集准备要点',
  '出国前的行李清单',
  '海外实习求职时间表',
  '跨专业申请如何讲好故事',
  '留学预算怎么做',
] as const;

const STAGES = ['本科', '硕士', '高中', '语言'] as const;
const THEMES = [['申请攻略'], ['文书'], ['语言考试'], ['选校'], ['签证'], ['生活']] as const;
const TEACHERS = [
  ['王思远', 'avatar-planner-1'],
  ['李明哲', 'avatar-teacher-2'],
  ['陈佳怡', 'avatar-teacher-3'],
] as const;

/**
 * The preparation time cycles with the index from 12 to 17 months, so the texts differ slightly.
 */
function body(title: string, i: number): string {
  return [
    `<p>${title}是很多同学在准备留学时最关心的问题之一。这篇文章结合我们近三年带过的学生案例，整理出最实用的经验。</p>`,
    `<h3>一、先弄清楚时间线</h3><p>建议至少提前 ${12 + (i % 6)} 个月开始准备，把语言考试、文书和推荐信分成三个阶段推进。</p>`,
    '<h3>二、材料准备</h3><ul><li>成绩单与在读证明</li><li>语言成绩</li><li>个人陈述与简历</li></ul>',
    `<p><img src="${cover(670, 360, `article-body-${i}`)}" alt=""></p>`,
    '<p>有任何问题，欢迎在 App 里咨询你的专属顾问。</p>',
  ].join('');
}

export function seed(db: Database.Database): void {
  const insert = db.prepare(
    `INSERT INTO articles (id, title, description, content, img_url, stage_name, themes, teacher_name, teacher_avatar, hits, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  TITLES.forEach((title, i) => {
    const [teacher, avatar] = TEACHERS[i % TEACHERS.length]!;
    // The first three rows get ids 860400 to 860402, the rest 980403 to 980419. The newest
    // articles therefore have the lowest ids, and sorting by id does not give date order. Index 3,
    // for example, becomes 980403 with stage 语言, theme 选校, teacher 王思远, 2220 hits and daysAgo(7).
    insert.run(
      i < 3 ? 860400 + i : 980400 + i,
      title,
      `${title}：从准备到落地的完整经验。`,
      body(title, i),
      i < 3 ? cover(240, 160, `article-${i}`) : cover(750, 420, `article-cover-${i}`),
      STAGES[i % STAGES.length]!,
      JSON.stringify(THEMES[i % THEMES.length]),
      teacher,
      cover(80, 80, avatar),
      1200 + i * 340,
      daysAgo(i * 2 + 1),
    );
  });
}
