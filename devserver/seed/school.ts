// The school library: 300+ schools over eleven countries and five stages, with QS, Times and US News
// ranks, drawn logos, descriptions, locations and major counts; some are delisted. The first schools
// keep the ids and names the catalogue's product pages use.
import type Database from 'better-sqlite3';
import { SCHOOLS as CATALOGUE_SCHOOLS } from './product';
import { cover, seedRandom } from './seed_util';

/**
 * The rank columns of schools are text because they also hold an empty string, and they are filled
 * separately from school_ranks, so the two need not agree. In school_ranks, position is the exact
 * place and orders the list, while rank and rank_end are the texts to show. The seed adds no rows
 * to school_opinions.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS schools (
  school_id      INTEGER PRIMARY KEY,
  title          TEXT NOT NULL,
  english_title  TEXT NOT NULL,
  country_id     INTEGER NOT NULL,
  city_name      TEXT NOT NULL,
  stage_ids      TEXT NOT NULL,
  profession_ids TEXT NOT NULL,
  qs_rank        TEXT NOT NULL,
  times_rank     TEXT NOT NULL,
  us_news_rank   TEXT NOT NULL,
  size_rank      INTEGER NOT NULL,
  views          INTEGER NOT NULL,
  zan_count      INTEGER NOT NULL DEFAULT 0,
  collection_count INTEGER NOT NULL DEFAULT 0,
  major_num      INTEGER NOT NULL,
  tuition        INTEGER NOT NULL,
  school_website TEXT NOT NULL,
  location       TEXT NOT NULL,
  logo_url       TEXT NOT NULL,
  description    TEXT NOT NULL,
  is_delisted    INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS schools_country ON schools (country_id);
CREATE TABLE IF NOT EXISTS school_ranks (
  type      TEXT NOT NULL,
  year      TEXT NOT NULL,
  school_id INTEGER NOT NULL,
  position  INTEGER NOT NULL,
  rank      TEXT NOT NULL,
  rank_end  TEXT NOT NULL,
  PRIMARY KEY (type, year, school_id)
);
CREATE TABLE IF NOT EXISTS school_opinions (
  opinion_id  INTEGER PRIMARY KEY,
  member_id   INTEGER NOT NULL,
  school_name TEXT NOT NULL,
  country_id  INTEGER NOT NULL,
  create_time INTEGER NOT NULL
);
`;

/** The four world rankings, each published for three years. */
export const RANK_KINDS = ['qs', 'usNews', 'times', 'ranking'] as const;
/**
 * The year is part of the key of school_ranks, so each school appears once per ranking and year: 4
 * rankings, 3 years and 300 schools make 3600 rows.
 */
export const RANK_YEARS = ['2025', '2024', '2023'] as const;
/** Each ranking lists this many schools per year. */
export const RANKED_SCHOOLS = 300;

/**
 * Generated schools take these countries in turn by row index, so adding or reordering entries
 * moves most of them to another country. Entry 2 must stay, since countryOf falls back to it.
 */
export const SCHOOL_COUNTRIES: readonly { id: number; name: string; cities: readonly string[] }[] = [
  { id: 1, name: '英国', cities: ['伦敦', '曼彻斯特', '伯明翰', '利兹', '格拉斯哥', '布里斯托'] },
  { id: 2, name: '美国', cities: ['纽约', '波士顿', '洛杉矶', '芝加哥', '西雅图', '费城'] },
  { id: 3, name: '澳大利亚', cities: ['悉尼', '墨尔本', '布里斯班', '阿德莱德', '珀斯'] },
  { id: 4, name: '加拿大', cities: ['多伦多', '温哥华', '蒙特利尔', '渥太华'] },
  { id: 5, name: '中国香港', cities: ['香港'] },
  { id: 6, name: '新加坡', cities: ['新加坡'] },
  { id: 7, name: '日本', cities: ['东京', '大阪', '京都', '名古屋'] },
  { id: 8, name: '德国', cities: ['慕尼黑', '柏林', '海德堡', '亚琛'] },
  { id: 9, name: '法国', cities: ['巴黎', '里昂', '图卢兹'] },
  { id: 10, name: '新西兰', cities: ['奥克兰', '惠灵顿', '基督城'] },
  { id: 11, name: '韩国', cities: ['首尔', '釜山', '大田'] },
];

