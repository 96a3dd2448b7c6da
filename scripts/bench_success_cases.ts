/**
 * The success case list at length: 500 cases of one product paged twenty at a time and scrolled to
 * the end. Frame times, and the mean and 95th-percentile frame as a ratio to the display's frame.
 *
 *   npx tsx scripts/bench_success_cases.ts
 */
import type { Page } from 'playwright-core';
import { seedOnlyArea, rowCount } from './bench/harness';
import { devPushNamed } from '../e2e/support/start_driver';
import { type ListScrollResult, measureLast, missedVsyncsText } from './bench/list_scroll';
import { mean, p95 } from './bench/frame_report';

const CASES = 500;

type E2ePage = Parameters<typeof devPushNamed>[0];

/** Copies of the seeded cases under the same product until there are 500. */
const benchArea = seedOnlyArea('bench_success_cases', (db) => {
  const rows = db.prepare('SELECT * FROM success_cases ORDER BY case_id').all() as Record<string, unknown>[];
  const columns = Object.keys(rows[0]!);
  const insert = db.prepare(
    `INSERT INTO success_cases (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  for (let i = rows.length; i < CASES; i++) insert.run({ ...rows[i % rows.length]!, case_id: 900_000 + i });
});

async function run(): Promise<ListScrollResult> {
  return measureLast({
    title: () => `success cases (${CASES})`,
    items: 'case cards',
    areas: [benchArea],
    production: true,
    prepare: (api) => rowCount(api.db, 'SELECT COUNT(*) AS n FROM success_cases'),
    async open(page: Page, appUrl: string) {
      await page.goto(appUrl);
      await page.waitForTimeout(3000);
      await devPushNamed(page as unknown as E2ePage, '/SuccessCasesPage', { id: '', type: 1 });
      return page.locator('[data-testid="success-case-list"]');
    },
    itemSelector: '[data-testid="success-case"]',
    endText: '没有更多了~',
    maxSeconds: 240,
  });
}

run()
  .then((r) =>
    console.log(
      `success case list: ${r.frames.length} frames, cards drawn at most ${Math.max(...r.drawn)}, DOM ${r.end.nodes} nodes; ` +
        `mean / frame ${(mean(r.frames) / r.vsyncMs).toFixed(2)}, p95 / frame ${(p95(r.frames) / r.vsyncMs).toFixed(2)}, ` +
        missedVsyncsText(r),
    ),
  )
  .catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
