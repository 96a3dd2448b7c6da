// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { EnvType } from '@/enum/env_type';
import { installFakeServer } from '@/network/testing/fake_transport';
import type { ImMessage } from '@/platform/im/im_service';
import { FakeImService } from '@/platform/im/testing/fake_im_service';
import { flush } from '@/base/testing/fake_transport';
import { ChatDetailController } from '../controller/chat_detail_controller';
import { ChatDetailHistoryMessageListItem } from './chat_detail_history_message_list_item';

// Both `screen` and `document.querySelector` search the whole document, so a row left mounted by
// one case would be found by the next.
afterEach(cleanup);

// A user's group chat 英国申请群, opened, whose members the IM service lists none of.
async function openGroupChat(): Promise<ChatDetailController> {
  await installFakeServer({ token: 'T' });
  const im = new FakeImService();
  // With no members listed, `member_3` cannot be looked up in the group, so a name drawn for it
  // has to come from the message itself.
  im.groups.set('g1', { groupId: 'g1', name: '英国申请群', allMute: false, members: [] });
  const c = new ChatDetailController(
    { type: 2, groupID: 'g1', showName: '英国申请群' },
    {
      im,
      envType: () => EnvType.user,
    },
  );
  c.onInit();
  // `onInit` is not awaited, so the flush lets its pending promises settle before a row is drawn
  // from the controller.
  await flush();
  return c;
}

/**
 * `over` is spread last, so a case can replace any default. The default text is empty and there is
 * no custom, face or media part, which on its own makes a message the chat cannot draw.
 */
const fromMember3 = (over: Partial<ImMessage>): ImMessage => ({
  id: 'g-1',
  conversationId: 'group_g1',
  from: 'member_3',
  to: 'g1',
  text: '',
  time: 1,
  ...over,
});

// Each case: a group row of a member beyond the members read, whom the IM service names, and its line.
it.each([
  ['a message', {}, '王同学'],
  ['a withdrawn message', { revoked: true }, '王同学撤回了一条消息'],
])(
  '%s of a group member the members read lack shows the name the service gave it',
  async (_n, over, text) => {
    const c = await openGroupChat();
    const m = fromMember3({ text: '好', nickName: '王同学', ...over });
    render(<ChatDetailHistoryMessageListItem message={m} divider={false} c={c} />);
    expect(screen.getByText(text)).toBeTruthy();
    // A pattern matches part of a text, so the raw id fails the case even inside a longer line
    // such as the withdrawn one.
    expect(screen.queryByText(/member_3/)).toBeNull();
    c.onClose();
  },
);

/**
 * The payload is a JSON string within the custom part, so the type and the text are only reachable
 * once `data` is parsed.
 */
const tips = (text: string) => ({
  data: JSON.stringify({ type: 'TIPS', data: { text } }),
  desc: '',
  extension: '',
});

// Each case: the chat, who sent the tip line and how it came, and the line drawn.
it.each<[string, 'group' | 'c2c', Pick<ImMessage, 'from' | 'nickName' | 'status'>, string]>([
  [
    'a group member’s tip names the member',
    'group',
    { from: 'member_3', nickName: '王同学' },
    '王同学：系统通知',
  ],
  ['a planner’s tip names the planner', 'c2c', { from: 'teacher_1' }, '王思远：系统通知'],
  ['the service account’s tip stays bare', 'c2c', { from: 'system_customer_service' }, '系统通知'],
  ['a tip stored here, never sent, stays bare', 'c2c', { from: 'teacher_1', status: 'local' }, '系统通知'],
  ['this account’s own tip stays bare', 'group', { from: 'member_1' }, '系统通知'],
])('%s', async (_n, kind, over, text) => {
  await installFakeServer({ token: 'T' });
  const im = await FakeImService.signedIn('member_1');
  im.groups.set('g1', { groupId: 'g1', name: '英国申请群', allMute: false, members: [] });
  // In a one-to-one case the peer is the sender itself, and it is given the name 王思远 each time.
  // The bare lines of the service account and of the local tip therefore do not come from a
  // missing name.
  const c = new ChatDetailController(
    kind === 'group'
      ? { type: 2, groupID: 'g1', showName: '英国申请群' }
      : { userID: over.from, showName: '王思远' },
    { im, envType: () => EnvType.user },
  );
  c.onInit();
  await flush();
  const m: ImMessage = {
    id: 't-1',
    conversationId: kind === 'group' ? 'group_g1' : `c2c_${over.from}`,
    to: kind === 'group' ? 'g1' : 'member_1',
    text: '',
    time: 1,
    custom: tips('系统通知'),
    ...over,
  };
  render(<ChatDetailHistoryMessageListItem message={m} divider={false} c={c} />);
  // The whole text is compared, so a name put before a bare tip fails the case just as a missing
  // one does.
  expect(document.querySelector('.hd-chat-tips')?.textContent).toBe(text);
  c.onClose();
});

it('a message of a kind the chat does not draw (it comes without text) says so instead of an empty bubble', async () => {
  const c = await openGroupChat();
  render(<ChatDetailHistoryMessageListItem message={fromMember3({})} divider={false} c={c} />);
  // Empty text without a custom part reaches the fallback of `ElementView`, which adds the square
  // brackets around the translated words.
  expect(document.querySelector('.hd-chat-bubble')?.textContent).toBe('[无法显示该类型,请更新至最新版本]');
  c.onClose();
});
