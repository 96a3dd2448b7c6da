// The home tab and the community feeds: header menu, banners, pop-ups, labels, authors, posts, videos
// and live rooms, consultants, notices and success cases. Follows are stored per account (kind + id);
// likes and collections live in the shared `favourites` table of the one toggle route.
import type Database from 'better-sqlite3';
import { yearOfNext } from '../core/terms_ahead';
import { broadcastingRooms } from './live';
import { cover, daysAgo, seedRandom, thumbnail } from './seed_util';

/**
 * home_banners serves both the carousel and the pop-ups, told apart by place. In community_posts,
 * img_urls and tags hold JSON arrays as text, and member_id refers to community_authors, so
 * authors have to be inserted before their posts. The index covers reading one label's posts by
 * time. The composite keys of the grant and follow tables allow one row per combination, for
 * instance one share coupon per member and share type.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS home_coupon_grants (
  member_id  INTEGER PRIMARY KEY,
  granted_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS share_coupon_grants (
  member_id  INTEGER NOT NULL,
  share_type INTEGER NOT NULL,
  granted_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, share_type)
);
CREATE TABLE IF NOT EXISTS home_menus (
  head_menu_id INTEGER PRIMARY KEY,
  name         TEXT NOT NULL,
  keyword      TEXT NOT NULL,
  sort         INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS home_banners (
  id           INTEGER PRIMARY KEY,
  place        TEXT NOT NULL CHECK (place IN ('banner', 'popup')),
  img_url      TEXT NOT NULL,
  type         INTEGER NOT NULL,
  url          TEXT NOT NULL DEFAULT '',
  product_type INTEGER,
  sort         INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS community_labels (
  class_id   INTEGER PRIMARY KEY,
  class_name TEXT NOT NULL,
  hot        TEXT NOT NULL,
  sort       INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS community_authors (
  member_id     INTEGER PRIMARY KEY,
  member_type   INTEGER NOT NULL,
  member_name   TEXT NOT NULL,
  member_avatar TEXT NOT NULL,
  vip_icon_url  TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS community_posts (
  problem_id    INTEGER PRIMARY KEY,
  title         TEXT NOT NULL,
  content       TEXT NOT NULL,
  class_id      INTEGER NOT NULL,
  file_type     INTEGER NOT NULL,
  member_id     INTEGER NOT NULL REFERENCES community_authors (member_id),
  img_width     INTEGER NOT NULL,
  img_height    INTEGER NOT NULL,
  thumb_url     TEXT NOT NULL,
  img_urls      TEXT NOT NULL,
  video_url     TEXT NOT NULL DEFAULT '',
  tags          TEXT NOT NULL DEFAULT '[]',
  like_base     INTEGER NOT NULL,
  collect_base  INTEGER NOT NULL,
  answer        INTEGER NOT NULL,
  release_area  TEXT NOT NULL,
  is_live       INTEGER NOT NULL DEFAULT 0,
  live_url      TEXT NOT NULL DEFAULT '',
  im_group      TEXT NOT NULL DEFAULT '',
  product_id    INTEGER NOT NULL DEFAULT 0,
  product_type  INTEGER,
  price         INTEGER,
  create_time   INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS community_posts_class ON community_posts (class_id, create_time);
CREATE TABLE IF NOT EXISTS community_follows (
  account_kind    TEXT NOT NULL,
  account_id      INTEGER NOT NULL,
  quilt_user_type INTEGER NOT NULL,
  quilt_user_id   INTEGER NOT NULL,
  PRIMARY KEY (account_kind, account_id, quilt_user_type, quilt_user_id)
);
CREATE TABLE IF NOT EXISTS home_consultants (
  teacher_id    INTEGER PRIMARY KEY,
  teacher_name  TEXT NOT NULL,
  teacher_photo TEXT NOT NULL,
  member_type   INTEGER NOT NULL,
  country_id    TEXT NOT NULL,
  region        TEXT NOT NULL,
  sort          INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS home_notices (
  id      INTEGER PRIMARY KEY,
  content TEXT NOT NULL,
  sort    INTEGER NOT NULL
);
`;

/**
 * Tuples of class_id, name and hot. The hot figure is display text such as 1.2w, so it cannot be
 * used for sorting. The first column of POSTS refers to these ids with no foreign key behind it,
 * so both lists must be changed together.
 */
