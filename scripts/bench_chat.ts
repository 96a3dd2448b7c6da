/**
 * `npm run bench:chat`: the 2,000-message seed chat in a production build, in Chromium at 375 x 812,
 * at 1x and a 4x CPU slow-down, as a phone (touch, 2x pixels). The reader scrolls up from the newest message through BENCH_CHAT_PAGES
 * pages (default 40, 800 messages), the list asking for each older page as its top comes near. Prints
 * the frame times (missed vsyncs, longest frame), the messages loaded, the rows drawn and the DOM nodes
 * at the end: the drawn rows stay bounded however far the reader went.
 */
import { frameLine, scrollChatBack, startChatBench } from './bench/chat_bench_setup';
import { scrollScript } from './bench/chat_scroll';
import { runBench } from './bench/harness';

const PAGES = Number(process.env.BENCH_CHAT_PAGES ?? 40);
/** When set, an unminified build is measured and the CPU profile of the 4x run is written there. */
const PROFILE = process.env.BENCH_CHAT_PROFILE;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8839);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4439);

async function main() {
  const bench = await startChatBench({ apiPort: API_PORT, appPort: APP_PORT, unminified: !!PROFILE });
  try {
    for (const rate of [1, 4]) {
      const f = await scrollChatBack(
        bench,
        '王思远',
        scrollScript(PAGES),
        rate,
        PROFILE && rate === 4 ? PROFILE : undefined,
      );
      console.log(
        `${rate}x CPU: ${f.loaded} messages loaded in ${f.seconds.toFixed(1)} s; ${frameLine(f, rate)}; ` +
          `rows drawn at most ${f.maxRows}, at the end ${f.rowsAtEnd}; DOM nodes ${f.nodes}`,
      );
    }
  } finally {
    await bench.close();
  }
}

runBench(main);
