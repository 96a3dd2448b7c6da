// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { EventCode, MessageEvent } from '@/tools/message_event';
import {
  BrowseRecordController,
  BrowseRecordTabController,
  browseDeletePath,
  browseListPath,
  selectAllTextOf,
} from './browse_record_controller';
import { signedInSuite } from '@/base/testing/signed_in_suite';
import { inEnglish } from '@/Internationalization/testing/in_english';

const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Record id, object id and major id share one number, so the row at index i carries i + 1 in all
 * three.
 */
const records = (ids: number[], kind = 'problem') =>
  ok({
    list: ids.map((id) => ({
      record_id: id,
      object_type_model: kind,
      object_id: id,
      object_model: { title: `帖子${id}`, major_id: id, is_zan: 0, like: '1' },
    })),
  });

let server: FakeServer;
const signIn = signedInSuite();

/**
 * The page is registered before the tab, because the tab looks it up while loading, to read the
 * keyword and manage mode and to report its selection. Registering the tab starts its load, and
 * the helper returns once n rows are there.
 */
async function open(type: 'problem' | 'school_major' = 'problem', n = 3, env = EnvType.user) {
  server = await signIn({ envType: env });
  server.on('GET', 'Member/browserHistory', () => records(range(n), type));
  const page = new BrowseRecordController();
  registry.put(page);
  const tab = new BrowseRecordTabController(type);
  registry.put(tab, { tag: type });
  await vi.waitFor(() => expect(tab.list).toHaveLength(n));
  return { page, tab };
}

describe('browse history rules', () => {
  // A count of zero drops the whole part after the bar.
  it.each([
    [0, '发现', '全选'],
    [3, '发现', '全选|已选中3个发现'],
    [1, '专业', '全选|已选中1个专业'],
  ])('%i selected in %s reads %s', (n, title, text) => {
    expect(selectAllTextOf(n, title)).toBe(text);
  });

  it('in English the count and the tab stand apart', async () => {
    await inEnglish(() => expect(selectAllTextOf(3, 'Discover')).toBe('Select all|Selected 3 Discover'));
  });

  // The customer flag changes only a planner's list path. List and delete paths differ by role
  // independently: a teacher lists under Member but deletes under v2.Teacher.
  it.each([
    [EnvType.user, false, 'Member/browserHistory', 'v2.Member/browserDel'],
    [EnvType.teacher, false, 'Member/browserHistory', 'v2.Teacher/browserDel'],
    [EnvType.planner, false, 'v2.Teacher/browserHistory', 'v2.Teacher/browserDel'],
    [EnvType.planner, true, 'v2.Member/browserHistory', 'v2.Teacher/browserDel'],
  ])('%s (customer open %s) lists at %s and deletes at %s', (env, customer, list, del) => {
    expect([browseListPath(env, customer), browseDeletePath(env)]).toEqual([list, del]);
  });
});

describe('manage mode', () => {
  it('selecting every row one by one ticks select-all; unselecting one clears it', async () => {
    const { page, tab } = await open();
    page.toggleManage();
    expect(tab.list.every((r) => r.isManage)).toBe(true);
    // Only the indexes 0 to 2 are used. The third pick makes the selection as long as the list,
    // which is when the tab reports that all are selected.
    range(3).forEach((_, i) => tab.selectOrCancelItem(i));
    expect([page.allSelected, page.selectAllText]).toEqual([true, '全选|已选中3个发现']);
    tab.selectOrCancelItem(1);
    expect([page.allSelected, page.selectedCount]).toEqual([false, 2]);
  });

  it('select-all picks every row; changing tabs leaves manage mode and clears the selection', async () => {
    const { page, tab } = await open();
    page.toggleManage();
    page.clickAllBtn();
    expect(page.selectedCount).toBe(3);
    // The tab being left is cleared while it is still the current one; the page accepts a
    // selection report from the current tab only, so a later clearing would leave the count at 3.
    page.changeTab(1);
    expect([page.manageMode, page.allSelected, page.selectedCount]).toEqual([false, false, 0]);
    expect(tab.list.some((r) => r.isManage || r.isSelect)).toBe(false);
  });

  it('deletes the selection in picking order; a refusal keeps rows and selection', async () => {
    const { page, tab } = await open();
    page.toggleManage();
    // Index 2 and then index 0 pick records 3 and 1, in that order.
    tab.selectOrCancelItem(2);
    tab.selectOrCancelItem(0);
    server.on('POST', 'v2.Member/browserDel', () => ({ code: 500, msg: '删除失败', data: null }));
    expect(await page.deleteItemData()).toBe(false);
    expect([tab.list.length, page.selectedCount]).toEqual([3, 2]);
    server.on('POST', 'v2.Member/browserDel', () => ok(null));
    // Answers the reload that follows a successful deletion, with record 2 as the only one left.
    server.on('GET', 'Member/browserHistory', () => records([2]));
    expect(await page.deleteItemData()).toBe(true);
    // The same ids twice: the retry could send them because the refusal left the selection
    // untouched.
    expect(
      server.requestsTo('v2.Member/browserDel').map((r) => (r.body as { record_id: number[] }).record_id),
    ).toEqual([
      [3, 1],
      [3, 1],
    ]);
    // deleteItemData does not wait for its reload, so the new rows have to be waited for.
    await vi.waitFor(() => expect(tab.list.map((r) => r.recordId)).toEqual([2]));
    // Deleting clears the selection but stays in manage mode, ready for another pick.
    expect([page.manageMode, page.selectAllText]).toEqual([true, '全选']);
  });

  it('nothing selected deletes nothing', async () => {
    const { page } = await open();
    // The empty selection is caught before any request goes out.
    expect(await page.deleteItemData()).toBe(false);
    expect(server.requestsTo('v2.Member/browserDel')).toEqual([]);
  });
});

describe('liking a major from the history', () => {
  // The second answer is a success envelope whose status contradicts the like, so acceptance alone
  // does not keep the heart on.
  it.each([
    [
      'shows the heart at once and puts it back when the server refuses',
      { code: 500, msg: '忙', data: null },
    ],
    ['puts the heart back when the server reports the major as not liked', ok({ status: 0 })],
  ])('%s', async (_n, answer) => {
    const { tab } = await open('school_major');
    server.on('POST', 'v2.Member/doZan', () => answer);
    const fired: string[] = [];
    // Listens on the bus as another open list would; each payload is the flag, a comma and the
    // major's id.
    SPUtil.instance().eventBus.on('text', (e) => fired.push(e.data));
    await tab.likeMajor(2, true);
    // '1,2' goes out before the request and '0,2' after the answer, both for major 2.
    await vi.waitFor(() => expect(fired).toEqual(['1,2', '0,2']));
    // Index 1 holds major 2. The tab changes its own row through the same events, so the second
    // one turns the heart off here too.
    expect(tab.list[1]!.objectModel!.isZan).toBe(false);
  });

  it('another list’s like event turns the heart on', async () => {
    const { tab } = await open('school_major');
    // Flag 1 for major 3, the row at index 2; the tab itself sent no like.
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.majorLiked, '1,3'));
    await vi.waitFor(() => expect(tab.list[2]!.objectModel!.isZan).toBe(true));
  });
});