export const LABELS = [
  [1, '留学申请', '1.2w'],
  [2, '院校攻略', '9836'],
  [3, '签证经验', '7420'],
  [4, '语言考试', '1.1w'],
  [5, '留学生活', '8655'],
  [6, '求职实习', '5312'],
] as const;

/**
 * Tuples of member_id, member_type, name and whether a VIP icon is shown. seedPosts picks authors
 * by index, so changing the length or order reassigns most posts. Entry 112 must stay, because the
 * product cards name it directly.
 */
const AUTHORS: ReadonlyArray<readonly [number, number, string, boolean]> = [
  [101, 1, '伦敦的雨', true],
  [102, 1, '墨尔本小太阳', false],
  [103, 3, '陈老师·英国规划', true],
  [104, 1, '多伦多枫叶', false],
  [105, 2, 'Amy雅思7.5', false],
  [106, 1, '港漂研究生', true],
  [107, 3, '王顾问·澳新申请', false],
  [108, 1, '新加坡打工人', false],
  [109, 1, '曼大在读', false],
  [110, 2, '托福李老师', true],
  [111, 1, '爱丁堡的猫', false],
  [112, 4, '嗨朵芮留学中心', false],
];

// [class_id, title, content, tags]
const POSTS: ReadonlyArray<readonly [number, string, string, string[]]> = [
  [
    1,
    '双非逆袭G5，我的英国硕士申请时间线',
    '大三下开始准备，从选校、文书到面试，整整十个月。把每一步踩过的坑都记下来了，希望对后来的同学有用。',
    ['英国', '硕士申请'],
  ],
  [
    1,
    '个人陈述怎么写才不流水账？',
    '文书的核心不是罗列经历，而是讲清楚你为什么想读这个专业、为什么是现在、为什么是这所学校。附上我改了七稿的结构。',
    ['文书'],
  ],
  [
    1,
    '澳洲八大申请材料清单（2025版）',
    '成绩单、在读证明、语言成绩、推荐信……按学校分好了类，收藏起来慢慢对照。',
    ['澳大利亚', '材料清单'],
  ],
  [
    1,
    '申请季心态崩了怎么办',
    '连续收到三封拒信的那周真的很难熬。后来调整了选校梯度，最后拿到了两个满意的offer。',
    ['心态'],
  ],
  [
    1,
    '港校面试真题整理',
    '港大、港中文、港科技的面试问题汇总，按专业分类，附上我的回答思路。',
    ['香港', '面试'],
  ],
  [
    1,
    '推荐信找谁写？教授还是实习主管',
    '不同项目看重的不一样：学术型硕士更看重教授，商科项目实习推荐信也很加分。',
    ['推荐信'],
  ],
  [
    1,
    '加拿大硕士申请：课程型还是研究型',
    '研究型要提前套磁，课程型更看重背景匹配。讲讲我两种都申了之后的感受。',
    ['加拿大'],
  ],
  [
    2,
    '曼彻斯特大学宿舍全攻略',
    '从学校宿舍到私人公寓，价格、位置、设施一篇讲清，新生入住前必看。',
    ['曼彻斯特', '住宿'],
  ],
  [
    2,
    '墨尔本大学选课避坑指南',
    '第一学期别把难度大的课堆在一起，教你看课程手册里的考核方式。',
    ['墨尔本大学'],
  ],
  [
    2,
    'QS前50院校的王牌专业盘点',
    '不是所有名校每个专业都强，按专业方向整理了一份真正值得冲的清单。',
    ['排名', '选校'],
  ],
  [2, '爱丁堡大学图书馆探店', '主图书馆24小时开放，还有好几个小众自习角，期末周的续命圣地。', ['爱丁堡']],
  [
    2,
    '新加坡国立 vs 南洋理工怎么选',
    '两所学校都读过交换，从课程设置、校园氛围到就业资源做个对比。',
    ['新加坡'],
  ],
  [
    2,
    '多伦多大学三个校区有什么不同',
    'St. George、Mississauga、Scarborough，通勤和专业设置差别挺大。',
    ['多伦多大学'],
  ],
  [3, '英国学生签证一次过经验', 'CAS到手后两周内递签，存款证明要满28天，面签只问了五个问题。', ['英国签证']],
  [3, '澳洲签证体检流程详解', '预约、体检、上传结果，全程大概一周。注意体检前一天不要熬夜。', ['澳洲签证']],
  [
    3,
    '加签被要求补材料怎么办',
    '收到补料信先别慌，按清单逐项准备，附上说明信，三周后顺利获批。',
    ['加拿大签证'],
  ],
  [3, '签证资金证明的常见问题', '冻结时间、金额计算、父母担保，一次说清楚，避免因为材料被拒。', ['资金证明']],
  [3, '美国F1签证面谈准备', '重点准备学习计划和回国打算，回答要简洁自信。', ['美国签证']],
  [4, '雅思口语从5.5到7的三个月', '每天练一个话题，录音回听，找语伴模拟，分享我的备考表。', ['雅思', '口语']],
  [4, '托福阅读提速的方法', '先看题再定位，长难句拆分练习，两周阅读从22提到28。', ['托福']],
  [4, 'PTE和雅思到底选哪个', '机考评分更稳定，但题型节奏完全不同，适合什么样的同学看这篇。', ['PTE']],
  [4, '雅思写作大作文模板慎用', '考官很容易识别模板句，更重要的是论证清楚、例子具体。', ['雅思写作']],
  [4, 'GRE数学其实不难，但要细心', '大部分题是中学难度，陷阱在单位和题意理解上。', ['GRE']],
  [4, '多邻国英语测试备考心得', '在家就能考，出分快，越来越多学校接受，备考一周够了。', ['多邻国']],
  [
    5,
    '伦敦留学一个月花多少钱',
    '房租占大头，吃饭自己做能省不少，交通办学生卡打七折。附上我的记账截图。',
    ['伦敦', '生活费'],
  ],
  [5, '第一次在国外过春节', '和室友包了饺子，唐人街还有舞狮，没想到也挺热闹。', ['节日']],
  [5, '留学生必备的几个APP', '交通、外卖、二手、租房、银行，一次推荐齐全。', ['实用']],
  [5, '在悉尼周末可以去哪儿', '邦迪海滩、蓝山、达令港，周末小众路线整理。', ['悉尼']],
  [5, '国外看病流程记录', '先约GP，再转专科，急诊等了四个小时，记得买好保险。', ['医疗']],
  [5, '宿舍做饭的快手菜谱', '十五分钟能做好的六道菜，一口锅搞定。', ['美食']],
  [5, '开学第一周的社交小技巧', '迎新活动一定要去，社团招新日多加几个群。', ['社交']],
  [
    6,
    '英国毕业生签证找工作经验',
    'PSW两年时间，秋招从九月就开始，网申、测评、面试一环扣一环。',
    ['求职', '英国'],
  ],
  [6, '留学生回国求职时间线', '春招秋招别错过，提前准备好学历认证和实习证明。', ['回国求职']],
  [6, '澳洲实习怎么找', '学校就业中心、LinkedIn和内推，三条路同时走效率最高。', ['实习']],
  [6, '简历投了一百份没回音？', '把简历按职位描述逐条对应，量化成果，回复率明显提高。', ['简历']],
  [6, '咨询行业面试Case准备', '市场规模估算和盈利分析是高频题，找小伙伴练了二十个case。', ['咨询']],
];

