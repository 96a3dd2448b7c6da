// The country assistant of the passport service: suggested questions, each member's conversation per
// country, the answer being generated, and the visa material pages of the countries.
import type Database from 'better-sqlite3';
import { chinaDayStartSeconds, chinaStamp } from '../core/china_time';

export const schema = `
CREATE TABLE IF NOT EXISTS passport_hot_questions (
  id    INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  sort  INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS passport_chat (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id  INTEGER NOT NULL,
  country_id INTEGER NOT NULL,
  type       INTEGER NOT NULL CHECK (type IN (0, 1)),
  title      TEXT NOT NULL,
  date       TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS passport_chat_member ON passport_chat (member_id, country_id, id);
CREATE TABLE IF NOT EXISTS passport_chat_pending (
  member_id  INTEGER NOT NULL,
  country_id INTEGER NOT NULL,
  answer     TEXT NOT NULL,
  date       TEXT NOT NULL,
  polls      INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (member_id, country_id)
);`;

/** Thailand: the country of the seeded conversation. */
export const CHAT_COUNTRY_ID = 1001;

const HOT = [
  '需要提前多久办理签证？',
  '入境需要准备哪些材料？',
  '可以停留多少天？',
  '需要购买旅游保险吗？',
  '护照有效期有什么要求？',
  '可以带多少现金入境？',
  '当地的通用货币是什么？',
  '需要提供酒店预订单吗？',
  '可以在当地办理延期吗？',
  '儿童入境需要什么证件？',
  '入境时会被要求出示回程机票吗？',
  '电子签证和落地签有什么区别？',
  '过境需要签证吗？',
  '可以多次入境吗？',
  '入境卡怎么填写？',
  '海关禁止携带哪些物品？',
  '退休人员需要额外证明吗？',
  '学生需要在读证明吗？',
  '自由职业者如何证明收入？',
  '银行流水需要多少余额？',
  '签证被拒后多久可以再申请？',
  '可以自驾入境吗？',
  '当地的紧急电话是多少？',
  '手机卡在哪里购买？',
  '需要接种疫苗吗？',
  '入境后需要登记住址吗？',
  '商务访问需要邀请函吗？',
  '旅游旺季是什么时候？',
  '机场到市区怎么走？',
  '小费一般给多少？',
];

// Counted back from China's today, so the history reads as recent whenever the server is started.
function at(daysAgo: number, hour: number, minute: number): string {
  return chinaStamp((chinaDayStartSeconds() + (hour * 60 + minute - daysAgo * 1440) * 60) * 1000);
}

export function seed(db: Database.Database): void {
  const hot = db.prepare('INSERT INTO passport_hot_questions (id, title, sort) VALUES (?, ?, ?)');
  HOT.forEach((t, i) => hot.run(840301 + i, t, i));
  const chat = db.prepare(
    'INSERT INTO passport_chat (id, member_id, country_id, type, title, date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Twenty questions and their answers over eight days, a few asked minutes apart.
  for (let i = 0; i < 20; i++) {
    const day = 8 - Math.floor(i / 3);
    const minute = (i % 3) * 3;
    const q = HOT[i % HOT.length];
    chat.run(840401 + i * 2, 1, CHAT_COUNTRY_ID, 0, q, at(day, 10 + (i % 3), minute));
    chat.run(
      840402 + i * 2,
      1,
      CHAT_COUNTRY_ID,
      1,
      `关于“${q.replace(/？$/, '')}”：持中国普通护照前往泰国旅游可免签停留30天。建议出发前确认护照有效期在6个月以上，备好往返机票、酒店预订单以及每人不少于1万泰铢或等值外币的资金证明。`,
      at(day, 10 + (i % 3), minute + 1),
    );
  }
}
