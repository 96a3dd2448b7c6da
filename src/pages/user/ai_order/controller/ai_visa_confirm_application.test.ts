import { describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { openSettled, playFirstLoad } from '@/base/testing/first_load';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import '../ai_order_pages';
import { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import {
  AiVisaConfirmApplicationController,
  AiVisaSignController,
  type SignTarget,
} from './ai_visa_confirm_application_controller';
import { signedInSuite } from '@/base/testing/signed_in_suite';

let server: FakeServer;
const signIn = signedInSuite();

async function confirm(schedule = 0, join = AiJoinType.AINormalJoin) {
  server = await signIn();
  server.on('GET', 'v2.AiResources/previewApplicationForm', () =>
    ok({
      apply_list: [
        { member_user_id: '101', member_user_name: '林小雨', apply_url: 'http://127.0.0.1/a' },
        { member_user_id: '102', member_user_name: '林建国', apply_url: 'http://127.0.0.1/b' },
      ],
      protocol_name: '《协议》',
      protocol_url: '',
    }),
  );
  const signs: SignTarget[] = [];
  const c = new AiVisaConfirmApplicationController(5020, join, schedule, (t) => {
    signs.push(t);
    return Promise.resolve(3020);
  });
  await openSettled(server, c);
  return { c, signs };
}

describe('the confirmation and the signatures', () => {
  it('asks for the agreement, then signs each applicant in turn and ends on the success page', async () => {
    const { c, signs } = await confirm();
    await c.submit();
    expect(overlay.toasts).toContain('请同意协议');
    expect(signs).toHaveLength(0);
    c.changeAgree();
    await c.submit();
    expect(c.currentIndex).toBe(1);
    await c.submit();
    expect(signs.map((s) => [s.memberUserId, s.isLast])).toEqual([
      ['101', 0],
      ['102', 1],
    ]);
    expect(navigator.top?.name).toBe('/AiVisaApplySuccessPage');
    expect(navigator.top?.spec.props).toEqual({ orderId: 3020, joinType: AiJoinType.AINormalJoin });
  });

  it('come back to from the success page, "确认签名" leads there again without another signature', async () => {
    const { c, signs } = await confirm();
    void navigator.pushNamed('/AiVisaExchangeRatePage', {});
    c.changeAgree();
    await c.submit();
    await c.submit();
    navigator.pop();
    await c.submit();
    expect(signs).toHaveLength(2);
    expect(navigator.routes.map((r) => r.name)).toEqual([
      '/AiVisaExchangeRatePage',
      '/AiVisaApplySuccessPage',
    ]);
  });

  it.each([
    [0, 0],
    [101, 1],
    [102, 1],
  ])('reopened with schedule %d it starts at applicant %d', async (schedule, index) => {
    const { c } = await confirm(schedule, AiJoinType.OrderListJoin);
    expect(c.currentIndex).toBe(index);
  });

  it.each([
    [{ order_id: 3020 }, 3020, '申请完成'],
    [{}, undefined, '未获取到订单信息，请稍后在订单列表查看'],
  ])('a signature answered %j closes the page with %s', async (data, result, toast) => {
    server = await signIn();
    server.on('POST', 'v2.AiResources/save_order_signature', () => ({ code: 200, msg: '', data }));
    void navigator.pushNamed('/AiVisaExchangeRatePage', {});
    void navigator.pushNamed('/AiVisaSignPage', {
      renewalId: 5020,
      memberUserId: '101',
      isLast: 0,
    });
    const c = new AiVisaSignController(5020, '101', 0);
    const first = c.submit('data:image/png;base64,AAAA');
    void c.submit('data:image/png;base64,AAAA');
    await first;
    expect(server.requestsTo('v2.AiResources/save_order_signature')).toHaveLength(1);
    expect(overlay.toasts).toContain(toast);
    // The page closes (with the order id) only for an answer that names the order.
    expect(navigator.top?.name).toBe(result === undefined ? '/AiVisaSignPage' : '/AiVisaExchangeRatePage');
  });

  it.each([
    ['tapped again', 'data:image/png;base64,AAAA', false],
    ['redrawn', 'data:image/png;base64,BBBB', false],
    ['signed on a page opened again', 'data:image/png;base64,BBBB', true],
  ])(
    'the last signature %s after its answer was lost goes under the same key and closes with the order',
    async (_, again, newPage) => {
      server = await signIn();
      server.on('POST', 'v2.AiResources/save_order_signature', () => ok({ order_id: 3020 }));
      void navigator.pushNamed('/AiVisaExchangeRatePage', {});
      const target = { renewalId: 5020, memberUserId: '102', isLast: 1 };
      void navigator.pushNamed('/AiVisaSignPage', target);
      const first = new AiVisaSignController(5020, '102', 1);
      server.fail('v2.AiResources/save_order_signature', { network: true, times: 1 });
      await first.submit('data:image/png;base64,AAAA');
      expect(navigator.top?.name).toBe('/AiVisaSignPage');
      let c = first;
      if (newPage) {
        // The user leaves the page and opens it again from the confirmation.
        navigator.pop();
        void navigator.pushNamed('/AiVisaSignPage', target);
        c = new AiVisaSignController(5020, '102', 1);
      }
      await c.submit(again);
      const keys = server
        .requestsTo('v2.AiResources/save_order_signature')
        .map((r) => (r.body as { request_key?: unknown }).request_key);
      expect(keys).toEqual([expect.stringMatching(/^[A-Za-z0-9-]{8,64}$/), keys[0]]);
      expect(navigator.top?.name).toBe('/AiVisaExchangeRatePage');
    },
  );

  it('a failed preview is kept for the failure view; the retry shows the forms, an older answer changes nothing', async () => {
    server = await signIn();
    await playFirstLoad(server, {
      path: 'v2.AiResources/previewApplicationForm',
      data: (n) => ({ apply_list: [{ member_user_id: `${n}`, member_user_name: `申请人${n}` }] }),
      build: () => new AiVisaConfirmApplicationController(5020, AiJoinType.AINormalJoin, 0, async () => 0),
      load: (c) => c.getData(),
      shown: (c) => c.memberNames,
      expected: (n) => [`申请人${n}`],
    });
  });
});
