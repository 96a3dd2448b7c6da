/**
 * Tap cost of the timed exam: the same course's paper with 10 and with 200 choice questions, options tapped
 * one after another (moving to the next question now and then) in Chromium at 375 x 812. Reports per tap
 * the React components drawn again and the time from the tap to the next painted frame, and the ratios of
 * the 200-question paper to the 10-question one (1 means a tap costs the same on any paper).
 *
 *   npx tsx scripts/bench_train_exam.ts
 */
import type Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { TRAIN } from '../devserver/seed/train';
import { mean, printFrameTimes } from './bench/frame_report';
import { metText } from './bench/goals';
import {
  openTwiceOnDevServer,
  phonePage,
  pushNamed,
  runBench,
  skipFirstRunScript,
  withBench,
} from './bench/harness';
import { signInPlannerAt } from './bench/planner_sign_in';

const PAPERS = [10, 200];
const TAPS = 60;
const COURSE = TRAIN.learned;

interface TapRun {
  drawn: number[];
  times: number[];
}

/**
 * A stand-in for the developer tools' hook: after each commit it counts the components that rendered in
 * it, skipping the subtrees React left as they were.
 */
function installCommitCounter(): void {
  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  }
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const w = window as unknown as { __benchDrawn: number; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
  w.__benchDrawn = 0;
  const count = (f: Fiber | null): number => {
    let n = 0;
    for (let c = f; c; c = c.sibling) {
      const fresh = !c.alternate;
      if (COMPONENT_TAGS.has(c.tag) && (fresh || (c.flags & 1) === 1)) n += 1;
      if (fresh || c.alternate!.child !== c.child) n += count(c.child);
    }
    return n;
  };
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      const top = root.current;
      if (top.alternate && top.alternate.child === top.child) return;
      w.__benchDrawn += count(top.child);
    },
  };
}

async function tapRun(page: Page, taps: number): Promise<TapRun> {
  return page.evaluate(async (n) => {
    const w = window as unknown as { __benchDrawn: number };
    const root = () => document.querySelector('[data-route="/PTrainExamPage"]')!;
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const drawn: number[] = [];
    const times: number[] = [];
    for (let i = 0; i < n; i++) {
      if (i > 0 && i % 3 === 0) {
        [...root().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '下一题')?.click();
        await frame();
        await frame();
      }
      const options = [...root().querySelectorAll<HTMLElement>('.ptrain-opt')];
      const option = options[i % options.length];
      await frame();
      w.__benchDrawn = 0;
      const t0 = performance.now();
      option.click();
      await frame();
      times.push(performance.now() - t0);
      drawn.push(w.__benchDrawn);
    }
    return { drawn, times };
  }, taps);
}

/** The course's questions replaced by `n` choice questions of four options, single and multiple. */
function setPaper(db: Database.Database, n: number): void {
  db.prepare('DELETE FROM train_questions WHERE course_id = ?').run(COURSE);
  const add = db.prepare(
    'INSERT INTO train_questions (question_id, course_id, type, name, score, options, answer, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (let i = 0; i < n; i++) {
    const options = ['了解需求', '制定方案', '准备材料', '递交申请'].map((name, k) => ({
      option_id: String(k + 1),
      option_name: `${name}（第${i + 1}题）`,
    }));
    add.run(
      990000 + i,
      COURSE,
      i % 2 === 0 ? 1 : 2,
      `留学规划的第${i + 1}步该做什么？`,
      1,
      JSON.stringify(options),
      '["1"]',
      i,
    );
  }
}

runBench(() =>
  withBench({ name: 'bench-train-exam-', app: 'dev' }, async ({ api, app, browser }) => {
    const appUrl = app.url;
    const runs = new Map<number, TapRun>();
    const { page } = await phonePage(browser);
    await page.addInitScript(installCommitCounter);
    await page.addInitScript(skipFirstRunScript, {});
    for (const n of PAPERS) {
      setPaper(api.db, n);
      await openTwiceOnDevServer(async () => {
        await signInPlannerAt(page, appUrl);
        await pushNamed(page, '/PTrainExamPage', { courseId: COURSE });
        await page
          .locator('[data-route="/PTrainExamPage"] .ptrain-exam__bar em')
          .last()
          .filter({ hasText: String(n) })
          .waitFor({ timeout: 30_000 });
      });
      await page.waitForTimeout(1500);
      await tapRun(page, 6);
      const run = await tapRun(page, TAPS);
      runs.set(n, run);
      console.log(
        `paper of ${n} questions: ${mean(run.drawn).toFixed(1)} components drawn per tap (at most ${Math.max(...run.drawn)})`,
      );
      console.log(`tap to next painted frame (${TAPS} taps, 1x CPU):`);
      printFrameTimes(run.times);
    }
    const [small, big] = PAPERS.map((n) => runs.get(n)!);
    console.log(
      `ratio ${PAPERS[1]} : ${PAPERS[0]} questions: components drawn per tap ${(mean(big.drawn) / mean(small.drawn)).toFixed(2)}, tap to frame ${(mean(big.times) / mean(small.times)).toFixed(2)} (goal: about 1, at most 1.5: ${metText(mean(big.drawn) / mean(small.drawn) <= 1.5 && mean(big.times) / mean(small.times) <= 1.5)})`,
    );
  }),
);
