/**
 * `npx tsx scripts/bench_chat_lists.ts` (in `npm run bench` too): the user's conversation list with
 * 1,000 conversations and the contact list "我的关注" with 2,000 followed planners, each scrolled from its
 * top to its end in a production build in Chromium at 375 x 812 as a phone, at 1x and a 4x CPU
 * slow-down; and the same lists empty (the two system rows; no contact). Prints the frame times, the
 * rows drawn and the DOM nodes of each, and the full list's figures as a ratio to the empty one's.
 */
import type Database from 'better-sqlite3';
import { storeMessage } from '../devserver/im/im_store';
import {
  frameLine,
  measureScroll,
  openAsMember,
  startChatBench,
  type BenchPage,
  type ScrollFigures,
} from './bench/chat_bench_setup';
import { downScrollScript } from './bench/chat_scroll';
import { benchRates, pushNamed, runBench } from './bench/harness';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8843);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4443);
/** BENCH_RATES="4" runs one rate; BENCH_CHAT_LISTS="contact" one list; BENCH_CHAT_PROFILE writes the
 * CPU profile of the last full list's run there (on an unminified build). */
const RATES = benchRates();
const ONLY = process.env.BENCH_CHAT_LISTS ?? '';
const PROFILE = process.env.BENCH_CHAT_PROFILE;
const CONVERSATIONS = 1000;
const CONTACTS = 2000;

const CONVERSATION_LIST = '[data-page="ChatConversationV1Page"] [data-testid="conversation-list"]';
const CONTACT_LIST = '[data-page="ChatContactPage"] .adm-index-bar-body';

const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤',
];
const GIVEN = [...'思远晓雯小雨子涵浩然欣怡宇轩梓萱俊杰雨桐一鸣诗琪'];

/** The member's own lists emptied: no conversation, no followed planner. */
function emptyLists(db: Database.Database): string {
  // A seed planner's head serves for the bench's planners.
  const avatar =
    (
      db.prepare('SELECT avatar_url FROM member_star_teachers WHERE member_id = 1 LIMIT 1').get() as
        { avatar_url: string } | undefined
    )?.avatar_url ?? '';
  db.prepare("DELETE FROM im_conversations WHERE owner = 'member_1'").run();
  db.prepare('DELETE FROM member_star_teachers WHERE member_id = 1').run();
  return avatar;
}

/** 1,000 planners who wrote to the member, and 2,000 followed planners over every initial. */
function fillLists(db: Database.Database, avatar: string): void {
  let t = Math.floor(Date.now() / 1000) - 40 * 86_400;
  for (let i = 0; i < CONVERSATIONS; i++)
    storeMessage(
      db,
      `teacher_${30_000 + i}`,
      'member_1',
      `第${i + 1}位顾问：材料清单我发你了，有空看一下。`,
      (t += 60),
    );
  const star = db.prepare(
    'INSERT INTO member_star_teachers (member_id, teacher_id, teacher_name, avatar_url, created_at) VALUES (1, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let i = 0; i < CONTACTS; i++) {
      const name =
        i % 40 === 0
          ? `${i}号顾问`
          : i % 40 === 1
            ? `Alex ${i}`
            : `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}${GIVEN[(i * 3) % GIVEN.length]}`;
      star.run(40_000 + i, name, avatar, t - i);
    }
  })();
}

async function openConversations(open: BenchPage, rows: boolean): Promise<void> {
  await open.page.getByRole('tab', { name: '消息' }).tap();
  await open.page.locator(`${CONVERSATION_LIST} [data-conversation]`).first().waitFor({ timeout: 20_000 });
  if (rows)
    await open.page.locator(`${CONVERSATION_LIST} [data-conversation]`).nth(5).waitFor({ timeout: 20_000 });
  await open.page.waitForTimeout(1500);
}

async function openContacts(open: BenchPage, rows: boolean): Promise<void> {
  // The start installs the hook once the frame is up.
  await open.page.getByRole('tab', { name: '消息' }).waitFor({ timeout: 20_000 });
  await pushNamed(open.page, '/ChatContactPage', {});
  await open.page.locator('[data-page="ChatContactPage"]').waitFor({ timeout: 20_000 });
  if (rows) await open.page.locator(`${CONTACT_LIST} [data-contact]`).first().waitFor({ timeout: 20_000 });
  else
    await open.page
      .getByText('暂无联系人')
      .waitFor({ timeout: 20_000 })
      .catch(() => {});
  await open.page.waitForTimeout(1500);
}

const LISTS = [
  {
    name: 'conversation list',
    list: CONVERSATION_LIST,
    rows: '[data-conversation]',
    open: openConversations,
  },
  { name: 'contact list', list: CONTACT_LIST, rows: '[data-contact]', open: openContacts },
] as const;

function ratio(a: number, b: number): string {
  return `${(a / Math.max(b, 0.1)).toFixed(2)}x`;
}

async function main() {
  const bench = await startChatBench({
    apiPort: API_PORT,
    appPort: APP_PORT,
    devTools: true,
    unminified: !!PROFILE,
  });
  const empty = new Map<string, ScrollFigures>();
  try {
    const avatar = emptyLists(bench.api.db);
    for (const full of [false, true]) {
      if (full) fillLists(bench.api.db, avatar);
      for (const l of LISTS.filter((x) => x.name.startsWith(ONLY)))
        for (const rate of RATES) {
          const open = await openAsMember(bench, 1);
          await l.open(open, full);
          // The empty contact page has no index bar: its page scrolls nothing.
          const list =
            (await open.page.locator(l.list).count()) > 0 ? l.list : '[data-page="ChatContactPage"]';
          const f = await measureScroll(
            open,
            downScrollScript(list, l.rows),
            rate,
            full ? PROFILE : undefined,
          );
          await open.context.close();
          const what = full
            ? `${l.name} of ${l.name.startsWith('contact') ? CONTACTS : CONVERSATIONS}`
            : `empty ${l.name}`;
          console.log(
            `${what}, ${rate}x CPU: ${f.seconds.toFixed(1)} s; ${frameLine(f, rate)}; ` +
              `rows drawn at most ${f.maxRows}, at the end ${f.rowsAtEnd}; DOM nodes ${f.nodes}`,
          );
          const key = `${l.name}@${rate}`;
          if (!full) empty.set(key, f);
          const base = empty.get(key);
          if (full && base)
            console.log(
              `  ${l.name} full / empty, ${rate}x CPU: missed vsyncs ${ratio(f.missedPercent, base.missedPercent)}, ` +
                `longest frame ${ratio(f.longestMs, base.longestMs)}, DOM nodes ${ratio(f.nodes, base.nodes)}`,
            );
        }
    }
  } finally {
    await bench.close();
  }
}

runBench(main);
