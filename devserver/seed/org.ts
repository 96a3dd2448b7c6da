// The institution side: profiles at every review state, the cooperation agreement, home banners and
// invitation records, and the region tree the profile form chooses from. 嗨朵芮国际教育 (in review) is
// joined by a new institution, an approved one that has not signed the agreement, an approved one that
// has (the one whose every page is open) and a rejected one.
import type Database from 'better-sqlite3';
import { hashPassword, SEED_ACCOUNTS } from './accounts';
import { cover, daysAgo } from './seed_util';

/**
 * Creates the institution tables and fills them with accounts, profiles, banners, invitations and
 * regions that cover each review state. The accounts go in before the profiles because
 * org_profiles.org_id references orgs. The institution in review is the exception: only its
 * profile and invitations are written here, so its orgs row must exist beforehand. Profiles refer
 * to regions by literal ids that follow from the order of the region lists. The orgs and products
 * tables are used here but not created by this schema.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS org_profiles (
  org_id                   INTEGER PRIMARY KEY REFERENCES orgs(id),
  type                     INTEGER NOT NULL DEFAULT 0,
  name                     TEXT NOT NULL DEFAULT '',
  contact_phone            TEXT NOT NULL DEFAULT '',
  email                    TEXT NOT NULL DEFAULT '',
  region_id                INTEGER,
  address                  TEXT NOT NULL DEFAULT '',
  intro                    TEXT NOT NULL DEFAULT '',
  invitation_code          TEXT NOT NULL DEFAULT '',
  avatar_id                INTEGER,
  licence                  INTEGER,
  licence_url              TEXT NOT NULL DEFAULT '',
  qrcode                   INTEGER,
  qrcode_url               TEXT NOT NULL DEFAULT '',
  publicize_img            INTEGER,
  publicize_img_url        TEXT NOT NULL DEFAULT '',
  publicize_video          INTEGER,
  publicize_video_url      TEXT NOT NULL DEFAULT '',
  publicize_video_cover    INTEGER,
  publicize_video_cover_url TEXT NOT NULL DEFAULT '',
  profit                   INTEGER NOT NULL DEFAULT 0,
  balance                  INTEGER NOT NULL DEFAULT 0,
  withdraw                 INTEGER NOT NULL DEFAULT 0,
  is_agreement             INTEGER NOT NULL DEFAULT 0,
  -- A platform-run account that gets the individual menu and no level row.
  personal_menu            INTEGER NOT NULL DEFAULT 0,
  agreement_file_id        INTEGER,
  counts_json              TEXT NOT NULL DEFAULT '{}',
  update_time              INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS org_banners (
  id        INTEGER PRIMARY KEY,
  name      TEXT NOT NULL,
  type      INTEGER NOT NULL,
  url       TEXT NOT NULL DEFAULT '',
  img_url   TEXT NOT NULL,
  sort      INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS org_invites (
  id                  INTEGER PRIMARY KEY,
  org_id              INTEGER NOT NULL,
  member_id           INTEGER NOT NULL,
  nickname            TEXT NOT NULL,
  avatar_url          TEXT NOT NULL,
  planner_name        TEXT NOT NULL,
  is_order            INTEGER NOT NULL,
  product_order_count INTEGER NOT NULL,
  create_time         INTEGER NOT NULL,
  timeliness          INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS regions (
  region_id   INTEGER PRIMARY KEY,
  region_pid  INTEGER NOT NULL,
  region_name TEXT NOT NULL,
  sort        INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS org_settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);`;

/** The institutions besides 嗨朵芮国际教育, by review state. */
export const SEED_ORGS = {
  inReview: { id: SEED_ACCOUNTS.institution.id, phone: SEED_ACCOUNTS.institution.phone, status: 1 },
  fresh: { id: 302, phone: '13700000002', status: 0, title: '' },
  approved: { id: 303, phone: '13700000003', status: 2, title: '启航留学服务中心' },
  rejected: { id: 304, phone: '13700000004', status: 3, title: '远帆出国咨询' },
  signed: { id: 305, phone: '13700000005', status: 2, title: '海川留学服务中心' },
} as const;

/** The template of the cooperation agreement, served as a plain file. */
export const AGREEMENT_TEMPLATE_PATH = '/h5/app/org_agreement_template.pdf';

/**
 * Order matters, because region ids are counted off from this list. Counting from 101, 北京市 is 101
 * and 海淀区 105, 上海市 is 106, 广东省 110 and 广州市 111. The profiles below use such ids as plain numbers,
 * so add new entries at the end or update those numbers too.
 */
