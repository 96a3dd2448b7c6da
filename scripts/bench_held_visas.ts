/**
 * Scroll cost of the held-visa list: 500 visas of one applicant, loaded 10 a page while "已上传签证" is
 * scrolled in Chromium at a steady pace to its end. Reports frame times, the share of the loaded rows
 * drawn in the document at once against a plain list that keeps every row (ratio 1), and the JS heap and
 * DOM node count.
 *
 *   npx tsx scripts/bench_held_visas.ts
 */
import { printFrameTimes } from './bench/frame_report';
import { runListScroll } from './bench/list_scroll';
import { memberAtAddress } from './bench/harness';

const VISAS = 500;
const APPLICANT = 105;

runListScroll({
  title: () => `held-visa list of ${VISAS} visas`,
  items: 'held-visa rows',
  prepare(api) {
    const db = api.db;
    db.prepare('DELETE FROM member_visas WHERE member_user_id = ?').run(APPLICANT);
    const add = db.prepare(
      `INSERT INTO member_visas (member_id, member_user_id, country_id, country_name, visa_type, title,
         effective_date, expiring_date, visa_url, create_time, update_time)
       VALUES (1, ?, 7, '日本', 1, ?, '2026-01-01', ?, '/media/placeholder/600x420/held-visa-bench.jpg', ?, ?)`,
    );
    const now = Math.floor(Date.now() / 1000);
    db.transaction(() => {
      for (let i = 0; i < VISAS; i++) {
        const end = new Date(Date.now() + (i - 100) * 86_400_000).toISOString().slice(0, 10);
        add.run(APPLICANT, `日本旅游签证 ${i + 1}`, end, now - i, now - i);
      }
    })();
    return VISAS;
  },
  ...memberAtAddress(1, '/AiVisaHaveListPage', { memberUserId: APPLICANT }, (page) =>
    page.locator('[data-page="AiVisaHaveListPage"] .vh-scroll'),
  ),
  itemSelector: '[data-testid="held-visa"]',
  endText: '没有更多了',
  maxSeconds: 120,
  report(r) {
    console.log(
      `held-visa list of ${r.total} visas, scrolled ${r.scrollHeight.toLocaleString()} px in ${r.seconds.toFixed(1)} s`,
    );
    printFrameTimes(r.frames);
    const most = Math.max(...r.drawn);
    console.log(
      `held-visa rows in the document at most ${most} of ${r.total}: ratio to a plain list ${(most / Math.max(1, r.total)).toFixed(3)} (${r.last} at the end)`,
    );
    console.log(
      `JS heap ${r.start.heapMb.toFixed(1)} MB -> ${r.end.heapMb.toFixed(1)} MB; DOM nodes ${r.start.nodes} -> ${r.end.nodes}`,
    );
  },
});
