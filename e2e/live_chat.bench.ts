/**
 * The live room's chat under load: 2,000 lines at 20 a second from other members, while a viewer watches.
 * Reports frame times (median, p95, p99, frames over 16.7 ms and 33 ms), the chat lines and DOM nodes in
 * the document, and the JS heap at the start and the end.
 *
 *   E2E_API_PORT=… E2E_APP_PORT=… E2E_DIST=… npx playwright test -c playwright.bench.config.ts e2e/live_chat.bench.ts
 */
import { expect, test } from '@playwright/test';
import { memberFrame, openLiveList } from './support/live_driver';
import { topPage } from './support/start_driver';
import { API_ORIGIN } from './support/ports';

const API = API_ORIGIN;
const LINES = Number(process.env.BENCH_LINES ?? 2000);
const PER_SECOND = 20;
const GROUP = '@LG#@room0011';

/**
 * Percentile of an ascending array by index, without interpolation. With 200 frames, p95 reads
 * index 190; the clamp keeps p100 at index 199 rather than 200. An empty array gives 0.
 */
function pct(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

test('2,000 chat lines at 20 a second', async ({ page }) => {
  // Scales with the load: 2,000 lines at 20 a second take 100 s, so the limit is 60 s plus 150 s.
  test.setTimeout(60_000 + (LINES / PER_SECOND) * 1000 * 1.5);
  await memberFrame(page, 1);
  await openLiveList(page);
  await topPage(page).locator('article[data-live]', { hasText: '美国本科申请时间线全解析' }).click();
  const room = topPage(page);
  await expect(room.locator('[data-comment-pill]')).toBeVisible({ timeout: 15_000 });
  const group = GROUP;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const { metrics: m } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => m.find((x) => x.name === name)?.value ?? 0;
    return { heapMb: get('JSHeapUsedSize') / 1048576, nodes: get('Nodes') };
  };
  const start = await metrics();
  // The frame recorder lives on the page's window because a later evaluate call has to stop it and
  // read its samples.
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __run: boolean };
    w.__frames = [];
    w.__run = true;
    let last = performance.now();
    const tick = (t: number) => {
      w.__frames.push(t - last);
      last = t;
      if (w.__run) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const began = Date.now();
  let maxLines = 0;
  for (let i = 0; i < LINES; i++) {
    const due = began + (i * 1000) / PER_SECOND;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const from = `member_${(i % 5) + 1}`;
    // Not awaited, so the server's answer time cannot lower the send rate.
    void fetch(`${API}/im/dev/group`, {
      method: 'POST',
      body: JSON.stringify({
        from,
        groupId: group,
        text: `第${i + 1}条：请问英国硕士的申请截止时间是什么时候？`,
      }),
    });
    // Counted at every hundredth line, so the reported maximum is the highest of these samples,
    // and a peak between two of them goes unseen.
    if (i % 100 === 99) maxLines = Math.max(maxLines, await room.locator('[data-chat-line]').count());
  }
  await page.waitForTimeout(1000);
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __run: boolean };
    w.__run = false;
    return w.__frames.slice(5);
  });
  const end = await metrics();
  const lines = await room.locator('[data-chat-line]').count();
  const sorted = [...frames].sort((a, b) => a - b);
  const over = (ms: number) => frames.filter((f) => f > ms).length;
  console.log(`chat: ${LINES} lines at ${PER_SECOND}/s in ${((Date.now() - began) / 1000).toFixed(1)} s`);
  console.log(
    `frames: ${frames.length}, median ${pct(sorted, 50).toFixed(1)} ms, p95 ${pct(sorted, 95).toFixed(1)} ms, p99 ${pct(sorted, 99).toFixed(1)} ms, over 16.7 ms: ${over(16.7)}, over 33 ms: ${over(33)}`,
  );
  console.log(`chat lines in the document: max ${maxLines}, at the end ${lines}`);
  console.log(
    `JS heap ${start.heapMb.toFixed(1)} MB -> ${end.heapMb.toFixed(1)} MB; DOM nodes ${start.nodes} -> ${end.nodes}`,
  );
  // The one limit on the results themselves; frame times, heap and node counts are only printed.
  expect(lines).toBeLessThanOrEqual(200);
});
