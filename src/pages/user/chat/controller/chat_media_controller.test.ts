import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { EnvType } from '@/enum/env_type';
import { installFakeServer } from '@/network/testing/fake_transport';
import { IM_ERROR, type ImContent, type ImMessage } from '@/platform/im/im_service';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import '../chat_pages';
import { ChatDetailController } from './chat_detail_controller';
import { receivedImMessage } from '@/platform/im/testing/im_messages';
import { flush } from '@/base/testing/fake_transport';

const PEER = 'teacher_2';
let im: FakeImService;

const voice: ImMessage = receivedImMessage(PEER, {
  id: '7',
  text: '[语音]',
  time: 1000,
  media: { kind: 'sound', url: 'https://im.test/v.wav', name: 'v.wav', size: 10, duration: 60 },
  localCustomInt: 0,
});

const picture = (): ImContent => ({
  media: { kind: 'image', url: '', name: 'a.png', size: 3 },
  upload: { file: new Blob(['abc']) },
});

async function open(): Promise<ChatDetailController> {
  const c = new ChatDetailController(
    { userID: PEER, showName: '李晓雯' },
    { im, envType: () => EnvType.user },
  );
  c.onInit();
  await flush();
  return c;
}

beforeEach(async () => {
  await installFakeServer({ token: 'T0KEN' });
  im = await FakeImService.signedIn('member_1');
  im.history.set(`c2c_${PEER}`, [voice]);
});

describe('media messages in the chat', () => {
  it('a played voice message loses its unplayed mark at once, and the IM service keeps it', async () => {
    const c = await open();
    c.markPlayed('7');
    expect(c.rows.at(-1)?.message.localCustomInt).toBe(1);
    expect(im.marks.get('7')).toBe(1);
    c.markPlayed('7');
    expect(im.named('setLocalCustomInt')).toHaveLength(1);
  });

  it('a picture shows its upload growing and ends sent with the address the service gave', async () => {
    const c = await open();
    const sending = c.sendContent(picture());
    expect(c.rows.at(-1)?.message.status).toBe('sending');
    await sending;
    const sent = c.rows.at(-1)!.message;
    expect(sent.status).toBe('sent');
    expect(sent.media?.url).toMatch(/^https:\/\/im\.test\//);
  });

  it('a failed picture keeps its bytes and is sent again from its row', async () => {
    const c = await open();
    im.refuseSend = IM_ERROR.network;
    await c.sendContent(picture());
    const failed = c.rows.at(-1)!.message;
    expect(failed.status).toBe('failed');
    expect(failed.upload?.file.size).toBe(3);
    im.refuseSend = null;
    await c.resend(failed.id);
    expect(c.rows.at(-1)?.message.status).toBe('sent');
    expect(c.rows.filter((r) => r.message.media?.kind === 'image')).toHaveLength(1);
  });

  it('one panel at a time: the more panel closes the emoji panel, voice mode closes both', async () => {
    const c = await open();
    c.toggleEmoji();
    c.toggleMore();
    expect([c.emojiOpen, c.moreOpen]).toEqual([false, true]);
    c.toggleEmoji();
    expect([c.emojiOpen, c.moreOpen]).toEqual([true, false]);
    c.toggleVoice();
    expect([c.emojiOpen, c.moreOpen, c.voiceMode]).toEqual([false, false, true]);
  });
});
