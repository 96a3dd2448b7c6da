/**
 * The planner's todo list with 500 pending todos: scrolled to its end page by page, then the calendar
 * panel moved through twelve months. Production build in Chromium at 375 x 812; frame times of both.
 *
 *   npx tsx scripts/bench_todos.ts
 */
import { SEED_PLANNERS } from '../devserver/seed/planner';
import { signInApprovedPlanner } from './bench/planner_sign_in';
import { printFrameTimes } from './bench/frame_report';
import { runListScroll, scrolledListReport } from './bench/list_scroll';
import { rowCount } from './bench/harness';

const TODOS = 500;

runListScroll({
  title: () => 'todo list',
  items: 'todos',
  production: true,
  prepare(api) {
    const planner = SEED_PLANNERS.main.id;
    const now = Math.floor(Date.now() / 1000);
    const n = rowCount(
      api.db,
      'SELECT COUNT(*) AS n FROM planner_todos WHERE teacher_id = ? AND status <> 2 AND end_time <= ?',
      planner,
      now,
    );
    const add = api.db.prepare(
      `INSERT INTO planner_todos (teacher_id, todo_class_id, todo_title, end_time, status, create_time, update_time)
       VALUES (?, ?, ?, ?, 1, ?, ?)`,
    );
    for (let i = n; i < TODOS; i++)
      add.run(
        planner,
        (i % 4) + 1,
        `第${i + 1}条跟进：整理客户材料并回访`,
        now - 600 - i * 300,
        now - i,
        now - i,
      );
    return TODOS;
  },
  async open(page) {
    // The planner signs in as the end-to-end tests do, then opens the list from the home.
    await signInApprovedPlanner(page);
    await page.locator('[data-section="todo"]').getByRole('button', { name: '查看全部>' }).tap();
    return page.locator('.todo-page__tab:not([hidden]) .todo-list');
  },
  itemSelector: '.todo-row',
  // The list draws only the rows near the screen: the scroll runs until the bottom stays put.
  idleFrames: 120,
  maxSeconds: 180,
  report: scrolledListReport('todo list', TODOS, 'rows'),
  async afterScroll(page) {
    await page.getByRole('button', { name: '日历筛选' }).click();
    await page.locator('.hd-calendar').waitFor();
    const months = await page.evaluate(async () => {
      const next = document.querySelector<HTMLButtonElement>('.hd-calendar button[aria-label="下个月"]');
      const frames: number[] = [];
      let last = performance.now();
      for (let i = 0; i < 12; i++) {
        next?.click();
        for (let f = 0; f < 6; f++) {
          const t = await new Promise<number>((r) => requestAnimationFrame(r));
          frames.push(t - last);
          last = t;
        }
      }
      return frames;
    });
    console.log('calendar: 12 months forward');
    printFrameTimes(months);
  },
});
