import { describe, expect, it } from 'vitest';
import { FREE_COURSE_ID, OWNED_COURSE_ID, UNPAID_COURSE_ID, UNPAID_COURSE_ORDER_ID } from '../seed/micro';
import { ADMITTED_SCHOOLS, SECOND_IN_SERVICE, THIRD_IN_SERVICE } from '../seed/p_ooo_order';
import { SEED_PLANNERS } from '../seed/planner';
import { serverForFile } from '../testing/file_server';
import { orderRow } from '../testing/order_rows';

const t = serverForFile();

type Envelope<T> = { code: number; msg: string; data: T };
const as = (kind: 'member' | 'planner', id: number) => t.signIn(kind, id);
const create = async (body: Record<string, unknown>) =>
  (await t.client.post<{ order_id: number; create_time: string }>('v3.Order/createOrder', body))
    .json as Envelope<{ order_id: number; create_time: string }>;
const order = (id: number) => orderRow(t.server.db, id);

describe('buying a course', () => {
  it('prices the course from its own record, takes a course coupon, and refuses others', async () => {
    as('member', 1);
    const course = 41007;
    const price = (
      t.server.db.prepare('SELECT price FROM products WHERE product_id = ?').get(course) as {
        price: number;
      }
    ).price;
    expect((await create({ product_id: String(course), coupon_id: 1 })).msg).toBe('该优惠券不适用于此订单');
    expect((await create({ product_id: String(course), coupon_id: 7 })).msg).toBe('未达到优惠券使用门槛');
    expect((await create({ product_id: String(course), coupon_id: 101 })).code).toBe(400);
    as('member', 2);
    expect((await create({ product_id: String(course), coupon_id: 6 })).msg).toBe('优惠券不可用');
    as('member', 1);
    const made = await create({ product_id: String(course), coupon_id: 6, price: 1 });
    expect(made.code).toBe(200);
    expect(made.data.create_time).not.toBe('');
    expect(order(made.data.order_id)).toMatchObject({
      order_price: price - (price - Math.floor((price * 90) / 100)),
      coupon_id: 6,
      pay_time: '',
    });
  });

  it('tells a member of his membership in his profile and charges him the member price', async () => {
    const db = t.server.db;
    const member = Number(
      db.prepare("INSERT INTO members (phone, nickname, create_time) VALUES ('18700000077', '会员', 0)").run()
        .lastInsertRowid,
    );
    as('member', member);
    const vip = async () =>
      (await t.client.get<{ relMemberVip: { vip_name: string } | null }>('Member/info')).json!.data
        .relMemberVip;
    expect(await vip()).toBeNull();
    db.prepare('INSERT INTO order_vip_members (member_id) VALUES (?)').run(member);
    expect((await vip())?.vip_name).not.toBe('');
    const { member_price: memberPrice } = db
      .prepare('SELECT member_price FROM products WHERE product_id = 41007')
      .get() as { member_price: number };
    const made = await create({ product_id: '41007' });
    expect(order(made.data.order_id).order_price).toBe(memberPrice);
  });

  // A member of a higher level is told his own level, not the first one.
  it.each([
    [1, '普通会员'],
    [3, '黄金会员'],
  ])('tells a member of level %i his level in his profile', async (level, name) => {
    const db = t.server.db;
    const member = Number(
      db
        .prepare("INSERT INTO members (phone, nickname, create_time) VALUES (?, '会员', 0)")
        .run(`1870000008${level}`).lastInsertRowid,
    );
    db.prepare('INSERT INTO order_vip_members (member_id, vip_id) VALUES (?, ?)').run(member, level);
    as('member', member);
    const vip = (
      await t.client.get<{ relMemberVip: { vip_id: number; vip_name: string; vip_icon_url: string } }>(
        'Member/info',
      )
    ).json!.data.relMemberVip;
    expect([vip.vip_id, vip.vip_name, vip.vip_icon_url]).toEqual([
      level,
      name,
      expect.stringContaining(`vip-${level}`),
    ]);
  });

  it('refuses a course taken off the shelf meanwhile with words the purchase page shows', async () => {
    as('member', 1);
    t.server.db.prepare('UPDATE products SET off_shelf = 1 WHERE product_id = 41007').run();
    expect(await create({ product_id: '41007' })).toMatchObject({ code: 400, msg: '该项目已下架' });
    t.server.db.prepare('UPDATE products SET off_shelf = 0 WHERE product_id = 41007').run();
  });

  it('refuses a course already bought and gives a free course at once', async () => {
    as('member', 1);
    expect((await create({ product_id: String(OWNED_COURSE_ID) })).msg).toBe('您已购买过该课程');
    t.server.db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = 6').run();
    const free = await create({ product_id: String(FREE_COURSE_ID), coupon_id: 6 });
    expect(order(free.data.order_id)).toMatchObject({ coupon_id: 0, order_price: 0 });
    expect(order(free.data.order_id).pay_time).not.toBe('');
    // The coupon took nothing off, so it is kept.
    expect(t.server.db.prepare('SELECT is_use FROM member_coupons WHERE id = 6').get()).toEqual({
      is_use: 0,
    });
    expect((await create({ product_id: String(FREE_COURSE_ID) })).msg).toBe('您已购买过该课程');
  });

  it('answers the unpaid course order with its coupon', async () => {
    as('member', 1);
    const d = (await t.client.get(`v3.Order/getOrderDetail?order_id=${UNPAID_COURSE_ORDER_ID}`))
      .json as Envelope<{ goods_id: number; coupon: { id: number; coupon_name: string } }>;
    expect(d.data.goods_id).toBe(UNPAID_COURSE_ID);
    expect(d.data.coupon.coupon_name).toBe('课程立减30元券');
  });

  it('a creation from the unpaid order takes over its coupon and cancels it; a refused one leaves it open', async () => {
    as('member', 1);
    const status = () => order(UNPAID_COURSE_ORDER_ID).order_status;
    expect((await create({ product_id: String(UNPAID_COURSE_ID), coupon_id: 1 })).code).toBe(400);
    expect(status()).toBe(10000);
    const made = await create({ product_id: String(UNPAID_COURSE_ID), coupon_id: 8 });
    expect(made.code).toBe(200);
    expect(order(made.data.order_id).coupon_id).toBe(8);
    expect(status()).toBe(70000);
  });

  it('offers a usable and an unusable course coupon', async () => {
    as('member', 1);
    const r = (await t.client.get('MemberCoupon/couponList?product_type=course&limit=100')).json as Envelope<{
      list: { coupon_name: string; is_use: number; min_price: number }[];
    }>;
    const names = r.data.list.map((c) => c.coupon_name);
    expect(names).toEqual(expect.arrayContaining(['课程9折券', '课程满5000减500']));
  });
});

