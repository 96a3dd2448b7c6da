/*
 * Takes orders through the steps a planner records: admission results, visas with their
 * applicants, and the final payment. Each test finds an order by an SQL condition on its current
 * step, adjusts the row where the step needs more, sends the request and reads the row again.
 * Refused input must leave the order at its step, while an accepted request moves it on, so the
 * same request sent afterwards is refused. Signing in comes before the first request, because
 * ownership of orders, customers and files is checked against the caller.
 */
import { describe, expect, it } from 'vitest';
import { SEED_PLANNERS } from '../seed/planner';
import { plannerOrderFile } from '../testing/planner_orders';
import { orderRow } from '../testing/order_rows';
import { storedUpload } from '../testing/stored_upload';

const { file, as, planner, orderWhere, row, post, get } = plannerOrderFile();
/**
 * Parses the row afresh on each call, so a call after a request sees what that request stored.
 */
const extra = (id: number) => JSON.parse(row(id).extra) as Record<string, unknown>;
let n = 0;
/**
 * Gives the id of a new upload. The counter keeps the file names apart across the whole file, and
 * another owner can be passed to get a file the main planner may not use.
 */
const upload = (owner: number = SEED_PLANNERS.main.id) =>
  storedUpload(file.t.server.db, {
    name: `step-${++n}.png`,
    ext: 'png',
    mime: 'image/png',
    owner: ['planner', owner],
  });

describe('the admission results of an order', () => {
  const submitted = () =>
    orderWhere("order_type = 1 AND status = 2 AND json_extract(extra, '$.school_list[0].status') = 20000");
  // A valid admission for the school at position i, with its id taken from the stored order. The
  // overrides are spread last, so a case states only the field it breaks.
  const entry = (id: number, i: number, over: Record<string, unknown> = {}) => ({
    order_school_id: (extra(id).school_list as { order_school_id: number }[])[i]!.order_school_id,
    status: 1,
    admission_result: upload(),
    school_date: '2027-09-01',
    admission_date: '2027-05-01',
    ...over,
  });

  // The lists are functions because the entries need the order's id, known only inside the test.
  // The first entry is valid in each case, so a refusal at the second also shows that the first
  // was not stored by itself. In the second case the count of two still matches and only the id 9
  // fails.
  it.each([
    ['a school missing', (id: number) => [entry(id, 0)], '请录入全部院校的结果'],
    [
      'a school of no order',
      (id: number) => [entry(id, 0), { ...entry(id, 1), order_school_id: 9 }],
      '院校不属于该订单',
    ],
    [
      'a file of another planner',
      (id: number) => [entry(id, 0), entry(id, 1, { admission_result: upload(2) })],
      '文件不存在，请重新上传',
    ],
    [
      'an admission without dates',
      (id: number) => [entry(id, 0), entry(id, 1, { school_date: '' })],
      '的录取日期和开学日期',
    ],
  ])('refuses %s and changes nothing', async (_, list, msg) => {
    planner();
    const id = submitted();
    const before = row(id).extra;
    const a = await post('v3.Order/OrderSchoolEnroll', { order_id: id, school_list: list(id) });
    expect(a?.code).toBe(400);
    expect(a?.msg).toContain(msg);
    // Compares the raw JSON text, so even a rewrite with equal content would show.
    expect(row(id).extra).toBe(before);
  });

  it('refuses another planner, then records one admission and one rejection: the order awaits its school', async () => {
    const id = submitted();
    as('planner', SEED_PLANNERS.colleague.id);
    // Ownership is checked before the list, so the empty list does not lead to the message about
    // missing schools.
    expect((await post('v3.Order/OrderSchoolEnroll', { order_id: id, school_list: [] }))?.msg).toBe(
      '订单不存在',
    );
    planner();
    // A rejection needs its decision file but no dates, which is why both may be empty here.
    const list = [entry(id, 0), entry(id, 1, { status: 0, school_date: '', admission_date: '' })];
    expect((await post('v3.Order/OrderSchoolEnroll', { order_id: id, school_list: list }))?.code).toBe(200);
    // One admission is enough to move the order to status 3; had both schools been rejected, it
    // would have stayed at 2.
    expect(row(id)).toMatchObject({ status: 3, status_name: '待定校' });
    const schools = extra(id).school_list as Record<string, unknown>[];
    expect(schools.map((s) => s.status)).toEqual([20000, 50000]);
    expect(schools[0]).toMatchObject({ admission_date: '2027-05-01', school_date: '2027-09-01' });
    // The request sent an upload id; what is stored is a list holding the file's address.
    expect((schools[1]!.admission_result as string[])[0]).toMatch(/^\/uploads\/step-/);
    // The step is over: a second entry is refused.
    expect((await post('v3.Order/OrderSchoolEnroll', { order_id: id, school_list: list }))?.code).toBe(400);
  });
});

