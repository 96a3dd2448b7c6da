// The passport service: the country categories, the visa-free and visa-on-arrival countries with their
// policy lines and stay limits, and the evaluations' result countries. The questionnaire itself is the
// server's own copy in routes/passport_questions.ts.
import type Database from 'better-sqlite3';
import { cover } from './seed_util';

/**
 * Builds the country lists of the passport service: categories, and one row per country with its
 * papers, dates, stays and minimum score. Names and categories are written out by hand, while the
 * other values are computed from the position in the list, so every fresh database gets the same
 * rows. Moving a country therefore changes its id, its policy values and its score together.
 * Categories go in first because each country row references one.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS passport_categories (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS passport_countries (
  id           INTEGER PRIMARY KEY,
  country_id   INTEGER NOT NULL,
  type         INTEGER NOT NULL CHECK (type IN (1, 2)),
  tab_type     INTEGER NOT NULL REFERENCES passport_categories(id),
  country_name TEXT NOT NULL,
  country_icon TEXT NOT NULL,
  paper_type   TEXT NOT NULL,
  effect_date  TEXT NOT NULL,
  exp_day      TEXT NOT NULL,
  min_score    INTEGER NOT NULL,
  sort         INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS passport_countries_type ON passport_countries (type, tab_type, sort);`;

/**
 * The second value of each country entry below is one of these ids, not a position; the position
 * only sets the sort.
 */
export const CATEGORIES: readonly [number, string][] = [
  [1, '亚洲'],
  [2, '欧洲'],
  [3, '非洲'],
  [4, '美洲'],
  [5, '大洋洲'],
];

/** [name, category] of the countries that waive the visa for ordinary passports. */
const VISA_FREE: readonly [string, number][] = [
  ['泰国', 1],
  ['新加坡', 1],
  ['马来西亚', 1],
  ['马尔代夫', 1],
  ['阿联酋', 1],
  ['卡塔尔', 1],
  ['哈萨克斯坦', 1],
  ['乌兹别克斯坦', 1],
  ['格鲁吉亚', 1],
  ['亚美尼亚', 1],
  ['阿塞拜疆', 1],
  ['文莱', 1],
  ['韩国', 1],
  ['日本', 1],
  ['印度尼西亚', 1],
  ['斯里兰卡', 1],
  ['老挝', 1],
  ['阿曼', 1],
  ['塞尔维亚', 2],
  ['波黑', 2],
  ['白俄罗斯', 2],
  ['阿尔巴尼亚', 2],
  ['黑山', 2],
  ['北马其顿', 2],
  ['法国', 2],
  ['德国', 2],
  ['意大利', 2],
  ['西班牙', 2],
  ['荷兰', 2],
  ['瑞士', 2],
  ['匈牙利', 2],
  ['奥地利', 2],
  ['比利时', 2],
  ['卢森堡', 2],
  ['葡萄牙', 2],
  ['希腊', 2],
  ['毛里求斯', 3],
  ['塞舌尔', 3],
  ['摩洛哥', 3],
  ['突尼斯', 3],
  ['安哥拉', 3],
  ['莱索托', 3],
  ['厄瓜多尔', 4],
  ['巴巴多斯', 4],
  ['巴哈马', 4],
  ['格林纳达', 4],
  ['多米尼克', 4],
  ['苏里南', 4],
  ['牙买加', 4],
  ['哥斯达黎加', 4],
  ['智利', 4],
  ['巴西', 4],
  ['阿根廷', 4],
  ['秘鲁', 4],
  ['斐济', 5],
  ['汤加', 5],
  ['瓦努阿图', 5],
  ['萨摩亚', 5],
  ['库克群岛', 5],
  ['新西兰', 5],
];

