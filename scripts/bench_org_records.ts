/**
 * The live room's chat and the institution's order records at length:
 * - 2,000 received chat lines released through the barrage's tick (a fake clock, ticking until the queue
 *   is empty), against the same lines appended to a plain list kept at the same 200-line limit; the time
 *   of each and their ratio, and the ticks the release took;
 * - 500 order records of the invited accounts, paged twenty at a time and scrolled to the end: frame times
 *   and the order cards in the document as a ratio to a plain list, which would hold all of them.
 *
 *   npx tsx scripts/bench_org_records.ts
 */
import { configure } from 'mobx';
import {
  BarrageState,
  BARRAGE_LIMIT,
  trimShown,
} from '../src/pages/user/live/tx_av_chat_room/liveRoom/av_chat/barrage_state';
import type { ImGroupMessage } from '../src/platform/im/im_types';
import { columnsExcept } from '../devserver/seed/seed_util';
import { chooseIdentity, expectMajorFrame, proLogin } from '../e2e/support/login_driver';
import { devPushNamed } from '../e2e/support/start_driver';
import { printFrameTimes } from './bench/frame_report';
import { missedVsyncsText, runListScroll, scrollerOf } from './bench/list_scroll';
import { rowCount } from './bench/harness';

const LINES = 2000;
const RECORDS = 500;
const RUNS = 5;

configure({ enforceActions: 'never' });

function lines(): ImGroupMessage[] {
  return Array.from(
    { length: LINES },
    (_, i) =>
      ({ id: `m${i}`, text: `第${i + 1}条弹幕`, senderId: `u${i % 40}` }) as unknown as ImGroupMessage,
  );
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

function barrage(): void {
  const withTick: number[] = [];
  const plain: number[] = [];
  let ticks = 0;
  for (let r = 0; r < RUNS; r++) {
    const msgs = lines();
    let tick: (() => void) | null = null;
    const clock = { setInterval: (fn: () => void) => ((tick = fn), 1), clearInterval: () => (tick = null) };
    let began = performance.now();
    const state = new BarrageState(null, BARRAGE_LIMIT, clock);
    for (const m of msgs) state.takeIn(m);
    ticks = 0;
    while (tick) {
      (tick as () => void)();
      ticks++;
    }
    withTick.push(performance.now() - began);
    if (state.shown.length !== BARRAGE_LIMIT)
      throw new Error(`the barrage shows ${state.shown.length} lines`);
    began = performance.now();
    let list: ImGroupMessage[] = [];
    for (const m of msgs) list = trimShown([...list, m], BARRAGE_LIMIT);
    plain.push(performance.now() - began);
  }
  const a = median(withTick);
  const b = median(plain);
  console.log(
    `barrage: ${LINES} lines released in ${ticks} ticks of 800 ms: ${a.toFixed(2)} ms; plain list ${b.toFixed(2)} ms; ratio ${(a / b).toFixed(2)} (median of ${RUNS})`,
  );
}

barrage();

runListScroll({
  title: (total) => `order records of ${total} orders`,
  items: 'order cards',
  prepare(api) {
    const db = api.db;
    const columns = columnsExcept(db, 'org_invite_order_rows', ['id', 'order_no']);
    const own = db.prepare('SELECT id FROM org_invite_order_rows WHERE kind = 1 ORDER BY id').all() as {
      id: number;
    }[];
    const copy = db.prepare(
      `INSERT INTO org_invite_order_rows (id, order_no, ${columns})
       SELECT ?, ?, ${columns} FROM org_invite_order_rows WHERE id = ?`,
    );
    db.transaction(() => {
      for (let i = own.length, n = 0; i < RECORDS; i++, n++)
        copy.run(990000 + n, `HB${990000 + n}`, own[n % own.length]!.id);
    })();
    return rowCount(db, 'SELECT COUNT(*) AS n FROM org_invite_order_rows WHERE kind = 1');
  },
  async open(page, appUrl) {
    // Signed in as the institution with its password, from the identity selection.
    type E2ePage = Parameters<typeof devPushNamed>[0];
    const p = page as unknown as E2ePage;
    await page.goto(`${appUrl}?identity=1`);
    await page.waitForLoadState('load');
    await chooseIdentity(p, 'institution');
    await proLogin(p, 'institution', 'password');
    await expectMajorFrame(p, 'institution');
    await devPushNamed(p, '/OrgOrderRecordPage', { memberId: '', title: '留学订单', type: 1 });
    return scrollerOf(page, '[data-order-row]');
  },
  itemSelector: '[data-order-row]',
  endText: '没有更多了',
  maxSeconds: 90,
  report(r) {
    console.log(
      `order records of ${r.total} orders at ${r.rate}x CPU, scrolled ${r.scrollHeight.toLocaleString()} px in ${r.seconds.toFixed(1)} s; ${missedVsyncsText(r)}`,
    );
    printFrameTimes(r.frames);
    const most = Math.max(...r.drawn);
    console.log(
      `order cards in the document at most ${most} of ${r.total}: ratio to a plain list ${(most / Math.max(1, r.total)).toFixed(3)} (${r.last} at the end)`,
    );
    console.log(
      `JS heap ${r.start.heapMb.toFixed(1)} MB -> ${r.end.heapMb.toFixed(1)} MB; DOM nodes ${r.start.nodes} -> ${r.end.nodes}`,
    );
  },
});
