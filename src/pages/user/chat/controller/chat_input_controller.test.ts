import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import type { ImGroupInfo } from '@/platform/im/im_service';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import '../chat_pages';
import { ConversationType, type ChatDetailPageProps } from '../model/chat_conversation';
import { MuteStatus } from '../model/mute_status';
import { INPUT_MAX } from '../model/chat_text';
import { ChatDetailController, TYPING_INTERVAL_MS } from './chat_detail_controller';
import { flush } from '@/base/testing/fake_transport';

const ME = 'member_1';
const GROUP = 'grp_uk';
const FUTURE = Math.floor(Date.now() / 1000) + 3600;

let im: FakeImService;
fakeFeedbackEachTest();

function group(over: Partial<ImGroupInfo> = {}, muteMe = 0): ImGroupInfo {
  return {
    groupId: GROUP,
    name: '英国硕士申请交流群',
    allMute: false,
    members: [
      { userId: 'teacher_1', nickName: '王思远', muteUntil: 0 },
      { userId: ME, nickName: '林小雨', muteUntil: muteMe },
      { userId: 'member_2', nickName: '陈一鸣', muteUntil: 0 },
    ],
    ...over,
  };
}

async function open(props: ChatDetailPageProps): Promise<ChatDetailController> {
  const c = new ChatDetailController(props, { im });
  c.onInit();
  await flush();
  return c;
}

const groupChat = () => open({ type: ConversationType.group, groupID: GROUP, showName: '群' });
const c2c = () => open({ userID: 'teacher_1', showName: '王思远' });

beforeEach(async () => {
  im = await FakeImService.signedIn(ME);
});

