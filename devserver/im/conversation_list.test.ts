// The order and counts of an account's conversation list as the local IM service keeps them.
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';
import { conversationsOf, storeGroupMessage, storeMessage, totalUnreadOf } from './im_store';

const file = serverForFile();
/**
 * Gives each table row a new owner, member_7001 and then member_7002, so messages stored by one
 * row never count in the next.
 */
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
    // In the first row both messages carry second 1000, so the one stored last, from teacher_702,
    // must lead; ordering by name would put teacher_701 first. The second row reverses the names
    // and lets the time decide.
    const db = file.t.server.db;
    const owner = `member_${7000 + ++owners}`;
    for (const [from, at] of sends) storeMessage(db, from, owner, '在吗', at);
    const list = conversationsOf(db, owner);
    expect(list.map((c) => c.peerId)).toEqual(order);
    expect(list.map((c) => c.unreadCount)).toEqual([1, 1]);
    expect(totalUnreadOf(db, owner)).toBe(2);
  });

  it('a group message counts unread for the other members, never for its sender, and heads every list', () => {
    const db = file.t.server.db;
    const members = ['member_7101', 'member_7102', 'member_7103'];
    storeMessage(db, 'teacher_701', members[0]!, '在吗', 1000);
    storeGroupMessage(db, members[0]!, 'grp_im_7100', '大家好', undefined, {}, members, 1000);
    storeGroupMessage(db, members[1]!, 'grp_im_7100', '你好', undefined, {}, members, 1000);
    // For member_7101 the teacher's message and both group messages share second 1000, so the
    // group heads the list only by having been stored later.
    const rows = members.map((m) => conversationsOf(db, m)[0]!);
    expect(rows.map((c) => [c.peerId, c.unreadCount, c.lastMessage?.text])).toEqual([
      ['grp_im_7100', 1, '你好'],
      ['grp_im_7100', 1, '你好'],
      ['grp_im_7100', 2, '你好'],
    ]);
    // member_7101 has the teacher's message and the second group message, 2; member_7102 only the
    // first group message, 1; member_7103 both group messages, 2.
    expect(members.map((m) => totalUnreadOf(db, m))).toEqual([2, 1, 2]);
  });
});
