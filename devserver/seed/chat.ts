// The chat area: the planners' customer files (what the chat page's student sheet shows), the standing
// customer-service account, and a long chat of 林小雨 with her planner 王思远 carrying the custom
// message kinds (orders, products, a contract, a question list and tips).
import type Database from 'better-sqlite3';
import { enrolmentSeasons } from '../core/terms_ahead';
import { storeMessage, type ImCustomElem } from '../im/im_store';
import { SEED_ACCOUNTS } from './accounts';
import { cover, daysAgo } from './seed_util';

export const schema = `
CREATE TABLE IF NOT EXISTS customer_files (
  member_id                INTEGER PRIMARY KEY,
  teacher_id               INTEGER NOT NULL,
  full_name                TEXT,
  phone                    TEXT,
  education_name           TEXT,
  process_school           TEXT,
  subject_name             TEXT,
  speciality               TEXT,
  gpa                      TEXT,
  other_grades             TEXT,
  intended_country_name    TEXT,
  intended_speciality_name TEXT,
  intended_major           TEXT,
  plan_enrol_time          TEXT
);
CREATE INDEX IF NOT EXISTS customer_files_teacher ON customer_files (teacher_id);
CREATE TABLE IF NOT EXISTS customer_service_accounts (
  teacher_id   INTEGER PRIMARY KEY,
  teacher_name TEXT NOT NULL,
  avatar_id    INTEGER NOT NULL DEFAULT 0,
  avatar_url   TEXT NOT NULL DEFAULT '',
  phone        TEXT NOT NULL DEFAULT '',
  phone_int    TEXT NOT NULL DEFAULT '+86',
  is_standing  INTEGER NOT NULL DEFAULT 0
);`;

/** The long chat: 林小雨 and her planner. */
export const LONG_CHAT = {
  member: `member_${SEED_ACCOUNTS.user.id}`,
  planner: `teacher_${SEED_ACCOUNTS.planner.id}`,
  count: 2000,
  /** The newest message of the chat. */
  newest: '好的王老师，那我们明天下午三点视频沟通选校方案，谢谢您！',
  /** A message about 60 messages before the newest: three pages back. */
  pageBack: '我的雅思成绩单已经上传到资料里了，麻烦您查收一下。',
} as const;

export const STANDING_SERVICE = { teacherId: 900, name: '嗨朵芮在线客服' } as const;

type Line = readonly [fromMember: boolean, text: string];

// A consultation that goes round: questions on schools, materials, visas and payment.
const LINES: readonly Line[] = [
  [true, '王老师您好，我想了解一下英国一年制硕士的申请流程。'],
  [false, '你好小雨！英国硕士一般在入学前一年的9月开放申请，建议10月前递交第一批学校。'],
  [true, '我的本科是金融学，GPA 3.62，能申请到G5吗？'],
  [false, '3.62的均分冲G5是有机会的，LSE和帝国理工会比较难，UCL和KCL可以重点准备。'],
  [true, '那语言成绩需要多少分呢？'],
  [false, '商科项目大多要求雅思总分7.0，单项不低于6.5，个别项目要求7.5。'],
  [true, '我现在雅思是6.5，小分写作6.0，还需要再考一次吗？'],
  [false, '建议再刷一次写作，先用现有成绩递交，拿到有条件录取后再补语言。'],
  [true, '文书大概需要准备哪些内容？'],
  [false, '个人陈述、简历和两封推荐信，PS要围绕你的实习经历和职业规划来写。'],
  [true, '我有一段券商的实习，还有一段四大的审计实习，哪个更适合写进文书？'],
  [false, '两段都可以写，券商那段和金融硕士更相关，可以作为主线展开。'],
  [true, '好的，推荐信找专业课老师可以吗？'],
  [false, '可以，最好一封学术推荐、一封实习推荐，内容要具体一些。'],
  [true, '香港的学校可以同时申请吗？'],
  [false, '可以的，港大、港中文和港科大的金融硕士都可以放进选校清单。'],
  [true, '选校的话一般建议申请几所？'],
  [false, '一般8到10所，冲刺、主申、保底按3:4:3来分配比较稳妥。'],
  [true, '明白了，申请费大概需要多少？'],
  [false, '英国每所60到100英镑不等，香港大约300到600港币。'],
  [true, '签证需要提前多久准备？'],
  [false, '拿到CAS之后就可以递签，一般在开学前两到三个月办理。'],
  [true, '存款证明需要存多久？'],
  [false, '英国要求资金在账户里连续存满28天，金额覆盖一年学费和生活费。'],
  [true, '宿舍是学校安排还是自己找？'],
  [false, '学校宿舍需要在拿到录取后尽早申请，也可以考虑校外的学生公寓。'],
  [true, '谢谢老师，我这两天把成绩单和简历整理好发给您。'],
  [false, '好的，收到后我先帮你出一版选校方案，有问题随时联系我。'],
];

function custom(data: unknown): ImCustomElem {
  return { data: JSON.stringify(data), desc: '', extension: '' };
}