describe('the voice switch', () => {
  it.each([
    ['granted', true, true],
    ['refused', false, false],
  ])('with the microphone %s: voice mode %s', async (_name, granted, voice) => {
    const c = await c2c();
    c.toggleMore();
    const ask = vi.fn(async () => granted);
    await c.switchVoice(ask);
    expect(c.voiceMode).toBe(voice);
    expect(c.moreOpen).toBe(!voice);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('back to the keyboard asks nothing', async () => {
    const c = await c2c();
    await c.switchVoice(async () => true);
    const ask = vi.fn(async () => true);
    await c.switchVoice(ask);
    expect(c.voiceMode).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('typing notices', () => {
  type Typing = (c: ChatDetailController, t0: number) => void;
  it.each<[string, Typing, Typing]>([
    [
      'at most every 5 s while typing',
      (c, t0) => {
        c.onInputChanged('王', t0);
        c.onInputChanged('王老', t0 + 1000);
        c.onInputChanged('王老师', t0 + TYPING_INTERVAL_MS - 1);
        c.onInputChanged('王老师好', t0 + TYPING_INTERVAL_MS);
      },
      (g, t0) => g.onInputChanged('大家好', t0),
    ],
    [
      'for letters still composed too, on the same 5 s as committed text',
      (c, t0) => {
        c.onInputComposed('ni', t0);
        c.onInputComposed('nihao', t0 + 1000);
        c.onInputChanged('你好', t0 + 2000);
        c.onInputComposed('你好laoshi', t0 + TYPING_INTERVAL_MS);
      },
      (g, t0) => g.onInputComposed('dajia', t0),
    ],
  ])('go out %s, and never in a group', async (_name, typeToPeer, typeInGroup) => {
    const t0 = 1_000_000;
    typeToPeer(await c2c(), t0);
    expect(im.named('sendTyping')).toEqual([['teacher_1'], ['teacher_1']]);

    im.groups.set(GROUP, group());
    typeInGroup(await groupChat(), t0);
    expect(im.named('sendTyping')).toHaveLength(2);
  });

  it('show in the title when the peer types', async () => {
    const c = await c2c();
    im.raiseTyping('c2c_teacher_1');
    expect(c.title).toBe('对方正在输入中...');
  });
});

describe('group mentions and mute', () => {
  it('an "@" opens the picker; the picked member is sent as a mention and the map empties', async () => {
    im.groups.set(GROUP, group());
    const c = await groupChat();
    c.onInputChanged('请问@');
    expect(c.pickingMention).toBe(true);
    c.pickMention(c.group!.members[2]!);
    expect(c.inputText).toBe('请问@陈一鸣 ');
    c.onInputChanged('请问@陈一鸣 一起吗');
    await c.sendText();
    const sent = im.named('sendMessage')[0]![0] as {
      to: string;
      atUserList?: string[];
      conversationId: string;
    };
    expect(sent).toMatchObject({ to: GROUP, conversationId: `group_${GROUP}`, atUserList: ['member_2'] });
    expect(c.mentions.size).toBe(0);
  });

  it('a mention cut by deleting drops out; deleting back to "@" does not reopen the picker', async () => {
    im.groups.set(GROUP, group());
    const c = await groupChat();
    c.onInputChanged('@');
    c.pickMention(c.group!.members[0]!);
    c.onInputChanged('@王思 ');
    expect(c.mentions.size).toBe(0);
    c.onInputChanged('好@x');
    c.onInputChanged('好@');
    expect(c.pickingMention).toBe(false);
  });

  it.each<[string, ImGroupInfo, MuteStatus, string]>([
    ['muted member', group({}, FUTURE), MuteStatus.me, '您被禁言'],
    ['all muted, also muted', group({ allMute: true }, FUTURE), MuteStatus.all, '全员禁言中'],
    ['mute ended', group({}, 1000), MuteStatus.none, ''],
  ])('%s', async (_n, info, status, text) => {
    im.groups.set(GROUP, info);
    const c = await groupChat();
    expect(c.muteStatus).toBe(status);
    expect(c.forbiddenText ?? '').toBe(text);
    c.setInputText('我想问');
    await c.sendText();
    expect(im.named('sendMessage')).toHaveLength(text ? 0 : 1);
  });

  it('a group this account is not in says so', async () => {
    const c = await groupChat();
    expect(c.forbiddenText).toBe('您不是群成员');
  });
});

describe('revoke, re-edit, resend and read marks', () => {
  it('an own text just revoked can be edited again; after the window it cannot', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const c = await c2c();
    c.setInputText('这条发错了');
    await c.sendText();
    const id = c.rows.at(-1)!.message.id;
    await c.revoke(id);
    const m = c.rows.at(-1)!.message;
    expect(m.revoked).toBe(true);
    expect(c.canReEdit(m)).toBe(true);
    c.reEdit(id);
    expect(c.inputText).toBe('这条发错了');
    vi.advanceTimersByTime(121_000);
    expect(c.canReEdit(m)).toBe(false);
  });

  it('a failed face goes again as a face', async () => {
    const c = await c2c();
    im.refuseSend = 80001;
    await c.sendFace(3, '[害羞]');
    im.refuseSend = null;
    await c.resend(c.rows.at(-1)!.message.id);
    expect(c.rows.map((r) => [r.message.face?.data, r.message.status])).toEqual([['[害羞]', 'sent']]);
  });

  it('a read receipt marks the own sent rows read', async () => {
    const c = await c2c();
    c.setInputText('资料已上传');
    await c.sendText();
    im.raiseReadReceipt('c2c_teacher_1');
    expect(c.rows.at(-1)!.message.peerRead).toBe(true);
  });

  it('blank texts are not sent and stay in the field', async () => {
    const c = await c2c();
    c.setInputText(' \uFEFF ');
    await c.sendText();
    expect(c.inputText).toBe(' \uFEFF ');
    expect(im.named('sendMessage')).toHaveLength(0);
  });
});

describe('drafts and the emoji panel', () => {
  it('the draft comes back and the unsent text is kept on close', async () => {
    im.drafts.set('c2c_teacher_1', '还没写完');
    const c = await c2c();
    expect(c.inputText).toBe('还没写完');
    c.setInputText('还没写完，明天再说');
    c.onClose();
    expect(im.drafts.get('c2c_teacher_1')).toBe('还没写完，明天再说');
  });

  it('emoji go in at the caret and the delete key takes a whole emoji', async () => {
    const c = await c2c();
    c.setInputText('你好');
    c.toggleEmoji(1);
    c.addEmoji('👍');
    c.addEmoji('🎉');
    expect(c.inputText).toBe('你👍🎉好');
    c.setInputText('好的👨‍👩‍👧');
    c.backspace();
    expect(c.inputText).toBe('好的');
  });

  it.each([
    ['adds an emoji that fills the last place', INPUT_MAX - 1, '👍'],
    ['adds no emoji past the limit', INPUT_MAX, ''],
  ])('%s', async (_name, typed, added) => {
    const c = await c2c();
    // Emoji of two UTF-16 units each, counted one character apiece as the field counts them.
    c.setInputText('😀'.repeat(typed));
    c.addEmoji('👍');
    expect(c.inputText).toBe('😀'.repeat(typed) + added);
  });
});