/** [name, category] of the countries that grant a visa on arrival. */
const ON_ARRIVAL: readonly [string, number][] = [
  ['柬埔寨', 1],
  ['尼泊尔', 1],
  ['孟加拉国', 1],
  ['缅甸', 1],
  ['东帝汶', 1],
  ['黎巴嫩', 1],
  ['约旦', 1],
  ['巴林', 1],
  ['伊朗', 1],
  ['土库曼斯坦', 1],
  ['塔吉克斯坦', 1],
  ['越南', 1],
  ['埃及', 3],
  ['肯尼亚', 3],
  ['坦桑尼亚', 3],
  ['马达加斯加', 3],
  ['卢旺达', 3],
  ['乌干达', 3],
  ['埃塞俄比亚', 3],
  ['赞比亚', 3],
  ['津巴布韦', 3],
  ['莫桑比克', 3],
  ['多哥', 3],
  ['贝宁', 3],
  ['佛得角', 3],
  ['科摩罗', 3],
  ['加蓬', 3],
  ['几内亚比绍', 3],
  ['马拉维', 3],
  ['吉布提', 3],
  ['玻利维亚', 4],
  ['圭亚那', 4],
  ['尼加拉瓜', 4],
  ['圣卢西亚', 4],
  ['海地', 4],
  ['古巴', 4],
  ['帕劳', 5],
  ['图瓦卢', 5],
  ['巴布亚新几内亚', 5],
  ['所罗门群岛', 5],
];

/**
 * Seven dates, picked by remainder; changing how many there are reassigns the dates of many
 * countries.
 */
const DATES = [
  '2019-01-17',
  '2020-09-01',
  '2023-03-01',
  '2023-11-17',
  '2024-02-09',
  '2024-03-14',
  '2024-07-01',
];
const STAYS = ['30', '15', '90', '0', '60', '14'];

export function seed(db: Database.Database): void {
  const cat = db.prepare('INSERT INTO passport_categories (id, name, sort) VALUES (?, ?, ?)');
  CATEGORIES.forEach(([id, name], i) => cat.run(id, name, i));
  const row = db.prepare(
    `INSERT INTO passport_countries (country_id, type, tab_type, country_name, country_icon, paper_type,
       effect_date, exp_day, min_score, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Writes one list under one type. Nothing in the table forbids a repeated country_id, so the
  // caller must choose first ids whose ranges don't overlap.
  const put = (list: readonly [string, number][], type: 1 | 2, firstId: number) => {
    list.forEach(([name, tab], i) => {
      // In the visa-free list every fourth country, starting with the first, has two paper groups;
      // all others have one.
      const papers =
        type === 1
          ? i % 4 === 0
            ? ['外交、公务、公务普通护照', '普通护照']
            : ['普通护照']
          : ['普通护照（落地签证）'];
      // Dates and stays are built from papers, so the three arrays have equal length and index k
      // means the same paper in each. For i = 4 with two papers the dates are entries 4 and 0,
      // 2024-02-09 and 2019-01-17, and the stays are 60 and 14.
      const dates = papers.map((_, k) => DATES[(i + k * 3) % DATES.length]);
      const stays = papers.map((_, k) => STAYS[(i + k) % STAYS.length]);
      // The result of an evaluation reaches further the higher the score: stricter countries ask more.
      const minScore = 20 + ((i * 37) % 70);
      // The lists are stored as JSON text and must be parsed when read. The score stays within 20
      // to 89: i = 2 gives 74 % 70 = 4, hence 24. Sort runs through the whole list and does not
      // restart per category.
      row.run(
        firstId + i,
        type,
        tab,
        name,
        cover(130, 90, `flag-${name}`),
        JSON.stringify(papers),
        JSON.stringify(dates),
        JSON.stringify(stays),
        minScore,
        i,
      );
    });
  };
  // Gives ids 1001 to 1060. 泰国 must stay first, since CHAT_COUNTRY_ID in passport_chat.ts is 1001.
  put(VISA_FREE, 1, 1001);
  // Gives ids 2001 to 2040, clear of the visa-free range as long as that list stays within 1000
  // entries.
  put(ON_ARRIVAL, 2, 2001);
}
