// The UK recognition lists: 40 UK universities with their colleges, 200 Chinese universities, and for
// each of three years the Chinese universities every UK university (and each of its colleges) accepts,
// in tiers.
import type Database from 'better-sqlite3';
import { cover, seedRandom } from './seed_util';

/**
 * Generates universities on both sides and the lists that link them. seed writes the UK
 * universities with their colleges, then the Chinese ones, then for each year and UK university
 * one list for the whole university and one for each college. A list has no table of its own: it
 * is the uk_wl rows sharing year, university and college, with college_id 0 for the whole
 * university. Low Chinese ids stand for stronger universities, and lists are filled from id 1
 * upwards.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS uk_schools (
  uk_school_id INTEGER PRIMARY KEY,
  name         TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS uk_colleges (
  college_id   INTEGER PRIMARY KEY,
  uk_school_id INTEGER NOT NULL,
  name         TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cn_universities (
  cn_id    INTEGER PRIMARY KEY,
  name     TEXT NOT NULL,
  name_en  TEXT NOT NULL,
  city     TEXT NOT NULL,
  is_985   INTEGER NOT NULL,
  is_211   INTEGER NOT NULL,
  is_first INTEGER NOT NULL,
  logo_url TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS uk_wl (
  wl_id        INTEGER PRIMARY KEY,
  year_id      INTEGER NOT NULL,
  uk_school_id INTEGER NOT NULL,
  college_id   INTEGER NOT NULL,
  cn_id        INTEGER NOT NULL,
  level        TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS uk_wl_choice ON uk_wl (year_id, uk_school_id, college_id);
`;

/**
 * Newest first. The ids also enter the rule that picks the college lists, so renumbering a year
 * changes its rows.
 */
export const UK_YEARS: readonly { id: number; name: string }[] = [
  { id: 3, name: '2025' },
  { id: 2, name: '2024' },
  { id: 1, name: '2023' },
];

const UK = [
  '帝国理工学院',
  '伦敦大学学院',
  '伦敦政治经济学院',
  '爱丁堡大学',
  '曼彻斯特大学',
  '伦敦国王学院',
  '布里斯托大学',
  '华威大学',
  '格拉斯哥大学',
  '杜伦大学',
  '谢菲尔德大学',
  '伯明翰大学',
  '利兹大学',
  '诺丁汉大学',
  '南安普顿大学',
  '圣安德鲁斯大学',
  '巴斯大学',
  '纽卡斯尔大学',
  '兰卡斯特大学',
  '约克大学',
  '卡迪夫大学',
  '埃克塞特大学',
  '利物浦大学',
  '伦敦玛丽女王大学',
  '雷丁大学',
  '拉夫堡大学',
  '萨里大学',
  '莱斯特大学',
  '贝尔法斯特女王大学',
  '阿伯丁大学',
  '邓迪大学',
  '斯特拉斯克莱德大学',
  '东英吉利大学',
  '苏塞克斯大学',
  '赫瑞瓦特大学',
  '肯特大学',
  '伦敦城市大学',
  '布鲁内尔大学',
  '斯旺西大学',
  '伦敦大学皇家霍洛威学院',
];
const COLLEGES = [
  '商学院',
  '工程学院',
  '理学院',
  '社会科学学院',
  '艺术与人文学院',
  '医学院',
  '法学院',
  '教育学院',
];
const CITIES = [
  '北京',
  '上海',
  '南京',
  '杭州',
  '武汉',
  '广州',
  '成都',
  '西安',
  '长沙',
  '天津',
  '重庆',
  '合肥',
  '济南',
  '厦门',
  '大连',
  '哈尔滨',
  '长春',
  '沈阳',
  '苏州',
  '郑州',
];
/**
 * [Chinese ending, English ending]. Two kinds share an English ending, so name_en can repeat while
 * name stays unique.
 */
const KINDS: readonly [string, string][] = [
  ['大学', 'University'],
  ['理工大学', 'University of Technology'],
  ['师范大学', 'Normal University'],
  ['财经大学', 'University of Finance and Economics'],
  ['科技大学', 'University of Science and Technology'],
  ['工业大学', 'University of Technology'],
  ['外国语大学', 'International Studies University'],
  ['医科大学', 'Medical University'],
  ['农业大学', 'Agricultural University'],
  ['交通大学', 'Jiaotong University'],
];
/**
 * Matched to CITIES by position, so both arrays must keep the same order and length.
 */
