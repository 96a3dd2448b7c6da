/**
 * The chat page's argument: the IM conversation record it was opened with, and what the page derives
 * from it (the id the IM service knows the conversation by, the VIP flag and the badge icon).
 */
import { jsonMapOfText, looseText } from '@/tools/json_read';
import type { PunterInfoModel } from '@/model/punter_info_model';

export const ConversationType = { c2c: 1, group: 2 } as const;

export interface ChatDetailPageProps {
  /** 1 one-to-one (also when absent), 2 group. */
  type?: number;
  /** The one-to-one partner's IM account ("member_…", "teacher_…" or a system account). */
  userID?: string;
  groupID?: string;
  /** The name the header shows until the page knows better. */
  showName?: string;
  /** A JSON text; "icon_url" is the partner's VIP badge. Empty for most conversations. */
  customData?: string;
  /** Opened by the customer-service page: the robot's questions can be tapped; no hold-to-talk and no calls. */
  serviceChat?: boolean;
  /** A message to open the chat at: it is brought on screen and blinks. */
  jumpMessageId?: string;
}

export function isGroup(c: ChatDetailPageProps): boolean {
  return c.type === ConversationType.group;
}

/** The system's customer-service account: its chat shows no read marks. */
export const SYSTEM_CUSTOMER_SERVICE = 'system_customer_service';

/** Whether the user's own messages carry "已读"/"未读": one-to-one chats other than the system's service desk. */
export function showsReadMarks(c: ChatDetailPageProps): boolean {
  return !isGroup(c) && !(c.serviceChat === true && c.userID === SYSTEM_CUSTOMER_SERVICE);
}

/** The partner's user id for a one-to-one chat, the group id for a group; empty when absent. */
export function conversationIdOf(c: ChatDetailPageProps): string {
  return (isGroup(c) ? c.groupID : c.userID) ?? '';
}

/** The id the IM service keeps the conversation under. */
export function imConversationIdOf(c: ChatDetailPageProps): string {
  return (isGroup(c) ? 'group_' : 'c2c_') + conversationIdOf(c);
}

/** The input field's VIP flag: the conversation carries custom data. */
export function isVipConversation(c: ChatDetailPageProps): boolean {
  return typeof c.customData === 'string' && c.customData !== '';
}

/** "icon_url" of the custom data's JSON object; none when the data is empty, no object or has no text. */
export function badgeIconOf(c: ChatDetailPageProps): string | undefined {
  const data = jsonMapOfText(c.customData);
  return data === undefined ? undefined : looseText(data, 'icon_url');
}

/** The member id behind a "member_" conversation: the id with every "member_" removed. */
export function memberIdOf(conversationId: string): string {
  return conversationId.split('member_').join('');
}

export type SheetRow = readonly [label: string, value: string];

function joined(a: string | undefined, b: string | undefined): string {
  return a || b ? `${a ?? ''}-${b ?? ''}` : '';
}

/** The student sheet: one row per non-empty value, in the sheet's order. */
export function studentSheetRows(p: PunterInfoModel): SheetRow[] {
  const rows: [string, string | undefined][] = [
    ['学生姓名', p.fullName],
    ['手机号', p.phone],
    ['最高学历', p.educationName],
    ['在读/毕业院校', p.processSchool],
    ['所学专业', joined(p.subjectName, p.speciality)],
    ['GPA成绩', p.gpa],
    ['其他语言成绩', p.otherGrades],
    ['目标国家/地区', p.intendedCountryName],
    ['目标专业学科', joined(p.intendedSpecialityName, p.intendedMajor)],
    ['计划留学时间', p.planEnrolTime],
  ];
  return rows.filter((r): r is [string, string] => !!r[1]);
}
