import { expect, test } from './support/fixtures';
import { withDb } from './support/e2e_db';
import { openPunterList, punterCards, shownPunterTab } from './support/planner_driver';

/** The second planner (teachers id 4) is given 500 customers of his own for this run. */
const COLLEAGUE_ID = 4;
const COUNT = 500;

test('a list of 500 customers scrolls to its end with the cards near the screen drawn only', async ({
  page,
}) => {
  withDb((db) => {
    const have = (
      db.prepare('SELECT COUNT(*) AS n FROM planner_clients WHERE teacher_id = ?').get(COLLEAGUE_ID) as {
        n: number;
      }
    ).n;
    const insert = db.prepare(
      `INSERT INTO planner_clients (member_id, teacher_id, status, nickname, full_name, phone, age, gender_name, avatar_url,
         intended_service, intended_country_name, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', '本科留学', '英国', ?)`,
    );
    for (let i = have; i < COUNT; i++)
      insert.run(
        90000 + i,
        COLLEAGUE_ID,
        1 + (i % 4),
        `学员${i}`,
        `王${i}`,
        `139${String(i).padStart(8, '0')}`,
        18,
        i % 2 ? '男' : '女',
        1000 - i,
      );
  });
  await openPunterList(page, 'colleague');
  const cards = punterCards(page);
  await expect(cards.first()).toBeVisible();
  const tab = shownPunterTab(page);

  // Frame times while the list is scrolled down step by step, the next pages loading on the way.
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[] };
    w.__frames = [];
    let last = performance.now();
    const tick = (t: number) => {
      w.__frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const seen = new Set<string>();
  let most = 0;
  const started = Date.now();
  // One call a step, which answers whether the end line shows after it: four, each traced, took longer
  // than the scrolling itself on a busy machine.
  let ended = await tab.getByText('没有更多了').isVisible();
  for (let i = 0; i < 400 && !ended; i++) {
    const step = await tab.evaluate(async (el) => {
      el.scrollBy(0, 900);
      await new Promise((r) => setTimeout(r, 30));
      const shown = [...el.querySelectorAll('span, div')].some(
        (e) =>
          e.children.length === 0 && e.textContent?.includes('没有更多了') && e.getClientRects().length > 0,
      );
      const ids = [...el.querySelectorAll('.punter-card')].map((e) => e.getAttribute('data-member-id') ?? '');
      return { ids, ended: shown };
    });
    step.ids.forEach((id) => seen.add(id));
    most = Math.max(most, step.ids.length);
    ended = step.ended;
  }
  const elapsed = Date.now() - started;
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  test.info().annotations.push({
    type: 'bench',
    description: `${seen.size} customers in ${elapsed} ms; at most ${most} cards drawn; frame p95 ${p95.toFixed(1)} ms over ${frames.length} frames`,
  });
  console.log(test.info().annotations.at(-1)?.description);
  await expect(tab.getByText('没有更多了')).toBeVisible();
  expect(seen.size).toBe(COUNT);
  // Only the chunks near the screen are drawn, however long the list grew.
  expect(most).toBeLessThanOrEqual(100);
  expect(p95).toBeLessThan(100);
});
