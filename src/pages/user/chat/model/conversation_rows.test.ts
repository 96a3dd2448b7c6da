/*
 * Checks how the conversation list is assembled and how a row's time reads. The list cases compare
 * peer ids in order, which shows what was dropped, moved or made up. The time cases pass a fixed
 * clock and no translator, so the Chinese words come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { ImConversation } from '@/platform/im/im_service';
import { localMs, localSeconds as at } from '@/tools/testing/local_time';
import { getFilteredConversation, timeStringForChatWidget, type SystemRowTexts } from './conversation_rows';

const texts: SystemRowTexts = {
  notifyName: '消息通知',
  visaName: 'AI签证消息',
  notifyText: '您的订单已支付',
  visaText: '',
  notifyTime: 0,
  visaTime: 0,
  notifyCount: 3,
  visaCount: 0,
};
/**
 * The id defaults to the one-to-one form; group rows pass their own "group_" id, since that prefix
 * keeps a row whose peer is empty.
 */
const conv = (peerId: string, unreadCount = 0, conversationId = `c2c_${peerId}`): ImConversation => ({
  conversationId,
  peerId,
  unreadCount,
  lastMessage: null,
});

describe('getFilteredConversation', () => {
  it.each<[string, ImConversation[], string[]]>([
    ['an empty list: the two system rows', [], ['system_notify', 'system_visa_notify']],
    [
      'held system rows move up, the rest keep their order',
      [conv('teacher_1'), conv('system_notify'), conv('teacher_2'), conv('system_visa_notify')],
      ['system_notify', 'system_visa_notify', 'teacher_1', 'teacher_2'],
    ],
    [
      'a row without peer or group goes; a group stays; the customer service stays where it is',
      [conv('teacher_1'), conv('', 0, 'c2c_'), conv('', 0, 'group_g1'), conv('system_customer_service')],
      ['system_notify', 'system_visa_notify', 'teacher_1', '', 'system_customer_service'],
    ],
  ])('%s', (_n, list, peers) => {
    // In the last case the empty peer id is the group row that stayed; the "c2c_" row with no peer
    // is gone.
    expect(getFilteredConversation(list, texts).map((r) => r.peerId)).toEqual(peers);
  });

  it("gives the system rows the server's count, text and time, not the IM's", () => {
    // The notices row is held by the IM with 9 unread and must show 3; the visa row isn't held, so
    // it is the placeholder. Partial matching leaves out the message id, which contains the
    // current time.
    const [notify, visa] = getFilteredConversation([conv('system_notify', 9)], {
      ...texts,
      notifyTime: 1700000000,
    });
    expect(notify).toMatchObject({ system: true, unreadCount: 3, showName: '消息通知' });
    expect(notify!.lastMessage).toMatchObject({ text: '您的订单已支付', time: 1700000000 });
    expect(visa).toMatchObject({
      system: true,
      unreadCount: 0,
      faceUrl: 'assets/images/ic_chat_ai_visa.png',
    });
  });
});

describe('timeStringForChatWidget', () => {
  // Wednesday 10 December 2025, 11:00 local time.
  const now = localMs(2025, 12, 10, 11, 0, 0);
  // Minutes are rounded down and up to 1 still reads "现在"; a time ahead gives a negative count and
  // falls in the same branch. From 60 minutes on, today shows the clock time with an unpadded
  // hour. Older rows go by calendar day: the sixth day back is the last weekday, the seventh a
  // date.
  it.each<[string, number | undefined, string]>([
    ['no time', 0, ''],
    ['before 1971', at(1970, 6, 1, 0, 0), ''],
    ['30 seconds ago', now / 1000 - 30, '现在'],
    ['a minute ago', now / 1000 - 60, '现在'],
    ['five minutes ago', now / 1000 - 300, '5 分钟前'],
    ['today at 09:05', at(2025, 12, 10, 9, 5), '9:05'],
    ['a time ahead of now', now / 1000 + 600, '现在'],
    ['yesterday at 10:00', at(2025, 12, 9, 10, 0), '昨天'],
    ['yesterday at 23:59', at(2025, 12, 9, 23, 59), '昨天'],
    ['two days ago at 23:00', at(2025, 12, 8, 23, 0), '前天'],
    ['three days ago', at(2025, 12, 7, 8, 0), '星期天'],
    ['six days ago', at(2025, 12, 4, 8, 0), '星期四'],
    ['a week ago', at(2025, 12, 3, 8, 0), '12/03'],
    ['last year', at(2024, 1, 5, 8, 0), '2024/01/05'],
  ])('%s reads "%s"', (_n, seconds, text) => {
    expect(timeStringForChatWidget(seconds, now)).toBe(text);
  });

  // Just 26 hours have passed here, so dividing by 24 hours would give one day and "昨天"; counting
  // midnights gives two.
  it('two days ago at 23:00 is "前天" at 01:00', () => {
    expect(timeStringForChatWidget(at(2025, 12, 8, 23, 0), localMs(2025, 12, 10, 1, 0))).toBe('前天');
  });
});
