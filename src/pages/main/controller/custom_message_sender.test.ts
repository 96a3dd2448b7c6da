/*
 * Checks that a custom message leaves as one fixed envelope, and that a refused send ends in a
 * toast and a false answer rather than an exception. A signed-in fake IM service records the
 * calls, and a fake feedback port writes toast texts into one shared array; both are reset before
 * each test. The last table covers how the receiver's account follows from the sender's side and
 * an id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EnvType } from '@/enum/env_type';
import { CustomMessage, CustomMessageModel } from '@/model/im/custom_message';
import { IM_ERROR } from '@/platform/im/im_service';
import { toastCollectingPort } from '@/network/testing/fake_feedback';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import { CUSTOM_SEND_FAILED, receiverOf, sendCustomMessage } from './custom_message_sender';

let im: FakeImService;
const toasts: string[] = [];
const port = toastCollectingPort(toasts);

function order(): CustomMessage {
  const data = new CustomMessageModel();
  data.id = 12;
  data.price = 12300;
  return new CustomMessage({ type: 'ORDER', data });
}

beforeEach(async () => {
  im = await FakeImService.signedIn('member_1');
  // Emptied in place, because the port was handed this very array and keeps writing to it.
  toasts.length = 0;
});

describe('sendCustomMessage', () => {
  it('sends the envelope text with empty desc and extension', async () => {
    expect(await sendCustomMessage('teacher_1', order(), { im, feedback: port })).toBe(true);
    const [sent] = im.named('sendMessage')[0] as [{ to: string; custom: unknown }];
    expect(sent.to).toBe('teacher_1');
    // The data is compared as a string, so the order of its keys counts too.
    expect(sent.custom).toEqual({
      data: '{"type":"ORDER","data":{"id":12,"price":12300}}',
      desc: '',
      extension: '',
    });
    expect(toasts).toEqual([]);
  });

  it('says so when the service refuses the send, and answers false', async () => {
    im.refuseSend = IM_ERROR.network;
    expect(await sendCustomMessage('teacher_1', order(), { im, feedback: port })).toBe(false);
    expect(toasts).toEqual([CUSTOM_SEND_FAILED]);
  });

  it('says the sender sends too fast when the service refuses it for that', async () => {
    im.refuseSend = IM_ERROR.tooFrequent;
    expect(await sendCustomMessage('teacher_1', order(), { im, feedback: port })).toBe(false);
    expect(toasts).toEqual(['发送太频繁，请稍后再试']);
  });

  it.each<[string, EnvType, string]>([
    ['user', EnvType.user, 'teacher_7'],
    ['planner', EnvType.planner, 'member_7'],
    ['teacher', EnvType.teacher, 'member_7'],
  ])('the receiver on the %s side', (_name, env, to) => {
    // The prefix names the other party: id 7 gives teacher_7 from the user side and member_7 from
    // either professional side.
    expect(receiverOf(env, 7)).toBe(to);
  });
});
