// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the controller already loads with the mocked module.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { setSharedImServiceForTests, type ImService } from '@/platform/im/im_service';
import { ProductCreateOrderPageType } from '@/model/product/create_order_rules';
import { OneToOneCreateModel } from '@/model/product/one_to_one_create_model';
import '@/pages/professional/planner/planner_pages';
import '@/pages/user/chat/chat_pages';
import { P1V1CreateController, skuIdOf } from './p_1v1_create_controller';
import { expectKeyKeptWhileLost } from '@/network/testing/request_keys';

let server: FakeServer;
/**
 * Custom data of each chat message sent, as JSON text; shared by the tests and emptied before
 * each.
 */
const sentCards: string[] = [];

/**
 * A product without a SKU unless `extra` says otherwise; leaving out the price gives an entry
 * whose price is undefined.
 */
function product(id: number, price?: number, extra: Partial<OneToOneCreateModel> = {}) {
  return new OneToOneCreateModel({
    productId: id,
    productType: 2,
    productPrice: price,
    pageType: ProductCreateOrderPageType.createNoSukOrder,
    ...extra,
  });
}

describe('one-to-one order creation', () => {
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    sentCards.length = 0;
    // Only the two methods needed to send a card are faked, hence the cast. createMessage wraps
    // the content and sendMessage records its custom data.
    setSharedImServiceForTests({
      createMessage: (_to: string, content: { custom?: { data: string } }) => ({ content }),
      sendMessage: async (m: { content: { custom?: { data: string } } }) => {
        sentCards.push(m.content.custom?.data ?? '');
        return m;
      },
    } as unknown as ImService);
    server.on('POST', 'v3.Order/createOrder', () =>
      ok({ order_id: 88, goods_img_url: 'https://img.example/p.jpg' }),
    );
    // Starts on the creation page, so a test can tell an order that stayed there from one that
    // moved on to the chat.
    void navigator.push(
      routePage('/P1V1CreatePage', { memberId: '2001', memberName: '林思涵', isVip: false }),
    );
  });
  // The registry, the navigator and the IM service are shared across tests, so a controller or
  // route left behind would leak into the next one.
  afterEach(() => {
    registry.resetForTests();
    navigator.resetForTests();
    setSharedImServiceForTests(null);
  });

  it.each([
    ['', 1, '请输入定制产品的标题'],
    ['留学定制', 0, '请选择产品'],
  ])('title %j with %i products is refused with "%s"', async (title, count, msg) => {
    // A count of 0 gives an empty list, which gets past the title check and fails on the products.
    const list = Array.from({ length: count }, (_, i) => product(i + 1, 100));
    const c = registry.put(new P1V1CreateController());
    c.setTitle(title);
    c.setProducts(list);
    await c.createOrder('2001', '林思涵');
    expect(overlay.lastToast).toBe(msg);
    expect(server.requestsTo('v3.Order/createOrder')).toHaveLength(0);
  });

  it('sends the changed total and the base, the entries in order, then the card and the chat', async () => {
    const c = registry.put(new P1V1CreateController());
    // A single space counts as a title: only the empty string is refused, and the space is sent as
    // it is.
    c.setTitle(' ');
    c.setProducts([product(1, 12000), product(2)]);
    // The products add up to 12000, the second having no price. The override travels as
    // custom_price 15000 while custom_base_price keeps the 12000.
    c.setChangedTotal(15000);
    await c.createOrder('2001', '林思涵');
    const body = server.requestsTo('v3.Order/createOrder')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      member_id: '2001',
      custom_name: ' ',
      custom_price: 15000,
      custom_base_price: 12000,
    });
    // Order matters here. The missing price goes out as null rather than being dropped, and a
    // product without a SKU sends an empty sku_id.
    expect(
      (body.relCustomProduct as Record<string, unknown>[]).map((e) => [
        e.product_id,
        e.product_price,
        e.sku_id,
      ]),
    ).toEqual([
      [1, 12000, ''],
      [2, null, ''],
    ]);
    expect(navigator.top?.name).toBe('/ChatDetailPage');
    // The chat can be open before the card is sent, so the card is waited for.
    await vi.waitFor(() => expect(sentCards).toHaveLength(1));
    // The card takes its id from the server's answer and shows the changed total, not the base.
    expect(JSON.parse(sentCards[0])).toEqual({
      type: 'ORDER',
      data: expect.objectContaining({
        id: 88,
        product_type: 8,
        price: 15000,
        status: 10000,
        status_desc: '待签合同',
      }),
    });
  });

  it('sends the order tapped again after its answer was lost under the same key, a new order under another', async () => {
    const c = registry.put(new P1V1CreateController());
    c.setTitle('留学定制');
    c.setProducts([product(1, 12000)]);
    // Only the first request is lost; the two after it are answered.
    server.fail('v3.Order/createOrder', { network: true, times: 1 });
    await c.createOrder('2001', '林思涵');
    // A lost answer leaves the user on the form, ready to tap again.
    expect(navigator.top?.name).toBe('/P1V1CreatePage');
    await c.createOrder('2001', '林思涵');
    expect(navigator.top?.name).toBe('/ChatDetailPage');
    // The second attempt succeeded, so the same form sent once more counts as a new order and
    // needs a new key.
    await c.createOrder('2001', '林思涵');
    expectKeyKeptWhileLost(server, 'v3.Order/createOrder');
  });

  it('names the chosen SKU by how the product was configured', () => {
    // The numeric id 12 becomes the string '12'. Only skuId is filled in, hence the cast.
    expect(
      skuIdOf(
        product(1, 1, {
          pageType: ProductCreateOrderPageType.createAbroadOrder,
          sku1: { skuId: 12 } as never,
        }),
      ),
    ).toBe('12');
    // No SKU is set on this installment product, so the result is an empty string.
    expect(skuIdOf(product(1, 1, { pageType: ProductCreateOrderPageType.createInstallmentOrder }))).toBe('');
  });
});
