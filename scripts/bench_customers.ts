/**
 * The planner's customer list ("我的客户") with 500 customers of his own: opened from the home's customer
 * card and scrolled to its end, the next pages loading on the way. Production build in Chromium at
 * 375 x 812; frame times and the cards in the document.
 *
 *   npx tsx scripts/bench_customers.ts
 */
import { cover } from '../devserver/seed/seed_util';
import { SEED_PLANNERS } from '../devserver/seed/planner';
import { signInApprovedPlanner } from './bench/planner_sign_in';
import { runListScroll } from './bench/list_scroll';
import { rowCount } from './bench/harness';

const CUSTOMERS = 500;
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗';
const GIVEN = ['子涵', '一诺', '浩然', '欣怡', '梓萱', '宇轩', '思源', '雨桐', '俊杰', '佳怡'];
const SERVICES = ['本科留学', '硕士留学', '语言培训', '签证办理', '游学'];
const COUNTRIES = ['英国', '美国', '澳大利亚', '加拿大', '新加坡', '日本'];

runListScroll({
  title: (n) => `customer list of ${n} customers`,
  items: 'customer cards',
  production: true,
  prepare(api) {
    const planner = SEED_PLANNERS.main.id;
    const n = rowCount(api.db, 'SELECT COUNT(*) AS n FROM planner_clients WHERE teacher_id = ?', planner);
    const insert = api.db.prepare(
      `INSERT INTO planner_clients (member_id, teacher_id, status, nickname, full_name, phone, age, gender_name, avatar_url,
         intended_service, intended_country_name, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const now = Math.floor(Date.now() / 1000);
    for (let i = n; i < CUSTOMERS; i++) {
      const name = SURNAMES[i % SURNAMES.length]! + GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]!;
      insert.run(
        80000 + i,
        planner,
        1 + (i % 4),
        name,
        name,
        `139${String(10000000 + i * 7).slice(-8)}`,
        17 + (i % 12),
        i % 2 ? '男' : '女',
        cover(120, 120, `avatar-client-${i}`),
        SERVICES[i % SERVICES.length]!,
        COUNTRIES[i % COUNTRIES.length]!,
        now - i * 3600,
      );
    }
    return CUSTOMERS;
  },
  async open(page) {
    await signInApprovedPlanner(page);
    await page.locator('[data-section="client"] .phome-title__link').tap();
    return page.locator('.punter-page__tab:not([hidden])');
  },
  itemSelector: '.punter-card',
  endText: '没有更多了',
  maxSeconds: 180,
});
