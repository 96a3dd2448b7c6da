// The country assistant: suggested questions, the caller's own conversation per country, a question
// answered over several polls ("stream" pieces growing, then "next" 0), and the visa material pages.
// A question may come in the encrypted body or the query; it is never written to the log.
import type Database from 'better-sqlite3';
import { fail, ok, readInt, readText, renderH5Document } from '../core';
import type { MemberIdentity, RouteApi, RouteContext } from '../core';
import { chinaStamp } from '../core/china_time';

const MAX_QUESTION = 100;
/** Polls after which the answer is complete. */
const POLLS = 4;

/**
 * Answers null for an id with no row, including the 0 that callers use for a missing country_id.
 * Both sendQuestion and the material page test for null before they build any text from the name.
 */
function countryName(db: Database.Database, id: number): string | null {
  const row = db.prepare('SELECT country_name FROM passport_countries WHERE country_id = ?').get(id) as
    { country_name: string } | undefined;
  return row?.country_name ?? null;
}

/** "yyyy-MM-dd HH:mm:ss" in the app's time zone (China). */
export function chatDate(ms: number): string {
  return chinaStamp(ms);
}

/**
 * The question is quoted as it was typed, so the length of the answer varies with it. That is why
 * pieces works out its cut size from the text and not from a fixed number.
 */
function answerFor(country: string, question: string): string {
  return (
    `您好！关于您咨询的“${question}”，以下是${country}的相关说明：` +
    `一、持中国普通护照前往${country}，请确认护照有效期在6个月以上，并至少留有两页空白签证页。` +
    `二、建议准备往返机票、酒店预订单和近三个月的银行流水，入境时可能会被抽查。` +
    `三、如行程有变，请提前联系航空公司和酒店，保留好相关凭证。祝您旅途愉快！`
  );
}

/** The answer cut into `POLLS` pieces; a poll sees the first `n` of them. */
export function pieces(text: string, n: number): string[] {
  // Rounding up lets POLLS slices cover the whole text: 10 characters give size 3 and slices of 3,
  // 3, 3 and 1. Rounding down would give size 2 and lose the last two characters.
  const size = Math.ceil(text.length / POLLS);
  const out: string[] = [];
  // The cap at POLLS keeps a larger n from adding empty strings after the last real slice.
  for (let i = 0; i < Math.min(n, POLLS); i++) out.push(text.slice(i * size, (i + 1) * size));
  return out;
}

interface MaterialPage {
  intro: string;
  items: string[];
}
/**
 * Keyed by the country_name stored in passport_countries. A name spelled differently here finds no
 * entry, and the page then shows the general list instead.
 */
const MATERIALS: Record<string, MaterialPage> = {
  泰国: {
    intro: '中国公民持普通护照赴泰国旅游免签停留30天，以下材料建议随身携带以备入境检查。',
    items: ['有效期6个月以上的护照原件', '往返机票行程单', '酒店预订确认单', '每人1万泰铢或等值外币资金证明'],
  },
  日本: {
    intro: '赴日本旅游需办理单次或多次旅游签证，由指定代办机构递交。',
    items: [
      '护照原件及旧护照',
      '2寸白底彩色照片2张',
      '签证申请表',
      '在职证明或在读证明',
      '近半年银行流水或存款证明',
    ],
  },
  法国: {
    intro: '法国属申根国家，申请短期申根签证需在出发前15天至6个月内递交。',
    items: [
      '护照及复印件',
      '申根签证申请表',
      '覆盖3万欧元的旅行医疗保险',
      '行程单与酒店预订',
      '在职证明与收入证明',
    ],
  },
  新加坡: {
    intro: '中国公民持普通护照赴新加坡可免签停留30天，入境前三天内须在线填写电子入境卡。',
    items: ['有效期6个月以上的护照', '电子入境卡确认页', '回程或续程机票', '住宿信息'],
  },
  马来西亚: {
    intro: '中国公民持普通护照赴马来西亚可免签停留30天，入境前须填写数字入境卡。',
    items: ['有效期6个月以上的护照', '数字入境卡', '往返机票', '酒店预订单', '足够的旅行资金'],
  },
};