/** The short vertical clips under devserver/public/media (scripts/draw/post_videos.mjs); posts share them. */
export const POST_VIDEOS = Array.from({ length: 6 }, (_, k) => `/media/video/post-${k + 1}.webm`);

/**
 * Drawn at random for release_area, so adding or moving a place changes where the seeded posts
 * appear to come from.
 */
const PLACES = [
  '伦敦',
  '墨尔本',
  '多伦多',
  '香港',
  '新加坡',
  '悉尼',
  '曼彻斯特',
  '爱丁堡',
  '北京',
  '上海',
  '深圳',
];
/**
 * Width and height pairs, chosen by a step of 3 through the list. Eight entries share no factor
 * with 3, so consecutive posts reach every size; with nine entries a round would use only three of
 * them.
 */
const SIZES: ReadonlyArray<readonly [number, number]> = [
  [750, 1000],
  [750, 560],
  [720, 1280],
  [800, 800],
  [1080, 1440],
  [640, 480],
  [750, 1334],
  [900, 600],
];

/** Posts (picture posts and videos) plus live rooms and two product entries; ids from 1. */
function seedPosts(db: Database.Database): void {
  // With a fixed seed, each value depends on how many draws came before it. Adding or removing a
  // rnd call inside the loop therefore shifts the figures of all later posts.
  const rnd = seedRandom(20250301);
  // better-sqlite3 throws when a named parameter is missing, so each of the three kinds of entry
  // below supplies the full set, with empty strings, zeros or null for what does not apply to it.
  const add = db.prepare(
    `INSERT INTO community_posts (problem_id, title, content, class_id, file_type, member_id, img_width, img_height,
       thumb_url, img_urls, video_url, tags, like_base, collect_base, answer, release_area, is_live, live_url, im_group,
       product_id, product_type, price, create_time)
     VALUES (@problem_id, @title, @content, @class_id, @file_type, @member_id, @img_width, @img_height, @thumb_url,
       @img_urls, @video_url, @tags, @like_base, @collect_base, @answer, @release_area, @is_live, @live_url, @im_group,
       @product_id, @product_type, @price, @create_time)`,
  );
  // One counter runs through all three groups: the texts take 1 to 72, the live rooms follow, and
  // the product cards come last.
  let id = 0;
  // Each text twice with other pictures and authors: 72 posts across the six labels.
  for (let round = 0; round < 2; round++) {
    // POSTS is walked in the same order in both rounds, so a text with id n in the first round
    // returns as n + 36 in the second, marked （续） in its title.
    for (const [classId, title, content, tags] of POSTS) {
      // Incremented before use, so the first post is 1 and the formulas below work on the id that
      // is stored.
      id++;
      // Post 1 gives 3 and so 800x800; its repeat, post 37, gives 112 % 8 = 0 and so 750x1000.
      const [w, h] = SIZES[(id * 3 + round) % SIZES.length];
      // True for 4, 13, 22 and so on up to 67, eight posts in all. As 36 is a multiple of 9, a
      // text that is a video in the first round is one in the second too. The clip is chosen by id
      // modulo the number of clips: post 13 takes index 1, post-2.webm.
      const isVideo = id % 9 === 4;
      // Adding round is what changes the author on the repeat: 36 * 5 is a multiple of 12, so
      // without it both copies of a text would have the same author. Post 1 gets index 5 (member
      // 106) and post 37 gets index 6 (member 107).
      const author = AUTHORS[(id * 5 + round) % AUTHORS.length];
      // Picture posts carry one to four images, so post 6 has three. A video has just one, which
      // is its cover.
      const pics = isVideo ? 1 : 1 + (id % 4);
      // The post id is part of each picture's name, so the repeat of a text gets other pictures.
      // thumb_url is built from the name ending in 0, so it shows the first image of the list.
      const images = Array.from({ length: pics }, (_, k) => cover(w, h, `post-${id}-${k}`));
      // file_type is 0 for pictures and 1 for video; the live and product entries below use 2 and
      // 3. The three like ranges are all drawn before one is picked, so the amount of randomness
      // used does not depend on which range wins. Tags are also appended to the content as
      // hashtags, which assumes at least one tag per post.
      add.run({
        problem_id: id,
        title: round === 0 ? title : `${title}（续）`,
        content: `${content} #${tags.join(' #')}`,
        class_id: classId,
        file_type: isVideo ? 1 : 0,
        member_id: author[0],
        img_width: w,
        img_height: h,
        thumb_url: thumbnail(w, h, `post-${id}-0`),
        img_urls: JSON.stringify(images),
        video_url: isVideo ? POST_VIDEOS[id % POST_VIDEOS.length] : '',
        tags: JSON.stringify(tags),
        like_base:
          rnd.int(0, 40) === 0 ? 0 : rnd.pick([rnd.int(1, 300), rnd.int(300, 3000), rnd.int(10000, 25000)]),
        collect_base: rnd.int(0, 500),
        answer: rnd.int(0, 120),
        release_area: rnd.pick(PLACES),
        is_live: 0,
        live_url: '',
        im_group: '',
        product_id: 0,
        product_type: null,
        price: null,
        create_time: daysAgo(rnd.int(0, 60), rnd.int(0, 23)),
      });
    }
  }
  // The feed's live entries are the live area's rooms on air, with their anchors as authors.
  for (const room of broadcastingRooms().slice(0, 4)) {
    // At most four rooms are taken. With fewer on air, the product cards that follow get lower
    // ids.
    id++;
    // The author is the room's teacher, whose row seed has already inserted. The poster goes only
    // into thumb_url and the image list stays empty. im_group puts a fixed prefix before the room
    // uid, the same form the live pop-up uses as its url.
    add.run({
      problem_id: id,
      title: room.title,
      content: `${room.title}，欢迎进入直播间提问。`,
      class_id: 1,
      file_type: 2,
      member_id: room.teacherId,
      img_width: 750,
      img_height: 1000,
      thumb_url: cover(750, 1000, room.poster),
      img_urls: '[]',
      video_url: '',
      tags: '[]',
      like_base: rnd.int(100, 900),
      collect_base: 0,
      answer: 0,
      release_area: rnd.pick(PLACES),
      is_live: 1,
      live_url: '',
      im_group: `@LG#@${room.roomUid}`,
      product_id: 0,
      product_type: null,
      price: null,
      create_time: daysAgo(0, rnd.int(0, 5)),
    });
  }
  // The feed's product cards lead to products the catalogue holds: an application and a course.
  const productOf = db.prepare(
    'SELECT product_id FROM products WHERE product_type = ? AND is_sell = 1 AND off_shelf = 0 ORDER BY product_id LIMIT 1',
  );
  // The type is used twice: to look up a product and as the card's product_type. Title and price
  // come from this list and not from the product found, so they do not follow catalogue changes.
  for (const [title, price, type] of [
    ['英国硕士全程申请服务', 2_980_000, 1],
    ['雅思一对一冲刺课', 680_000, 4],
  ] as const) {
    id++;
    // The lowest matching product_id wins, which keeps the choice stable. When the catalogue has
    // no such product on sale the result is undefined, and the card stores its own post id as
    // product_id. The products table must exist by now, or preparing the query would already have
    // thrown.
    const product = productOf.get(type) as { product_id: number } | undefined;
    add.run({
      problem_id: id,
      title,
      content: title,
      class_id: 1,
      file_type: 3,
      member_id: 112,
      img_width: 750,
      img_height: 750,
      thumb_url: cover(750, 750, `product-${id}`),
      img_urls: '[]',
      video_url: '',
      tags: '[]',
      like_base: 0,
      collect_base: 0,
      answer: 0,
      release_area: '北京',
      is_live: 0,
      live_url: '',
      im_group: '',
      product_id: product?.product_id ?? id,
      product_type: type,
      price,
      create_time: daysAgo(3),
    });
  }
}