/** The custom elements of the chat, by the position they take in it. */
function customAt(i: number): { fromMember: boolean; elem: ImCustomElem } | null {
  switch (i % 100) {
    case 17:
      return {
        fromMember: true,
        elem: custom({
          type: 'ORDER',
          data: {
            price: 1880000,
            id: 1000 + (i % 7),
            text: '英国G5名校硕士申请全程服务',
            status: 1,
            status_desc: '待支付',
            image: cover(240, 240, `product-uk-master-${i % 7}`),
            sku_name: '英国,硕士,金融',
            order_type: 1,
          },
        }),
      };
    case 41:
      return {
        fromMember: false,
        elem: custom({
          type: 'PRODUCT',
          data: {
            product_type: 1,
            text: '香港硕士申请精品服务',
            price: 2580000,
            id: 20 + (i % 5),
            image: cover(240, 240, `product-hk-master-${i % 5}`),
          },
        }),
      };
    case 63:
      return {
        fromMember: false,
        elem: custom({
          type: 'member_contract',
          member_contract_id: 300 + (i % 9),
          text: '留学申请服务合同',
          status: 1,
          status_desc: '待签署',
        }),
      };
    case 79:
      return {
        fromMember: false,
        elem: custom({
          type: 'QALIST',
          data: {
            qaList: {
              is_answer: false,
              tips: '您可能想问：',
              qa_list: [
                { qa_id: 1, qa_question: '申请需要准备哪些材料？' },
                { qa_id: 2, qa_question: '服务费可以分期支付吗？' },
              ],
            },
          },
        }),
      };
    case 88:
      return {
        fromMember: false,
        elem: custom({ type: 'TIPS', data: { text: '规划师已为您更新选校方案' } }),
      };
    default:
      return null;
  }
}

function seedLongChat(db: Database.Database): void {
  const { member, planner, count } = LONG_CHAT;
  // The chat runs over the last 40 days, one message every ~29 minutes, the newest now.
  const end = daysAgo(0);
  const step = Math.floor((40 * 86400) / count);
  const unreadOf = db.prepare('SELECT unread FROM im_conversations WHERE owner = ? AND peer = ?');
  const setUnread = db.prepare('UPDATE im_conversations SET unread = ? WHERE owner = ? AND peer = ?');
  const before = [member, planner].map(
    (owner) =>
      (unreadOf.get(owner, owner === member ? planner : member) as { unread: number } | undefined)?.unread ??
      0,
  );
  for (let i = 0; i < count; i++) {
    const time = end - (count - 1 - i) * step;
    // The student sent an order a little before the end, so the newest page holds a card too.
    const c = i === count - 5 ? customAt(17) : customAt(i);
    if (c) {
      storeMessage(db, c.fromMember ? member : planner, c.fromMember ? planner : member, '', time, c.elem);
      continue;
    }
    let [fromMember, text] = LINES[i % LINES.length]!;
    if (i === count - 1) [fromMember, text] = [true, LONG_CHAT.newest];
    else if (i === count - 61) [fromMember, text] = [true, LONG_CHAT.pageBack];
    storeMessage(db, fromMember ? member : planner, fromMember ? planner : member, text, time);
  }
  // Both had read the history: the unread counts stay as the earlier seed left them.
  setUnread.run(before[0], member, planner);
  setUnread.run(before[1] + 1, planner, member);
}

export function seed(db: Database.Database): void {
  const { user, newUser, planner, teacher } = SEED_ACCOUNTS;
  const file = db.prepare(
    `INSERT INTO customer_files (member_id, teacher_id, full_name, phone, education_name, process_school, subject_name,
       speciality, gpa, other_grades, intended_country_name, intended_speciality_name, intended_major, plan_enrol_time)
     VALUES (@member, @teacher, @fullName, @phone, @education, @school, @subject, @speciality, @gpa, @other, @country,
       @intendedSubject, @intendedMajor, @enrol)`,
  );
  file.run({
    member: user.id,
    teacher: planner.id,
    fullName: '林小雨',
    phone: user.phone,
    education: '本科',
    school: '华东师范大学',
    subject: '经济学-金融学',
    speciality: '金融科技方向',
    gpa: '3.62',
    other: '雅思6.5（写作6.0）',
    country: '英国,中国香港',
    intendedSubject: '商科-金融',
    intendedMajor: '金融与投资',
    enrol: enrolmentSeasons(1)[0],
  });
  // 陈一鸣 is another professional's customer: 王思远 must not see his file.
  file.run({
    member: newUser.id,
    teacher: teacher.id,
    fullName: '陈一鸣',
    phone: newUser.phone,
    education: '高中',
    school: '南京外国语学校',
    subject: null,
    speciality: null,
    gpa: '3.80',
    other: '托福102',
    country: '美国',
    intendedSubject: '工科-计算机',
    intendedMajor: null,
    enrol: enrolmentSeasons(3)[2],
  });

  db.prepare(
    `INSERT INTO customer_service_accounts (teacher_id, teacher_name, avatar_id, avatar_url, phone, is_standing)
     VALUES (?, ?, ?, ?, ?, 1)`,
  ).run(
    STANDING_SERVICE.teacherId,
    STANDING_SERVICE.name,
    0,
    cover(200, 200, 'avatar-service'),
    '4008001234',
  );
  // The service accounts "Index/getKefu" hands out per entry (orders, short-term study) chat on IM too.
  const entryService = db.prepare(
    `INSERT INTO customer_service_accounts (teacher_id, teacher_name, avatar_url, phone) VALUES (?, ?, ?, ?)`,
  );
  entryService.run(901, '嗨朵芮订单客服', cover(200, 200, 'kefu-901'), '4008001235');
  entryService.run(902, '游学顾问小美', cover(200, 200, 'kefu-902'), '4008001236');

  seedLongChat(db);
  // 陈一鸣 asked 王思远 a question once: a chat of the planner with somebody else's customer.
  storeMessage(
    db,
    `member_${newUser.id}`,
    `teacher_${planner.id}`,
    '王老师您好，想问一下美本的早申截止时间是什么时候？',
    daysAgo(2),
  );
}
