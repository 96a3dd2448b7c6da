// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so controllers that import the loading helper get the
// mocked one even though their imports are written further down.
vi.mock('@/tools/loading_util');

import type { BaseController } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { failureMessage } from '@/network/api_envelope';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { tr } from '@/Internationalization/translate';
import { PProductDetailController } from './planner/home/controller/p_product_detail_controller';
import { PMicroAbroadDetailController } from './planner/mine/controller/p_micro_abroad_detail_controller';
import { POneToOneOrderDetailController } from './planner/mine/controller/p_one_to_one_order_detail_controller';
import { PPromoteOrderDetailController } from './planner/mine/controller/p_promote_order_detail_controller';
import { PHomeController } from './planner/home/controller/p_home_controller';

// The professional pages that load one record: a failed first load keeps what failed for the failure
// view, its retry shows the record, and a failed reload after that keeps the record on screen.

interface Case {
  /**
   * Must be the path the controller requests, since both the answer and the failures are set up
   * under it.
   */
  path: string;
  /**
   * Just the inner record; the test wraps it in the envelope with code and msg.
   */
  data: Record<string, unknown>;
  /**
   * A function, so that the controller is created inside the test, after the fake server is
   * installed.
   */
  build: () => BaseController;
  /**
   * Used for the first load, the retry and the reload alike. The test awaits it without a catch,
   * so it has to resolve even when the request fails; the failure is read from the controller
   * afterwards.
   */
  load: (c: BaseController) => Promise<unknown>;
  /** What the page shows once the record came. */
  shown: (c: BaseController) => unknown;
}

/**
 * The functions cast the shared base type back to the concrete controller. The compiler does not
 * check that pairing, so build, load and shown of one case must name the same class.
 */
const CASES: [string, Case][] = [
  [
    'promotion order detail',
    {
      path: 'v3.Order/getOrderDetail',
      data: { order_id: 7, status: 21, status_name: '待付款' },
      build: () => new PPromoteOrderDetailController(7, false),
      load: (c) => (c as PPromoteOrderDetailController).getOrderDetail(),
      shown: (c) => (c as PPromoteOrderDetailController).orderModel.status,
    },
  ],
  [
    'one-to-one order detail',
    {
      path: 'OrderOOOCustom/orderInfo',
      data: { order_id: 9, order_status: 1, custom_price: 10000, coupon_fee: 2000 },
      build: () => new POneToOneOrderDetailController(9),
      load: (c) => (c as POneToOneOrderDetailController).getOrderDetail(),
      shown: (c) => (c as POneToOneOrderDetailController).order.orderId,
    },
  ],
  [
    'short-term study order detail',
    {
      path: 'MicroLiuXue/orderInfo',
      data: { order_id: 5, status: 10, price: 50000 },
      build: () => new PMicroAbroadDetailController('5'),
      load: (c) => (c as PMicroAbroadDetailController).getData(),
      shown: (c) => (c as PMicroAbroadDetailController).order.orderId,
    },
  ],
  [
    'product detail',
    {
      path: 'v3.Product/getInfo',
      data: { product_id: 5, product_type: 1, title: '英国硕士', img_src: 'a.jpg' },
      build: () => new PProductDetailController(5),
      load: (c) => (c as PProductDetailController).getProductDetail(),
      shown: (c) => (c as PProductDetailController).record.title,
    },
  ],
  [
    'planner home',
    {
      path: 'index/indexCount',
      data: { client_info: { client_count: 12 }, order_info: [{ all_num: 3, commission: 100 }] },
      build: () => new PHomeController(),
      load: (c) => (c as PHomeController).getHomeData(),
      // Reads the first summary item, so it can be called only once a load has filled the list;
      // the test does so after the successful retry.
      shown: (c) => (c as PHomeController).orderSummaryItems[0].value,
    },
  ],
];

describe('a professional page whose first load fails', () => {
  let server: FakeServer;
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
  });
  // Clears the controller registry even when an assertion throws before the test reaches its own
  // onClose.
  afterEach(() => registry.resetForTests());

  it.each(CASES)('%s: what failed, then the record on retry, kept on a failed reload', async (_, k) => {
    // The good answer stays in place for the whole test, and a failure set for one request goes in
    // front of it. The three loads therefore see a 502, the record, and a 502 again.
    server.on('GET', k.path, () => ({ code: 200, msg: '', data: k.data }));
    server.fail(k.path, { status: 502, times: 1 });
    const c = k.build();
    await k.load(c);
    // Checks the text a user would read, in the app's Chinese wording, and not just that some
    // failure was stored.
    expect(failureMessage(c.loadFailure, tr)).toBe('网络错误，请稍后再试');

    // The same controller loads again, as a retry does, and success has to clear the stored
    // failure.
    await k.load(c);
    expect(c.loadFailure).toBeNull();
    const shown = k.shown(c);
    // Guards the comparison at the end: if the field were undefined both times, the two values
    // would be equal and the test would prove nothing.
    expect(shown).toBeDefined();

    // Set only now, because a failure set earlier would have been used up by the retry.
    server.fail(k.path, { status: 502, times: 1 });
    await k.load(c);
    // With a record already loaded, a failed reload must leave no failure behind, and the value
    // must equal the one saved before it.
    expect(c.loadFailure).toBeNull();
    expect(k.shown(c)).toEqual(shown);
    c.onClose();
  });
});
