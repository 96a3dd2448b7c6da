/*
 * Sends the same requests as planner 1 and as organisation 1, and checks that the shared number
 * opens nothing of the planner's to the organisation. The reads run a table of routes under both
 * identities, while the two write tests act as the organisation only and then look in the database
 * to see that the row is unchanged. Sign-in goes through file.as, which takes the kind along with
 * the number.
 */
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';

const file = serverForFile();

// Organisations and planners number their rows in separate tables, so an organisation may carry the
// number of a planner. Planner 1's customer is member 1 (applicant 101), and orders 70001 and 70005 are his.
const PLANNER = 1;

/** Whether an answer hands over any of the planner's records. */
const holds = (data: unknown): boolean =>
  data !== null &&
  data !== undefined &&
  !(typeof data === 'object' && 'list' in data && Array.isArray(data.list) && data.list.length === 0);

describe("an organisation with a planner's number", () => {
  // The ids in each row point at records the planner can reach, because every case first has to
  // succeed for the planner. A new route needs a query that meets this too.
  it.each([
    ['get', 'Client/info', { member_id: 1 }],
    ['get', 'v2.Member/getMemberResourcesList', { member_id: 1 }],
    ['get', 'v2.Member/getUserApplicationList', { member_user_id: 101, status: 0 }],
    ['get', 'v2.Member/usersAll', { member_id: 1 }],
    ['get', 'v3.Order/getOrderProductSchool', { order_id: 70005 }],
    ['post', 'Resources/getQuestionList?order_id=70001&type=1&limit=1000&page=1', {}],
    ['get', 'v3.Order/getOrderList', { page: 1, limit: 10 }],
    ['get', 'v2.Member/browserHistory', { member_id: 1, type: 'school', page: 1 }],
    ['get', 'v2.Member/getMemberList', { page: 1 }],
    ['get', 'OrderAi/visaOrderList', { user_id: 1, status: 0 }],
    ['get', 'v3.Order/getOrderPurchaseList', { order_id: 70005, page: 1 }],
    ['get', 'Contract/preViewContract', { contract_id: '97001' }],
    ['get', 'v3.Order/getProductOrderContracts', { order_id: 60010 }],
  ] as const)("%s %s reaches none of the planner's customers or orders", async (method, route, query) => {
    // Counts as reached only when the code is 200 and the data holds something. A refusal, null
    // data and { list: [] } all give false, while other data, even a bare empty array, gives true.
    const read = async (kind: 'planner' | 'org') => {
      const c = file.as(kind, PLANNER);
      const a = method === 'get' ? await c.get(route, query) : await c.post(route, query);
      return a.json?.code === 200 && holds(a.json.data);
    };
    // The control: it proves that the route and ids return data, so the false expected for the
    // organisation cannot come from a mistyped path or a missing record.
    expect(await read('planner')).toBe(true);
    expect(await read('org')).toBe(false);
  });

  it("cannot rewrite the planner's customer file", async () => {
    // Reads the stored name directly, so the check does not depend on what the edit route answers.
    const name = () =>
      (
        file.server.db
          .prepare('SELECT full_name FROM planner_clients WHERE member_id = 1 AND teacher_id = ?')
          .get(PLANNER) as { full_name: string }
      ).full_name;
    const before = name();
    const a = await file.as('org', PLANNER).post('Client/clientEdit', { member_id: 1, full_name: '改名' });
    expect(a.json?.code).toBe(403);
    // The code alone would not show that the refusal came before the write, so the name is
    // compared as well.
    expect(name()).toBe(before);
  });

  it("cannot cancel the planner's unpaid add-on order", async () => {
    const db = file.server.db;
    // Adds an add-on with status 0 to the planner's order 70005. The driver may give the new row
    // id as a number or a bigint, and Number settles it for the query string and the later lookup.
    const sub = Number(
      db
        .prepare(
          "INSERT INTO order_subs (main_order_id, order_no, status, items, total_price, create_time) VALUES (70005, 'HDS-S1', 0, '{}', 80000, '2026-12-01 10:00:00')",
        )
        .run().lastInsertRowid,
    );
    const a = await file
      .as('org', PLANNER)
      .get('OrderLiuXue/canceOrderSub', { order_id: 70005, sub_id: sub, remark: 'x' });
    // Whichever refusal code comes back is accepted. What matters is that it is not 200 and that
    // the status is still 0.
    expect(a.json?.code).not.toBe(200);
    expect(db.prepare('SELECT status FROM order_subs WHERE sub_id = ?').get(sub)).toEqual({ status: 0 });
  });
});