/**
 * Order matters in one place: authors and live teachers go in before seedPosts, whose rows refer
 * to them. Ids are fixed throughout, so this runs once on empty tables.
 */
export function seed(db: Database.Database): void {
  const menu = db.prepare('INSERT INTO home_menus (head_menu_id, name, keyword, sort) VALUES (?, ?, ?, ?)');
  menu.run(1, '关注', 'follow', 1);
  menu.run(2, '发现', 'find', 2);
  menu.run(3, '同城', 'sameCity', 3);

  // Both places share one id sequence, while sort starts again at 1 for the pop-ups.
  const banner = db.prepare(
    'INSERT INTO home_banners (id, place, img_url, type, url, product_type, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // A product, a full-screen web page (the GPA calculator) and a departure guide (order 12 of type 3).
  banner.run(1, 'banner', cover(690, 252, 'banner-spring'), 1, '1012', 1, 1);
  // What url means depends on type: a product id for the first banner, a page path here, a pair of
  // numbers for the guide. product_type is filled only for the product banner.
  banner.run(2, 'banner', cover(690, 252, 'banner-visa'), 10, '/h5/agreement/platform?from=banner', null, 2);
  banner.run(3, 'banner', cover(690, 252, 'banner-ielts'), 13, '12,3', null, 3);
  // A school-promotion item and a live room.
  banner.run(4, 'popup', cover(600, 800, 'popup-autumn'), 9, '1040', null, 1);
  // The room uid is written out here and not read from the live rooms, so it has to be kept in
  // step with them by hand.
  banner.run(5, 'popup', cover(600, 800, 'popup-live'), 17, '@LG#@room0011', null, 2);

  const label = db.prepare(
    'INSERT INTO community_labels (class_id, class_name, hot, sort) VALUES (?, ?, ?, ?)',
  );
  // Position in LABELS gives the sort order, independent of class_id.
  LABELS.forEach(([id, name, hot], i) => label.run(id, name, hot, i + 1));

  const author = db.prepare(
    'INSERT INTO community_authors (member_id, member_type, member_name, member_avatar, vip_icon_url) VALUES (?, ?, ?, ?, ?)',
  );
  // Each author has an avatar of their own, while all VIP authors share one icon. An empty
  // vip_icon_url stands for no icon.
  for (const [id, type, name, vip] of AUTHORS) {
    author.run(id, type, name, cover(120, 120, `avatar-${id}`), vip ? cover(30, 30, 'vip-gold') : '');
  }
  // Covers every room on air, not just the four that become posts. member_id is the primary key,
  // so a teacher with two such rooms, or with an id from 101 to 112, would make this insert fail.
  for (const room of broadcastingRooms()) {
    author.run(room.teacherId, room.kind, room.name, cover(200, 200, room.avatar), '');
  }
  seedPosts(db);

  const consultant = db.prepare(
    'INSERT INTO home_consultants (teacher_id, teacher_name, teacher_photo, member_type, country_id, region, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const consultants: ReadonlyArray<readonly [string, string, string]> = [
    ['陈思远', '1', '北京'],
    ['王雨桐', '2', '上海'],
    ['李嘉宁', '1', '上海'],
    ['周子涵', '3', '深圳'],
    ['赵一鸣', '2', '北京'],
  ];
  // Ids run from 201 to 205 in list order. Each consultant is stored with member_type 3, and the
  // second column goes in as text because country_id is a TEXT column.
  consultants.forEach(([name, country, region], i) =>
    consultant.run(201 + i, name, cover(160, 160, `teacher-${i + 1}`), 3, country, region, i + 1),
  );

  const notice = db.prepare('INSERT INTO home_notices (id, content, sort) VALUES (?, ?, ?)');
  // The year is worked out when seeding and then stored as text, so it stays as it was until the
  // database is seeded again. The semicolon on the statement before is required: a line opening
  // with a bracket would otherwise be read as an index into it.
  [
    `${yearOfNext(9)} Fall 英国硕士申请通道已开启，早申请早录取`,
    '雅思官方考位更新，本月新增周末场次',
    '社区发帖规范更新，请文明交流',
  ].forEach((c, i) => notice.run(i + 1, c, i + 1));
}
