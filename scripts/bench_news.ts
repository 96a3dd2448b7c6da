/**
 * The news pages at length: 500 subscribed topics as cards, scrolled to the end; then the subscribed
 * news under a tree of 300 class tabs (30 classes of 9 sub-classes each), stepped through its first-level
 * tabs, and an unread item read, its counters lowered. Frame times as ratios to the display's frame.
 *
 *   npx tsx scripts/bench_news.ts
 */
import type { Page } from 'playwright-core';
import { signInPlanner } from '../e2e/support/planner_driver';
import { devPushNamed } from '../e2e/support/start_driver';
import { printFrameTimes, mean, p95 } from './bench/frame_report';
import { missedVsyncsText, runListScroll } from './bench/list_scroll';

const TOPICS = 500;
const TOP_CLASSES = 30;
const SUB_CLASSES = 9;

/**
 * The shared e2e drivers declare their own page type; taking it from the driver's first parameter
 * keeps the casts below in step with it.
 */
type E2ePage = Parameters<typeof devPushNamed>[0];
/**
 * Set by report from the measured run and read by afterScroll for its ratios; 16.7 ms, one frame
 * at 60 Hz, stands until then.
 */
let vsync = 16.7;

runListScroll({
  title: () => `topic cards (${TOPICS})`,
  items: 'topic cards',
  production: true,
  prepare(api) {
    const db = api.db;
    const tag = db.prepare("INSERT INTO day_study_options (grp, id, name) VALUES ('tag', ?, ?)");
    // OR IGNORE lets a subscription the planner already has pass; the plain INSERTs for topics,
    // classes and news instead fail on an id that is taken, so their number ranges must be free.
    const sub = db.prepare(
      "INSERT OR IGNORE INTO day_news_subs (owner_kind, owner_id, target_type, target_id) VALUES ('planner', 1, ?, ?)",
    );
    for (let i = 0; i < TOPICS; i++) {
      tag.run(5000 + i, `主题${i + 1}`);
      sub.run('tag', 5000 + i);
    }
    const cls = db.prepare('INSERT INTO day_news_classes (class_id, pid, name, sort) VALUES (?, ?, ?, ?)');
    const news = db.prepare(
      `INSERT INTO day_news (study_id, class_id, type, title, content, img_src, is_share, status, views, countries,
         tags, user_name, update_time) VALUES (?, ?, 1, ?, '<p>要点</p>', '', 1, 2, 0, '1', ?, '资讯', ?)`,
    );
    const now = Math.floor(Date.now() / 1000);
    let study = 960_000;
    for (let t = 0; t < TOP_CLASSES; t++) {
      // Top classes lie 100 ids apart so that sub-class ids fit between them: t = 2 gives 950200
      // with sub-classes 950201 to 950209. SUB_CLASSES must stay below 100.
      const top = 950_000 + t * 100;
      cls.run(top, 0, `分类${t + 1}`, 100 + t);
      // Only the first-level class gets a subscription row; its sub-classes are tied to it by pid
      // alone.
      sub.run('class', top);
      for (let s = 1; s <= SUB_CLASSES; s++) {
        cls.run(top + s, top, `子类${t + 1}-${s}`, s);
        // Three items for each of 270 sub-classes make 810. Arguments are evaluated left to right,
        // so study++ has already advanced when the tag and time are worked out: the first row has
        // id 960000, tag 5001 and a time 960,001 seconds back. Each later item is one second
        // older.
        for (let n = 0; n < 3; n++)
          news.run(
            study++,
            top + s,
            `分类${t + 1}-${s}的资讯${n + 1}`,
            `${5000 + (study % TOPICS)}`,
            now - study,
          );
      }
    }
    return TOPICS;
  },
  async open(page) {
    await signInPlanner(page as unknown as E2ePage, 'approved');
    await devPushNamed(page as unknown as E2ePage, '/PNewsPage', { tabIndex: 0, isSubscribe: false });
    return page.locator('section.nav-page--top [role="tabpanel"]:not([hidden]) .pdl-list').first();
  },
  itemSelector: '.news-topic',
  idleFrames: 120,
  maxSeconds: 180,
  report(r) {
    vsync = r.vsyncMs;
    console.log(
      `topic cards (${TOPICS}) at ${r.rate}x CPU: scrolled ${r.scrollHeight.toLocaleString()} px in ${r.seconds.toFixed(1)} s; ` +
        `mean / frame ${(mean(r.frames) / r.vsyncMs).toFixed(2)}, p95 / frame ${(p95(r.frames) / r.vsyncMs).toFixed(2)}, ` +
        `${missedVsyncsText(r)}; document ${r.start.elements} -> ${r.end.elements} elements`,
    );
  },
  async afterScroll(page: Page) {
    await devPushNamed(page as unknown as E2ePage, '/PSubscriptionPage', { index: 0 });
    const strip = page.locator('section.nav-page--top [role="tablist"][aria-label="最新资讯"]');
    // nth counts from 0, so this waits for the 31st tab. The evaluate below collects the tabs once
    // and steps through indexes 1 to 30, so they must all exist by then.
    await strip.locator('[role="tab"]').nth(TOP_CLASSES).waitFor();
    // Each first-level tab in turn: its sub-class strip and its first list laid out.
    const frames = await page.evaluate(async (count) => {
      const tabs = [
        ...document.querySelectorAll<HTMLButtonElement>(
          'section.nav-page--top [role="tablist"][aria-label="最新资讯"] [role="tab"]',
        ),
      ];
      const out: number[] = [];
      let last = performance.now();
      for (let i = 1; i <= count; i++) {
        tabs[i]?.click();
        // Four frames per tab give 120 samples in all. The value of last carries over from tab to
        // tab, so the work a click causes falls into the next interval measured.
        for (let f = 0; f < 4; f++) {
          const t = await new Promise<number>((r) => requestAnimationFrame(r));
          out.push(t - last);
          last = t;
        }
      }
      return out;
    }, TOP_CLASSES);
    console.log(`news tree of ${TOP_CLASSES * (SUB_CLASSES + 1)} class tabs: every first-level tab in turn`);
    printFrameTimes(frames);
    console.log(
      `tab switch: mean / frame ${(mean(frames) / vsync).toFixed(2)}, p95 / frame ${(p95(frames) / vsync).toFixed(2)}`,
    );

    // An unread item read: frames from the return until the class tab's count has dropped.
    const badgeOf = () =>
      document.querySelector(
        'section.nav-page--top [role="tablist"][aria-label="最新资讯"] [aria-selected="true"] .pdl-tab__badge',
      )?.textContent ?? '';
    const before = await page.evaluate(badgeOf);
    const panel = page.locator('section.nav-page--top [role="tabpanel"]:not([hidden])').last();
    await panel.locator('.pdl-row').first().click();
    await page.locator('section.nav-page--top[data-route="/PDayLearnDetailPage"]').waitFor();
    // A function cannot be passed into the page, so badgeOf travels as source text and is rebuilt
    // there; it must not use variables of this script.
    const drop = await page.evaluate(
      async ([was, read]) => {
        const badge = new Function(`return (${read})()`) as () => string;
        document.querySelector<HTMLButtonElement>('section.nav-page--top button[aria-label="返回"]')?.click();
        const began = performance.now();
        for (let f = 0; f < 240; f++) {
          await new Promise((r) => requestAnimationFrame(r));
          const now = badge();
          // Empty text is not taken as a change, because badgeOf also gives '' while the top page
          // has no selected tab with a badge.
          if (now && now !== was) return { frames: f + 1, ms: performance.now() - began };
        }
        // The -1 marks 240 frames gone by without a new count, about 4 s at 60 Hz, and selects the
        // other message below.
        return { frames: -1, ms: performance.now() - began };
      },
      [before, badgeOf.toString()] as const,
    );
    console.log(
      drop.frames < 0
        ? 'counter update: the class count did not change within 240 frames'
        : `counter update after a read: ${drop.frames} frames, ${drop.ms.toFixed(0)} ms (${(drop.ms / vsync).toFixed(1)} x frame)`,
    );
  },
});
