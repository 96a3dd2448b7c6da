/**
 * Saving the picture of a long refund application: the planner's refund page of a short-term order with
 * 80 fee rows and a long description (a capture area several screens high), "保存截图" pressed in
 * Chromium at 375 x 812 and a phone's pixel ratio of 3, at 1x and 4x CPU. Measures from the tap to the
 * picture handed over for saving (the browser's download), five times each; the goal is under one second.
 *
 *   npx tsx scripts/bench_refund_capture.ts          (BENCH_DEV=1: on the Vite dev server instead)
 */
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/core/dev_server';
import { topPage } from '../e2e/support/start_driver';
import { metText } from './bench/goals';
import { phonePage, pushNamed, runBench, setCpuRate, skipFirstRunScript, withBench } from './bench/harness';
import { signInPlannerAt } from './bench/planner_sign_in';

const ORDER = 72003;
const FEES = 80;
const RUNS = 5;
const GOAL_MS = 1000;

async function openRefundPage(page: Page, appUrl: string): Promise<void> {
  await signInPlannerAt(page, appUrl);
  await pushNamed(page, '/PProductOrderRefundPage', { orderId: ORDER, isModify: false });
  const p = topPage(page);
  await p
    .locator('[data-testid="refund-fee-row"]')
    .nth(FEES - 1)
    .waitFor({ timeout: 30_000 });
  await p
    .getByLabel('详细描述')
    .fill('因家庭行程调整，学生无法按期参加项目，经与家长沟通后协商退款。'.repeat(2).slice(0, 100));
  // Let the page settle (pictures in, transitions over) before the first tap.
  await page.waitForTimeout(1500);
}

/** One tap on "保存截图": milliseconds until the picture reaches the browser's download. */
async function timeOneSave(page: Page): Promise<number> {
  const ms = await page.evaluate(async () => {
    const w = window as unknown as { __savedAt?: number };
    w.__savedAt = undefined;
    const button = [...document.querySelectorAll('section.nav-page--top button')].find(
      (b) => b.textContent?.trim() === '保存截图',
    ) as HTMLButtonElement | undefined;
    if (!button) throw new Error('no "保存截图" button');
    const start = performance.now();
    button.click();
    while (w.__savedAt === undefined) {
      if (performance.now() - start > 30_000) throw new Error('the picture was never saved');
      await new Promise((r) => setTimeout(r, 5));
    }
    return w.__savedAt - start;
  });
  // The toast of the save goes before the next tap.
  await page.waitForTimeout(2500);
  return ms;
}

/** The order's refund page with FEES fee rows. */
function widenFees(api: DevServer): void {
  const row = api.db.prepare('SELECT extra FROM orders WHERE order_id = ?').get(ORDER) as { extra: string };
  const extra = JSON.parse(row.extra) as { micro: Record<string, unknown> };
  const names = [
    '项目费（含课程与活动）',
    '国际往返机票',
    '境外意外保险',
    '住宿费',
    '签证服务费',
    '当地交通费',
  ];
  const fees = Array.from({ length: FEES }, (_, i) => {
    const price = 20000 + (i % 9) * 5500;
    return {
      fee_id: i + 1,
      fee_name: `${names[i % names.length]}（第${Math.floor(i / names.length) + 1}期）`,
      is_refund: i % 3 === 1 ? 0 : 1,
      amount: price,
      price,
      vip_price: price - 1000,
    };
  });
  extra.micro = { ...extra.micro, refund_cost: fees, rule_cost: fees };
  api.db.prepare('UPDATE orders SET extra = ? WHERE order_id = ?').run(JSON.stringify(extra), ORDER);
}

runBench(() =>
  // The development tools sign the planner in as the end-to-end tests do.
  withBench({ name: 'bench-capture-', devTools: true, prepare: widenFees }, async ({ app, browser }) => {
    const { page } = await phonePage(browser, { deviceScaleFactor: 3, acceptDownloads: true });
    // BENCH_SAVE=FILE keeps the last picture, to look at.
    const keep = process.env.BENCH_SAVE;
    if (keep) page.on('download', (d) => void d.saveAs(keep));
    await page.addInitScript(skipFirstRunScript, {});
    await page.addInitScript(() => {
      // The moment a picture is handed to the browser as a download.
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.download) (window as unknown as { __savedAt?: number }).__savedAt = performance.now();
        return click.call(this);
      };
    });
    await openRefundPage(page, app.url);
    const height = await page
      .locator('[data-testid="refund-capture"]')
      .evaluate((el) => Math.round(el.getBoundingClientRect().height));
    const cdp = await page.context().newCDPSession(page);
    console.log(`refund page of ${FEES} fee rows: capture area 375 x ${height} px at pixel ratio 3`);
    let worst1x = 0;
    for (const rate of [1, 4]) {
      await setCpuRate(cdp, rate);
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) times.push(await timeOneSave(page));
      const sorted = [...times].sort((a, b) => a - b);
      if (rate === 1) worst1x = sorted[sorted.length - 1];
      console.log(
        `${rate}x CPU: tap to saved picture median ${sorted[Math.floor(RUNS / 2)].toFixed(0)} ms, ` +
          `best ${sorted[0].toFixed(0)} ms, worst ${sorted[sorted.length - 1].toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`,
      );
    }
    console.log(
      `goal: under ${GOAL_MS} ms at 1x: ${metText(worst1x < GOAL_MS)} (worst ${worst1x.toFixed(0)} ms)`,
    );
  }),
);
