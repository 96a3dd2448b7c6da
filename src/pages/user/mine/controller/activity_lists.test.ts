// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { playRefusedNextPage } from '@/base/testing/refused_next_page';
import { EnvType } from '@/enum/env_type';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { postLikeSync } from '@/pages/services/post_like';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { MY_CONTRACT_TAG, MyContractController, MyContractTabController } from './my_contract_controller';
import { MyMessageController } from './my_message_controller';
import { MyWorksController, publishGate } from './my_works_controller';
import { setFrameCounts } from '@/pages/main/frame_counts';
import { feedPostRow } from '@/model/find_list_fixtures';
import { signedInSuite } from '@/base/testing/signed_in_suite';

/**
 * The second argument is the first value, not the end: range(3) gives 1, 2, 3 and range(10, 11)
 * gives 11 to 20.
 */
const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);
const posts = (ids: number[]) =>
  ok({
    list: ids.map((id) => feedPostRow(id, { title: `作品${id}`, like: '2' })),
  });

/**
 * Assigned by start(), so a test has to await that before it registers handlers or reads requests.
 */
let server: FakeServer;
const signIn = signedInSuite();

async function start(envType = EnvType.user): Promise<void> {
  server = await signIn({ envType });
}

// postLikeSync is one module-level object shared by these tests; whatever a test left in it would
// otherwise reach the next one.
afterEach(() => {
  postLikeSync.reset();
});

describe('publishing from the works page', () => {
  // The role counts before the status: a planner with status 1 may publish, while a teacher with
  // the same 1 is held back. For teachers and institutions the rows open the gate on 2 alone; a
  // missing status and the unlisted 9 both keep it closed.
  it.each([
    ['a user at once', EnvType.user, undefined, { open: true }],
    ['a planner at once', EnvType.planner, 1, { open: true }],
    ['an approved teacher', EnvType.teacher, 2, { open: true }],
    ['a teacher in review', EnvType.teacher, 1, { open: false, toast: '资料正在审核，请耐心等待' }],
    ['a teacher without profile', EnvType.teacher, 0, { open: false, toast: '请完善资料' }],
    ['a refused institution', EnvType.organization, 3, { open: false, toast: '资料审核被拒，请修改资料' }],
    ['an institution without record', EnvType.organization, undefined, { open: false, toast: '' }],
    ['an unknown status', EnvType.teacher, 9, { open: false, toast: '' }],
  ] as const)('%s', (_n, env, status, gate) => {
    expect(publishGate(env, status)).toEqual(gate);
  });
});