describe('the catalogue’s language courses', () => {
  it('each has chapters to unlock, a description, learners and a price', async () => {
    const ids = t.server.db
      .prepare('SELECT product_id FROM products WHERE product_type = 4 AND product_id < 41001')
      .all() as { product_id: number }[];
    expect(ids.length).toBeGreaterThan(0);
    as('member', 1);
    for (const { product_id: id } of ids) {
      const r = (await t.client.get(`v3.Product/getInfo?product_id=${id}`)).json as Envelope<{
        description: string;
        price: number;
        course: { buy_status: number; learn_num: number; course_chapter: { children: unknown[] }[] };
      }>;
      expect(r.data.course.course_chapter.flatMap((c) => c.children).length).toBeGreaterThan(0);
      expect([r.data.course.buy_status, r.data.price > 0, r.data.description !== '']).toEqual([
        0,
        true,
        true,
      ]);
      expect(r.data.course.learn_num).toBeGreaterThan(0);
    }
  });
});

describe('the completion sheet’s lists', () => {
  it.each([
    [SECOND_IN_SERVICE, ['伦敦大学学院', '爱丁堡大学', '曼彻斯特大学']],
    [THIRD_IN_SERVICE, ['香港大学', '新加坡国立大学', '悉尼大学']],
  ])('order %i lists its three admitted schools to its own planner only', async (id, names) => {
    as('planner', SEED_PLANNERS.main.id);
    const r = (await t.client.get(`v3.Order/getOrderSuccessSchoolList?order_id=${id}`)).json as Envelope<{
      list: { school_id: number; school_name: string }[];
    }>;
    expect(r.data.list.map((s) => s.school_name)).toEqual(names);
    as('planner', SEED_PLANNERS.colleague.id);
    expect((await t.client.get(`v3.Order/getOrderSuccessSchoolList?order_id=${id}`)).json?.code).toBe(400);
  });

  it('offers about forty majors per admitted school, searchable, and none for an unknown school', async () => {
    as('planner', SEED_PLANNERS.main.id);
    const majors = async (q: string) =>
      (
        (await t.client.get(`v3.Order/getSchoolMajor?page=1&limit=50&${q}`)).json as Envelope<{
          count: number;
        }>
      ).data.count;
    expect(await majors(`school_id=${ADMITTED_SCHOOLS[0][1]}`)).toBe(40);
    expect(await majors(`school_id=${ADMITTED_SCHOOLS[3][1]}&keywords=${encodeURIComponent('金融')}`)).toBe(
      3,
    );
    expect(await majors('school_id=999999')).toBe(0);
  });
});
