/*
 * Checks when the visa dashboard's controller reads its data and which answers it may keep. Each
 * test calls start(), which installs a fake server with default answers and opens the controller
 * with or without a token; it then replaces an answer, sends an event or calls a method, and
 * compares the state. Much of it concerns timing: answers that are overtaken by a login, arrive
 * after closing, or fail while older figures are on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushChain } from '@/base/testing/fake_transport';
import { openSettled } from '@/base/testing/first_load';
import { SPUtil } from '@/base/session/sp_util';
import { holdAnswers } from '@/base/testing/held_answer';
import { installFakeServer, reply, type FakeServer, ok } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { AIRootController } from './ai_root_controller';

const SELF = {
  my_self: { member_user_id: 101, full_name: '林小雨', processing: 1, effective: 2, expire: 1, uploaded: 3 },
  family_person: [{ member_user_id: 102, full_name: '林建国', age: 58 }],
  passport: { total: 64, exemption: 25, ground: 39 },
};
/**
 * Builds n rows with ids from 1, so a test can pick a page length on either side of the limit.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ member_visa_id: i + 1, title: `签证${i + 1}` }));

let server: FakeServer;

async function start(token: string | undefined) {
  server = await installFakeServer({ token });
  server.on('GET', 'v2.MemberUser/usersSelf', () => ok(SELF));
  server.on('GET', 'Index/getBanner', () => ok({ banner: [] }));
  server.on('GET', 'Passport/lastEstimateResult', () => ok({ is_result: false }));
  return openSettled(server, new AIRootController());
}

afterEach(() => {
  SPUtil.resetForTests();
});

describe('the AI visa dashboard controller', () => {
  it('loads the holder, the family and the ring when a token is stored', async () => {
    const c = await start('T');
    expect(c.model?.mySelf?.fullName).toBe('林小雨');
    // The ring has two segments, ground before exemption; the total of 64 is their sum and not a
    // segment.
    expect(c.chartData.map((s) => s.value)).toEqual([39, 25]);
    c.onClose();
  });

  it("shows the account of the newest login, never an earlier one's answer that came later", async () => {
    const c = await start('T');
    const release = holdAnswers(server, 'GET', 'v2.MemberUser/usersSelf', () => ok(SELF));
    const first = c.getNewData();
    // Lets the first request reach the held handler before the handler is replaced below;
    // otherwise both reads could get the second account.
    await flushChain();
    const other = { ...SELF, my_self: { ...SELF.my_self, member_user_id: 201, full_name: '王小明' } };
    server.on('GET', 'v2.MemberUser/usersSelf', () => ok(other));
    c.onEvent(new MessageEvent(EventCode.login, 0));
    await vi.waitFor(() => expect(c.model?.mySelf?.fullName).toBe('王小明'));
    // The old answer arrives only now, after the login began a newer read. The name is checked
    // again afterwards because a late overwrite would show only at this point.
    release();
    await first;
    expect(c.model?.mySelf?.fullName).toBe('王小明');
    c.onClose();
  });

  it('loads nothing without a token, and a re-tapped tab then only hides the loading', async () => {
    const c = await start(undefined);
    expect(server.requestsTo('v2.MemberUser/usersSelf')).toHaveLength(0);
    // Set by hand, because opening without a token has already hidden the loading once; the check
    // below then speaks for the event alone.
    overlay.loading = true;
    c.onEvent(new MessageEvent(EventCode.homeTabRetapped, 0));
    expect(overlay.loading).toBe(false);
    expect(server.requestsTo('v2.MemberUser/usersSelf')).toHaveLength(0);
    c.onClose();
  });

  // The limit is 20 rows: 19 fall short of it and set the flag, while a full page leaves the flag
  // as it was, here false.
  it.each([
    [19, true],
    [20, false],
  ])('a held-visa page of %i rows marks no more data: %s', async (n, noMore) => {
    const c = await start('T');
    server.on('GET', 'MemberVisa/visaList', () => ok({ list: rows(n) }));
    await c.getData();
    expect(c.visaList).toHaveLength(n);
    expect(c.refresh.noMoreData).toBe(noMore);
    // getData resets page to 0 and raises it to 1 before asking; the query carries both numbers as
    // text.
    expect(server.requestsTo('MemberVisa/visaList')[0].query).toMatchObject({ page: '1', limit: '20' });
    c.onClose();
  });

  it('keeps the previous record when a reload fails, and rebuilds only on a logout event', async () => {
    const c = await start('T');
    server.on('GET', 'v2.MemberUser/usersSelf', () => reply({ status: 500, body: 'down' }));
    await c.getNewData();
    expect(c.model?.mySelf?.fullName).toBe('林小雨');
    const before = c.version;
    c.onEvent(new MessageEvent(EventCode.logout, 0));
    // A logout raises version by one within the call itself, so no waiting is needed.
    expect(c.version).toBe(before + 1);
    c.onClose();
  });

  it('drops a held-visa answer that arrives after the dashboard closed', async () => {
    const c = await start('T');
    // The delay leaves time to close the controller first. getData checks after its awaits whether
    // its read still counts, and so returns before it assigns visaList.
    server.on('GET', 'MemberVisa/visaList', () =>
      reply({ body: { code: 200, msg: '', data: { list: rows(3) } }, delayMs: 30 }),
    );
    const load = c.getData();
    await flushChain();
    c.onClose();
    await load;
    expect(c.visaList).toHaveLength(0);
  });

  // A login clears model and ring before it asks, so a failed read has nothing to keep and is
  // recorded in loadFailure. A re-tapped tab clears nothing: the old figures stay and no failure
  // is shown.
  it.each([
    // Another account's holder, family and ring are not shown as this one's.
    ['a login', EventCode.login, [undefined, [], false]],
    // The ring stays with the figures it is drawn from.
    ['a re-tapped tab', EventCode.homeTabRetapped, ['林小雨', [39, 25], true]],
  ])('a read after %s that fails shows %j (name, ring, nothing failed)', async (_n, code, shown) => {
    const c = await start('T');
    server.fail('v2.MemberUser/usersSelf', { network: true, times: 1 });
    c.onEvent(new MessageEvent(code, 0));
    await server.settle();
    await flushChain();
    expect([c.model?.mySelf?.fullName, c.chartData.map((s) => s.value), c.loadFailure === null]).toEqual(
      shown,
    );
    c.onClose();
  });

  it('refuses a dashboard answer with a count sent as text and keeps what it had', async () => {
    const c = await start('T');
    server.on('GET', 'v2.MemberUser/usersSelf', () => ok({ my_self: { processing: '1' } }));
    await c.getNewData();
    // The number 1 from the first load is still there; toBe compares strictly, so a stored "1"
    // would not pass.
    expect(c.model?.mySelf?.processing).toBe(1);
    expect(overlay.toasts.length).toBeGreaterThan(0);
    c.onClose();
  });

  it.each([
    ['a successful upload', true, 1],
    ['a left upload page', undefined, 0],
  ])('after %s the held visas reload before the dashboard closes', async (_n, result, closes) => {
    const c = await start('T');
    const order: string[] = [];
    server.on('GET', 'MemberVisa/visaList', () => {
      order.push('reload');
      return { code: 200, msg: '', data: { list: rows(2) } };
    });
    // Both callbacks write to one array, so the comparison proves the order as well as the calls:
    // the reload is asked for before close runs.
    await c.afterUploadPage(result, () => order.push('close'));
    expect(order).toEqual(closes ? ['reload', 'close'] : ['reload']);
    c.onClose();
  });

  it('does nothing after the upload page when the dashboard was already released', async () => {
    const c = await start('T');
    c.onClose();
    let closed = false;
    // afterUploadPage returns at its first check, so even a successful upload neither reloads nor
    // calls close.
    await c.afterUploadPage(true, () => (closed = true));
    expect(server.requestsTo('MemberVisa/visaList')).toHaveLength(0);
    expect(closed).toBe(false);
  });
});
