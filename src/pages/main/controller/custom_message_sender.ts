/**
 * Sending a custom message, as every sender does it: the envelope's JSON text as the element's "data",
 * empty "desc" and "extension", to the partner's IM account. A send the service refuses or cannot
 * take is reported to the user; success is the caller's to announce ("订单已发送", "发送成功").
 */
import { EnvType } from '@/enum/env_type';
import type { CustomMessage } from '@/model/im/custom_message';
import { IM_ERROR, ImError, type ImService } from '@/platform/im/im_service';
import { feedback, type FeedbackPort } from '@/tools/feedback';
import { chatIm } from './chat_im';

export const CUSTOM_SEND_FAILED = '发送失败，请稍后重试';
export const SEND_TOO_FREQUENT_TEXT = '发送太频繁，请稍后再试';

/** The text of a refused send: the service's rate refusal says so, anything else `fallback`. */
export function sendFailureText(e: unknown, fallback: string): string {
  return e instanceof ImError && e.code === IM_ERROR.tooFrequent ? SEND_TOO_FREQUENT_TEXT : fallback;
}

/** The partner's IM account: a planner ("teacher_") for the user side, a member for the professional sides. */
export function receiverOf(env: EnvType, id: number | string): string {
  return (env === EnvType.user ? 'teacher_' : 'member_') + String(id);
}

/** `group`: `to` is a group id. */
export async function sendCustomMessage(
  to: string,
  message: CustomMessage,
  deps: { im?: ImService; feedback?: FeedbackPort; group?: boolean } = {},
): Promise<boolean> {
  const im = deps.im ?? chatIm();
  const port = deps.feedback ?? feedback();
  try {
    const draft = im.createMessage(
      to,
      { custom: { data: message.toDataText(), desc: '', extension: '' } },
      deps.group ? { group: true } : undefined,
    );
    await im.sendMessage(draft);
    return true;
  } catch (e) {
    port.toast(sendFailureText(e, CUSTOM_SEND_FAILED));
    return false;
  }
}
