import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util', async () =>
  (await import('@/network/testing/fake_overlay')).fakeLoadingUtil(),
);

import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { LiveShoopcartController } from './live_shoopcart_controller';

let server: FakeServer;
let undo: () => void;
beforeEach(async () => {
  server = await installFakeServer({ token: 'T' });
  undo = installFakeFeedback();
});
afterEach(() => undo());

const ROWS = [
  { product_id: 1, title: '英国硕士申请全程服务', price: 2980000 },
  { product_id: 2, title: '雅思一对一冲刺课', price: 680000 },
  { product_id: 3, title: '英国博士申请', price: 3600000 },
];

async function cart(): Promise<LiveShoopcartController> {
  const c = new LiveShoopcartController(false, 'room0011');
  c.onInit();
  await server.settle();
  return c;
}

describe("a room's cart", () => {
  it('lists the room of its uid, and the search filters by title and clearing shows all again', async () => {
    const asked: unknown[] = [];
    server.on('GET', 'live/productList', (req) => {
      asked.push(req.query);
      return { code: 200, msg: '', data: { list: ROWS } };
    });
    const c = await cart();
    expect(asked).toEqual([{ room_uid: 'room0011' }]);
    expect(c.list.map((p) => p.productId)).toEqual([1, 2, 3]);
    c.search('英国');
    expect(c.list.map((p) => p.productId)).toEqual([1, 3]);
    c.search('托福');
    expect(c.list).toEqual([]);
    c.search('');
    expect(c.list.map((p) => p.productId)).toEqual([1, 2, 3]);
    c.onClose();
  });

  it('a refused answer leaves the cart as it was', async () => {
    server.on('GET', 'live/productList', () => ({ code: 400, msg: '直播间不存在', data: null }));
    const c = await cart();
    expect([c.loaded, c.list]).toEqual([false, []]);
    c.onClose();
  });
});
