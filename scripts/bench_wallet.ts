/**
 * Scroll cost of the wallet's transactions: 2,000 rows of one member, loaded 20 a page while the list
 * is scrolled in Chromium at a steady pace to its end. Reports frame times, the transaction rows in the
 * document while scrolling, and the JS heap and DOM node count at the start and the end.
 *
 *   npx tsx scripts/bench_wallet.ts
 */
import { runListScroll } from './bench/list_scroll';
import { memberAtAddress } from './bench/harness';

const ROWS = 2000;

runListScroll({
  title: () => `wallet of ${ROWS} transactions`,
  items: 'transaction rows',
  prepare(api) {
    const db = api.db;
    db.prepare('DELETE FROM wallet_trans WHERE member_id = 1').run();
    const add = db.prepare(
      'INSERT INTO wallet_trans (member_id, type, trade_no, amount, detail, wallet_balance, create_time) VALUES (1, ?, ?, ?, ?, ?, ?)',
    );
    const now = Math.floor(Date.now() / 1000);
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        const income = i % 4 === 0;
        add.run(
          income ? 'in' : 'out',
          `B${i}`,
          1000 + (i % 97) * 35,
          income ? '余额充值' : '支付订单',
          123456,
          now - (ROWS - i) * 600,
        );
      }
    })();
    return ROWS;
  },
  ...memberAtAddress(1, '/MyWalletPage', {}, (page) =>
    page.locator('[data-testid="my-wallet-page"] .wl-list'),
  ),
  itemSelector: '[data-testid="wallet-row"]',
  endText: '没有更多了',
});
