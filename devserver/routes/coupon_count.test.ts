// The profile counts a coupon usable through the last day of its term by the server's China day, as the
// coupon bag lists it, not by the day of the database's own clock in the process's zone: at 20:00 UTC
// on 1 January, China is on 2 January already.
import { afterEach, expect, it, vi } from 'vitest';
import { serverForFile } from '../testing/file_server';
import { countStatistics } from './mine';

const t = serverForFile();
const MEMBER = 990_001;

afterEach(() => {
  vi.useRealTimers();
});

it("counts the coupons whose term runs through China's day, not the machine's", () => {
  const add = (id: number, end: string) =>
    t.server.db
      .prepare(
        `INSERT INTO member_coupons (id, member_id, family, coupon_name, type, start_time, end_time)
         VALUES (?, ?, 'overseas', '测试券', 1, '2019-12-01 00:00:00', ?)`,
      )
      .run(id, MEMBER, end);
  add(990_101, '2020-01-01 23:59:59');
  add(990_102, '2020-01-02 23:59:59');
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.UTC(2020, 0, 1, 20, 0));
  expect(countStatistics(t.server.db, MEMBER).coupon).toBe(1);
});
