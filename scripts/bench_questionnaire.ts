/**
 * Tap cost of the passport questionnaire: a questionnaire of 300 questions (single and multiple choices,
 * drop-downs and text fields) is served in place of the seed's, and options are tapped one after another
 * in Chromium. Reports the time from a tap to the next painted frame, and the DOM node count.
 *
 *   npx tsx scripts/bench_questionnaire.ts
 */
import { AREAS } from '../devserver/areas';
import { issueSession, ok } from '../devserver/core';
import { questionnaire, type Question } from '../devserver/routes/passport_questions';
import { printFrameTimes } from './bench/frame_report';
import { openTwiceOnDevServer, phonePage, runBench, skipFirstRunScript, withBench } from './bench/harness';
import { withGetSwapped } from './bench/swapped_route';

const QUESTIONS = 300;
const TAPS = 120;

/** The seed's plain top-level questions repeated, renumbered, without links, up to `n` questions. */
function bigQuestionnaire(n: number): Question[] {
  const plain = questionnaire().filter(
    (q) => q.problem_id !== 14 && q.rel_problem_id === null && q.show && q.type !== 5,
  );
  const out: Question[] = [];
  for (let i = 0; out.length < n; i++) {
    const q = structuredClone(plain[i % plain.length]);
    q.problem_id = 1000 + i;
    q.number = String(i + 1);
    q.options.forEach((o, k) => (o.option_id = (1000 + i) * 10 + k));
    out.push(q);
  }
  return out;
}

/** The passport area with the big questionnaire in place of the seed's. */
const AREAS_300 = withGetSwapped(
  AREAS,
  'passport',
  'passport.Problem/problem',
  () => () => ok({ list: bigQuestionnaire(QUESTIONS) }),
);

runBench(() =>
  withBench({ name: 'bench-questionnaire-', areas: AREAS_300, app: 'dev' }, async ({ api, app, browser }) => {
    const token = issueSession(api.db, 'member', 1);
    const appUrl = app.url;
    const { page } = await phonePage(browser);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.addInitScript(skipFirstRunScript, { 'HiDovrenSecure.token': JSON.stringify(token) });
    await openTwiceOnDevServer(async () => {
      await page.goto(`${appUrl}?open=/ApplyBaseInfoPage&args={}`);
      await page
        .locator('[data-route="/ApplyBaseInfoPage"] [data-testid="abi-question"]')
        .nth(QUESTIONS - 1)
        .waitFor({ timeout: 60_000 });
    });
    await page.waitForTimeout(2500);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
    const result = await page.evaluate(async (taps) => {
      const root = document.querySelector('[data-route="/ApplyBaseInfoPage"]')!;
      const cells = [
        ...root.querySelectorAll<HTMLElement>('.abi-grid [role="radio"], .abi-grid [role="checkbox"]'),
      ];
      const times: number[] = [];
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      for (let i = 0; i < taps; i++) {
        const cell = cells[Math.floor((i * cells.length) / taps)];
        cell.scrollIntoView({ block: 'center' });
        await frame();
        const t0 = performance.now();
        cell.click();
        await frame();
        times.push(performance.now() - t0);
      }
      return { times, cells: cells.length };
    }, TAPS);
    console.log(`questionnaire of ${QUESTIONS} questions, ${result.cells} option cells, ${nodes} DOM nodes`);
    console.log(`redraw after a tap (${TAPS} taps, tap to next painted frame):`);
    printFrameTimes(result.times);
  }),
);
