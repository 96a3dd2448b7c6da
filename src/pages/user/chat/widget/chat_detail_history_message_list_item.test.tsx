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

afterEach(cleanup);

// Each case: a group row of a member beyond the members read, whom the IM service names, and its line.
it.each([
  ['a message', {}, '王同学'],
  ['a withdrawn message', { revoked: true }, '王同学撤回了一条消息'],
])(
  '%s of a group member the members read lack shows the name the service gave it',
  async (_n, over, text) => {
    await installFakeServer({ token: 'T' });
    const im = new FakeImService();
    im.groups.set('g1', { groupId: 'g1', name: '英国申请群', allMute: false, members: [] });
    const c = new ChatDetailController(
      { type: 2, groupID: 'g1', showName: '英国申请群' },
      {
        im,
        envType: () => EnvType.user,
      },
    );
    c.onInit();
    await flush();
    const m: ImMessage = {
      id: 'g-1',
      conversationId: 'group_g1',
      from: 'member_3',
      to: 'g1',
      text: '好',
      time: 1,
      nickName: '王同学',
      ...over,
    };
    render(<ChatDetailHistoryMessageListItem message={m} divider={false} c={c} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/member_3/)).toBeNull();
    c.onClose();
  },
);
