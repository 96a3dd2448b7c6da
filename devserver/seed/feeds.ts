// The city, followed and search feeds: 80 posts written in 深圳, 上海 and 北京 (20 of them videos in three
// shapes), six authors that 林小雨 follows (40 posts between them), their class records (country, stage,
// school, major) and the hot search words. The posts are older than the discover seed's, so the first
// pages of the discover feeds stay as they were, except the newest video of a followed author.
import { SEED_ACCOUNTS } from './accounts';
import type Database from 'better-sqlite3';
import { cover, daysAgo, seedRandom, thumbnail } from './seed_util';

export const schema = `
CREATE TABLE IF NOT EXISTS search_hot_words (
  id   INTEGER PRIMARY KEY,
  word TEXT NOT NULL,
  sort INTEGER NOT NULL
);
`;

export const HOT_WORDS = [
  '英国硕士',
  '雅思',
  '香港留学',
  '澳洲八大',
  '签证',
  '新加坡国立',
  '文书',
  '托福',
  '美国本科',
  '奖学金',
] as const;

/** The authors 林小雨 follows (member ids) and two she does not. */
export const FOLLOWED_AUTHORS = [121, 122, 123, 124, 125, 126] as const;
const AUTHORS: ReadonlyArray<readonly [number, number, string]> = [
  [121, 1, '深圳留学小队长'],
  [122, 3, '周老师·港新规划'],
  [123, 1, '上海雅思打卡'],
  [124, 2, '北京托福陈老师'],
  [125, 1, '魔都申研人'],
  [126, 1, '帝都背包客'],
  [127, 1, '南山学姐'],
  [128, 3, '林顾问·英澳申请'],
];

export const FEED_POST_FIRST = 3001;
export const FEED_CITIES = ['深圳', '上海', '北京'] as const;

// [class_id, title, content, tags, [country, country name], [stage id, stage name]]
const TEXTS: ReadonlyArray<readonly [number, string, string, string[]]> = [
  [4, '雅思7分备考计划表', '三个月从6分到7分，听说读写每天的安排都在这张表里。', ['雅思', '备考']],
  [
    1,
    '英国硕士申请时间线复盘',
    '九月开网申，十二月拿到第一个offer，每一步的节点都列出来了。',
    ['英国', '硕士'],
  ],
  [5, '周末在城里找到的安静自习室', '人少、插座多、咖啡不贵，适合周末刷题。', ['自习', '生活']],
  [2, '港校硕士一年制值不值', '学费、时长、就业去向，和英国一年制做了对比。', ['香港', '硕士']],
  [3, '英国签证材料一次准备齐', '存款证明、CAS、肺结核检测，一张清单照着走。', ['英国签证', '雅思']],
  [4, '托福口语模板别死背', '考官想听的是具体的例子，附我的三个万能素材。', ['托福', '口语']],
  [6, '留学回国第一份工作', '秋招投了六十家，总结了简历和面试的三个教训。', ['求职']],
  [1, '澳洲八大硕士申请条件汇总', '均分、语言、背景要求按学校整理，适合做选校参考。', ['澳大利亚', '硕士']],
  [2, '新加坡国立商学院开放日', '现场听了招生官的分享，整理了问答笔记。', ['新加坡', '开放日']],
  [5, '出国前要办的十件事', '护照、签证、银行卡、体检、行李，按时间顺序排好了。', ['行前准备']],
];

/** The short videos of posts: upright, wide and square clips (scripts/draw/post_videos.mjs). */
const VIDEO_SHAPES: ReadonlyArray<readonly [string, number, number, number]> = [
  ['post', 720, 1280, 0.5625],
  ['post-wide', 1280, 720, 1.7777],
  ['post-square', 720, 720, 1],
];
const PICTURE_SIZES: ReadonlyArray<readonly [number, number]> = [
  [750, 1000],
  [750, 560],
  [800, 800],
  [1080, 1440],
  [900, 600],
  [750, 1334],
];
const COUNTRIES: ReadonlyArray<readonly [number, string]> = [
  [1, '英国'],
  [3, '澳大利亚'],
  [5, '中国香港'],
  [0, ''],
];
const STAGES: ReadonlyArray<readonly [number, string]> = [
  [2, '硕士'],
  [1, '本科'],
  [0, ''],
];

