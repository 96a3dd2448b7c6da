// The people of the community beyond the feeds' authors: their profile texts and genders, who follows
// whom among them, their own posts (a third short videos), likes and collections of those posts, and the
// reasons a post or a comment can be reported for. Follows of the seeded accounts are left as the feeds
// seed them, so the follow feeds and their unread counts keep their content.
import type Database from 'better-sqlite3';
import { seedAuthors } from './feeds';
import { cover, daysAgo, seedRandom, thumbnail } from './seed_util';

export const schema = `
CREATE TABLE IF NOT EXISTS community_profiles (
  member_id INTEGER PRIMARY KEY,
  gender    INTEGER NOT NULL DEFAULT 0,
  profile   TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS community_report_options (
  id   INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS community_find_labels (
  class_id   INTEGER PRIMARY KEY,
  class_name TEXT NOT NULL UNIQUE,
  hot        TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS community_reports (
  id           INTEGER PRIMARY KEY AUTOINCREMENT,
  account_kind TEXT NOT NULL,
  account_id   INTEGER NOT NULL,
  type         INTEGER NOT NULL,
  object_id    INTEGER NOT NULL,
  option_id    INTEGER NOT NULL,
  create_time  INTEGER NOT NULL,
  UNIQUE (account_kind, account_id, type, object_id)
);
`;

/** The reasons of both kinds (ids 1–8 for posts, 11–18 for comments), in the order the sheet lists them. */
export const REPORT_REASONS = [
  '广告营销',
  '色情低俗',
  '违法违规',
  '政治敏感',
  '侮辱谩骂',
  '虚假信息',
  '侵犯隐私',
  '其他',
] as const;

/** New members of the community: id, user type, nickname. */
export const PEOPLE: ReadonlyArray<readonly [number, number, string]> = [
  [4901, 1, '悉尼追光者'],
  [4902, 1, '剑桥打卡日记'],
  [4903, 1, '东京读研中'],
  [4904, 1, '温哥华小鹿'],
  [4905, 1, '波士顿码农'],
  [4906, 1, '巴黎在读艺术生'],
  [4907, 1, '奥克兰的风'],
  [4908, 3, '李老师·澳新规划'],
  [4909, 3, '何老师·北美申请'],
  [4910, 2, '雅思口语孙老师'],
  [4911, 2, 'GRE数学王老师'],
  [4912, 4, '星途留学工作室'],
  [4913, 1, '慕尼黑小厨房'],
];

const PROFILES = [
  '在读硕士，分享留学生活和申请经验，欢迎交流～',
  '喜欢拍照和做饭，记录异国的每一天。',
  '从雅思5.5到7.5，踩过的坑都写在帖子里了。',
  '计算机专业，偶尔写写找实习的经历。',
  '',
  '艺术生一枚，作品集准备经验可以私信问我。',
  '爱旅行，爱咖啡，爱这座城市的海。',
];

const TITLES = [
  '第一次自己租房踩过的坑',
  '开学第一周的课表和作业量',
  '图书馆里最安静的位置',
  '宿舍楼下的早餐车',
  '雅思口语Part2素材分享',
  '期末周的自习日常',
  '周末去海边看日落',
  '留学生省钱做饭合集',
  '申请季时间线复盘',
  '校园里的秋天',
  '第一次参加招聘会',
  '毕业典礼那天',
  '跨专业申请的心得',
  '行李清单：这些一定要带',
  '学生签证面签经历',
  '和室友一起做的中餐',
  '实验室的一天',
];

const TAGS = ['留学生活', '租房', '雅思', '申请季', '美食', '校园', '签证', '实习', '旅行', '学习方法'];

/** Follows among the community's people that seed the fans and follows lists (no seeded account's own). */
const FOLLOW_TARGET = 250;

/** The tags an author is offered after "#" in a description. */
export const FIND_LABELS = [
  '英国',
  '英国硕士',
  '英国本科',
  '英国签证',
  '英国租房',
  '美国',
  '美国研究生',
  '美国本科',
  '美国签证',
  '美本申请',
  '澳洲',
  '澳洲八大',
  '澳洲签证',
  '新西兰',
  '加拿大',
  '加拿大留学',
  '香港',
  '港硕',
  '港校申请',
  '新加坡',
  '新加坡国立',
  '日本',
  '日本留学',
  '韩国',
  '德国',
  '法国',
  '荷兰',
  '爱尔兰',
  '马来西亚',
  '泰国',
  '雅思',
  '雅思口语',
  '雅思写作',
  '托福',
  '托福口语',
  'GRE',
  'GMAT',
  'PTE',
  '多邻国',
  'A-Level',
  '文书',
  '个人陈述',
  '推荐信',
  '选校',
  '作品集',
  '面试',
  '奖学金',
  '留学生活',
  '留学租房',
  '留学美食',
  '开学季',
  '申请季',
  '毕业季',
  '实习',
  '求职',
  '回国就业',
  '行前准备',
  '行李清单',
  '学生公寓',
  '校园日常',
] as const;

