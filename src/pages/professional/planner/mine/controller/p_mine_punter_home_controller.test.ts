// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { VarneloCountModel } from '@/model/order/order_count_models';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { holdFirstAnswer } from '@/base/testing/held_answer';
import { setDiallerForTests } from '@/platform/dialler';
import type { PunterInfoModel } from '@/model/punter_info_model';
import { PunterModel } from '../model/punter_model';
import { HOME_FOLLOW_TAG, orderTiles, PMinePunterHomeController } from './p_mine_punter_home_controller';
import { PMinePunterFollowController } from './p_mine_punter_follow_controller';

/**
 * The id and names match the file that the fake server answers in `beforeEach`, so a test can mix
 * the row's data with the loaded file. Only the phone varies, and the default is a number that
 * passes the dialling check.
 */
const row = (phone = '13812345678') =>
  PunterModel.fromJson({ member_id: 2060, nickname: '子涵妈妈', full_name: '张子涵', phone });

let server: FakeServer;
fakeFeedbackEachTest();
/**
 * Starts as a function that does nothing, because `afterEach` calls it even after tests that never
 * replaced the dialler.
 */
let undoDialler: () => void = () => undefined;

// Putting a home controller in the registry starts both reads at once, so both paths need an
// answer before any test runs. A test changes an answer by calling `server.on` again for the same
// path.
beforeEach(async () => {
  server = await installFakeServer({ token: 'T', envType: EnvType.planner });
  server.on('GET', 'Client/getClientInfo', () =>
    ok({ member_id: 2060, nickname: '子涵妈妈', full_name: '张子涵' }),
  );
  server.on('GET', 'Client/info', () => ok({ wait_pay: 120, transfer: 1, success_pay: 3 }));
});
afterEach(() => {
  registry.resetForTests();
  undoDialler();
  vi.restoreAllMocks();
});

describe('orderTiles', () => {
  // Only `wait_pay` and `success_pay` reach a badge. With `{ transfer: 4 }` the 4 shows nowhere
  // and all four tiles read '0', while 120 is written out in full rather than capped at 99.
  it.each([
    ['no counts yet', undefined, ['0', '0', '0', '0']],
    ['counts above 99 are exact', { wait_pay: 120, success_pay: 3 }, ['120', '3', '0', '0']],
    ['absent counts are 0', { transfer: 4 }, ['0', '0', '0', '0']],
  ])('%s', (_, counts, texts) => {
    // `counts &&` hands `undefined` on unchanged, so the first row tests `orderTiles` with no
    // model at all, as in the controller's initial state.
    const tiles = orderTiles(counts && VarneloCountModel.fromJson(counts));
    expect(tiles.map((t) => [t.id, t.title])).toEqual([
      [1, '待支付'],
      [2, '已支付'],
      [3, '已完成'],
      [4, '已退款'],
    ]);
    expect(tiles.map((t) => t.count)).toEqual(texts);
  });
});

describe('PMinePunterHomeController', () => {
  it('loads the file and the counts for the row’s customer; a refused count keeps the tiles', async () => {
    const c = new PMinePunterHomeController(row(), false);
    registry.put(c);
    // `onInit` starts its reads without awaiting them, so the test has to poll until the tiles are
    // rebuilt.
    await vi.waitFor(() => expect(c.tiles[0]!.count).toBe('120'));
    expect(c.info.fullName).toBe('张子涵');
    expect(server.requestsTo('Client/info')[0]!.query).toEqual({ type: '', member_id: '2060' });
    // The refusal comes as an answered envelope with code 500, not as a broken request. The tiles
    // are rebuilt only from counts that came, so 120 must survive it.
    server.on('GET', 'Client/info', () => ({ code: 500, msg: '统计失败', data: null }));
    await c.getUnpaidOrderCountData();
    expect(c.tiles[0]!.count).toBe('120');
    expect(overlay.toasts).toContain('统计失败');
  });

  // `failures` is both how many reads break first and how many extra requests `openDetail` has to
  // make. With 0 it waits for the read under way and the total stays 1; with 1 it reads again and
  // the total is 2.
  it.each([
    ['under way', 0],
    ['failed', 1],
  ])('查看详情 before the file came opens the form on the file, the read %s', async (_, failures) => {
    const file = { member_id: 2060, nickname: '子涵妈妈', full_name: '张子涵' };
    let answer = (): void => undefined;
    // The read stays open until the test calls `answer`, which is set only once a request reaches
    // this handler. In the failed case the first request gets the 502, so the held one is the
    // second.
    server.on('GET', 'Client/getClientInfo', () => new Promise((done) => (answer = () => done(ok(file)))));
    if (failures) server.fail('Client/getClientInfo', { status: 502, times: failures });
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const c = new PMinePunterHomeController(row(), false);
    registry.put(c);
    await vi.waitFor(() => expect(server.requestsTo('Client/getClientInfo')).toHaveLength(1));
    // Not awaited here: the call cannot finish before `answer()` runs, so awaiting it now would
    // hang the test.
    const opening = c.openDetail();
    await vi.waitFor(() => expect(server.requestsTo('Client/getClientInfo')).toHaveLength(1 + failures));
    // No form may open while `info` is still the empty model the controller starts with.
    expect(pushed).not.toHaveBeenCalled();
    answer();
    await opening;
    expect(pushed).toHaveBeenCalledTimes(1);
    // The id tells the loaded file from that empty starting model. The read that follows the
    // closed form is left unanswered, and nothing here waits for it.
    const [route, args] = pushed.mock.calls[0]!;
    expect([route, (args as { model: PunterInfoModel }).model.memberId]).toEqual([
      '/PMinePunterInfoPage',
      2060,
    ]);
  });

  // `logs` is the expected number of log posts and also of follow-up refreshes. Spaces are dropped
  // and +86 is put in front, so '138 1234 5678' is dialled as tel:+8613812345678; ten digits never
  // reach the dialler, hence the null url.
  it.each([
    ['a valid number the dialler took', '138 1234 5678', true, 'tel:+8613812345678', 1],
    ['a valid number the dialler refused', '13812345678', false, 'tel:+8613812345678', 0],
    ['a ten-digit number', '1381234567', true, null, 0],
  ])('%s', async (_, phone, opens, url, logs) => {
    const asked: string[] = [];
    undoDialler = setDiallerForTests({
      open: async (u) => {
        asked.push(u);
        return opens;
      },
    });
    server.on('POST', 'Client/pushFollowLog', () => ok(null));
    const follow = new PMinePunterFollowController(row(phone));
    // Spied on before `put`, because registering the controller already triggers a refresh, which
    // should not run for real.
    const refresh = vi.spyOn(follow, 'refreshData').mockResolvedValue(true);
    // The tag must be the one `addFollowData` looks up, otherwise the logged call would find no
    // list to refresh.
    registry.put(follow, { tag: HOME_FOLLOW_TAG });
    await vi.waitFor(() => expect(refresh).toHaveBeenCalled());
    // Forgets the refresh made at registration, so the final count holds only those caused by the
    // call.
    refresh.mockClear();
    // Never registered, so its file is not read: the id and both names in the log come from the
    // row.
    const c = new PMinePunterHomeController(row(phone), false);
    await c.callPhone();
    expect(asked).toEqual(url ? [url] : []);
    const sent = server.requestsTo('Client/pushFollowLog');
    expect(sent).toHaveLength(logs);
    if (logs)
      expect(sent[0]!.body).toEqual({
        member_id: 2060,
        tag: '14',
        content: '拨打了子涵妈妈 (张子涵)的电话。',
      });
    expect(refresh.mock.calls.length).toBe(logs);
  });
});