const PINYIN = [
  'Beijing',
  'Shanghai',
  'Nanjing',
  'Hangzhou',
  'Wuhan',
  'Guangzhou',
  'Chengdu',
  "Xi'an",
  'Changsha',
  'Tianjin',
  'Chongqing',
  'Hefei',
  'Jinan',
  'Xiamen',
  'Dalian',
  'Harbin',
  'Changchun',
  'Shenyang',
  'Suzhou',
  'Zhengzhou',
];
const TIERS = ['Tier 1', 'Tier 2', 'Tier 3', 'List A', 'List B'];

export function seed(db: Database.Database): void {
  const r = seedRandom(2108);
  const school = db.prepare('INSERT INTO uk_schools (uk_school_id, name) VALUES (?, ?)');
  const college = db.prepare('INSERT INTO uk_colleges (college_id, uk_school_id, name) VALUES (?, ?, ?)');
  const cn = db.prepare(
    'INSERT INTO cn_universities (cn_id, name, name_en, city, is_985, is_211, is_first, logo_url) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const wl = db.prepare(
    'INSERT INTO uk_wl (year_id, uk_school_id, college_id, cn_id, level) VALUES (?, ?, ?, ?, ?)',
  );
  const colleges: { id: number; school: number }[] = [];
  UK.forEach((name, i) => {
    const id = i + 1;
    school.run(id, name);
    const n = 3 + (i % 3);
    for (let k = 0; k < n; k++) {
      // At most five colleges per university, so id * 10 + k cannot clash: university 2 has 20 to
      // 23. Ids start at 10, which keeps 0 free for the whole university.
      const cid = id * 10 + k;
      college.run(cid, id, COLLEGES[(i + k) % COLLEGES.length]);
      colleges.push({ id: cid, school: id });
    }
  });
  for (let i = 0; i < 200; i++) {
    const c = i % CITIES.length;
    // 20 cities times 10 kinds give each pair once in 200 rows. i = 20 is the first city again
    // with the second kind.
    const k = Math.floor(i / CITIES.length) % KINDS.length;
    const id = i + 1;
    // The three flags are nested: ids up to 39 have all of them, up to 110 two, up to 140 one.
    const top = id <= 39;
    cn.run(
      id,
      `${CITIES[c]}${KINDS[k][0]}`,
      `${PINYIN[c]} ${KINDS[k][1]}`,
      CITIES[c],
      top ? 1 : 0,
      id <= 110 ? 1 : 0,
      id <= 140 ? 1 : 0,
      cover(128, 128, `cn-university-${id}`),
    );
  }
  // Each list holds the stronger universities more often; colleges take a part of their university's list.
  for (const y of UK_YEARS) {
    for (let s = 1; s <= UK.length; s++) {
      const size = 60 + r.int(0, 70);
      // The draw is repeated for each id, so past size the list ends at the first id whose draw
      // falls short. With size 60, id 65 needs a draw of at least 5.
      for (let id = 1; id <= 200 && id <= size + r.int(0, 20); id++) {
        // Each 30 ids drop one tier, and odd universities start one lower. For s = 3, id 95 gives
        // 3 + 1 = 4, List B; the minimum stops higher ids there.
        const tier = TIERS[Math.min(TIERS.length - 1, Math.floor((id - 1) / 30) + (s % 2))];
        wl.run(y.id, s, 0, id, tier);
      }
      for (const c of colleges.filter((x) => x.school === s)) {
        // Leaves out every third id and stops at size, so a college list is always part of its
        // university's. For college 10 in year 3, id 2 is dropped (15) and id 3 kept as Tier 2.
        for (let id = 1; id <= 200; id++)
          if ((id + c.id + y.id) % 3 !== 0 && id <= size) wl.run(y.id, s, c.id, id, TIERS[(id + c.id) % 3]);
      }
    }
  }
}
