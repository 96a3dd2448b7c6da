import { describe, expect, it } from 'vitest';
import { PunterInfoModel } from '@/model/punter_info_model';
import {
  badgeIconOf,
  conversationIdOf,
  imConversationIdOf,
  isVipConversation,
  memberIdOf,
  showsReadMarks,
  studentSheetRows,
  type ChatDetailPageProps,
} from './chat_conversation';

describe('the conversation record', () => {
  it.each<[string, ChatDetailPageProps, string, string]>([
    [
      'no type: one-to-one with its user id',
      { userID: 'teacher_1', groupID: 'g1' },
      'teacher_1',
      'c2c_teacher_1',
    ],
    ['type 1', { type: 1, userID: 'member_3' }, 'member_3', 'c2c_member_3'],
    ['a group uses its group id', { type: 2, userID: 'member_3', groupID: 'g9' }, 'g9', 'group_g9'],
    ['nothing at all', {}, '', 'c2c_'],
  ])('%s', (_name, props, id, imId) => {
    expect([conversationIdOf(props), imConversationIdOf(props)]).toEqual([id, imId]);
  });

  it.each<[string, string | undefined, boolean, string | undefined]>([
    ['no custom data', undefined, false, undefined],
    ['empty custom data', '', false, undefined],
    ['a badge', '{"icon_url":"https://cdn/vip.png"}', true, 'https://cdn/vip.png'],
    ['a numeric icon', '{"icon_url":3}', true, undefined],
    ['data that is no JSON object', '[1]', true, undefined],
    ['data that is no JSON', 'vip', true, undefined],
  ])('%s', (_name, customData, vip, icon) => {
    const props = { userID: 'member_1', customData };
    expect([isVipConversation(props), badgeIconOf(props)]).toEqual([vip, icon]);
  });

  it('takes every "member_" out of the member id', () => {
    expect(memberIdOf('member_12')).toBe('12');
    expect(memberIdOf('member_member_12')).toBe('12');
  });
});

describe('the student sheet', () => {
  const read = (data: Record<string, unknown>) => studentSheetRows(PunterInfoModel.fromJson(data));

  it('lists the set values in the sheet order', () => {
    expect(
      read({
        plan_enrol_time: '2026年秋季',
        intended_major: '金融与投资',
        full_name: '林小雨',
        gpa: '3.62',
        speciality: '金融科技',
      }),
    ).toEqual([
      ['学生姓名', '林小雨'],
      ['所学专业', '-金融科技'],
      ['GPA成绩', '3.62'],
      ['目标专业学科', '-金融与投资'],
      ['计划留学时间', '2026年秋季'],
    ]);
  });

  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['only a phone number', { phone: '13800000001' }, [['手机号', '13800000001']]],
    ['a subject without a speciality', { subject_name: '工科-计算机' }, [['所学专业', '工科-计算机-']]],
    ['empty texts and nulls', { full_name: '', gpa: null }, []],
  ])('%s', (_name, data, rows) => {
    expect(read(data)).toEqual(rows);
  });

  it.each<[string, unknown]>([
    ['a number under a text key', { full_name: 5 }],
    ['no object', [1]],
  ])('a file with %s fails as a whole', (_name, data) => {
    expect(() => PunterInfoModel.fromJson(data)).toThrow();
  });
});

describe('read marks', () => {
  it.each<[string, ChatDetailPageProps, boolean]>([
    [
      'the system service desk in the service page',
      { userID: 'system_customer_service', serviceChat: true },
      false,
    ],
    ["a planner's account in the service page", { userID: 'teacher_7', serviceChat: true }, true],
    ['a one-to-one chat', { type: 1, userID: 'teacher_7' }, true],
    ['a group', { type: 2, groupID: 'g1' }, false],
  ])('%s: %s', (_n, c, shown) => {
    expect(showsReadMarks(c)).toBe(shown);
  });
});
