// The order and counts of an account's conversation list as the local IM service keeps them.
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';
import { conversationsOf, storeMessage, totalUnreadOf } from './im_store';

const file = serverForFile();
let owners = 0;

describe('the conversation list', () => {
  it.each<[string, [from: string, at: number][], string[]]>([
    [
      'the later of two in one second comes first, whatever the peers are called',
      [
        ['teacher_701', 1000],
        ['teacher_702', 1000],
      ],
      ['teacher_702', 'teacher_701'],
    ],
    [
      'a newer second comes first',
      [
        ['teacher_702', 1000],
        ['teacher_701', 1001],
      ],
      ['teacher_701', 'teacher_702'],
    ],
  ])('%s', (_, sends, order) => {
    const db = file.t.server.db;
    const owner = `member_${7000 + ++owners}`;
    for (const [from, at] of sends) storeMessage(db, from, owner, '在吗', at);
    const list = conversationsOf(db, owner);
    expect(list.map((c) => c.peerId)).toEqual(order);
    expect(list.map((c) => c.unreadCount)).toEqual([1, 1]);
    expect(totalUnreadOf(db, owner)).toBe(2);
  });
});
