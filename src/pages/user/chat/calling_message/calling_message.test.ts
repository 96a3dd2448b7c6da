/*
 * Checks how call records are read out of custom chat elements and turned into text. One builder
 * serialises a valid record with replaceable outer and inner keys, the other wraps the string as
 * an element. Built records go through the real parser before their duration flag or group line is
 * checked, so those cases depend on parsing as well. The group line takes its member query as an
 * argument, so plain functions stand in for the group service.
 */
import { describe, expect, it } from 'vitest';
import { CallingMessage, getShowName, groupCallLine } from './calling_message';

/**
 * The inner data is a JSON text within the JSON text, as the parser expects, hence the two
 * stringify calls. `over` is spread last and can replace `data` whole, while `inner` changes
 * single keys of it. A key set to undefined is dropped by JSON.stringify, which is how a missing
 * key is made.
 */
const record = (over: Record<string, unknown> = {}, inner: Record<string, unknown> = {}) =>
  JSON.stringify({
    actionType: 1,
    inviter: 'member_1',
    inviteeList: ['teacher_1'],
    timeout: 30,
    inviteID: 'abc',
    data: JSON.stringify({ call_type: 1, room_id: 9, call_end: 0, is_group: false, ...inner }),
    ...over,
  });
const elem = (data: string) => ({ data, desc: '', extension: '' });

describe('CallingMessage.getCallMessage', () => {
  it('reads a record', () => {
    const m = CallingMessage.getCallMessage(elem(record({ actionType: 4 }, { call_end: 30, call_type: 2 })));
    expect(m).toMatchObject({
      actionType: 4,
      inviter: 'member_1',
      inviteeList: ['teacher_1'],
      callType: 2,
      callEnd: 30,
    });
  });

  // The rows built with `record` spoil one key each, so a failure points at a single check. The
  // time-out and `is_group` are type-checked although the parsed message does not keep them. The
  // order card is a valid JSON object, but it lacks the invitee list.
  it.each([
    ['no data', ''],
    ['not JSON', '{oops'],
    ['a JSON list', '[]'],
    ['no invitee list', record({ inviteeList: undefined })],
    ['an invitee that is no text', record({ inviteeList: [5] })],
    ['no inner data', record({ data: undefined })],
    ['inner data that is no object', record({ data: '"x"' })],
    ['inner data that is no JSON', record({ data: 'x' })],
    ['an action type that is a text', record({ actionType: '1' })],
    ['a time-out that is a text', record({ timeout: '30' })],
    ['a call end that is a text', record({}, { call_end: '30' })],
    ['is_group that is a number', record({}, { is_group: 1 })],
    ['an order card', JSON.stringify({ type: 'ORDER', data: { id: 1 } })],
  ])('%s is no call record', (_n, data) => {
    expect(CallingMessage.getCallMessage(elem(data))).toBeUndefined();
  });

  it('an absent element is none', () => {
    expect(CallingMessage.getCallMessage(undefined)).toBeUndefined();
  });
});

describe('CallingMessage texts', () => {
  it.each([
    [1, '发起通话'],
    [2, '取消通话'],
    [3, '接受通话'],
    [4, '拒绝通话'],
    [5, '超时未接听'],
    [6, ''],
    [undefined, ''],
  ])('action %s reads "%s"', (code, text) => {
    expect(CallingMessage.getActionType(code)).toBe(text);
  });

  // Hours are not split off: 3725 gives 62 whole minutes and 5 seconds left over.
  it.each([
    [0, '00:00'],
    [30, '00:30'],
    [65, '01:05'],
    [75, '01:15'],
    [3599, '59:59'],
    [3725, '62:05'],
  ])('%s seconds show as %s', (s, text) => {
    expect(CallingMessage.getShowTime(s)).toBe(text);
  });

  // The second row has a length and still shows none, because a cancellation is ruled out first.
  // An undefined action vanishes from the record and counts as no cancellation.
  it.each([
    [4, 30, true],
    [2, 30, false],
    [5, 0, false],
    [undefined, 1, true],
  ])('action %s with call end %s shows a duration: %s', (actionType, callEnd, shows) => {
    const m = CallingMessage.getCallMessage(elem(record({ actionType }, { call_end: callEnd })))!;
    expect(m.showsDuration).toBe(shows);
  });

  // The second row holds an empty remark: the name falls through on empty texts, not just on
  // absent ones.
  it.each([
    [{ userID: 'u1', friendRemark: '王老师', nickName: '王思远', nameCard: '王' }, '王老师'],
    [{ userID: 'u1', friendRemark: '', nickName: '王思远', nameCard: '王' }, '王思远'],
    [{ userID: 'u1', nameCard: '王' }, '王'],
    [{ userID: 'u1' }, 'u1'],
  ])('a member shows as %o', (member, name) => {
    expect(getShowName(member)).toBe(name);
  });
});

describe('groupCallLine', () => {
  const call = (actionType: number) =>
    CallingMessage.getCallMessage(elem(record({ actionType, inviteeList: ['u1', 'u2'] })))!;
  const members = [
    { userID: 'u1', friendRemark: '小雨同学', nickName: '林小雨' },
    { userID: 'u2', nickName: '陈浩' },
  ];

  // The last column lists the ids of each query, so an empty list means that none was made. Action
  // 1 asks for the inviter alone, but the stub answers both members whatever it is asked, and
  // names of an invitation are joined without a separator.
  it.each<[number, string, string[][]]>([
    [1, '小雨同学陈浩 发起通话', [['member_1']]],
    [2, '取消通话', []],
    [3, 'u1、u2 接受通话', []],
    [4, '小雨同学、陈浩 拒绝通话', [['u1', 'u2']]],
    [5, '小雨同学、陈浩 超时未接听', [['u1', 'u2']]],
  ])('action %s reads "%s"', async (action, line, asked) => {
    const calls: string[][] = [];
    const text = await groupCallLine(call(action), 'g1', async (_g, ids) => {
      calls.push(ids);
      return members;
    });
    expect(text).toBe(line);
    expect(calls).toEqual(asked);
  });

  // The rejection is caught and read as no names; the space before the action stays.
  it('a failed query leaves the names empty', async () => {
    const text = await groupCallLine(call(4), 'g1', () => Promise.reject(new Error('down')));
    expect(text).toBe(' 拒绝通话');
  });

  it('outside a group nothing is asked', async () => {
    let asked = false;
    const text = await groupCallLine(call(5), undefined, async () => ((asked = true), []));
    expect(text).toBeUndefined();
    expect(asked).toBe(false);
  });
});
