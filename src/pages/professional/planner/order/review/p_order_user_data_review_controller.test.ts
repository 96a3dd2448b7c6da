/*
 * Drives the review page controller and its tab controllers together over a fake transport. The
 * controllers find one another through the registry, so open registers the page and the wanted
 * tabs there, and the registry is emptied after each test. Loading starts unawaited in onInit,
 * which is why tests call flush before they look at items. What a review reloads is read back from
 * the GET calls that the transport recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpTransport } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { envelope, FakeTransport, flush } from '@/base/testing/fake_transport';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import {
  POrderUserDataReviewController,
  POrderUserDataReviewTabController,
} from './p_order_user_data_review_controller';

/**
 * Replaces only the transport, so the loading and review logic under test is the real one.
 */
class Tab extends POrderUserDataReviewTabController {
  constructor(
    readonly transport: FakeTransport,
    tabCode: number,
  ) {
    super('林小雨', 7, tabCode);
  }

  protected override http(): HttpTransport {
    return this.transport;
  }
}

const item = (id: number) => ({
  question_id: id,
  user_question_id: id,
  snapshot_id: id,
  question_type: 1,
  title: `资料${id}`,
});

const toasts = overlay.toasts;

beforeEach(() => installFakeFeedback());
// Without this, tabs left by one test would be found by the next and reloaded with it.
afterEach(() => {
  registry.resetForTests();
});

/** The page and the tabs given, on one transport that answers every read with two items. */
function open(tabs: number[]) {
  const t = new FakeTransport();
  t.autoRespond = (call) => envelope(call.method === 'get' ? { data: [item(1), item(2)] } : null);
  const page = registry.put(new POrderUserDataReviewController('林小雨', 7));
  // The tag must be the tab code as a string, since the page and tabReloadedAfter look tabs up by
  // it.
  const made = new Map(tabs.map((n) => [n, registry.put(new Tab(t, n), { tag: String(n) })]));
  for (const c of made.values()) c.onInit();
  return { t, page, tab: (n: number) => made.get(n)! };
}
/**
 * The is_examine of each GET is the code of the tab that asked, so the result lists the reloaded
 * tabs in order.
 */
const reads = (t: FakeTransport) =>
  t.calls.filter((c) => c.method === 'get').map((c) => Number(c.query?.is_examine));

describe('the material review', () => {
  it.each([
    ['a pass with the passed tab visited', 1, [0, 1, 2], [1, 2]],
    ['a pass with it not visited', 1, [1], [1]],
    ['a rejection with the upload tab visited', 2, [0, 1, 2], [1, 0]],
    ['a rejection with only the passed tab besides', 2, [1, 2], [1]],
  ] as const)('%s reloads its tab and the tab that receives the items', async (_, result, tabs, reloaded) => {
    const { t, tab } = open([...tabs]);
    await flush();
    // Drops the calls of the first load, so calls[0] below is the review's POST.
    t.calls.length = 0;
    const c = tab(1);
    c.setReviewResult(result);
    c.setRejectReason('盖章缺失');
    expect(await c.reviewData([1], result, c.rejectReason)).toBe(true);
    await flush();
    expect(t.calls[0].data).toEqual({ snapshot_id: [1], is_examine: result, examine_describe: '盖章缺失' });
    // The reviewed tab reloads first, then the receiving one if it is registered: a rejection
    // looks for tab 0, so with tabs 1 and 2 open only 1 is read.
    expect(reads(t)).toEqual(reloaded);
    expect(toasts).toEqual(['审核成功']);
    expect([c.reviewResult, c.rejectReason, c.allSelected]).toEqual([0, '', false]);
  });

  it('a refused review keeps the choice and the reason, and reloads nothing', async () => {
    const { t, tab } = open([0, 1, 2]);
    await flush();
    t.calls.length = 0;
    // Set after the first load, so only the review itself meets the refusal.
    t.autoRespond = () => envelope(null, 400, '资料当前状态不可审核');
    const c = tab(1);
    c.setReviewResult(2);
    c.setRejectReason('模糊');
    expect(await c.reviewData([1], 2, '模糊')).toBe(false);
    expect(reads(t)).toEqual([]);
    expect([c.reviewResult, c.rejectReason]).toEqual([2, '模糊']);
  });

  it.each([
    [0, '', '请选择审核结果'],
    [2, '', '请填写拒绝原因'],
    [2, '  ', null],
    [1, '', null],
  ])('result %s with reason "%s" is refused with %s', (result, reason, refusal) => {
    // submitRefusal sends nothing, so the plain class serves without a transport.
    const c = new POrderUserDataReviewTabController('', 7, 1);
    c.setReviewResult(result);
    c.setRejectReason(reason);
    expect(c.submitRefusal()).toBe(refusal);
  });

  it('keeps a batch mode per tab and shows the action only over a loaded list', async () => {
    const { page, tab } = open([1, 2]);
    // The reads have not been answered yet, so the tab has no form manager and counts zero items.
    expect(page.showOperationBtn).toBe(false);
    await flush();
    expect([page.showOperationBtn, page.operationTitle]).toEqual([true, '批量操作']);
    page.doOperation();
    expect([page.operationTitle, tab(1).showBottomView]).toEqual(['完成', true]);
    page.changeTab(2);
    // Each reviewable tab has its own flag, so the mode switched on in tab 1 does not show in tab
    // 2 and is still on when tab 1 returns.
    expect([page.operationTitle, tab(2).showBottomView]).toEqual(['批量操作', false]);
    page.changeTab(1);
    expect(page.operationTitle).toBe('完成');
    page.changeTab(0);
    expect([page.showOperationBtn, page.operationTitle]).toEqual([false, '']);
  });

  it('"全选" ticks every item and a fresh load clears the ticks', async () => {
    const { tab } = open([1]);
    await flush();
    const c = tab(1);
    c.toggleAll();
    expect(c.selectedItems.map((q) => q.snapshotId)).toEqual([1, 2]);
    // A load builds new question objects, so the old ticks go with the old list, and allSelected
    // is reset to match.
    await c.getData();
    expect([c.selectedItems.length, c.allSelected]).toEqual([0, false]);
  });
});