describe('a customer home over the order list it opened', () => {
  it('reads the counts again when the list closes, so an order changed there shows on the tiles', async () => {
    const c = new PMinePunterHomeController(row(), false);
    registry.put(c);
    await vi.waitFor(() => expect(c.tiles[0]!.count).toBe('120'));
    // The mocked push stands for the whole visit to the list: the order changes while it is open,
    // and returning means it has closed. The new answer is therefore in place before the
    // controller reads the counts again.
    const push = vi.spyOn(navigator, 'pushNamed').mockImplementation(async () => {
      server.on('GET', 'Client/info', () => ok({ wait_pay: 119, success_pay: 3 }));
      return undefined;
    });
    await c.goToNewOrderPage(1);
    expect(push).toHaveBeenCalledWith('/PMyOrderPage', { tabIndex: 1, memberId: '', orgId: 0 });
    await vi.waitFor(() => expect(c.tiles[0]!.count).toBe('119'));
  });
});

describe('a customer home whose file or counts failed', () => {
  // Each case gives a title, the path to break, a reader for the failure and a reader for the
  // shown value, so one test body covers both reads.
  const CASES: [
    string,
    string,
    (c: PMinePunterHomeController) => unknown,
    (c: PMinePunterHomeController) => unknown,
  ][] = [
    ['the file', 'Client/getClientInfo', (c) => c.fileFailure, (c) => c.info.fullName],
    ['the order counts', 'Client/info', (c) => c.countsFailure, (c) => c.tiles[0]!.count],
  ];

  it.each(CASES)(
    '%s: says what failed until the pull brings it, then a failed pull keeps it',
    async (_, path, failure, shown) => {
      // Fails once only, so the first load breaks and the reload gets the normal answer from
      // `beforeEach`. The other path works throughout, which lets `reload` answer true when this
      // one recovers.
      server.fail(path, { status: 502, times: 1 });
      const c = new PMinePunterHomeController(row(), false);
      registry.put(c);
      await vi.waitFor(() => expect(failure(c)).not.toBeNull());
      expect(await c.reload()).toBe(true);
      expect(failure(c)).toBeNull();
      const came = shown(c);
      expect(came).toEqual(path === 'Client/info' ? '120' : '张子涵');

      // The same failure now meets a value that has already come. `reload` answers false because
      // one of its two reads failed, but the failure field stays null and the shown value stays.
      server.fail(path, { status: 502, times: 1 });
      expect(await c.reload()).toBe(false);
      expect(failure(c)).toBeNull();
      expect(shown(c)).toEqual(came);
    },
  );

  it('of two reads of the counts, the older answering last changes nothing', async () => {
    const counts = (n: number) => ok({ wait_pay: n, transfer: 1, success_pay: 3 });
    // Left out of the registry so that `onInit` sends no counts read of its own, which would
    // otherwise be the first one and take the held answer.
    const c = new PMinePunterHomeController(row(), false);
    let older: Promise<boolean> = Promise.resolve(false);
    const held = await holdFirstAnswer(server, 'Client/info', counts(7), counts(5), () => {
      older = c.getUnpaidOrderCountData();
    });
    expect(await c.getUnpaidOrderCountData()).toBe(true);
    held.release();
    // The overtaken read has to finish before the check; otherwise the tile would show 5 simply
    // because the 7 had not landed yet.
    await older;
    expect([c.tiles[0]!.count, c.countsFailure]).toEqual(['5', null]);
  });
});