export function register(api: RouteApi): void {
  api.get('passport/hot_question', { auth: 'member' }, (ctx) => {
    const paging = ctx.paging();
    // Pages count from 1: page 3 with a limit of 10 skips 20 rows, and page 1 skips none.
    const list = ctx.db
      .prepare('SELECT title FROM passport_hot_questions ORDER BY sort LIMIT ? OFFSET ?')
      .all(paging.limit, (paging.page - 1) * paging.limit);
    return ok({ list });
  });

  api.get('passport/chat_list', { auth: 'member' }, (ctx) => {
    const paging = ctx.paging();
    // Rows in passport_chat are finished messages, hence the constant next of 0, the same value
    // the last poll of fetch_message gives. An answer still being polled is not in this list yet.
    // The newest row comes first.
    const list = ctx.db
      .prepare(
        `SELECT type, title, date, 0 AS next FROM passport_chat WHERE member_id = ? AND country_id = ?
         ORDER BY id DESC LIMIT ? OFFSET ?`,
      )
      .all(ctx.identity.id, readInt(ctx.query.country_id, 0), paging.limit, (paging.page - 1) * paging.limit);
    return ok({ list });
  });

  const sendQuestion = (ctx: RouteContext<MemberIdentity>) => {
    const countryId = readInt(ctx.input.country_id, 0);
    // Trimming comes before both checks, so a question of blanks counts as empty and outer spaces
    // don't use up the limit. Exactly 100 characters pass and 101 are refused.
    const question = readText(ctx.input.question).trim();
    if (question === '') return fail(400, '请输入问题');
    if (question.length > MAX_QUESTION) return fail(400, `问题最多${MAX_QUESTION}个字`);
    const name = countryName(ctx.db, countryId);
    if (name === null) return fail(404, '没有找到这个国家');
    const who = ctx.identity;
    // One answer at a time may be pending for a member and a country. fetch_message finds its row
    // by that pair alone, so a second question has to wait until the first answer has been
    // collected.
    const busy = ctx.db
      .prepare('SELECT 1 FROM passport_chat_pending WHERE member_id = ? AND country_id = ?')
      .get(who.id, countryId);
    // This is a success reply with send_result '0', not a failure, and nothing is stored: the
    // question has to be sent again later.
    if (busy) return ok({ send_result: '0' }, '回答生成中，请稍候');
    const now = Date.now();
    // The question and its pending answer are written together. If only the first insert stayed,
    // the history would show a question that no poll could ever answer.
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          'INSERT INTO passport_chat (member_id, country_id, type, title, date) VALUES (?, ?, 0, ?, ?)',
        )
        .run(who.id, countryId, question, chatDate(now));
      // The answer is ready in full at this point, and the polls merely reveal it. It is dated one
      // second after the question so that the two differ in time. The polls column is not set, so
      // fetch_message counts up from the column's default.
      ctx.db
        .prepare(
          'INSERT INTO passport_chat_pending (member_id, country_id, answer, date) VALUES (?, ?, ?, ?)',
        )
        .run(who.id, countryId, answerFor(name, question), chatDate(now + 1000));
    })();
    return ok({ send_result: '1' });
  };
  api.get('passport/send_question', { auth: 'member' }, sendQuestion);
  api.post('passport/send_question', { auth: 'member' }, sendQuestion);

  api.get('passport/fetch_message', { auth: 'member' }, (ctx) => {
    const countryId = readInt(ctx.query.country_id, 0);
    const row = ctx.db
      .prepare('SELECT answer, date, polls FROM passport_chat_pending WHERE member_id = ? AND country_id = ?')
      .get(ctx.identity.id, countryId) as { answer: string; date: string; polls: number } | undefined;
    // With nothing pending the reply is an empty object. A poll sent after the final piece ends
    // here too, because the final poll removes the row.
    if (!row) return ok({});
    const polls = row.polls + 1;
    // With a stored count of 0, the first three polls save 1, 2 and 3 and send that many pieces
    // with next 1. The fourth reaches POLLS and falls through to the final step.
    if (polls < POLLS) {
      ctx.db
        .prepare('UPDATE passport_chat_pending SET polls = ? WHERE member_id = ? AND country_id = ?')
        .run(polls, ctx.identity.id, countryId);
      return ok({ type: 1, date: row.date, stream: pieces(row.answer, polls), next: 1 });
    }
    // The answer moves from the pending table to the history in one step, so it can neither be
    // lost nor appear in both. Removing the pending row is also what lets the member ask about
    // this country again. The date stays the one set when the question was sent.
    ctx.db.transaction(() => {
      ctx.db
        .prepare('DELETE FROM passport_chat_pending WHERE member_id = ? AND country_id = ?')
        .run(ctx.identity.id, countryId);
      ctx.db
        .prepare(
          'INSERT INTO passport_chat (member_id, country_id, type, title, date) VALUES (?, ?, 1, ?, ?)',
        )
        .run(ctx.identity.id, countryId, row.answer, row.date);
    })();
    return ok({ type: 1, date: row.date, title: row.answer, stream: pieces(row.answer, POLLS), next: 0 });
  });

  api.page('/passport/apply_materials', (ctx) => {
    const name = countryName(ctx.db, readInt(ctx.query.country_id, 0));
    if (name === null) return null;
    // A country without an entry of its own gets general materials with its name put into the
    // introduction, so each known country has a page.
    const page = MATERIALS[name] ?? {
      intro: `前往${name}前请准备以下基础材料，具体要求以${name}使领馆的最新公告为准。`,
      items: ['有效期6个月以上的护照', '近期证件照', '往返机票与住宿证明', '资金证明'],
    };
    return renderH5Document({
      title: `${name}签证所需材料`,
      sections: [
        { heading: '办理说明', paragraphs: [page.intro] },
        { heading: '所需材料', paragraphs: page.items.map((t, i) => `${i + 1}. ${t}`) },
        { heading: '温馨提示', paragraphs: ['材料须真实有效，复印件请使用A4纸；非中文材料需附中文翻译。'] },
      ],
    });
  });
}
