/*
 * Checks the texts and models of a course order, then runs the detail controller against a fake
 * server. The controller tests set the recommendations before a controller is opened, because
 * onInit reads the order and the first page side by side. Later steps swap a server answer, call
 * the controller again and compare the requests sent with the state kept. The order answer is set
 * anew before each test and replaced where the next read should differ.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import '@/pages/user/home/order_pages';
import '@/pages/user/mine/mine_pages';
import '@/pages/user/order/my_order_pages';
import { playFirstLoad } from '@/base/testing/first_load';
import { fakeServerEachTest } from '@/network/testing/online_server';
import {
  CourseOrderModel,
  CourseOrderMoreModel,
  coursePriceText,
  courseViewsText,
} from '../model/course_order_model';
import { CourseOrderDetailController } from './course_order_detail_controller';
import { ok } from '@/network/testing/fake_transport';

/**
 * The ids run on from `from`, so a second page can follow without repeats: courses(3, 11) gives 11
 * to 13. Whether n reaches the page limit of 10 decides if the controller goes on paging.
 */
const courses = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ course_id: from + i, course_name: `课${from + i}` }));

describe('course order figures', () => {
  // From 10000 on the number is divided by 10000 and kept to two decimals: 12350 gives 1.235 and
  // reads 1.24, 199999 gives 19.9999 and reads 20.00.
  it.each([
    [undefined, ''],
    [0, '0'],
    [9999, '9999'],
    [10000, '1.00万'],
    [12345, '1.23万'],
    [12350, '1.24万'],
    [199999, '20.00万'],
  ])('%s views read %s', (views, text) => {
    expect(courseViewsText(views)).toBe(text);
  });

  // Prices come in hundredths; a whole amount such as 100 drops its decimals, and a missing price
  // reads the same as 0.
  it.each([
    [undefined, '免费'],
    [0, '免费'],
    [1, '￥0.01'],
    [100, '￥1'],
    [19990, '￥199.90'],
  ])('a price of %s fen reads %s', (fen, text) => {
    expect(coursePriceText(fen)).toBe(text);
  });

  // The order model reads tags but leaves them out of toJson, whereas a recommended course writes
  // null tags back as an empty list.
  it('reads a null tag list as empty and writes every key back', () => {
    const o = CourseOrderModel.fromJson({ order_num: 'HD1', status: 1, course_tag: null });
    expect(o.courseTag).toEqual([]);
    expect(o.toJson()).toMatchObject({ order_num: 'HD1', status: 1, pay_time: null });
    expect(o.toJson()).not.toHaveProperty('course_tag');
    expect(CourseOrderMoreModel.fromJson({ course_tag: null }).toJson().course_tag).toEqual([]);
  });

  const ORDER = {
    order_num: 'HD1',
    order_status: '2',
    order_name: '雅思冲刺',
    order_price: 19990,
    discount_price: 1000,
    pay_price: 18990,
    refund_price: 0,
    order_thumb_img: 'c.png',
    third_id: 7,
    status: 2,
    create_time: '2026-12-01 10:00:00',
    pay_time: '2026-12-01 10:05:00',
    cance_time: '',
    refund_time: '',
    finish_time: '',
    teacher_id: 3,
    teacher_name: '王老师',
    teacher_avator: 't.png',
  };
  const MORE = {
    course_id: 5,
    course_name: '托福',
    course_price: 9900,
    course_views: 12345,
    cover_img: 'm.png',
    course_tag: ['口语'],
    buy_status: 0,
  };
  // Both order cases expect the same ORDER: the added tags vanish on writing, and a numeric status
  // 2 comes back as text.
  it.each<[string, { toJson(): unknown }, Record<string, unknown>]>([
    ['a course order', CourseOrderModel.fromJson({ ...ORDER, course_tag: ['口语'] }), ORDER],
    ['a numbered order status', CourseOrderModel.fromJson({ ...ORDER, order_status: 2 }), ORDER],
    ['a recommended course', CourseOrderMoreModel.fromJson(MORE), MORE],
  ])('writes %s back as it was read', (_what, record, json) => {
    expect(record.toJson()).toEqual(json);
  });
});

