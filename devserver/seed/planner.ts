// The planner's own side: profiles with their review state and rights, the home figures, todos, the
// customers of each planner and their follow-up logs. Two more planners sign in next to 王思远: one whose
// profile is under review and one that customers can be handed to.
import type Database from 'better-sqlite3';
import { professionalWriter, SEED_ACCOUNTS } from './accounts';
import { cover, daysAgo, seedRandom } from './seed_util';

export const schema = `
CREATE TABLE IF NOT EXISTS planner_profiles (
  teacher_id             INTEGER PRIMARY KEY REFERENCES teachers(id),
  audit_status           INTEGER NOT NULL DEFAULT 0,
  is_assign_teacher      INTEGER NOT NULL DEFAULT 0,
  custom_order_authority INTEGER NOT NULL DEFAULT 0,
  home_json              TEXT NOT NULL DEFAULT '{}',
  profile_json           TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS planner_clients (
  member_id             INTEGER PRIMARY KEY,
  teacher_id            INTEGER NOT NULL,
  status                INTEGER NOT NULL,
  nickname              TEXT NOT NULL,
  full_name             TEXT NOT NULL DEFAULT '',
  phone                 TEXT NOT NULL,
  age                   INTEGER,
  gender_name           TEXT NOT NULL DEFAULT '',
  avatar_url            TEXT NOT NULL DEFAULT '',
  intended_service      TEXT NOT NULL DEFAULT '',
  intended_country_name TEXT NOT NULL DEFAULT '',
  business_name         TEXT NOT NULL DEFAULT '',
  create_time           INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS planner_clients_teacher ON planner_clients (teacher_id, status);
CREATE TABLE IF NOT EXISTS planner_follow_logs (
  id          INTEGER PRIMARY KEY,
  teacher_id  INTEGER NOT NULL,
  member_id   INTEGER NOT NULL,
  tag         TEXT NOT NULL,
  content     TEXT NOT NULL,
  create_time INTEGER NOT NULL
);`;

/** The follow-up tags a planner labels a follow-up with; 14 marks a logged call. */
export const FOLLOW_TAGS = [
  { tag_id: 11, tag_name: '初次沟通', tag_color: '3280FC' },
  { tag_id: 12, tag_name: '方案讲解', tag_color: '20C997' },
  { tag_id: 13, tag_name: '签约跟进', tag_color: 'F59F00' },
  { tag_id: 14, tag_name: '电话沟通', tag_color: '7048E8' },
] as const;

const FOLLOW_NOTES = [
  ['11', '第一次电话沟通，家长关心英国一年制硕士的申请时间线。'],
  ['12', '讲解了暑期游学的两周方案，学生对伦敦的院校参访很感兴趣。'],
  ['14', '拨打了电话，约好周六下午来公司面谈。'],
  ['13', '合同条款已发给家长，等待确认付款方式。'],
] as const;

/** The seeded planners next to the accounts' 王思远 (teachers id 1). */
/** The names of 王思远's customers on his one-to-one and promotion orders, one an order. */
export const PLANNER_CUSTOMER_NAMES: readonly string[] = [
  '林思涵',
  '周子墨',
  '陈语桐',
  '黄嘉怡',
  '吴俊熙',
  '孙一诺',
  '郑浩然',
  '王可欣',
  '李沐阳',
  '赵雨萱',
  '钱一凡',
  '冯嘉禾',
  '许安然',
];

export const SEED_PLANNERS = {
  main: { id: 1, adminUserId: 101, name: '王思远' },
  reviewing: { id: 3, adminUserId: 103, phone: '13900000003', password: 'Planner2025', name: '赵一帆' },
  colleague: { id: 4, adminUserId: 104, phone: '13900000004', password: 'Planner2025', name: '周明轩' },
  /** Signed up, profile never filled in ("examine" 0): completes it after login. */
  unfilled: { id: 5, adminUserId: 105, phone: '13900000005', password: 'Planner2025', name: '吴佳宁' },
} as const;

/** The follow-up states of a customer: status code, name, colour. 4 is a customer not yet graded. */
export const CLIENT_STATES: Record<number, readonly [string, string]> = {
  1: ['已成单', '#26DE99'],
  2: ['有意向', '#F0B02A'],
  3: ['无意向', '#5E70FF'],
  4: ['待跟进', '#8891A0'],
};