const PROVINCES: readonly (readonly [string, readonly string[]])[] = [
  ['北京市', ['东城区', '西城区', '朝阳区', '海淀区']],
  ['上海市', ['黄浦区', '徐汇区', '浦东新区']],
  ['广东省', ['广州市', '深圳市', '珠海市', '佛山市']],
  ['浙江省', ['杭州市', '宁波市', '温州市']],
  ['江苏省', ['南京市', '苏州市', '无锡市']],
  ['四川省', ['成都市', '绵阳市']],
];
/**
 * Positions become ids 2 to 6, so 英国 is 2, which the rejected institution's profile relies on.
 */
const COUNTRIES = ['英国', '美国', '澳大利亚', '加拿大', '新加坡'];

/**
 * Stores the tree as parent links: region_pid 0 marks a country, 1 a province of China, and a
 * province's own id its cities. sort restarts within each group of siblings.
 */
function seedRegions(db: Database.Database): void {
  const put = db.prepare(
    'INSERT INTO regions (region_id, region_pid, region_name, sort) VALUES (?, ?, ?, ?)',
  );
  put.run(1, 0, '中国', 0);
  // Starts well above the country ids so that the two ranges stay apart. The counter is raised
  // before use, so the first id given out is 101.
  let id = 100;
  PROVINCES.forEach(([province, cities], i) => {
    // The province takes its number before its cities take theirs from the same counter, so each
    // province is followed directly by its own cities.
    const pid = ++id;
    put.run(pid, 1, province, i);
    cities.forEach((city, j) => put.run(++id, pid, city, j));
  });
  // China already holds id 1 and sort 0, hence the offsets of 2 and 1.
  COUNTRIES.forEach((country, i) => put.run(2 + i, 0, country, i + 1));
}

/**
 * Runs once per database, since the regions and accounts have fixed primary keys. Products should
 * be seeded earlier, as the banners look them up.
 */
