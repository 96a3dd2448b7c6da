// The short-term study lists: four more countries with their cities beside the micro area's own (eight
// countries, forty cities in all), two short-term schools in each of those cities, and the cities each
// professional takes part in.
import type Database from 'better-sqlite3';
import { microSchoolWriter } from './micro';
import { cover, seedRandom } from './seed_util';

export const schema = `
CREATE TABLE IF NOT EXISTS micro_pro_cities (
  owner_kind TEXT NOT NULL,
  owner_id   INTEGER NOT NULL,
  city_id    INTEGER NOT NULL,
  PRIMARY KEY (owner_kind, owner_id, city_id)
);`;

/** The cities added here take ids from this one on. */
export const FIRST_LIST_CITY_ID = 910101;
/** The schools of those cities take product ids from this one on, two a city. */
export const FIRST_LIST_SCHOOL_ID = 31101;

/**
 * Each country's schools (a name ending and its school type: 1 小学, 2 初中, 3 高中, 4 语言学校) and its
 * two programmes, the class-joining one first (it takes a deposit).
 */
const SCHOOLING: Readonly<
  Record<number, { kinds: readonly (readonly [string, number])[]; programmes: readonly [string, string] }>
> = {
  5: {
    kinds: [
      ['国际日本语学院', 4],
      ['学园高等学校', 3],
      ['市立中学校', 2],
      ['外国语学院', 4],
    ],
    programmes: ['两周插班体验营', '日语文化研修营'],
  },
  6: {
    kinds: [
      ['国际学校', 3],
      ['英华中学', 2],
      ['双语小学', 1],
      ['语言中心', 4],
    ],
    programmes: ['两周插班体验营', '双语浸润游学营'],
  },
  7: {
    kinds: [
      ['文法学校', 3],
      ['公立小学', 1],
      ['英语语言中心', 4],
      ['女子中学', 2],
    ],
    programmes: ['两周插班体验营', '自然探索冬令营'],
  },
  8: {
    kinds: [
      ['公学', 3],
      ['英语学院', 4],
      ['国立小学', 1],
      ['社区中学', 2],
    ],
    programmes: ['两周插班体验营', '三周英语游学营'],
  },
};

const MORE: ReadonlyArray<readonly [number, string, ReadonlyArray<readonly [string, string[]]>]> = [
  [
    5,
    '日本',
    [
      ['东京', ['潮流都市', '科技体验']],
      ['大阪', ['美食之都', '热情友好']],
      ['京都', ['千年古都', '传统文化']],
      ['福冈', ['宜居城市', '温泉']],
      ['札幌', ['雪国', '冬令营']],
      ['名古屋', ['工业之城', '城堡']],
      ['横滨', ['港口城市', '中华街']],
      ['神户', ['海港夜景', '异国风情']],
    ],
  ],
  [
    6,
    '新加坡',
    [
      ['新加坡市', ['花园城市', '双语环境']],
      ['圣淘沙', ['海岛营地', '自然探索']],
      ['裕廊', ['科学中心', '湖畔']],
      ['淡滨尼', ['社区生活', '安全宁静']],
      ['榜鹅', ['滨水新镇', '科技园']],
      ['武吉知马', ['自然保护区', '名校区']],
    ],
  ],
  [
    7,
    '新西兰',
    [
      ['奥克兰', ['帆船之都', '多元文化']],
      ['惠灵顿', ['文化之都', '海港城市']],
      ['基督城', ['花园城市', '安全宁静']],
      ['皇后镇', ['户外探险', '湖光山色']],
      ['但尼丁', ['大学城', '苏格兰风情']],
      ['汉密尔顿', ['花园', '农业科技']],
      ['陶朗加', ['海滩', '阳光']],
      ['纳尔逊', ['艺术小城', '日照充足']],
    ],
  ],
  [
    8,
    '爱尔兰',
    [
      ['都柏林', ['文学之都', '欧洲硅谷']],
      ['科克', ['港口城市', '美食']],
      ['戈尔韦', ['艺术小城', '海岸风光']],
      ['利默里克', ['古堡', '河畔小城']],
      ['基尔肯尼', ['中世纪小城', '手工艺']],
      ['斯莱戈', ['诗人故乡', '冲浪海滩']],
      ['沃特福德', ['最古老城市', '水晶工艺']],
      ['阿斯隆', ['河畔古镇', '岛国中心']],
    ],
  ],
];

export function seed(db: Database.Database): void {
  const city = db.prepare(
    'INSERT INTO micro_cities (city_id, country_id, country_name, city_name, city_img, city_tag, off_shelf) VALUES (?, ?, ?, ?, ?, ?, 0)',
  );
  const writeSchool = microSchoolWriter(db, seedRandom(2131));
  let id = FIRST_LIST_CITY_ID;
  let productId = FIRST_LIST_SCHOOL_ID;
  for (const [countryId, countryName, cities] of MORE)
    for (const [name, tags] of cities) {
      const cityId = id++;
      city.run(cityId, countryId, countryName, name, cover(750, 500, `city-${id}`), JSON.stringify(tags));
      const { kinds, programmes } = SCHOOLING[countryId];
      programmes.forEach((programme, place) => {
        const [ending, schoolType] = kinds[(cityId + place * 3) % kinds.length];
        const schoolName = `${name}${ending}`;
        writeSchool({
          productId: productId++,
          cityId,
          countryId,
          countryName,
          cityName: name,
          place,
          schoolType,
          schoolName,
          title: `${schoolName}${programme}`,
        });
      });
    }
  // The seed planner and the seed institution take part in every third city.
  const all = (
    db.prepare('SELECT city_id FROM micro_cities WHERE off_shelf = 0 ORDER BY city_id').all() as {
      city_id: number;
    }[]
  ).map((r) => r.city_id);
  const own = db.prepare('INSERT INTO micro_pro_cities (owner_kind, owner_id, city_id) VALUES (?, ?, ?)');
  all.forEach((c, i) => {
    if (i % 3 !== 0) return;
    own.run('planner', 1, c);
    own.run('org', 1, c);
  });
}
