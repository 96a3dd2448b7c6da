// The profile form's decisions: which field may change, the check before submission and the body sent.
import { AuditStatus, type PUserInfoModel } from '@/model/p_user_info_model';
import { getYMD } from '@/tools/date_utils';
import { charCount, firstChars } from '@/tools/string_extension';

/** Rule A (nickname, current location): editing switched on and the profile not under review. */
export function ruleA(canEdit: boolean, reviewState: number): boolean {
  return canEdit && reviewState !== AuditStatus.reviewing;
}

/** Rule B (identity fields): locked under review and once approved; a refused profile after "编辑". */
export function ruleB(canEdit: boolean, reviewState: number): boolean {
  if (reviewState === AuditStatus.reviewing || reviewState === AuditStatus.approved) return false;
  if (reviewState === AuditStatus.refused) return canEdit;
  return true;
}

/** The professional sections: editing switched on and not under review. */
export function sectionsEditable(canEdit: boolean, reviewState: number): boolean {
  return ruleA(canEdit, reviewState);
}

/** The formal-dress photo: never under review, and an approved profile never replaces the photo it holds. */
export function photoEditable(canEdit: boolean, reviewState: number, photoUrl: string | undefined): boolean {
  if (reviewState === AuditStatus.reviewing) return false;
  if (reviewState === AuditStatus.approved && (photoUrl ?? '') !== '') return false;
  return canEdit;
}

/** The most characters a personal label holds. */
export const LABEL_MAX = 8;

/** A label as typed: every "," removed, at most 8 characters. */
export function filterLabel(text: string): string {
  return firstChars(text.replaceAll(',', '').replaceAll('，', ''), LABEL_MAX);
}

// Characters as a reader counts them (an emoji is one), as the field keeps them: a label the field let
// through is never refused for its UTF-16 length.
const labelInRange = (l: string) => charCount(l) >= 2 && charCount(l) <= 8;
const labelOk = (l: string) => l.length === 0 || labelInRange(l);
const empty = (v: string | undefined) => v === undefined || v === '';

/** The first failing check in the form's order, or null when the profile may be sent. */
export function checkUserInfo(m: PUserInfoModel, role: string): string | null {
  if (empty(m.teacherNickname)) return '请填写昵称';
  if (empty(m.teacherName)) return '请填写真实姓名';
  if (m.teacherGender === undefined || m.teacherGender < 1) return '请选择性别';
  if (empty(m.teacherBirthday)) return '请选择生日';
  if (empty(m.teacherDegree)) return '请选择学历';
  if (empty(m.teacherSchool)) return '请填写毕业院校';
  if (m.teacherNationaly === undefined) return '请选择国籍';
  if (role === '1' && (m.serviceCountry ?? []).length === 0) return '请选择服务国家/地区';
  if (m.teacherCountry === undefined) return '请选择当前所在国家';
  if (empty(m.teacherDesc)) return '请填写简介';
  if (!m.labels.every(labelOk)) return '每个个人标签2-8个字';
  if (!m.teacherPhotoId) return '请上传工作正装照';
  return null;
}

/** The body of "Teacher/updTeacherInfo": the media keys only when a file is held, labels of 2 to 8 characters. */
export function commitBody(m: PUserInfoModel): Record<string, unknown> {
  const n = <T>(v: T | undefined) => (v === undefined ? null : v);
  const body: Record<string, unknown> = {
    teacher_nickname: n(m.teacherNickname),
    teacher_name: n(m.teacherName),
    teacher_desc: n(m.teacherDesc),
    teacher_gender: n(m.teacherGender),
    teacher_birthday: n(m.teacherBirthday),
    teacher_degree: n(m.teacherDegree),
    teacher_school: n(m.teacherSchool),
    teacher_nationaly: n(m.teacherNationaly),
    teacher_country: n(m.teacherCountry),
    service_country: [...(m.serviceCountry ?? [])],
    labels: m.labels.filter(labelInRange),
  };
  if (m.teacherAvatorId !== undefined) body.teacher_avator = m.teacherAvatorId;
  if (m.teacherCertificate)
    body.teacher_certificate = m.teacherCertificate.flatMap((c) => (c.id === undefined ? [] : [c.id]));
  if (m.teacherVideoId !== undefined) body.teacher_video = m.teacherVideoId;
  if (m.teacherVideoThumbId !== undefined) body.teacher_video_thumb = m.teacherVideoThumbId;
  if (m.teacherPhotoId !== undefined) body.teacher_photo = m.teacherPhotoId;
  const qr = m.enterpriseWechatQrcode;
  if (qr !== undefined && qr !== null && qr !== '') body.enterprise_wechat_qrcode = qr;
  return body;
}

/** A birthday as stored ("YYYY-MM-DD"), or the refusal of a day that is not before now. */
export function birthdayText(date: Date, now: Date = new Date()): { ok: true; text: string } | { ok: false } {
  if (date.getTime() >= now.getTime()) return { ok: false };
  return { ok: true, text: getYMD(date) };
}
