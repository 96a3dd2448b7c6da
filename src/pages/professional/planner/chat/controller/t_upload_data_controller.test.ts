// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { ok } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { PUpdaloadDataListController } from './p_updaload_data_list_controller';
import { TUploadDataController, uploadDataMessage } from './t_upload_data_controller';

const items = (rows: Record<string, unknown>[]) => ok({ data: { list: rows } });

const server = fakeServerEachTest({ token: 'T', envType: EnvType.planner });
let sent: [string, string][];

beforeEach(() => {
  sent = [];
});
afterEach(() => {
  registry.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The page must be in the registry before a list controller is built: that constructor looks it up
 * there and throws when it finds none. The injected sender records each message in `sent` instead
 * of using the chat.
 */
function open(memberId = '57', orderId = 901) {
  const page = new TUploadDataController({ memberId, orderId }, async (to, text) => {
    sent.push([to, text]);
    return true;
  });
  registry.put(page);
  return page;
}

describe('PUpdaloadDataListController', () => {
  it('asks by the query, pre-ticks the server’s ticks and keeps ticks through a search', async () => {
    server.on('POST', 'Resources/getQuestionList', () =>
      items([
        { question_id: 11, title: '护照首页扫描件', isChecked: 1 },
        { question_id: 12, title: '中英文成绩单' },
        { title: '无编号的资料' },
        { question_id: 14 },
      ]),
    );
    const page = open();
    const list = new PUpdaloadDataListController(1);
    registry.put(list, { tag: '1' });
    await vi.waitFor(() => expect(list.dataList).toHaveLength(4));
    expect(server.requestsTo('Resources/getQuestionList')[0]!.query).toEqual({
      order_id: '901',
      type: '1',
      limit: '1000',
      page: '1',
    });
    // Item 11 arrives ticked, so the ids start as [11]. The taps then add 0 (the item without an
    // id), add 12 and remove 11, which leaves [0, 12] in the order of ticking.
    expect(page.questionIds).toEqual([11]);
    list.toggle(list.dataList[2]!);
    list.toggle(list.dataList[1]!);
    list.toggle(list.dataList[0]!);
    expect(page.questionIds).toEqual([0, 12]);

    list.searchText('没有的');
    expect(list.dataList).toEqual([]);
    // An empty text matches every title, but the item without a title never matches, so three of
    // the four loaded rows return. Their ticks survive because a search only picks among the same
    // item objects.
    list.searchText('');
    expect(list.dataList.map((i) => [i.title, i.isChecked])).toEqual([
      ['护照首页扫描件', 0],
      ['中英文成绩单', 1],
      ['无编号的资料', 1],
    ]);
  });

  it('a search made before the list came shows only its rows once it comes', async () => {
    server.on('POST', 'Resources/getQuestionList', () =>
      items([
        { question_id: 11, title: '护照首页扫描件' },
        { question_id: 12, title: '中英文成绩单' },
      ]),
    );
    open();
    const list = new PUpdaloadDataListController(1);
    // The list isn't registered here, so this call is its only load. The search runs while the
    // answer is pending and finds nothing yet; its text is kept and applied when the rows arrive.
    const loading = list.refreshData();
    list.searchText('成绩');
    await loading;
    expect(list.dataList.map((i) => i.title)).toEqual(['中英文成绩单']);
  });

  // The refusal ends up in `loadFailure`, and `refreshData` still resolves instead of throwing.
  it('a refused list shows what failed and ticks nothing', async () => {
    server.on('POST', 'Resources/getQuestionList', () => ({ code: 404, msg: '订单不存在', data: null }));
    const page = open();
    const list = new PUpdaloadDataListController(1);
    await list.refreshData();
    expect([list.dataList, page.questionIds, list.loadFailure !== null]).toEqual([[], [], true]);
  });
});

describe('TUploadDataController', () => {
  it('sends the ticks, then the card to "member_" + memberId, and closes at once; one request per tap', async () => {
    server.on('POST', 'Resources/addMemberQuestion', () => ok({ member_id: 3, member_user_id: 1203 }));
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined as never);
    const page = open('57', 901);
    page.tick(5);
    page.tick(2);
    // The second call starts while the first is still waiting, finds `sending` set and posts
    // nothing. The ids go out as [5, 2], in the order of the ticks and not sorted.
    await Promise.all([page.requestUploadData(), page.requestUploadData()]);
    expect(server.requestsTo('Resources/addMemberQuestion').map((r) => r.body)).toEqual([
      { order_id: 901, questionIds: [5, 2] },
    ]);
    // The recipient is the page's own memberId '57'. The card carries the answer's member_user_id
    // 1203, not its member_id 3.
    expect(sent).toEqual([['57', uploadDataMessage(901, 1203)]]);
    expect(JSON.parse(sent[0]![1])).toEqual({
      type: 'UPLOADDATA',
      data: { id: 901, member_id: 1203, text: '请上传相关资料' },
    });
    expect(pop).toHaveBeenCalledWith(true);
  });

  // The first case shows the server's own words. In the second the request succeeds, but without
  // member_user_id no card can be formed, so the controller shows its own text.
  it.each([
    ['a refusal', { code: 400, msg: '请选择需要上传的资料', data: null }, '请选择需要上传的资料'],
    ['an answer without the customer', ok({ member_id: 3 }), '发送失败，请稍后重试'],
  ])('%s shows its words, sends nothing and stays', async (_, answer, toast) => {
    server.on('POST', 'Resources/addMemberQuestion', () => answer);
    const pop = vi.spyOn(navigator, 'pop');
    const page = open();
    await page.requestUploadData();
    // With nothing ticked the request still goes out with an empty list; the controller leaves
    // that decision to the server.
    expect(server.requestsTo('Resources/addMemberQuestion')[0]!.body).toEqual({
      order_id: 901,
      questionIds: [],
    });
    expect([sent, pop.mock.calls.length]).toEqual([[], 0]);
    expect(overlay.toasts).toContain(toast);
  });
});
