/**
 * The account's activity lists at length: 500 entries of the browse history's school tab and a
 * waterfall of 300 own works, each paged ten at a time and scrolled to the end. Reported as ratios: the
 * rows drawn at most against the rows loaded, and the mean and 95th-percentile frame against the
 * display's frame.
 *
 *   npx tsx scripts/bench_activity_lists.ts
 */
import { measure, missedVsyncsText, scrollerOf, type ListScrollResult } from './bench/list_scroll';
import { mean, p95 } from './bench/frame_report';
import { memberToken, openByAddress, runBench, seedOnlyArea, rowCount } from './bench/harness';

const HISTORY = 500;
const WORKS = 300;

/** Copies of the seeded user's own rows until the history tab holds 500 and his works 300. */
const benchArea = seedOnlyArea('bench_activity_lists', (db) => {
  const copy = (table: string, where: string, key: string, count: number, base: number) => {
    const rows = db.prepare(`SELECT * FROM ${table} WHERE ${where}`).all() as Record<string, unknown>[];
    if (rows.length === 0) throw new Error(`no seeded rows in ${table}`);
    const columns = Object.keys(rows[0]!);
    const insert = db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    );
    for (let i = rows.length; i < count; i++) insert.run({ ...rows[i % rows.length]!, [key]: base + i });
  };
  copy(
    'browse_history',
    "account_kind = 'member' AND account_id = 1 AND tab = 'school'",
    'record_id',
    HISTORY,
    5_000_000,
  );
  copy('community_posts', 'member_id = 1 AND file_type IN (0, 1)', 'problem_id', WORKS, 5_000_000);
});

function report(name: string, r: ListScrollResult): void {
  const most = Math.max(...r.drawn);
  console.log(
    `${name} at ${r.rate}x: ${r.total} rows, scrolled ${r.scrollHeight.toLocaleString()} px in ${r.seconds.toFixed(1)} s, ` +
      `drawn at most ${most} (ratio ${(most / Math.max(1, r.total)).toFixed(3)}); ` +
      `mean / frame ${(mean(r.frames) / r.vsyncMs).toFixed(2)}, p95 / frame ${(p95(r.frames) / r.vsyncMs).toFixed(2)}, ` +
      `${missedVsyncsText(r)}; DOM ${r.start.nodes} -> ${r.end.nodes} nodes`,
  );
}

async function main(): Promise<void> {
  await measure({
    title: () => `browse history (${HISTORY})`,
    items: 'history rows',
    areas: [benchArea],
    production: true,
    prepare: (api) =>
      rowCount(api.db, "SELECT COUNT(*) AS n FROM browse_history WHERE account_id = 1 AND tab = 'school'"),
    storage: (api) => memberToken(api, 1),
    async open(page, appUrl) {
      await openByAddress(page, appUrl, '/BrowseRecordPage', {});
      const history = page.locator('[data-page="BrowseRecordPage"]');
      await history.getByRole('tab', { name: '院校' }).tap({ timeout: 30_000 });
      return scrollerOf(page, '[data-page="BrowseRecordPage"] [data-record-id]');
    },
    itemSelector: '[data-record-id]',
    endText: '没有更多了',
    maxSeconds: 240,
    report: (r) => report('browse history', r),
  });
  await measure({
    title: () => `my works (${WORKS})`,
    items: 'work cards',
    areas: [benchArea],
    production: true,
    prepare: (api) => rowCount(api.db, 'SELECT COUNT(*) AS n FROM community_posts WHERE member_id = 1'),
    storage: (api) => memberToken(api, 1),
    async open(page, appUrl) {
      await openByAddress(page, appUrl, '/MyWorksPage', { title: '我的作品' });
      return scrollerOf(page, '[data-page="MyWorksPage"] article.wf-card');
    },
    itemSelector: 'article.wf-card',
    endText: '没有更多了',
    maxSeconds: 240,
    report: (r) => report('my works waterfall', r),
  });
}

runBench(main);
