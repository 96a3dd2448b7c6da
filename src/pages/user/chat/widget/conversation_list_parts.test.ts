/*
 * Checks the preview a conversation row shows for a plain and for a withdrawn last message, in
 * one-to-one and group chats.
 */
import { describe, expect, it } from 'vitest';
import type { ConversationRow } from '../model/conversation_rows';
import { previewOf } from './conversation_list_parts';

/**
 * In a group `peerId` is the group's id, so a sender never matches it and is named by `nickName`
 * or, without one, by the raw id.
 */
const row = (conversationId: string, peerId: string, from: string, revoked: boolean): ConversationRow => ({
  conversationId,
  peerId,
  showName: '王思远',
  unreadCount: 0,
  faceUrl: '',
  system: false,
  lastMessage: { id: '1', conversationId, from, to: '', text: '这条发错了', time: 1, revoked },
});

describe('a row’s preview', () => {
  it.each([
    ['the peer’s text', row('c2c_teacher_1', 'teacher_1', 'teacher_1', false), '这条发错了'],
    ['the peer withdrew it', row('c2c_teacher_1', 'teacher_1', 'teacher_1', true), '王思远撤回了一条消息'],
    ['this account withdrew it', row('c2c_teacher_1', 'teacher_1', 'member_1', true), '您撤回了一条消息'],
    ['this account withdrew it in a group', row('group_g1', 'g1', 'member_1', true), '您撤回了一条消息'],
    ['a member withdrew it in a group', row('group_g1', 'g1', 'member_2', true), 'member_2撤回了一条消息'],
    [
      'a member the service names withdrew it in a group',
      {
        ...row('group_g1', 'g1', 'member_2', true),
        lastMessage: { ...row('group_g1', 'g1', 'member_2', true).lastMessage!, nickName: '李同学' },
      },
      '李同学撤回了一条消息',
    ],
  ])('%s: %s', (_name, r, shown) => {
    // `member_1` is this account; in a group only this match turns a withdrawal into the account's
    // own.
    expect(previewOf(r, 'member_1')).toBe(shown);
  });
});
