// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { registry } from '@/base/controller_registry';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { playFirstLoad } from '@/base/testing/first_load';
import { ChatComplaintController, complaintMemberIdOf } from './chat_complaint_controller';
import { playLostCreation, withoutKey } from '@/network/testing/request_keys';

const options = ok({
  list: [
    { option_id: 7, option_name: '骚扰信息' },
    { option_id: 8, option_name: '其他' },
  ],
});

describe('complaintMemberIdOf', () => {
  it.each([
    ['teacher_5', '5'],
    ['member_5', '5'],
    ['group_study_uk', 'group_study_uk'],
    ['@TGS#2ABC', '@TGS#2ABC'],
  ])('%s is reported as %s', (conversation, objectMemberId) => {
    expect(complaintMemberIdOf(conversation)).toBe(objectMemberId);
  });
});

describe('ChatComplaintController', () => {
  let server: FakeServer;
  fakeFeedbackEachTest();
  let pop: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T' });
    pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
  });
  afterEach(() => {
    registry.resetForTests();
    vi.restoreAllMocks();
  });

  async function loaded(): Promise<ChatComplaintController> {
    const c = new ChatComplaintController();
    registry.put(c, { tag: 'complaint' });
    await vi.waitFor(() => expect(c.loading).toBe(false));
    return c;
  }

  it('sends the first reason, preselected, in the query with no body data, and closes with true', async () => {
    server.on('GET', 'Feedback/complaintOptions', () => options);
    server.on('POST', 'Feedback/addComplaint', () => ({ code: 200, msg: '投诉成功', data: null }));
    const c = await loaded();
    expect(c.selectedIndex).toBe(0);
    await c.commitData('teacher_12');
    const sent = server.requestsTo('Feedback/addComplaint');
    expect(sent.map((r) => [withoutKey(r.query), r.body])).toEqual([
      [{ option_id: '7', object_member_id: '12' }, null],
    ]);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('sends a complaint whose answer was lost again under its key; the next one takes a new key', async () => {
    server.on('GET', 'Feedback/complaintOptions', () => options);
    server.on('POST', 'Feedback/addComplaint', () => ({ code: 200, msg: '投诉成功', data: null }));
    const c = await loaded();
    await playLostCreation(server, 'Feedback/addComplaint', () => c.commitData('teacher_12'));
    expect(pop).toHaveBeenCalledTimes(2);
  });

  it('a reasons list that failed is kept for the failure view; of two reloads the newer answer stays', async () => {
    const c = await playFirstLoad(server, {
      path: 'Feedback/complaintOptions',
      data: (n) => ({ list: [{ option_id: n, option_name: `原因${n}` }] }),
      build: () => new ChatComplaintController(),
      load: (c) => c.getListData(),
      shown: (c) => c.options.map((o) => o.optionName),
      expected: (n) => [`原因${n}`],
    });
    expect(c.loading).toBe(false);
  });

  it('sends nothing while no reason has loaded', async () => {
    server.on('GET', 'Feedback/complaintOptions', () => ({ code: 500, msg: '服务繁忙', data: null }));
    const c = await loaded();
    expect(overlay.toasts.at(-1)).toBe('服务繁忙');
    await c.commitData('teacher_12');
    expect(server.requestsTo('Feedback/addComplaint')).toHaveLength(0);
    expect(c.loadFailure).not.toBeNull();
  });

  it("a refused complaint keeps the page and the choice and shows the server's words; a second tap sends again", async () => {
    server.on('GET', 'Feedback/complaintOptions', () => options);
    server.on('POST', 'Feedback/addComplaint', () => ({ code: 400, msg: '今天已经投诉过', data: null }));
    const c = await loaded();
    c.select(1);
    await c.commitData('member_3');
    // Once: the client shows the refusal's words, the page adds no second toast.
    expect(overlay.toasts).toEqual(['今天已经投诉过']);
    expect(pop).not.toHaveBeenCalled();
    expect(c.selectedIndex).toBe(1);
    await c.commitData('member_3');
    expect(server.requestsTo('Feedback/addComplaint').map((r) => r.query.option_id)).toEqual(['8', '8']);
  });
});