export function seed(db: Database.Database): void {
  const rnd = seedRandom(4901);
  seedAuthors(db, PEOPLE, 3);

  // Every community member (user type 1) gets a gender and a profile text.
  const members = db
    .prepare('SELECT member_id FROM community_authors WHERE member_type = 1 ORDER BY member_id')
    .all() as { member_id: number }[];
  const profile = db.prepare(
    'INSERT OR IGNORE INTO community_profiles (member_id, gender, profile) VALUES (?, ?, ?)',
  );
  members.forEach((m, i) => profile.run(m.member_id, [1, 2, 0][i % 3], PROFILES[i % PROFILES.length]));

  const people = db
    .prepare('SELECT member_id, member_type FROM community_authors WHERE member_id > 100 ORDER BY member_id')
    .all() as { member_id: number; member_type: number }[];
  const followers = people.filter((p) => p.member_type === 1);
  const follow = db.prepare(
    'INSERT OR IGNORE INTO community_follows (account_kind, account_id, quilt_user_type, quilt_user_id) VALUES (?, ?, ?, ?)',
  );
  let added = 0;
  for (let tries = 0; added < FOLLOW_TARGET && tries < FOLLOW_TARGET * 10; tries++) {
    const who = rnd.pick(followers);
    const whom = rnd.pick(people);
    if (who.member_id === whom.member_id) continue;
    added += follow.run('member', who.member_id, whom.member_type, whom.member_id).changes;
  }

  // The new people's posts: older than the feeds' posts, so the feeds' first pages stay as seeded.
  const post = db.prepare(
    `INSERT OR IGNORE INTO community_posts (problem_id, title, content, class_id, file_type, member_id, img_width,
       img_height, thumb_url, img_urls, video_url, tags, like_base, collect_base, answer, release_area, create_time)
     VALUES (@problem_id, @title, @content, @class_id, @file_type, @member_id, @w, @h, @thumb_url, @img_urls,
       @video_url, @tags, @like_base, @collect_base, 0, @release_area, @create_time)`,
  );
  const liker = db.prepare(
    `INSERT OR IGNORE INTO favourites (account_kind, account_id, action, object_type, object_id, create_time)
     VALUES ('member', ?, ?, 'problem', ?, ?)`,
  );
  TITLES.forEach((title, i) => {
    const id = 4001 + i;
    // Every one of them a short video: with the feeds' videos, a third of all posts.
    const isVideo = true;
    const [w, h] = i % 2 === 0 ? [720, 1280] : [720, 720];
    const tags = [TAGS[i % TAGS.length], TAGS[(i + 3) % TAGS.length]];
    const when = daysAgo(90 + i);
    post.run({
      problem_id: id,
      title,
      content: `${tags.map((t) => `#${t}`).join(' ')} ${title}，随手记录一下，希望对你有帮助。`,
      class_id: (i % 5) + 1,
      file_type: isVideo ? 1 : 0,
      member_id: PEOPLE[i % PEOPLE.length][0],
      w,
      h,
      thumb_url: thumbnail(w / 2, h / 2, `post-${id}-0`),
      img_urls: JSON.stringify([cover(w, h, `post-${id}-0`)]),
      video_url: isVideo ? `/media/video/${i % 2 === 0 ? 'post' : 'post-square'}-${(i % 3) + 1}.webm` : '',
      tags: JSON.stringify(tags),
      like_base: rnd.int(0, 40),
      collect_base: rnd.int(0, 15),
      release_area: rnd.pick(['悉尼', '伦敦', '东京', '温哥华', '波士顿']),
      create_time: when,
    });
    for (let k = 0; k < 6; k++) {
      const who = rnd.pick(followers).member_id;
      liker.run(who, k % 2 === 0 ? 'zan' : 'collection', String(id), when + 60 * k);
    }
  });

  const label = db.prepare('INSERT INTO community_find_labels (class_id, class_name, hot) VALUES (?, ?, ?)');
  FIND_LABELS.forEach((name, i) => label.run(1001 + i, name, String(rnd.int(20, 9000))));

  const reason = db.prepare(
    'INSERT INTO community_report_options (id, type, name, sort) VALUES (?, ?, ?, ?)',
  );
  REPORT_REASONS.forEach((name, i) => {
    reason.run(i + 1, 1, name, i);
    reason.run(i + 11, 2, name, i);
  });
}