/** Stages 14 and 15 have no majors: the detail page hides its rankings and majors entry for them. */
export const SCHOOL_STAGES: readonly { id: number; name: string }[] = [
  { id: 11, name: '本科' },
  { id: 12, name: '硕士' },
  { id: 13, name: '博士' },
  { id: 14, name: '高中' },
  { id: 15, name: '语言学校' },
];

/**
 * A first-level node has pid 0, and a third-level node has no children property.
 */
export interface SubjectNode {
  id: number;
  pid: number;
  name: string;
  children?: SubjectNode[];
}

/** A first-level subject; its second levels take the ids after its own (101, 102, …), each with one third (1011). */
function subject(id: number, name: string, levels: readonly (readonly [string, string])[]): SubjectNode {
  const children = levels.map(([second, third], i): SubjectNode => {
    // Counting starts at 1 so that a child never takes its parent's id: under 200 the children are
    // 201, 202 and 203, and the third level of 202 is 2021. First-level ids must lie far enough
    // apart to leave room for their children.
    const childId = id + i + 1;
    return {
      id: childId,
      pid: id,
      name: second,
      children: [{ id: childId * 10 + 1, pid: childId, name: third }],
    };
  });
  return { id, pid: 0, name, children };
}

export const SCHOOL_SUBJECTS: readonly SubjectNode[] = [
  subject(100, '商科', [
    ['金融', '金融工程'],
    ['会计', '审计'],
    ['管理', '市场营销'],
  ]),
  subject(200, '工科', [
    ['计算机', '人工智能'],
    ['电子电气', '通信工程'],
    ['土木工程', '建筑学'],
  ]),
  subject(300, '文科', [
    ['教育', '对外汉语'],
    ['传媒', '新闻学'],
  ]),
  subject(400, '理科', [
    ['数学', '统计学'],
    ['生物', '生物医学'],
  ]),
];

/**
 * Prefixes appear only in the Chinese title; the English name is built without one.
 */
const PREFIXES = [
  '皇家',
  '国立',
  '圣',
  '北',
  '南',
  '东',
  '西',
  '中央',
  '联合',
  '理工',
  '都会',
  '湖畔',
  '海岸',
  '山谷',
];
const CORES = [
  '橡树',
  '枫林',
  '河谷',
  '星桥',
  '松岭',
  '海湾',
  '白石',
  '银湖',
  '红砖',
  '长堤',
  '金门',
  '青山',
  '云杉',
  '雪松',
];
/**
 * The Chinese ending and its English counterpart are kept as a pair, so one draw picks both.
 */
const KINDS: readonly [string, string][] = [
  ['大学', 'University'],
  ['学院', 'College'],
  ['理工大学', 'Institute of Technology'],
  ['艺术学院', 'School of Art'],
  ['商学院', 'Business School'],
];
/**
 * Runs parallel to CORES: the same index is used in both lists, so an entry added, removed or
 * moved in one needs the same change in the other.
 */
const EN_CORES = [
  'Oak',
  'Maple',
  'Valley',
  'Starbridge',
  'Pine Ridge',
  'Bay',
  'Whitestone',
  'Silver Lake',
  'Redbrick',
  'Longbank',
  'Golden Gate',
  'Greenhill',
  'Spruce',
  'Cedar',
];

/** Extra names the search tests rely on: a school of London and a name holding "%". */
const NAMED: readonly { title: string; en: string; country: number; city: string }[] = [
  { title: '伦敦国王学院', en: "King's College London", country: 1, city: '伦敦' },
  { title: '伦敦政治经济学院', en: 'London School of Economics', country: 1, city: '伦敦' },
  { title: '伦敦艺术大学', en: 'University of the Arts London', country: 1, city: '伦敦' },
  { title: '100%就业率理工学院', en: 'Full Placement Institute of Technology', country: 2, city: '波士顿' },
];

/**
 * A country name that is not in SCHOOL_COUNTRIES yields 2 and raises no error, so a catalogue
 * school with such a name is filed under 美国.
 */
function countryOf(name: string): number {
  const hit = SCHOOL_COUNTRIES.find((c) => c.name === name);
  return hit ? hit.id : 2;
}

/**
 * Must leave at least RANKED_SCHOOLS schools after delisting. Ids 47, 94, 141, 188, 235 and 282
 * are delisted, so 314 of the 320 remain for rankings of 300.
 */
const TOTAL = 320;

