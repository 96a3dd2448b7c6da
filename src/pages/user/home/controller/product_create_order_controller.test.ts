import { autorun, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { registry } from '@/base/controller_registry';
import { playOlderAnswerLast } from '@/base/testing/held_answer';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { RelMemberVip, UserInfoModel } from '@/model/user_info_model';
import { overlay } from '@/network/testing/fake_overlay';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { EventCode } from '@/tools/message_event';
import type { JsonMap } from '@/tools/json_read';
import { PProductChooseController } from '@/pages/professional/planner/home/controller/p_product_choose_controller';
import { PProductChooseType } from '@/pages/professional/planner/home/model/p_product_choose_type';
import { P1V1CreateController } from '@/pages/professional/planner/mine/controller/p_1v1_create_controller';
import '../order_pages';
import '@/pages/user/chat/chat_pages';
import '@/pages/user/order/my_order_pages';
import '@/pages/user/mine/mine_pages';
import { ProductCreateOrderPageType as T } from '@/model/product/create_order_rules';
import { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { OneToOneCreateModel } from '@/model/product/one_to_one_create_model';
import { InstallmentData } from '@/model/product/product_purchase_models';
import { ProductSkuAddApplyDetailModel, ProductSkuModel } from '@/model/product/product_sku_model';
import { ProductCreateOrderController, type ProductCreateOrderArgs } from './product_create_order_controller';
import { ok } from '@/network/testing/fake_transport';

const tree = {
  title: '申请套餐',
  school_num: 5,
  list: [
    {
      sku_id: 71,
      sku_name: '标准套餐',
      sku2: {
        title: '服务内容',
        list: [{ sku_two_id: 9, is_default: true, price: 1000 }],
        assembly_list: [{ relation_id: 501, sku_arr: '9', price: 1000 }],
      },
      addApply: {
        title: '加申',
        list: [{ relation_id: 31, total_price: 300, max: 5, min: 0, school_number: 1 }],
      },
    },
  ],
};
const plan = {
  installment_num: 2,
  installment_data: [
    { number_id: 1, amount: 600 },
    { number_id: 2, amount: 400 },
  ],
};

describe('ProductCreateOrderController', () => {
  const server = fakeServerEachTest({ token: 'T' });
  let closed: unknown[];
  beforeEach(async () => {
    navigator.resetForTests();
    closed = [];
    server.on('GET', 'MemberCoupon/couponList', () => ok({ list: [] }));
    server.on('POST', 'v3.Order/createOrder', () => ok({ order_id: 9 }));
  });
  afterEach(() => registry.resetForTests());

  /** The order page of product 1 for a buyer who is no member, its closes kept in `closed`. */
  const page = (extra: Partial<ProductCreateOrderArgs> = {}) =>
    new ProductCreateOrderController(
      { productId: 1, productType: 1, isProfessional: false, isVip: false, ...extra },
      { close: (r) => closed.push(r) },
    );

  async function open(product: Record<string, unknown>, extra: Partial<ProductCreateOrderArgs> = {}) {
    server.on('GET', 'v3.Product/getInfo', () => ok({ product_id: 1, ...product }));
    server.on('GET', 'v3.Product/getProductSkuDetail', () => ok(tree));
    const c = page(extra);
    registry.put(c);
    c.onInit();
    await vi.waitFor(() => expect(c.pageType).toBeDefined());
    await server.settle();
    return c;
  }

  it('a product that did not load keeps the page open with what failed; the retry loads it', async () => {
    server.fail('v3.Product/getInfo', { status: 502, times: 1 });
    const c = page();
    registry.put(c);
    await vi.waitFor(() => expect(c.loadFailure).toMatchObject({ kind: 'badResponse', status: 502 }));
    expect(closed).toEqual([]);
    server.on('GET', 'v3.Product/getInfo', () => ok({ product_id: 1, product_type: 1, pay_type: 1 }));
    server.on('GET', 'v3.Product/getProductSkuDetail', () => ok(tree));
    await c.reload();
    expect([c.loadFailure, c.pageType]).toEqual([null, T.createAbroadOrder]);
  });

  it('a retry tapped twice keeps the newer product when the older answers last', async () => {
    server.fail('v3.Product/getInfo', { status: 502, times: 1 });
    server.on('GET', 'v3.Product/getProductSkuDetail', () => ok(tree));
    const c = page();
    registry.put(c);
    await vi.waitFor(() => expect(c.loadFailure).not.toBeNull());
    const product = (title: string) => ok({ product_id: 1, product_type: 1, pay_type: 1, title });
    await playOlderAnswerLast(server, 'v3.Product/getInfo', product('旧标题'), product('申请套餐'), () =>
      c.reload(),
    );
    expect([c.loadFailure, c.productModel?.title]).toEqual([null, '申请套餐']);
    expect(server.requestsTo('v3.Product/getProductSkuDetail')).toHaveLength(1);
  });

  it('the first package is chosen when its chips are first drawn', async () => {
    server.on('GET', 'v3.Product/getInfo', () => ok({ product_id: 1, product_type: 1, pay_type: 1 }));
    server.on('GET', 'v3.Product/getProductSkuDetail', () => ok(tree));
    const c = page();
    // The chips redraw when the tree arrives, not when a choice inside it changes.
    const seen: (boolean | undefined)[] = [];
    const stop = autorun(() => void seen.push(c.skuModel?.list?.[0]?.isSelected));
    registry.put(c);
    await vi.waitFor(() => expect(c.currentSku1).toBeDefined());
    stop();
    expect(seen).toEqual([undefined, true]);
  });

  // What a product's page type reads after the product is the rest of the page's content.
  describe.each([
    ['the packages of an application', 1, 'v3.Product/getProductSkuDetail', tree, T.createAbroadOrder],
    [
      'the terms of a short-term study',
      3,
      'v3.Product/microProductSku',
      { purpose_semester: [{ option_id: 1, fee_list: [{ amount: 900 }] }] },
      T.createMicroOrder,
    ],
  ])('%s', (_n, productType, path, answer, type) => {
    beforeEach(() => {
      server.on('GET', 'v3.Product/getInfo', () =>
        ok({ product_id: 1, product_type: productType, pay_type: 1 }),
      );
    });

    it('that failed say what failed with the retry, which loads them', async () => {
      server.fail(path, { status: 502, times: 1 });
      server.on('GET', path, () => ok(answer));
      const c = page();
      registry.put(c);
      await vi.waitFor(() => expect(c.loadFailure).toMatchObject({ kind: 'badResponse', status: 502 }));
      await c.reload();
      expect([c.loadFailure, c.pageType, c.payMoney > 0, closed]).toEqual([null, type, true, []]);
    });

    it('of a product taken down meanwhile close the page', async () => {
      server.on('GET', path, () => ({ code: 360, msg: '商品已下架', data: null }));
      const c = page();
      registry.put(c);
      await vi.waitFor(() => expect(closed).toEqual([undefined]));
      expect(c.loadFailure).toBeNull();
    });
  });

  it('prices an application with its counted add-ons and the schools they add', async () => {
    const c = await open({ product_type: 1, pay_type: 1 });
    c.setAddOnCount(c.addApplyModel!.list![0], 2);
    expect([c.pageType, c.payMoney, c.schoolNumMax]).toEqual([T.createAbroadOrder, 1600, 7]);
  });

  it.each([
    {
      kind: 'a package dearer by its options than as a package',
      product: { product_type: 1, pay_type: 1 },
      sku: {
        ...tree,
        list: [
          {
            ...tree.list[0],
            sku2: { ...tree.list[0].sku2, assembly_list: [{ relation_id: 501, sku_arr: '9', price: 900 }] },
          },
        ],
      },
    },
    {
      kind: 'a study term of a buyer who is no member',
      product: { product_type: 3, pay_type: 1 },
      sku: { purpose_semester: [{ option_id: 1, fee_list: [{ amount: 900, vip_amount: 700 }] }] },
    },
  ])(
    'judges and takes a coupon off the amount to pay, as the server does: $kind',
    async ({ product, sku }) => {
      const coupon = { id: 5, type: 2, sub_price: 100, min_price: 850, is_use: 0 };
      server.on('GET', 'MemberCoupon/couponList', () => ok({ list: [coupon] }));
      server.on('GET', 'v3.Product/microProductSku', () => ok(sku));
      server.on('GET', 'v3.Product/getInfo', () => ok({ product_id: 1, ...product }));
      server.on('GET', 'v3.Product/getProductSkuDetail', () => ok(sku));
      const c = page();
      registry.put(c);
      c.onInit();
      await vi.waitFor(() => expect(c.couponModel.allCoupons).toHaveLength(1));
      await server.settle();
      expect(c.payMoney).toBe(900);
      runInAction(() => (c.couponModel.chosenCoupon = c.couponModel.usableCoupons[0]));
      c.couponChanged();
      expect(c.payMoney).toBe(800);
    },
  );

  // The server prices a study term by the buyer's membership: the signed-in member's own, or that of
  // the customer a planner orders for, whatever the planner's session holds.
  it.each<[string, EnvType, boolean, Partial<ProductCreateOrderArgs>, number]>([
    ['a member buying for himself', EnvType.user, true, {}, 700],
    ['a user without membership', EnvType.user, false, {}, 900],
    ['a planner for a member customer', EnvType.planner, false, { isProfessional: true, isVip: true }, 700],
    [
      'a planner with a membership for a customer without',
      EnvType.planner,
      true,
      { isProfessional: true },
      900,
    ],
  ])('a study term shows what %s is charged', async (_n, side, sessionVip, args, pay) => {
    const sp = SPUtil.instance();
    sp.env = side.name;
    const user = new UserInfoModel();
    if (sessionVip) user.relMemberVip = new RelMemberVip();
    sp.userInfoModel = user;
    server.on('GET', 'v3.Product/microProductSku', () =>
      ok({ purpose_semester: [{ option_id: 1, fee_list: [{ amount: 900, vip_amount: 700 }] }] }),
    );
    const c = await open({ product_type: 3, pay_type: 1 }, args);
    await server.settle();
    expect(c.payMoney).toBe(pay);
  });

  it('lets a chosen coupon go once a choice takes the price below its minimum', async () => {
    const coupon = { id: 5, type: 2, sub_price: 100, min_price: 1200, is_use: 0 };
    server.on('GET', 'MemberCoupon/couponList', () => ok({ list: [coupon] }));
    const c = await open({ product_type: 1, pay_type: 1 });
    c.setAddOnCount(c.addApplyModel!.list![0], 1);
    await server.settle();
    runInAction(() => (c.couponModel.chosenCoupon = c.couponModel.usableCoupons[0]));
    c.couponChanged();
    expect(c.payMoney).toBe(1200);
    c.setAddOnCount(c.addApplyModel!.list![0], 0);
    await server.settle();
    expect([c.couponModel.chosenId, c.payMoney]).toEqual([undefined, 1000]);
  });

  it('creates a plain product once for a double tap and opens its detail', async () => {
    const c = await open({ product_type: 2, pay_type: 1, price: 99900 });
    await Promise.all([c.commit(), c.commit()]);
    expect(server.requestsTo('v3.Order/createOrder').map((r) => r.body)).toEqual([
      {
        product_id: 1,
        coupon_id: '',
        add_purchased: [],
        request_key: expect.stringMatching(/^[A-Za-z0-9-]{8,64}$/),
      },
    ]);
    expect(navigator.top?.name).toBe('/MyOrderDetailPage');
  });

  it('sends a creation tapped again after its answer was lost with the same request key', async () => {
    const c = await open({ product_type: 2, pay_type: 1, price: 99900 });
    server.fail('v3.Order/createOrder', { network: true, times: 1 });
    await c.commit();
    expect(navigator.top).toBeUndefined();
    await c.commit();
    const [lost, retried] = server.requestsTo('v3.Order/createOrder').map((r) => r.body as JsonMap);
    expect(retried).toEqual(lost);
    expect(lost?.request_key).toMatch(/^[A-Za-z0-9-]{8,64}$/);
    expect(navigator.top?.name).toBe('/MyOrderDetailPage');
  });

  it('getScalDeposit keeps a share deposit at 30% of the amount to pay', async () => {
    const c = await open({ product_type: 2, pay_type: 3, price: 100001 });
    runInAction(() => (c.payMoney = 50001));
    c.getScalDeposit();
    expect(c.deposit).toBe(15000);
  });

  it('opens the payment page instead of creating when a deposit comes first', async () => {
    const c = await open({ product_type: 1, pay_type: 2, deposit_price: 50000 });
    await c.commit();
    expect(server.requestsTo('v3.Order/createOrder')).toHaveLength(0);
    expect(navigator.top?.name).toBe('/ProductPaymentPage');
  });

  it("sends a planner's customer and opens the planner's order detail", async () => {
    const c = await open(
      { product_type: 2, pay_type: 2, deposit_price: 500, price: 1000 },
      { isProfessional: true, memberId: 3 },
    );
    await c.commit();
    expect(server.requestsTo('v3.Order/createOrder')[0].body).toMatchObject({ product_id: 1, member_id: 3 });
    expect(navigator.top?.name).toBe('/PMyOrderDetailPage');
  });

  it('during a one-to-one composition hands the configured product to the basket instead of creating', async () => {
    registry.put(new P1V1CreateController());
    const chooser = registry.put(
      new PProductChooseController({ chooseType: PProductChooseType.multiOrder, memberId: 3, isSell: 1 }),
      { tag: '1' },
    );
    const c = await open(
      { product_type: 2, pay_type: 2, deposit_price: 500, price: 1000 },
      { isProfessional: true, memberId: 3, title: '背景提升套餐', imgSrc: 'p.jpg' },
    );
    await c.commit();
    await c.commit();
    expect(server.requestsTo('v3.Order/createOrder')).toHaveLength(0);
    expect(chooser.oneToOneList).toHaveLength(1);
    expect(chooser.oneToOneList[0]).toMatchObject({
      productId: 1,
      productName: '背景提升套餐',
      coverImage: 'p.jpg',
    });
  });

  describe('a basket entry opened again', () => {
    const entryOf = (init: Partial<OneToOneCreateModel>) => new OneToOneCreateModel(init);

    it('takes back the package, its add-on counts and schools', async () => {
      const sku1 = ProductSkuModel.fromJson(tree).list![0];
      const addOn = new ProductSkuAddApplyDetailModel();
      addOn.relationId = 31;
      addOn.number = 2;
      const school = MyOrderSchoolModel.fromJson({ school_id: 5, title: '伦敦大学学院' });
      const c = await open(
        { product_type: 1, pay_type: 1, price: 1000 },
        {
          isProfessional: true,
          memberId: 3,
          oneToOneModel: entryOf({
            pageType: T.createAbroadOrder,
            sku1,
            addApplyList: [addOn],
            schoolList: [school],
          }),
        },
      );
      expect(c.currentSku1?.skuId).toBe(71);
      expect(c.addApplyModel?.list?.[0].number).toBe(2);
      expect(c.schoolList).toEqual([school]);
    });

    it('chooses nothing when the package it named is gone', async () => {
      const gone = ProductSkuModel.fromJson({ list: [{ sku_id: 99, sku_name: '旧套餐' }] }).list![0];
      const c = await open(
        { product_type: 1, pay_type: 1, price: 1000 },
        {
          isProfessional: true,
          memberId: 3,
          oneToOneModel: entryOf({ pageType: T.createAbroadOrder, sku1: gone }),
        },
      );
      expect(c.currentSku1).toBeUndefined();
      expect(c.payMoney).toBe(0);
    });

    it("puts an instalment plan's changed amounts back, the originals kept", async () => {
      const changed = [
        Object.assign(new InstallmentData(), { numberId: 1, amount: 650 }),
        Object.assign(new InstallmentData(), { numberId: 2, amount: 350 }),
      ];
      const c = await open(
        { product_type: 1, pay_type: 4, price: 1000, installment: { ...plan, is_installment: 1 } },
        {
          isProfessional: true,
          memberId: 3,
          oneToOneModel: entryOf({ pageType: T.createInstallmentOrder, installmentList: changed }),
        },
      );
      const rows = c.productModel?.installment?.installmentData ?? [];
      expect(rows.map((d) => [d.amount, d.orgAmount, d.amountController?.text])).toEqual([
        [650, 600, '6.50'],
        [350, 400, '3.50'],
      ]);
    });
  });

  it('offers no coupon on an instalment plan, whose stages carry the whole amount', async () => {
    const c = await open({ product_type: 1, pay_type: 4, installment: plan });
    expect(server.requestsTo('MemberCoupon/couponList')).toEqual([]);
    expect(c.payMoney).toBe(1000);
  });

  it.each<[string, string, string, number]>([
    ['"0.50" typed digit by digit', '0.50', '0.50', 50],
    ['letters are refused and the field kept', '12a', '6', 600],
    ['a third decimal is refused', '1.234', '6', 600],
  ])('edits an instalment: %s', async (_, typed, shown, amount) => {
    const c = await open(
      { product_type: 1, pay_type: 4, installment: plan },
      { isProfessional: true, memberId: 1 },
    );
    c.toggleInstallmentEdit();
    const d = c.productModel!.installment!.installmentData![0];
    const field = c.editInstallment(d, typed);
    expect([field, d.amountController?.text, d.amount]).toEqual([shown, shown, amount]);
    if (shown === '6') expect(overlay.lastToast).toBe('请输入正确的金额');
    expect(c.canPay).toBe(false);
    c.toggleInstallmentEdit();
    expect(c.payMoney).toBe(amount + 400);
  });

  // The page reads these inside its render, which reruns on `revision`; the records they judge change in
  // place (an add-on's count, an option's tick), so a cached value would keep the old bar.
  it.each<
    [
      string,
      () => Promise<ProductCreateOrderController>,
      (c: ProductCreateOrderController) => void,
      boolean[][],
    ]
  >([
    [
      'an open sub-order whose add-ons are all taken off turns into "确认取消加购"',
      () => openAddOns({ sub_order_status: 0, number: 1 }),
      (c) => c.setAddOnCount(c.addApplyModel!.list![0], 0),
      [
        [true, true],
        [false, false],
      ],
    ],
    [
      'a first add-on counted on an order lights up "确认加购"',
      () => openAddOns({ sub_order_status: -1, number: 0 }),
      (c) => c.setAddOnCount(c.addApplyModel!.list![0], 1),
      [
        [true, false],
        [true, true],
      ],
    ],
    [
      'a package of free options whose choice is taken back cannot be paid',
      () => openFreePackage(),
      (c) => c.tapOption(c.currentSku2!.list![0]),
      [[true], [false]],
    ],
  ])('%s while the page shows it', async (_, openIt, change, shown) => {
    const c = await openIt();
    const seen: boolean[][] = [];
    const stop = autorun(() => {
      void c.revision;
      seen.push(c.pageType === T.createAbroadOrder ? [c.canPay] : [c.confirmOrCancel, c.canSubPay]);
    });
    change(c);
    stop();
    expect([seen[0], seen.at(-1)]).toEqual(shown);
  });

  async function openAddOns(sub: { sub_order_status: number; number: number }) {
    server.on('GET', 'v3.Order/getOrderAddPurchaseList', () =>
      ok({
        sub_id: sub.sub_order_status === -1 ? undefined : 5,
        sub_order_status: sub.sub_order_status,
        school_num: 5,
        addApply: { list: [{ relation_id: 31, total_price: 300, max: 5, min: 0, number: sub.number }] },
      }),
    );
    const c = new ProductCreateOrderController(
      {
        pageType: T.purchaseServiceSubOrder,
        productId: 0,
        productType: 1,
        isProfessional: false,
        isVip: false,
        orderId: 70005,
      },
      { close: (r) => closed.push(r) },
    );
    registry.put(c);
    await vi.waitFor(() => expect(c.addPurchaseModel).not.toBeNull());
    await server.settle();
    return c;
  }

  async function openFreePackage() {
    const free = structuredClone(tree);
    free.list[0].sku2.list[0].price = 0;
    free.list[0].sku2.assembly_list[0].price = 0;
    server.on('GET', 'v3.Product/getInfo', () => ok({ product_id: 1, product_type: 1, pay_type: 1 }));
    server.on('GET', 'v3.Product/getProductSkuDetail', () => ok(free));
    const c = page();
    registry.put(c);
    await vi.waitFor(() => expect(c.currentSku2).toBeDefined());
    await server.settle();
    return c;
  }

  it('fires 1040 after an add-on sub-order with add-ons was sent', async () => {
    server.on('POST', 'v3.Order/createOrderSub', () => ok({ sub_id: 5 }));
    const codes: number[] = [];
    const sub = SPUtil.instance().eventBus.on('text', (e) => codes.push(e.code));
    const c = await openAddOns({ sub_order_status: 0, number: 1 });
    c.setAddOnCount(c.addApplyModel!.list![0], 2);
    await c.commitAddOns();
    await vi.waitFor(() => expect(codes).toContain(EventCode.addOnOrderCreated));
    sub.cancel();
    expect(closed).toEqual([true]);
    expect(server.requestsTo('v3.Order/createOrderSub')[0].body).toEqual({
      order_id: 70005,
      add_apply: [{ relation_id: 31, number: 2 }],
      add_purchased: [],
    });
  });
});
