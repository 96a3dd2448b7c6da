import { feedback } from '@/tools/feedback';
import { halfWidth } from '@/tools/field_fit';
import { RegExpUtil } from '@/tools/regexp_util';

/** Eleven digits, whatever the first one: the number is checked with "+86" in front. */
export function isValidPhone(phone: string): boolean {
  return phone !== '' && RegExpUtil.isPhoneNum(`+86${phone}`);
}

/** The toast of the SMS code check, or null when the code passes (six characters). */
export function codeProblem(code: string): string | null {
  if (code === '') return '请输入验证码';
  if (code.length !== 6) return '验证码为6位数字';
  return null;
}

/** The toast of the number check, or null when the number passes. */
export function phoneProblem(phone: string): string | null {
  return isValidPhone(phone) ? null : '请输入正确手机号';
}

/** The toast of a number-and-code form, the number checked first; null when both pass. */
export function phoneCodeProblem(phone: string, code: string): string | null {
  return phoneProblem(phone) ?? codeProblem(code);
}

/** Whether a check passed; a failed one is said as a toast. */
export function passesOrSays(problem: string | null): boolean {
  if (problem !== null) feedback().toast(problem);
  return problem === null;
}

/** The toast of the password check of the professional password tab, or null when it passes. */
export function passwordProblem(password: string): string | null {
  if (password === '') return '请输入密码';
  if (password.length < 6) return '请输入6到12位密码';
  return null;
}

/** Keeps digits only, at most `max` of them, as the numeric fields accept them; full-width ones as digits. */
export function digitsOnly(text: string, max: number): string {
  return halfWidth(text).replace(/\D/g, '').slice(0, max);
}

/** The invitation number of an install trace's "paramsData" ("a=1&b=2"), values taken as they are. */
export function invitationNumberOf(paramsData: string | undefined | null): string | null {
  if (!paramsData) return null;
  for (const pair of paramsData.split('&')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
    if (pair.slice(0, at) === 'invitation_number') return pair.slice(at + 1);
  }
  return null;
}