describe('MyWorksController', () => {
  const fire = (code: number, data: number) => SPUtil.instance().eventBus.fire(new MessageEvent(code, data));

  it('follows a deletion and a like elsewhere; a new post reloads page 1 and goes to the top', async () => {
    await start();
    server.on('GET', 'v2.Problem/getMemberList', () => posts(range(10)));
    const c = new MyWorksController();
    // Registering the controller is what starts its first load; the test never calls refreshData
    // itself.
    registry.put(c);
    await vi.waitFor(() => expect(c.list).toHaveLength(10));
    fire(EventCode.postDeleted, 3);
    await vi.waitFor(() => expect(c.list.map((p) => p.problemId)).not.toContain(3));
    // No row has id 99, so this event must pass without effect.
    fire(EventCode.postDeleted, 99);
    fire(EventCode.postPublished, 0);
    await vi.waitFor(() => expect(c.scrollEpoch).toBe(1));
    // Ten again, because the fake server still answers with post 3: the deletion was applied to
    // the rows held, and the reload replaced them.
    await vi.waitFor(() => expect(c.list).toHaveLength(10));
    // Two requests in all, the first load and the reload after publishing. The deletions caused
    // none.
    expect(server.requestsTo('v2.Problem/getMemberList').map((r) => r.query.page)).toEqual(['1', '1']);
  });

  it('a refused next page keeps the posts and asks for that page again', async () => {
    await start();
    server.on('GET', 'v2.Problem/getMemberList', () => posts(range(10)));
    const c = new MyWorksController();
    await c.refreshData();
    await playRefusedNextPage(server, c, 'v2.Problem/getMemberList', 10, posts([11]));
    expect(c.list).toHaveLength(11);
    // Page 2 appears twice because the refusal must not move the page counter on. If it did, the
    // next request would ask for page 3 and post 11 would be skipped.
    expect(server.requestsTo('v2.Problem/getMemberList').map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });
});

describe('MyContractTabController', () => {
  const contracts = (n: number) =>
    ok({
      list: range(n).map((id) => ({
        member_contract_id: id,
        contract_name: `合同${id}`,
        contract_status: 2,
      })),
    });

  // The professional flag alone is passed to the controllers, and it selects the route; the
  // session's role is set to match it.
  it.each([
    [false, 'MemberContract/list'],
    [true, 'Contract/contractList'],
  ])('professional %s asks %s with the page search and empty status and teacher', async (pro, route) => {
    await start(pro ? EnvType.planner : EnvType.user);
    server.on('GET', route, () => contracts(3));
    const page = new MyContractController(pro);
    // The list controller finds the page through the registry, so the page goes in under this tag,
    // with its search set, before the load.
    registry.put(page, { tag: MY_CONTRACT_TAG });
    page.setSearch('签证');
    const c = new MyContractTabController(pro);
    await c.refreshData();
    expect(c.list.map((m) => m.contractName)).toEqual(['合同1', '合同2', '合同3']);
    // Three rows are fewer than the limit of 10, so the list counts as complete.
    expect(c.hasMore).toBe(false);
    const q = server.requestsTo(route)[0]!.query;
    // Query values arrive as text, hence '10'. A key left out of the request would read as
    // undefined and fail here.
    expect([q.search, q.status, q.teacher_id, q.limit]).toEqual(['签证', '', '', '10']);
  });

  it('no match shows the empty state', async () => {
    await start();
    server.on('GET', 'MemberContract/list', () => ok({ list: [] }));
    const c = new MyContractTabController(false);
    await c.refreshData();
    // A successful answer without rows is a state of its own, distinct from a failed load.
    expect(c.loadState).toBe('empty');
  });
});

describe('MyMessageController', () => {
  const notices = (ids: number[]) =>
    ok({ list: ids.map((id) => ({ record_id: id, type: 1, message_title: `通知${id}`, status: 0 })) });

  // Both cases start from 3 system and 5 visa notices. Reading with 'none' takes the first to 2,
  // and with 'ai_visa' the second goes to 4.
  it.each([
    ['none', { systemNoticeCount: 2, visaNoticeCount: 5 }],
    ['ai_visa', { systemNoticeCount: 3, visaNoticeCount: 4 }],
  ] as const)('reading a %s notice lowers only that kind’s count', async (type, after) => {
    await start();
    const counts = { systemNoticeCount: 3, visaNoticeCount: 5, imUnreadCount: 0, collAndLikeCount: 0 };
    // Connects the frame's counters to the local object. Object.assign merges, so a count missing
    // from an update keeps its value. The returned function is called at the end of the test to
    // disconnect them.
    const unset = setFrameCounts({ counts: () => counts, setCounts: (c) => Object.assign(counts, c) });
    server.on('GET', 'course/message', () => notices([1, 2]));
    server.on('POST', 'course/read_message', () => ok(null));
    const c = new MyMessageController(type);
    await c.refreshData();
    expect(await c.readMessage(c.list[0]!)).toBe(true);
    // The fixture delivers status 0; the row held in the list changes in place, without a second
    // load.
    expect(c.list[0]!.status).toBe(1);
    expect({ systemNoticeCount: counts.systemNoticeCount, visaNoticeCount: counts.visaNoticeCount }).toEqual(
      after,
    );
    // The id goes out as text, and the type sent is 'ai', not the controller's own 'ai_visa'.
    expect(server.requestsTo('course/read_message')[0]!.body).toEqual({
      message_id: '1',
      type: type === 'none' ? '' : 'ai',
    });
    unset();
  });

  it('a double tap on an unread notice sends one read and lowers the count by one', async () => {
    await start();
    const counts = { systemNoticeCount: 3, visaNoticeCount: 5, imUnreadCount: 0, collAndLikeCount: 0 };
    const unset = setFrameCounts({ counts: () => counts, setCounts: (c) => Object.assign(counts, c) });
    server.on('GET', 'course/message', () => notices([1, 2]));
    server.on('POST', 'course/read_message', () => ok(null));
    const c = new MyMessageController('none');
    await c.refreshData();
    const m = c.list[0]!;
    // Both calls start before either has an answer, so the second has to be turned away while the
    // first is still under way.
    expect(await Promise.all([c.readMessage(m), c.readMessage(m)])).toEqual([true, false]);
    // One request, and 3 - 1 = 2; a second read getting through would leave 1.
    expect([server.requestsTo('course/read_message').length, counts.systemNoticeCount]).toEqual([1, 2]);
    unset();
  });

  it('a refused read keeps the notice unread; a failed next page keeps the rows and is asked again', async () => {
    await start();
    server.on('GET', 'course/message', () => notices(range(10)));
    // The refusal is a delivered answer whose envelope carries code 500, not a broken connection.
    server.on('POST', 'course/read_message', () => ({ code: 500, msg: '忙', data: null }));
    const c = new MyMessageController('none');
    await c.refreshData();
    expect(await c.readMessage(c.list[0]!)).toBe(false);
    expect(c.list[0]!.status).toBe(0);
    await playRefusedNextPage(server, c, 'course/message', 10, notices([11]));
    expect(c.list).toHaveLength(11);
    // The refused read leaves paging alone: page 2 is asked for, refused and asked for again.
    expect(server.requestsTo('course/message').map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });

  it('a notice arriving between pages does not show the one it pushed down twice', async () => {
    await start();
    // Newest first: the first page holds 20 down to 11.
    server.on('GET', 'course/message', () => notices(range(10, 11).reverse()));
    const c = new MyMessageController('none');
    await c.refreshData();
    // One more notice came on top: the second page starts with the last notice held.
    server.on('GET', 'course/message', () => notices(range(10, 2).reverse()));
    await c.loadMoreData();
    // With notice 21 on top, the server's second page runs from 11 down to 2, so 11 is delivered
    // twice. Dropping the repeat leaves 20 down to 2, which is 19 rows; 21 is not among them,
    // since page 1 was not loaded again.
    expect(c.list.map((m) => m.recordId)).toEqual(range(19, 2).reverse());
  });
});