/**
 * Builds the full list of rows first, then inserts them with ids taken from their position, and
 * ranks them last. One generator runs through all three steps, so an extra draw anywhere changes
 * everything drawn after it.
 */
export function seed(db: Database.Database): void {
  const r = seedRandom(2109);
  const insert = db.prepare(
    `INSERT INTO schools (school_id, title, english_title, country_id, city_name, stage_ids, profession_ids, qs_rank,
       times_rank, us_news_rank, size_rank, views, zan_count, collection_count, major_num, tuition, school_website,
       location, logo_url, description, is_delisted)
     VALUES (@school_id, @title, @english_title, @country_id, @city_name, @stage_ids, @profession_ids, @qs_rank,
       @times_rank, @us_news_rank, @size_rank, @views, @zan_count, @collection_count, @major_num, @tuition,
       @school_website, @location, @logo_url, @description, @is_delisted)`,
  );
  // The order fixes the ids: catalogue schools come first and keep theirs, then the named ones,
  // then generated ones. The rank fields are optional because only catalogue schools bring their
  // own.
  const rows: {
    title: string;
    en: string;
    country: number;
    city: string;
    qs?: string;
    times?: string;
    us?: string;
  }[] = [
    ...CATALOGUE_SCHOOLS.map(([title, en, country, city, qs, times, us]) => ({
      title,
      en,
      country: countryOf(country),
      city,
      qs,
      times,
      us,
    })),
    ...NAMED,
  ];
  // Starts with the fixed titles, so a generated school cannot repeat one of them either.
  const used = new Set(rows.map((x) => x.title));
  // The lists allow at most 14 × 14 × 5 = 980 titles. TOTAL has to stay well below that, or the
  // loop would draw duplicates ever more often and in the end never finish.
  while (rows.length < TOTAL) {
    // Also appended to the English name, which would otherwise repeat whenever the same core and
    // kind are drawn with another prefix.
    const i = rows.length;
    const country = SCHOOL_COUNTRIES[i % SCHOOL_COUNTRIES.length];
    const k = r.int(0, KINDS.length - 1);
    const c = r.int(0, CORES.length - 1);
    const title = `${r.pick(PREFIXES)}${CORES[c]}${KINDS[k][0]}`;
    // Nothing was added, so the next attempt has the same index and country; only the draws move
    // on.
    if (used.has(title)) continue;
    used.add(title);
    rows.push({
      title,
      en: `${EN_CORES[c]} ${KINDS[k][1]} ${i}`,
      country: country.id,
      city: r.pick(country.cities),
    });
  }
  rows.forEach((row, i) => {
    const id = i + 1;
    const stageCount = id % 9 === 0 ? 1 : r.int(1, 3);
    // Every ninth school offers only stage 14 or 15, which later sets its major_num to 0. The
    // others take the first one to three stages, so a school with 13 also has 11 and 12. The list
    // is stored with a comma at both ends, as in ',11,12,', so that an id can be matched whole.
    const stages = id % 9 === 0 ? [r.pick([14, 15])] : SCHOOL_STAGES.slice(0, stageCount).map((s) => s.id);
    // Leaves out one or two of the four subjects by id: school 1 drops 300, school 2 drops 200,
    // and school 3 drops both 100 and 400.
    const subjects = SCHOOL_SUBJECTS.filter((_, j) => (id + j) % 3 !== 0);
    // Flattens each subject with all its descendants (100, 101, 1011, 102, 1021 and so on), so a
    // school can be found by an id of any level. The commas around each id matter here, since 101
    // is also the beginning of 1011.
    const professionIds = subjects.flatMap((s) => [
      s.id,
      ...(s.children ?? []).flatMap((c) => [c.id, ...(c.children ?? []).map((g) => g.id)]),
    ]);
    // Only a missing rank is replaced; an empty string from the catalogue would be kept. Computed
    // ranks rise with the row and cannot collide, because the step of 3 exceeds the spread of 0 to
    // 2: row 20 gets 100 to 102, row 21 starts at 103. Every seventh, fifth or sixth id gets a
    // fixed value in place of a computed one, a different value in each ranking.
    const qs = row.qs ?? (id % 7 === 0 ? '0' : String(40 + i * 3 + r.int(0, 2)));
    const times = row.times ?? (id % 5 === 0 ? '' : String(50 + i * 3 + r.int(0, 2)));
    const us = row.us ?? (id % 6 === 0 ? '99999' : String(45 + i * 3 + r.int(0, 2)));
    // The lookup cannot miss: countryOf, the named schools and the generated ones only give ids
    // from this list.
    const country = SCHOOL_COUNTRIES.find((c) => c.id === row.country)!;
    insert.run({
      school_id: id,
      title: row.title,
      english_title: row.en,
      country_id: row.country,
      city_name: row.city,
      stage_ids: `,${stages.join(',')},`,
      profession_ids: `,${professionIds.join(',')},`,
      qs_rank: qs,
      times_rank: times,
      us_news_rank: us,
      size_rank: id,
      views: 20000 - i * 53 + r.int(0, 900),
      zan_count: r.int(0, 300),
      collection_count: r.int(0, 500),
      major_num: stages.every((s) => s >= 14) ? 0 : r.int(8, 260),
      tuition: r.int(18, 60) * 1000000,
      school_website: id % 11 === 0 ? '' : `https://www.${row.en.toLowerCase().replace(/[^a-z]+/g, '')}.edu`,
      location: `${country.name}${row.city}市中心校区`,
      logo_url: cover(128, 74, `school-logo-${id}`),
      description: describe(row.title, country.name, row.city, r),
      // A handful of schools have left the library; their detail answers "delisted".
      is_delisted: id > 16 && id % 47 === 0 ? 1 : 0,
    });
  });
  // Has to follow the inserts, because it reads the listed schools back from the table.
  seedRanks(db, r);
}

