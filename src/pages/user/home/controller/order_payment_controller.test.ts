import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { holdAnswers, playOlderAnswerLast } from '@/base/testing/held_answer';
import { EnvType } from '@/enum/env_type';
import { OrderPayType } from '@/enum/pay_types';
import { CouponListModel } from '@/model/order/coupon_models';
import { RelMemberVip, UserInfoModel } from '@/model/user_info_model';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { feedback } from '@/tools/feedback';
import { EventCode, MessageEvent } from '@/tools/message_event';
import '@/pages/user/home/order_pages';
import '@/pages/user/chat/chat_pages';
import '@/pages/user/order/my_order_pages';
import '@/pages/user/mine/mine_pages';
import {
  courseOrderBody,
  createdOrder,
  OrderPaymentController,
  orderIdNumber,
  type OrderPaymentArgs,
} from './order_payment_controller';
import { ok } from '@/network/testing/fake_transport';
import { playLostCreation } from '@/network/testing/request_keys';

const coupon = (id: number) =>
  CouponListModel.fromJson({ id, coupon_name: '课程9折券', type: 1, discount: 90 });
const COURSE = { product_id: 41003, product_type: 4, title: 'GRE数学满分速成', price: 120000, img_src: '' };

describe('course order rules', () => {
  it.each([
    ['no coupon', undefined, { product_id: '41003' }],
    ['a coupon of id 0', coupon(0), { product_id: '41003' }],
    ['a chosen coupon', coupon(6), { product_id: '41003', coupon_id: 6 }],
  ])('the creation body with %s', (_n, c, body) => {
    expect(courseOrderBody('41003', c)).toEqual(body);
  });

  it.each([
    [
      'an integer id and a time',
      { order_id: 812, create_time: '2026-12-01 10:00' },
      '812',
      '2026-12-01 10:00',
    ],
    ['a text id and no time', { order_id: '813' }, '813', ''],
  ])('the created order from %s', (_n, data, id, time) => {
    expect(createdOrder(data)).toEqual({ orderId: id, createTime: time });
  });

  it.each([
    ['812', 812],
    ['', 0],
    ['HD2026', 0],
  ])('order id %j reads as %i', (text, n) => expect(orderIdNumber(text)).toBe(n));
});