describe('the visas of an order', () => {
  // One companion makes the expected visa list two entries long, the student's and the
  // companion's. With contract_set at 2, not 1, the student's visa must also name an applicant.
  const visaOrder = () => {
    const id = orderWhere("order_type = 1 AND status = 4 AND json_extract(extra, '$.is_upload_visa') = 1");
    file.t.server.db
      .prepare(
        "UPDATE orders SET extra = json_set(extra, '$.companion_visa_num', 1, '$.contract_set', 2) WHERE order_id = ?",
      )
      .run(id);
    return id;
  };

  it('lists and adds applicants only for the own customers', async () => {
    planner();
    const id = visaOrder();
    const member = String(row(id).member_id);
    const before = (await get('v2.Member/usersAll', { member_id: member }))?.data as unknown[];
    // Type 1 is left out of the relations a planner may add, so it is refused like an unknown one.
    expect(
      (await post('v2.Member/addSubUser', { member_id: Number(member), type_id: 1, full_name: '李四' }))?.msg,
    ).toBe('请选择用户关系');
    // 21 characters, one over the limit of 20.
    expect(
      (
        await post('v2.Member/addSubUser', {
          member_id: Number(member),
          type_id: 6,
          full_name: '李'.repeat(21),
        })
      )?.code,
    ).toBe(400);
    expect(
      (await post('v2.Member/addSubUser', { member_id: Number(member), type_id: 6, full_name: '王芳' }))
        ?.code,
    ).toBe(200);
    const after = (await get('v2.Member/usersAll', { member_id: member }))?.data as { full_name: string }[];
    expect(after).toHaveLength(before.length + 1);
    // The new applicant gets the customer's highest sort plus one, and the list is ordered by sort
    // after the is_self rows, so it comes last.
    expect(after.at(-1)).toMatchObject({ full_name: '王芳', type_name: '母亲' });
    as('planner', SEED_PLANNERS.colleague.id);
    expect((await get('v2.Member/usersAll', { member_id: member }))?.msg).toBe('客户不存在');
  });

  it('answers an applicant sent again under its request key with the one the first request made', async () => {
    planner();
    const member = Number(row(visaOrder()).member_id);
    const count = async () =>
      ((await get('v2.Member/usersAll', { member_id: String(member) }))?.data as []).length;
    const before = await count();
    // The name and relation stay the same on purpose: the key alone tells a retry from a second
    // applicant. The repeated key leaves the count at before + 1, and the new key raises it to
    // before + 2.
    const add = (key: string) =>
      post('v2.Member/addSubUser', { member_id: member, type_id: 6, full_name: '王芳', request_key: key });
    const first = await add('key-sub-0001');
    expect(first?.code).toBe(200);
    expect((await add('key-sub-0001'))?.data).toEqual(first?.data);
    expect(await count()).toBe(before + 1);
    await add('key-sub-0002');
    expect(await count()).toBe(before + 2);
  });

  it('checks the student and companion and stores both visas with their files', async () => {
    planner();
    const id = visaOrder();
    const member = String(row(id).member_id);
    const people = (await get('v2.Member/usersAll', { member_id: member }))?.data as {
      member_user_id: number;
    }[];
    // Both dates and the file are needed only because status is 1, a granted visa.
    const student = {
      user_type_id: 1,
      member_user_id: people[0]!.member_user_id,
      visa_file: [String(upload())],
      effective_date: '2027-08-01',
      expiring_date: '2029-08-01',
      status: 1,
    };
    // Takes over the student's applicant too; the visa step does not demand different people for
    // the two entries.
    const companion = { ...student, user_type_id: 0, visa_file: [String(upload())] };
    // The refused lists below each differ from the accepted pair in one point. They can run in a
    // row on one order because a refusal comes before the save and leaves is_upload_visa at 1.
    const send = (list: unknown[]) => post('v3.Order/visaUpload', { order_id: id, visa_list: list });
    expect((await send([student]))?.msg).toBe('签证信息不完整');
    expect((await send([student, { ...companion, member_user_id: 0 }]))?.msg).toBe('请选择用户');
    // The refused student still carries a file, which a refusal also requires, so the companion's
    // granted status is what fails.
    expect((await send([{ ...student, status: 0 }, companion]))?.msg).toBe(
      '学生已拒签，家长陪读签证不可获签',
    );
    expect((await send([student, { ...companion, expiring_date: '2026-01-01' }]))?.msg).toBe(
      '签证结束日期不能早于开始日期',
    );
    // 30 February has the right form but is no calendar day. Validity is checked before the two
    // dates are compared, so this gives the message about the period and not the one about the
    // order of dates.
    expect((await send([student, { ...companion, expiring_date: '2029-02-30' }]))?.msg).toBe(
      '请选择家长陪读签证的有效期',
    );
    // Applicants are looked up among this customer's own, so an id outside that list counts as
    // missing.
    expect((await send([student, { ...companion, member_user_id: 1 }]))?.msg).toBe('用户不存在');
    expect((await send([student, companion]))?.code).toBe(200);
    const e = extra(id);
    expect(e.is_upload_visa).toBe(2);
    expect((e.visa_list as { visa_url: string[] }[]).map((v) => v.visa_url.length)).toEqual([1, 1]);
    // The accepted list set is_upload_visa to 2, which closes the step for the identical request.
    expect((await send([student, companion]))?.code).toBe(400);
  });
});