/**
 * Every ranking and year orders the listed schools by a score that drifts a little from year to year.
 * Beyond 200 the world rankings publish bands ("201" to "250"); the Chinese ranking gives every place.
 */
function seedRanks(db: Database.Database, r: ReturnType<typeof seedRandom>): void {
  // Delisted schools are dropped before the cut, so the 300 places are filled from ids up to 306;
  // schools 307 to 320 are in the library but in no ranking.
  const ids = (
    db.prepare('SELECT school_id FROM schools WHERE is_delisted = 0 ORDER BY school_id').all() as {
      school_id: number;
    }[]
  )
    .slice(0, RANKED_SCHOOLS)
    .map((x) => x.school_id);
  const insert = db.prepare(
    'INSERT INTO school_ranks (type, year, school_id, position, rank, rank_end) VALUES (?, ?, ?, ?, ?, ?)',
  );
  RANK_KINDS.forEach((kind, k) => {
    RANK_YEARS.forEach((year) => {
      // The remainder term differs by ranking and the draw by year, so the orders differ while low
      // ids stay near the top. For the first ranking, id 5 scores 5 + 2 × 2 = 9 plus 0 to 6, and
      // id 6 scores 6 plus 0 to 6, so 6 can overtake 5. Equal scores go to the lower id.
      const order = ids
        .map((id) => ({ id, score: id + (id % (k + 3)) * 2 + r.int(0, 6) }))
        .sort((a, b) => a.score - b.score || a.id - b.id);
      order.forEach((e, i) => {
        const place = i + 1;
        if (kind === 'ranking' || place <= 200) insert.run(kind, year, e.id, place, String(place), '');
        else {
          // Rounds the place down to the start of its band of 50: place 250 gives 201 to 250,
          // place 251 gives 251 to 300. The exact place is still stored as the position, so
          // schools within a band keep their order.
          const start = 201 + Math.floor((place - 201) / 50) * 50;
          insert.run(kind, year, e.id, place, String(start), String(start + 49));
        }
      });
    });
  });
}

/**
 * Returns the paragraphs as a JSON array in one string, so a reader of the description column has
 * to parse it. It takes two draws from the shared generator on each call.
 */
function describe(title: string, country: string, city: string, r: ReturnType<typeof seedRandom>): string {
  const founded = r.int(1820, 1990);
  const students = r.int(8, 45);
  return JSON.stringify([
    `${title}创建于${founded}年，位于${country}${city}，是一所以教学质量和科研实力著称的综合性院校。`,
    `学校现有在校学生约${students}千人，其中国际学生占三成以上，来自一百多个国家和地区。`,
    `学校的商科、工科与理科专业在所在国家名列前茅，与多家知名企业合作开展实习和就业项目。`,
    `校园交通便利，周边生活设施齐全，为中国学生提供接机、住宿和学业辅导等服务。`,
  ]);
}
