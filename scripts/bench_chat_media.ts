/**
 * `npm run bench:chat-media`: a chat of 2,000 messages where pictures, videos, files and voice messages
 * come between the texts, scrolled as `bench:chat` scrolls its text chat, in a production build in
 * Chromium at 375 x 812 with a 4x CPU slow-down. Prints both runs and the ratio of the media chat's
 * figures to the text chat's.
 */
import type Database from 'better-sqlite3';
import { storeMessage } from '../devserver/im/im_store';
import { frameLine, scrollChatBack, startChatBench } from './bench/chat_bench_setup';
import { scrollScript } from './bench/chat_scroll';
import { runBench } from './bench/harness';

const PAGES = Number(process.env.BENCH_CHAT_PAGES ?? 40);
/** When set, an unminified build is measured and the CPU profile of the 4x run is written there. */
const PROFILE = process.env.BENCH_CHAT_PROFILE;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8841);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4441);

/** Fills 李晓雯's chat with 林小雨 up to 2,000 messages, a third of them media, on the seed's files. */
function fillMediaChat(db: Database.Database): void {
  const media = db.prepare('SELECT * FROM im_message_media ORDER BY message_id').all() as Record<
    string,
    unknown
  >[];
  const attach = db.prepare(
    `INSERT INTO im_message_media (message_id, kind, file, name, size, width, height, duration, cover)
     VALUES (@id, @kind, @file, @name, @size, @width, @height, @duration, @cover)`,
  );
  let t = Math.floor(Date.now() / 1000) - 200_000;
  for (let i = 0; i < 1980; i++) {
    const from = i % 2 === 0 ? 'teacher_2' : 'member_1';
    const to = from === 'teacher_2' ? 'member_1' : 'teacher_2';
    const m = media[i % media.length]!;
    if (i % 3 === 0) {
      const row = storeMessage(db, from, to, '[媒体]', (t += 30));
      attach.run({ ...m, id: row.id });
    } else storeMessage(db, from, to, `第${i + 1}条：材料清单和时间线我们再对一下。`, (t += 30));
  }
}

async function main() {
  const bench = await startChatBench({ apiPort: API_PORT, appPort: APP_PORT, unminified: !!PROFILE });
  fillMediaChat(bench.api.db);
  const results: { chat: string; missed: number; longest: number; rows: number }[] = [];
  try {
    for (const [chat, peer] of [
      ['text', '王思远'],
      ['media', '李晓雯'],
    ] as const) {
      const rate = 4;
      const f = await scrollChatBack(
        bench,
        peer,
        scrollScript(PAGES),
        rate,
        PROFILE && chat === 'media' ? PROFILE : undefined,
      );
      results.push({ chat, missed: f.missedPercent, longest: f.longestMs, rows: f.maxRows });
      console.log(
        `${chat} chat, ${rate}x CPU: ${f.loaded} messages loaded in ${f.seconds.toFixed(1)} s; ${frameLine(f, rate)}; ` +
          `rows drawn at most ${f.maxRows}, at the end ${f.rowsAtEnd}; DOM nodes ${f.nodes}`,
      );
    }
    const [text, withMedia] = results;
    if (text && withMedia)
      console.log(
        `media / text: missed vsyncs ${(withMedia.missed / Math.max(0.1, text.missed)).toFixed(2)}x, ` +
          `longest frame ${(withMedia.longest / text.longest).toFixed(2)}x, rows drawn ${withMedia.rows} vs ${text.rows}`,
      );
  } finally {
    await bench.close();
  }
}

runBench(main);