describe('OrderPaymentController', () => {
  const server = fakeServerEachTest({ token: 'T' });

  beforeEach(async () => {
    navigator.resetForTests();
    server.on('GET', 'v3.Product/getInfo', () => ok(COURSE));
    server.on('GET', 'MemberCoupon/couponList', () =>
      ok({
        list: [
          {
            id: 6,
            coupon_name: '课程9折券',
            type: 1,
            discount: 90,
            start_time: '2020-01-01',
            end_time: '2099-01-01',
            is_use: 0,
          },
        ],
      }),
    );
  });
  afterEach(() => {
    registry.resetForTests();
    vi.restoreAllMocks();
  });

  function open(over: Partial<OrderPaymentArgs> = {}): OrderPaymentController {
    const c = new OrderPaymentController({
      orderPayType: OrderPayType.course,
      orderId: '',
      createTime: '',
      productId: '41003',
      callBack: () => undefined,
      fromOrderDetail: false,
      ...over,
    });
    registry.put(c);
    return c;
  }

  it('loads the course price, asks for no order detail from the course list, and splits the coupons', async () => {
    const c = open();
    await vi.waitFor(() => expect(c.couponModel.usableCoupons).toHaveLength(1));
    expect(c.price).toBe(120000);
    expect(server.requestsTo('v3.Order/getOrderDetail')).toHaveLength(0);
    expect(c.couponModel.chosenCoupon).toBeUndefined();
  });

  // The server charges a member the course's member price: the card shows it and the coupons are judged
  // by it (a coupon whose minimum lies between the two prices is no use to a member).
  it.each<[string, boolean, EnvType, number, string, number]>([
    ['a member', true, EnvType.user, 108000, '¥1080', 0],
    ['a user without membership', false, EnvType.user, 120000, '¥1200', 1],
    ['a member while the professional side is active', true, EnvType.planner, 120000, '¥1200', 1],
  ])('%s sees what will be charged', async (_n, member, side, price, shown, usable) => {
    server.on('GET', 'v3.Product/getInfo', () => ok({ ...COURSE, member_price: 108000 }));
    server.on('GET', 'MemberCoupon/couponList', () =>
      ok({
        list: [
          {
            id: 9,
            coupon_name: '课程满1100减100',
            type: 2,
            sub_price: 10000,
            min_price: 110000,
            start_time: '2020-01-01',
            end_time: '2099-01-01',
            is_use: 0,
          },
        ],
      }),
    );
    const sp = SPUtil.instance();
    sp.env = side.name;
    const user = new UserInfoModel();
    if (member) user.relMemberVip = new RelMemberVip();
    sp.userInfoModel = user;
    const c = open();
    await vi.waitFor(() => expect(c.couponModel.settled).toBe(true));
    expect([c.price, `¥${c.priceString}`, c.couponModel.usableCoupons.length]).toEqual([
      price,
      shown,
      usable,
    ]);
  });

  it('a failed course read keeps what failed for the page instead of a course at ¥0; the retry loads it', async () => {
    server.fail('v3.Product/getInfo', { status: 502, times: 1 });
    const c = open();
    await vi.waitFor(() => expect(c.loadFailure).not.toBeNull());
    expect(c.price).toBe(0);
    await c._getCourseData();
    expect([c.loadFailure, c.price]).toEqual([null, 120000]);
  });

  it('a retry tapped twice keeps the newer course when the older answers last', async () => {
    server.fail('v3.Product/getInfo', { status: 502, times: 1 });
    const c = open();
    await vi.waitFor(() => expect(c.loadFailure).not.toBeNull());
    await playOlderAnswerLast(server, 'v3.Product/getInfo', ok({ ...COURSE, price: 99900 }), ok(COURSE), () =>
      c._getCourseData(),
    );
    expect([c.loadFailure, c.price, c.couponModel.price]).toEqual([null, 120000, 120000]);
    expect(server.requestsTo('MemberCoupon/couponList')).toHaveLength(1);
  });

  it("a coupon picked while the unpaid order's coupon is on its way stays chosen", async () => {
    const release = holdAnswers(server, 'GET', 'v3.Order/getOrderDetail', () =>
      ok({ order_id: 960100, coupon: { id: 7, coupon_name: '课程立减券' } }),
    );
    const c = open({ orderId: '960100', fromOrderDetail: true });
    await vi.waitFor(() => expect(c.couponModel.usableCoupons).toHaveLength(1));
    runInAction(() => (c.couponModel.chosenCoupon = c.couponModel.usableCoupons[0]));
    c.couponChanged();
    release();
    await server.settle();
    expect(c.couponModel.chosenCoupon?.id).toBe(6);
  });

  it("opened from an unpaid order presets the order's coupon", async () => {
    server.on('GET', 'v3.Order/getOrderDetail', () =>
      ok({ order_id: 960100, coupon: { id: 7, coupon_name: '课程立减券' } }),
    );
    const c = open({ orderId: '960100', fromOrderDetail: true });
    await vi.waitFor(() => expect(c.couponModel.chosenCoupon?.id).toBe(7));
  });

  it("a failed read of the unpaid order's coupon shows what failed instead of the price without it; the retry presets it", async () => {
    server.fail('v3.Order/getOrderDetail', { status: 502, times: 1 });
    server.on('GET', 'v3.Order/getOrderDetail', () =>
      ok({ order_id: 960100, coupon: { id: 7, coupon_name: '课程立减券' } }),
    );
    const c = open({ orderId: '960100', fromOrderDetail: true });
    await vi.waitFor(() => expect(c.loadFailure).not.toBeNull());
    await c._getCourseData();
    await vi.waitFor(() => expect(c.couponModel.chosenCoupon?.id).toBe(7));
    expect(c.loadFailure).toBeNull();
  });

  it('creates once for a double tap, takes the id from the answer and opens the order detail', async () => {
    const release = holdAnswers(server, 'POST', 'v3.Order/createOrder', () =>
      ok({ order_id: 812, create_time: '2026-12-01 10:00' }),
    );
    const c = open();
    await vi.waitFor(() => expect(c.price).toBe(120000));
    const first = c.createCourseOrder();
    void c.createCourseOrder();
    release();
    await first;
    expect(server.requestsTo('v3.Order/createOrder')).toHaveLength(1);
    expect(c.orderId).toBe('812');
    expect(navigator.top?.name).toBe('/MyOrderDetailPage');
    expect(navigator.top?.spec.props).toEqual({ orderId: 812, chatId: '' });
  });

  it('sends a creation whose answer was lost again under its key; the next one takes a new key', async () => {
    server.on('POST', 'v3.Order/createOrder', () => ok({ order_id: 812, create_time: '2026-12-01 10:00' }));
    const c = open();
    await vi.waitFor(() => expect(c.price).toBe(120000));
    await playLostCreation(server, 'v3.Order/createOrder', () => c.createCourseOrder());
  });

  it('a refused or failed creation keeps the page and the chosen coupon; a later tap may create', async () => {
    server.on('POST', 'v3.Order/createOrder', () => ({ code: 400, msg: '您已购买该课程', data: null }));
    const c = open();
    await vi.waitFor(() => expect(c.price).toBe(120000));
    c.couponModel.chosenCoupon = coupon(6);
    await c.createCourseOrder();
    server.fail('v3.Order/createOrder', { network: true });
    await c.createCourseOrder();
    expect(navigator.top).toBeUndefined();
    expect(c.couponModel.chosenCoupon?.id).toBe(6);
    expect(c.creating).toBe(false);
    expect(server.requestsTo('v3.Order/createOrder')[0].body).toMatchObject({ coupon_id: 6 });
  });

  it.each([
    ['from the course list', false, '812', '/CourseOrderDetailPage'],
    ['from a course order', true, '812', undefined],
    ['before the order is created', false, '', undefined],
  ])('the WeChat failure handler %s', (_n, fromOrderDetail, orderId, top) => {
    const c = open({ fromOrderDetail, orderId });
    c.toOrderDetailPage();
    expect(navigator.top?.name).toBe(top);
  });

  it('the result handler runs the callback and shows the course result', () => {
    const callBack = vi.fn();
    const c = open({ callBack, orderId: '812' });
    c._goToResultView();
    expect(callBack).toHaveBeenCalledWith(true);
    expect(navigator.top?.name).toBe('/OrderPayMentResultPage');
  });

  it.each<[string, number, string | number, boolean, string | undefined, boolean, string?]>([
    [
      'a WeChat success the server holds shows the result',
      EventCode.weChatPaySuccess,
      '',
      false,
      '/OrderPayMentResultPage',
      true,
      '2026-12-01 10:05',
    ],
    [
      'a WeChat success the server does not hold yet shows no result',
      EventCode.weChatPaySuccess,
      '',
      false,
      undefined,
      false,
      '',
    ],
    [
      'a WeChat failure from the course list opens the course order',
      EventCode.questionnaireClosedOrPayFailed,
      '',
      false,
      '/CourseOrderDetailPage',
      false,
    ],
    [
      'a WeChat failure from a course order changes nothing',
      EventCode.questionnaireClosedOrPayFailed,
      '',
      true,
      undefined,
      false,
    ],
    [
      'a closed questionnaire (a number, not a text) changes nothing',
      EventCode.questionnaireClosedOrPayFailed,
      0,
      false,
      undefined,
      false,
    ],
    ['another text event changes nothing', EventCode.productPaid, '', false, undefined, false],
  ])('the payment listener: %s', async (_n, code, payload, fromOrderDetail, top, called, payTime) => {
    const callBack = vi.fn();
    if (payTime !== undefined)
      server.on('GET', 'v3.Order/getOrderDetail', () =>
        // The order's price is the course's less the coupon: what was charged.
        ok({ order_id: 812, pay_time: payTime, order_price: 108000 }),
      );
    const toasts: string[] = [];
    vi.spyOn(feedback(), 'toast').mockImplementation((t: string) => void toasts.push(t));
    const c = open({ callBack, fromOrderDetail, orderId: '812' });
    c.onInit();
    SPUtil.instance().eventBus.fire(new MessageEvent(code, payload));
    // The bus delivers in a later turn; a success is then checked with the server, which ends in the
    // result page or in the word that the payment is still being confirmed.
    await new Promise((r) => setTimeout(r, 0));
    if (payTime !== undefined)
      await vi.waitFor(() => expect(navigator.top !== undefined || toasts.length > 0).toBe(true));
    expect(toasts.includes('支付结果确认中，请稍后在订单详情查看')).toBe(payTime === '');
    expect(navigator.top?.name).toBe(top);
    if (top === '/CourseOrderDetailPage') expect(navigator.top?.spec.props).toEqual({ orderId: 812 });
    if (top === '/OrderPayMentResultPage')
      expect(navigator.top?.spec.props).toMatchObject({ payMoney: 108000 });
    expect(callBack).toHaveBeenCalledTimes(called ? 1 : 0);
    c.onClose();
  });
});