const SURNAMES = ['张', '李', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭'];
const GIVEN = [
  '子涵',
  '梓萱',
  '浩然',
  '雨桐',
  '宇轩',
  '欣怡',
  '俊杰',
  '诗琪',
  '博文',
  '佳怡',
  '明哲',
  '若曦',
];
/** English names some customers go by in the app. */
const ENGLISH_NAMES = [
  'Amy',
  'Kevin',
  'Grace',
  'Leo',
  'Chloe',
  'Eric',
  'Mia',
  'Jason',
  'Lily',
  'Ryan',
  'Zoe',
  'Tony',
];

/** A customer's app nickname: a parent's account, an English name, or the name itself. */
function customerNickname(i: number, fullName: string): string {
  const given = GIVEN[(i * 7) % GIVEN.length]!;
  if (i % 3 === 0) return `${given}妈妈`;
  if (i % 3 === 1)
    return `${ENGLISH_NAMES[Math.floor(i / 3) % ENGLISH_NAMES.length]} ${fullName.slice(0, 1) || SURNAMES[i % SURNAMES.length]}`;
  return fullName || `${SURNAMES[(i * 2) % SURNAMES.length]}${given}`;
}
const COUNTRIES = ['英国', '美国', '澳大利亚', '加拿大', '新加坡', '中国香港', '日本', '德国'];
const SERVICES = ['本科留学', '硕士申请', '高中留学', '博士申请', '语言培训', '游学交流'];

function homeFigures(): Record<string, unknown> {
  return {
    sort: ['promotion', 'todo', 'order', 'client', 'train', 'subscribe', 'works'],
    order_info: [
      {
        order_title: '留学服务',
        all_num: 18,
        commission: 1268050,
        one_month: 3,
        three_month: 9,
        order_type: 1,
      },
      { order_title: '定制服务', all_num: 0, commission: 0, one_month: 0, three_month: 0, order_type: 2 },
    ],
    red_dot: { train_public_not_learned_yet: 2, placard_update: 1, tutorials_num: 0 },
    update_info: 0,
    article_info: {
      listing: 12,
      delist: 1,
      zan: 86,
      collection: 40,
      video: 5,
      problemNum: 13,
      like: 86,
      send_like: 23,
      send_collection: 9,
      image: 8,
      receiveLike: 126,
    },
    train_info: {
      total_schedule: '37.5',
      video: '12',
      text: '8',
      required_course_num: 5,
      elective_course_num: 6,
    },
    train_info_v2: {
      compulsory: { learned_already: 2, not_learned_yet: 3 },
      electives: { learned_already: 4, not_learned_yet: 2 },
      daily_study: { study_count: 12, not_learn: 3 },
    },
    subscribe_count: {
      tag_wait_num: 4,
      study_wait_num: 2,
      upload_num: 1,
      class_wait_num: 0,
      study_new_wait_num: 3,
      study_class_wait_num: 0,
      tag_all_num: 20,
      study_all_num: 16,
    },
    daily_wait_count: { tag_wait_num: 4, class_wait_num: 0 },
  };
}

/** The profile pages' fields of each professional (pictures as stored addresses). */
const PROFILES = {
  main: {
    tutorials_num: 6,
    teacher_desc:
      '英国华威大学教育学硕士，从事留学规划八年，累计帮助三百余名学生拿到英美名校录取，擅长商科与教育类专业的选校和文书指导。',
    teacher_fans: 1286,
    teacher_follow: 57,
    teacher_gender: 1,
    teacher_birthday: '1988-06-18',
    teacher_degree: '硕士',
    teacher_school: '华威大学',
    teacher_nationaly: 1,
    teacher_country: 1,
    service_country: [2, 3, 5],
    teacher_certificate: [
      { id: 9111, url: cover(600, 420, 'case-certificate-1') },
      { id: 9112, url: cover(600, 420, 'case-certificate-2') },
    ],
    teacher_type: 1,
    teacher_photo_url: cover(480, 640, 'planner-photo-1'),
    teacher_photo_id: 9121,
    setpwd: 1,
    teacher_level: 3,
    teacher_level_name: '金牌规划师',
    enterprise_wechat_qrcode: 9131,
    enterprise_wechat_qrcode_url: cover(400, 400, 'qrcode-wecom-1'),
    teacher_withdraw: 0,
    teacher_integration: 320,
    business: [
      { business_id: 1, business_name: '英国留学' },
      { business_id: 3, business_name: '短期游学' },
    ],
    labels: ['英国G5', '商科专家', '文书指导'],
  },
  reviewing: {
    teacher_gender: 2,
    teacher_degree: '本科',
    teacher_school: '北京外国语大学',
    teacher_nationaly: 1,
    teacher_country: 1,
    service_country: [3],
    teacher_level: 1,
    teacher_level_name: '规划师',
    labels: [],
  },
  colleague: {
    teacher_gender: 1,
    teacher_degree: '硕士',
    teacher_school: '悉尼大学',
    teacher_nationaly: 1,
    teacher_country: 1,
    service_country: [4],
    teacher_level: 2,
    teacher_level_name: '资深规划师',
    business: [{ business_id: 2, business_name: '澳洲留学' }],
    labels: ['澳洲八大'],
  },
  teacher: {
    teacher_desc: '雅思考官培训结业，教授雅思口语与写作六年，学员平均提分1.5分。',
    teacher_fans: 842,
    teacher_follow: 12,
    teacher_gender: 2,
    teacher_birthday: '1991-03-02',
    teacher_degree: '硕士',
    teacher_school: '伦敦大学学院',
    teacher_nationaly: 1,
    teacher_country: 1,
    service_country: [2],
    teacher_certificate: [{ id: 9211, url: cover(600, 420, 'case-certificate-3') }],
    teacher_type: 2,
    setpwd: 1,
    teacher_level: 2,
    teacher_level_name: '资深讲师',
    business: [{ business_id: 4, business_name: '语言培训' }],
    labels: ['雅思口语', '写作批改'],
  },
} as const;

export function seed(db: Database.Database): void {
  const { reviewing, colleague, main, unfilled } = SEED_PLANNERS;
  const pro = professionalWriter(db);
  pro({
    id: reviewing.id,
    admin_user_id: reviewing.adminUserId,
    tag: 3,
    phone: reviewing.phone,
    nickname: '一帆老师',
    teacher_name: reviewing.name,
    avatar_url: cover(200, 200, 'avatar-planner-3'),
    password: reviewing.password,
    examine: 1,
    login_num: 2,
    login_time: daysAgo(1),
  });
  pro({
    id: colleague.id,
    admin_user_id: colleague.adminUserId,
    tag: 3,
    phone: colleague.phone,
    nickname: '明轩老师',
    teacher_name: colleague.name,
    avatar_url: cover(200, 200, 'avatar-planner-4'),
    password: colleague.password,
    examine: 1,
    login_num: 31,
    login_time: daysAgo(3),
  });
  pro({
    id: unfilled.id,
    admin_user_id: unfilled.adminUserId,
    tag: 3,
    phone: unfilled.phone,
    teacher_name: unfilled.name,
    password: unfilled.password,
  });
  const profile = db.prepare(
    'INSERT INTO planner_profiles (teacher_id, audit_status, is_assign_teacher, custom_order_authority, home_json, profile_json) VALUES (?, ?, ?, ?, ?, ?)',
  );
  profile.run(main.id, 2, 1, 0, JSON.stringify(homeFigures()), JSON.stringify(PROFILES.main));
  profile.run(reviewing.id, 1, 0, 0, '{}', JSON.stringify(PROFILES.reviewing));
  profile.run(colleague.id, 2, 0, 1, '{}', JSON.stringify(PROFILES.colleague));
  profile.run(unfilled.id, 0, 0, 0, '{}', '{}');
  profile.run(SEED_ACCOUNTS.teacher.id, 2, 0, 0, '{}', JSON.stringify(PROFILES.teacher));

  const rnd = seedRandom(1915);
  const follow = db.prepare(
    'INSERT INTO planner_follow_logs (teacher_id, member_id, tag, content, create_time) VALUES (?, ?, ?, ?, ?)',
  );
  const client = db.prepare(
    `INSERT INTO planner_clients (member_id, teacher_id, status, nickname, full_name, phone, age, gender_name, avatar_url,
       intended_service, intended_country_name, business_name, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const vipMember = db.prepare('INSERT OR IGNORE INTO order_vip_members (member_id, vip_id) VALUES (?, ?)');
  const member = db.prepare(
    'INSERT OR IGNORE INTO members (id, nickname, avatar_url, create_time) VALUES (?, ?, ?, ?)',
  );
  // 60 customers of 王思远 over the four states, then a few of his colleague's.
  const statusOf = (i: number) => (i < 12 ? 1 : i < 30 ? 2 : i < 45 ? 3 : 4);
  // 林小雨, whose chat with 王思远 the chat area seeds, is one of them.
  const { user } = SEED_ACCOUNTS;
  for (let i = 0; i < 66; i++) {
    const isUser = i === 2;
    const memberId = isUser ? user.id : 2001 + i;
    const owner = i < 60 ? main.id : colleague.id;
    const fullName = isUser
      ? user.nickname
      : i % 7 === 6
        ? ''
        : `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 5) % GIVEN.length]}`;
    const nickname = isUser ? user.nickname : customerNickname(i, fullName);
    // Every customer is a member of the app (so the planner can write to it); only the seed user logs in.
    if (!isUser)
      member.run(memberId, nickname, cover(120, 120, `avatar-client-${memberId}`), daysAgo(i + 30));
    client.run(
      memberId,
      owner,
      statusOf(i % 60),
      nickname,
      fullName,
      isUser ? user.phone : `13${String(5 + (i % 4))}${String(10000000 + i * 7919).slice(-8)}`,
      rnd.int(15, 28),
      i % 2 === 0 ? '女' : '男',
      cover(120, 120, `avatar-client-${memberId}`),
      rnd.pick(SERVICES),
      rnd.pick(COUNTRIES),
      i % 3 === 0 ? '留学规划' : '',
      daysAgo(i + 1),
    );
    // Every ninth customer is a member of the third level: his orders are priced as a member's.
    if (i % 9 === 0) vipMember.run(memberId, 3);
    // Three follow-ups for every other customer of 王思远, a day or more apart.
    if (owner === main.id && i % 2 === 1)
      for (let k = 0; k < 3; k++) {
        const [tag, note] = FOLLOW_NOTES[(i + k) % FOLLOW_NOTES.length];
        follow.run(main.id, memberId, tag, note, daysAgo(3 * k + 1));
      }
  }
}