/**
 * Community authors with their generated avatars; an author whose id is a multiple of `vipEvery` wears
 * the gold VIP badge. One already written by another area is kept as it is.
 */
export function seedAuthors(
  db: Database.Database,
  people: ReadonlyArray<readonly [id: number, type: number, name: string]>,
  vipEvery: number,
): void {
  const author = db.prepare(
    'INSERT OR IGNORE INTO community_authors (member_id, member_type, member_name, member_avatar, vip_icon_url) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [id, type, name] of people)
    author.run(
      id,
      type,
      name,
      cover(120, 120, `avatar-${id}`),
      id % vipEvery === 0 ? cover(30, 30, 'vip-gold') : '',
    );
}

export function seed(db: Database.Database): void {
  const word = db.prepare('INSERT INTO search_hot_words (id, word, sort) VALUES (?, ?, ?)');
  HOT_WORDS.forEach((w, i) => word.run(i + 1, w, i + 1));

  seedAuthors(db, AUTHORS, 2);
  const follow = db.prepare(
    'INSERT OR IGNORE INTO community_follows (account_kind, account_id, quilt_user_type, quilt_user_id) VALUES (?, ?, ?, ?)',
  );
  for (const id of FOLLOWED_AUTHORS) follow.run('member', 1, AUTHORS.find((a) => a[0] === id)![1], id);
  // The seeded planner follows the first three of them, so the planner's community tab has a follow feed.
  for (const id of FOLLOWED_AUTHORS.slice(0, 3))
    follow.run('planner', SEED_ACCOUNTS.planner.id, AUTHORS.find((a) => a[0] === id)![1], id);

  const post = db.prepare(
    `INSERT INTO community_posts (problem_id, title, content, class_id, file_type, member_id, img_width, img_height,
       thumb_url, img_urls, video_url, tags, like_base, collect_base, answer, release_area, create_time)
     VALUES (@problem_id, @title, @content, @class_id, @file_type, @member_id, @img_width, @img_height, @thumb_url,
       @img_urls, @video_url, @tags, @like_base, @collect_base, @answer, @release_area, @create_time)`,
  );
  const extra = db.prepare(
    `INSERT INTO community_post_extras (problem_id, country, country_name, stage_id, stage_name, video_aspect_ratio)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const rnd = seedRandom(20260315);
  for (let i = 0; i < 80; i++) {
    const id = FEED_POST_FIRST + i;
    const [classId, title, content, tags] = TEXTS[i % TEXTS.length];
    // The first 40 posts are the followed authors'; every fourth post is a video.
    const authorId = i < 40 ? FOLLOWED_AUTHORS[i % 6] : AUTHORS[6 + (i % 2)][0];
    const isVideo = i % 4 === 0;
    const shape = VIDEO_SHAPES[(i / 4) % 3];
    const [w, h] = isVideo ? [shape[1], shape[2]] : PICTURE_SIZES[i % PICTURE_SIZES.length];
    const pics = isVideo ? 1 : 1 + (i % 3);
    const images = Array.from({ length: pics }, (_, k) => cover(w, h, `feed-${id}-${k}`));
    const [country, countryName] = COUNTRIES[i % COUNTRIES.length];
    const [stage, stageName] = STAGES[i % STAGES.length];
    post.run({
      problem_id: id,
      title: i < TEXTS.length ? title : `${title}·${Math.floor(i / TEXTS.length) + 1}`,
      content: `${content} #${tags.join(' #')}`,
      class_id: classId,
      file_type: isVideo ? 1 : 0,
      member_id: authorId,
      img_width: w,
      img_height: h,
      thumb_url: thumbnail(w, h, `feed-${id}-0`),
      img_urls: JSON.stringify(images),
      video_url: isVideo ? `/media/video/${shape[0]}-${(i % 3) + 1}.webm` : '',
      tags: JSON.stringify(tags),
      like_base: rnd.int(0, 900),
      collect_base: rnd.int(0, 200),
      answer: rnd.int(0, 60),
      release_area: FEED_CITIES[i % 3],
      // The first post is the newest video of the follows; the others are older than the discover seed.
      create_time: i === 0 ? daysAgo(0, 0) - 120 : daysAgo(61 + Math.floor(i / 2), i % 12),
    });
    extra.run(id, country, countryName, stage, stageName, isVideo ? shape[3] : null);
  }
}