export function seed(db: Database.Database): void {
  seedRegions(db);
  // A time 24 hours back in epoch milliseconds, turned into a string for the TEXT value column.
  db.prepare("INSERT INTO org_settings (key, value) VALUES ('regions_updated', ?)").run(
    String(Date.now() - 86_400_000),
  );
  const org = db.prepare(
    `INSERT INTO orgs (id, phone, username, title, avatar_url, password_hash, status, level, invitation_number, login_num, login_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, 0, NULL)`,
  );
  const { fresh, approved, rejected, inReview, signed } = SEED_ORGS;
  org.run(
    fresh.id,
    fresh.phone,
    'org_302',
    fresh.title,
    '',
    hashPassword('Org2025'),
    fresh.status,
    'ORG0302',
  );
  org.run(
    approved.id,
    approved.phone,
    'qihang_edu',
    approved.title,
    cover(200, 200, 'avatar-org-3'),
    hashPassword('Org2025'),
    approved.status,
    'ORG0303',
  );
  // Has the same review status as the approved institution. What tells the two apart is
  // is_agreement in their profiles, 1 here and 0 there.
  org.run(
    signed.id,
    signed.phone,
    'haichuan_edu',
    signed.title,
    cover(200, 200, 'avatar-org-5'),
    hashPassword('Org2025'),
    signed.status,
    'ORG0305',
  );
  org.run(
    rejected.id,
    rejected.phone,
    'yuanfan_edu',
    rejected.title,
    cover(200, 200, 'avatar-org-4'),
    hashPassword('Org2025'),
    rejected.status,
    'ORG0304',
  );
  const profile = db.prepare(
    `INSERT INTO org_profiles (org_id, type, name, contact_phone, email, region_id, address, intro, licence_url,
       profit, balance, withdraw, is_agreement, counts_json, update_time)
     VALUES (@id, @type, @name, @phone, @email, @region, @address, @intro, @licence, @profit, @balance, @withdraw,
       @agreement, @counts, @time)`,
  );
  // Serialised once and shared, so the four filled profiles show identical counts.
  const counts = JSON.stringify({
    red_dot: { placard_update: 1, train_public_not_learned_yet: 2, tutorials_num: 0 },
    daily_wait_count: { class_wait_num: 0, tag_wait_num: 3 },
    subscribe_count: { class_wait_num: 3, tag_wait_num: 0, study_class_wait_num: 0, study_new_wait_num: 5 },
    article_info: {
      problemNum: 12,
      video: 4,
      image: 8,
      like: 6,
      receiveLike: 18,
      send_like: 9,
      send_collection: 4,
    },
  });
  // Spread first in each profile, so that keys written after it win: the rejected institution
  // replaces type 1 with 2, while the approved one keeps this email.
  const filled = {
    type: 1,
    email: 'contact@qihang-edu.cn',
    intro: '专注英美澳加本硕申请与语言培训，十余年留学服务经验，与多所海外院校建立合作。',
    counts,
    time: daysAgo(3),
  };
  profile.run({
    ...filled,
    id: inReview.id,
    name: '周婉清',
    phone: '13700000001',
    email: 'service@hidovren.cn',
    region: 111,
    address: '天河区珠江新城华夏路16号富力盈凯大厦22楼',
    licence: cover(600, 420, 'case-licence-301'),
    profit: 12345600,
    balance: 8000000,
    withdraw: 5600000,
    agreement: 0,
  });
  // Written out in full without the shared values, to keep an untouched form. region has to be an
  // explicit null, because leaving the key out would throw.
  profile.run({
    id: fresh.id,
    type: 0,
    name: '',
    phone: '',
    email: '',
    region: null,
    address: '',
    intro: '',
    licence: '',
    profit: 0,
    balance: 0,
    withdraw: 0,
    agreement: 0,
    counts: '{}',
    time: daysAgo(1),
  });
  profile.run({
    ...filled,
    id: approved.id,
    name: '陈立航',
    phone: '13700000003',
    region: 105,
    address: '海淀区中关村大街27号中关村大厦9层',
    licence: cover(600, 420, 'case-licence-303'),
    profit: 1234,
    balance: 1234,
    withdraw: 5,
    agreement: 0,
  });
  profile.run({
    ...filled,
    id: signed.id,
    name: '林海川',
    phone: '13700000005',
    email: 'service@haichuan-edu.cn',
    region: 111,
    address: '南山区科技园科苑路15号科兴科学园B栋12层',
    licence: cover(600, 420, 'case-licence-305'),
    profit: 3268000,
    balance: 1520000,
    withdraw: 800000,
    agreement: 1,
  });
  profile.run({
    ...filled,
    id: rejected.id,
    type: 2,
    name: '王远帆',
    phone: '13700000004',
    email: 'yuanfan@163.com',
    region: 2,
    address: 'Oxford Street 221, London',
    licence: '',
    profit: 0,
    balance: 0,
    withdraw: 0,
    agreement: 0,
  });
  const banner = db.prepare(
    'INSERT INTO org_banners (id, name, type, url, img_url, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // A product banner's id is the product it opens: the first catalogue product of that type.
  const productOf = (type: number, fallback: number) =>
    (
      db
        .prepare('SELECT product_id FROM products WHERE product_type = ? ORDER BY product_id LIMIT 1')
        .get(type) as { product_id: number } | undefined
    )?.product_id ?? fallback;
  banner.run(1, '机构合作计划', 0, '/h5/agreement/org_platform', cover(700, 252, 'banner-org-1'), 0);
  // If no product has the type, the lookup yields undefined and the fallback becomes the id. The
  // ids of the three banners must differ, as id is the primary key; the fallbacks 2 and 3 stay
  // clear of the fixed 1.
  banner.run(productOf(1, 2), '英国名校申请季', 1, '', cover(700, 252, 'banner-org-2'), 1);
  banner.run(productOf(7, 3), '新加坡短期游学', 7, '', cover(700, 252, 'banner-org-3'), 2);
  const invite = db.prepare(
    `INSERT INTO org_invites (org_id, member_id, nickname, avatar_url, planner_name, is_order, product_order_count, create_time, timeliness)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each entry holds nickname, planner, is_order and product_order_count; the flag is 1 exactly
  // where the count is above 0.
  const people: readonly (readonly [string, string, number, number])[] = [
    ['林小雨', '王思远', 1, 2],
    ['陈一鸣', '王思远', 0, 0],
    ['赵子涵', '周明轩', 1, 1],
  ];
  // The new and the signed institution get no invitations. For the others, the creation day moves
  // back as the expiry day comes closer: the first person has 10 days ago and 20 days ahead, the
  // third 12 ago and 18 ahead, so the span stays 30 days.
  for (const id of [inReview.id, approved.id, rejected.id]) {
    people.forEach(([nick, planner, ordered, n], i) =>
      invite.run(
        id,
        i + 1,
        nick,
        cover(120, 120, `avatar-invite-${id}-${i}`),
        planner,
        ordered,
        n,
        daysAgo(10 + i),
        daysAgo(-20 + i),
      ),
    );
  }
}
