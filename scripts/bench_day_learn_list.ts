/**
 * A class of the project materials holding 1,000 materials: its list scrolled to its end page by page
 * (20 a page). Production build in Chromium at 375 x 812 and 1x and 4x CPU; frame times, the rows drawn
 * at most and the document size before and after.
 *
 *   npx tsx scripts/bench_day_learn_list.ts
 */
import { shortcut } from '../e2e/support/planner_driver';
import { signInApprovedPlanner } from './bench/planner_sign_in';
import { topPage } from '../e2e/support/start_driver';
import { runListScroll, scrolledListReport } from './bench/list_scroll';
import { rowCount } from './bench/harness';

const MATERIALS = 1000;
const CLASS_ID = 61;
const CLASS_NAME = '英国硕士项目';

runListScroll({
  title: () => 'project material list',
  items: 'material rows',
  production: true,
  prepare(api) {
    const n = rowCount(api.db, 'SELECT COUNT(*) AS n FROM day_study_materials WHERE class_id = ?', CLASS_ID);
    const add = api.db.prepare(
      `INSERT INTO day_study_materials (study_id, class_id, type, title, content, img_src, is_share, status, views,
         countries, tags, user_name, update_time)
       SELECT ?, class_id, type, ?, content, img_src, is_share, status, views, countries, tags, user_name, update_time - ?
         FROM day_study_materials WHERE class_id = ? ORDER BY study_id LIMIT 1`,
    );
    for (let i = n; i < MATERIALS; i++)
      add.run(938000 + i, `英国硕士申请资料 第${i + 1}篇`, i * 60, CLASS_ID);
    return MATERIALS;
  },
  async open(page) {
    await signInApprovedPlanner(page);
    await shortcut(page as unknown as Parameters<typeof shortcut>[0], '项目资料').tap();
    const p = topPage(page as unknown as Parameters<typeof topPage>[0]);
    await p
      .getByRole('tabpanel', { name: '全部' })
      .getByRole('button', { name: new RegExp(CLASS_NAME) })
      .tap();
    const list = p.getByRole('tabpanel', { name: CLASS_NAME });
    await list.locator('.pdl-row').first().waitFor();
    return list.locator('.pdl-list').first();
  },
  itemSelector: '.pdl-row',
  idleFrames: 120,
  maxSeconds: 240,
  report: scrolledListReport('material list', MATERIALS, 'rows'),
});