describe('CourseOrderDetailController', () => {
  const server = fakeServerEachTest({ token: 'T' });
  beforeEach(async () => {
    server.on('GET', 'v3.Order/getOrderDetail', () => ok({ order_num: 'HD961001', status: 1 }));
  });
  afterEach(() => registry.resetForTests());

  async function open(): Promise<CourseOrderDetailController> {
    const c = new CourseOrderDetailController(961001);
    registry.put(c);
    await server.settle();
    return c;
  }

  // The first page is full with 10 rows, so noMore stays false. The pull raises page to 2, fails
  // and sets it back to 1, so the next pull asks for 2 again; without that step it would ask for
  // 3. Its 3 rows make 13 and, being fewer than 10, end the paging.
  it('asks a failed page again on the next pull, so no page is skipped', async () => {
    server.on('GET', 'course/recommend_list', () => ok({ list: courses(10) }));
    const c = await open();
    server.on('GET', 'course/recommend_list', () => ({ code: 500, msg: '服务繁忙', data: null }));
    expect(await c.loadMore()).toBe(false);
    server.on('GET', 'course/recommend_list', () => ok({ list: courses(3, 11) }));
    await c.loadMore();
    const pages = server.requestsTo('course/recommend_list').map((r) => r.query.page);
    expect(pages).toEqual(['1', '2', '2']);
    expect(c.moreList).toHaveLength(13);
    expect(c.noMore).toBe(true);
  });

  it('a short first page ends paging at once', async () => {
    server.on('GET', 'course/recommend_list', () => ok({ list: courses(9) }));
    const c = await open();
    expect(c.noMore).toBe(true);
    await c.loadMore();
    expect(server.requestsTo('course/recommend_list')).toHaveLength(1);
  });

  it('reads the order again after a cancel; a refused cancel changes nothing', async () => {
    server.on('GET', 'course/recommend_list', () => ok({ list: [] }));
    const c = await open();
    server.on('POST', 'course/cancel_order', () => ({ code: 400, msg: '订单当前状态不可取消', data: null }));
    expect(await c.cancelOrder('HD961001', '计划有变', '1')).toBe(false);
    // Gives an unwanted reread time to show up, so the count of 1 is the read from onInit alone.
    await server.settle();
    expect(server.requestsTo('v3.Order/getOrderDetail')).toHaveLength(1);
    server.on('POST', 'course/cancel_order', () => ok(null));
    server.on('GET', 'v3.Order/getOrderDetail', () => ok({ order_num: 'HD961001', status: 4 }));
    expect(await c.cancelOrder('HD961001', '计划有变', '1')).toBe(true);
    // cancelOrder returns without waiting for the reread it starts, so the new status needs this
    // settling.
    await server.settle();
    expect(server.requestsTo('course/cancel_order').at(-1)?.body).toMatchObject({
      order_num: 'HD961001',
      cancel_reason: '计划有变',
    });
    expect(c.detailModel.status).toBe(4);
  });

  it('reads the order again when its page is back on top after "立即支付" made a new order in its place', async () => {
    navigator.resetForTests();
    server.on('GET', 'course/recommend_list', () => ok({ list: [] }));
    // openPayment remembers the page that is on top, so the detail page has to be on the navigator
    // before that call.
    void navigator.pushNamed('/CourseOrderDetailPage', { orderId: 961001 });
    const c = await open();
    c.openPayment();
    expect(navigator.top?.name).toBe('/OrderPaymentPage');
    // The new order cancels this one and opens in place of the purchase page.
    server.on('GET', 'v3.Order/getOrderDetail', () => ok({ order_num: 'HD961001', status: 4 }));
    navigator.replaceNamed('/MyOrderDetailPage', { orderId: 961002, chatId: '' });
    await server.settle();
    // The server already answers 4, so a status of 1 shows that nothing was read while another
    // page covered this one. The pop puts the page back on top and starts the read.
    expect(c.detailModel.status).toBe(1);
    navigator.pop();
    await server.settle();
    expect(c.detailModel.status).toBe(4);
  });

  it('a failed first read of the order is kept for the failure view; the retry shows it, an older answer changes nothing', async () => {
    server.on('GET', 'course/recommend_list', () => ok({ list: [] }));
    await playFirstLoad(server, {
      path: 'v3.Order/getOrderDetail',
      data: (n) => ({ order_num: `HD${n}`, status: 1 }),
      build: () => new CourseOrderDetailController(961001),
      load: (c) => c._getOrderDetail(),
      shown: (c) => c.detailModel.orderNum,
      expected: (n) => `HD${n}`,
    });
  });
});