describe('the final payment of an order', () => {
  // Product 8003 is put on the order because add-ons are looked up by the order's product; the
  // cases below rely on its add-on 61.
  const waiting = () => {
    const id = orderWhere('order_type = 9 AND status = 22 AND order_status = 10000');
    file.t.server.db.prepare('UPDATE orders SET product_id = 8003 WHERE order_id = ?').run(id);
    return id;
  };
  const price = (id: number) => orderRow(file.t.server.db, id).order_price;

  // A relation_id of 0 marks a cost typed by the planner, which needs its own title and a price of
  // at least 1 fen; another id must be one of the product's add-ons.
  it.each([
    ['an add-on the product lacks', [{ relation_id: 99, number: 1, price: 1, title: 'x' }], '附加服务不存在'],
    [
      'more than the add-on allows',
      [{ relation_id: 61, number: 4, price: 1, title: 'x' }],
      '文书精修一篇的数量超出范围',
    ],
    ['a typed cost without title', [{ relation_id: 0, number: 1, price: 100, title: ' ' }], '请输入扣款明细'],
    [
      'a typed cost of 0 fen',
      [{ relation_id: 0, number: 1, price: 0, title: '签证费' }],
      '请输入签证费的金额',
    ],
  ])('refuses %s', async (_, list, msg) => {
    planner();
    const id = waiting();
    const before = price(id);
    expect((await post('v3.Order/replenish', { order_id: id, add_purchased: list }))?.msg).toBe(msg);
    // The rows are checked in full before the price is updated, so a refusal cannot leave a
    // changed price.
    expect(price(id)).toBe(before);
  });

  it("prices the product's add-ons from the product, whatever the body says, and the order's price follows", async () => {
    planner();
    const id = waiting();
    const before = price(id);
    // The price 1 and the title sent for add-on 61 are ignored; for the typed cost both are taken
    // from the body.
    const list = [
      { relation_id: 61, number: 2, price: 1, title: '便宜' },
      { relation_id: 0, number: 1, price: 1999, title: '签证费' },
    ];
    expect((await post('v3.Order/replenish', { order_id: id, add_purchased: list }))?.code).toBe(200);
    // Two units at 120000 plus 1999 add 241999 fen. A former replenish_total would be taken off
    // first, so this sum holds for an order that had none.
    expect(price(id)).toBe(before + 2 * 120000 + 1999);
    expect(row(id)).toMatchObject({ status: 23, status_name: '待支付尾款' });
    const detail = (await get('v3.Order/getOrderDetail', { order_id: String(id) }))?.data as {
      overseas: { append_serve: unknown[] };
    };
    // Ids and numbers are stored as strings but prices as numbers, and each price is for one unit:
    // 120000, not 240000.
    expect(detail.overseas.append_serve).toEqual([
      { id: '61', num: '2', title: '文书精修一篇', price: 120000 },
      { id: '0', num: '1', title: '签证费', price: 1999 },
    ]);
    // The final payment is set: the step is over.
    expect((await post('v3.Order/replenish', { order_id: id, add_purchased: [] }))?.code).toBe(400);
  });
});
