/**
 * The one-line preview a conversation row shows for a custom last message: a bracketed word for each
 * card kind, the text itself for robot questions, answers and agent text replies, the raw text of a
 * payload that is no JSON (a JSON payload of an unknown kind reads "[自定义]"), and for a call record its
 * kind and length or action. The preview goes by the kind whoever sent it; whether a customer-service
 * card acts is the chat's own rule.
 */
import type { ImMessage } from '@/platform/im/im_service';
import { tr, trArgs, trLabelled } from '@/Internationalization/translate';
import { CustomMessageKind as K, getCustomMessage, GROUP_CREATE_DATA } from '@/model/im/custom_message';
import { CallingMessage } from '../calling_message/calling_message';

const bracket = (word: string) => `[${word}]`;

/** The call record's preview: "[语音通话]：通话时间：01:05", "[视频通话]：取消通话". */
export function callPreviewText(call: CallingMessage): string {
  const text = call.showsDuration
    ? trLabelled('通话时间', CallingMessage.getShowTime(call.callEnd ?? 0))
    : tr(CallingMessage.getActionType(call.actionType));
  return trArgs('%s：%s', [bracket(tr(call.isVoice ? '语音通话' : '视频通话')), text]);
}

/** The preview text of a custom message (an element without data reads "[自定义]"). */
export function handleCustomMessage(message: ImMessage): string {
  const custom = message.custom;
  const fallback = bracket(tr('自定义'));
  const call = CallingMessage.getCallMessage(custom);
  if (call) return callPreviewText(call);
  if (!custom || custom.data === '') return fallback;
  if (custom.data === GROUP_CREATE_DATA) return tr('群聊创建成功！');
  const envelope = getCustomMessage(custom);
  const data = envelope.data;
  switch (envelope.type) {
    case K.tips:
      return bracket(data?.text ?? '');
    case K.order:
      return bracket(tr('订单'));
    case K.product:
    case K.memberProduct:
      return bracket(tr('留学产品'));
    case K.qaList:
      return bracket(envelope.qaList?.tips ?? '');
    case K.qaAsk:
      return data?.qaQuestion ?? '';
    case K.aiAnswer:
      return data?.text ?? '';
    case K.manualReply: {
      const reply = envelope.kefuMsg;
      if (reply?.msgType === 'TEXT') return reply.msgContent?.text ?? '';
      if (reply?.msgType === 'IMAGE') return bracket(tr('图片'));
      return fallback;
    }
    case K.promotionOrder:
      return bracket(tr('无法显示该类型,请更新至最新版本'));
    case K.memberContract:
      return bracket(tr('合同'));
    case K.uploadData:
    case K.memberUploadData:
      return bracket(tr('请上传资料'));
    case K.robotService:
    case K.robotServiceUser:
      return bracket(tr('您发起了咨询'));
    case K.memberPromote:
      return bracket(tr('背景提升产品'));
    default:
      return isJsonText(custom.data) ? fallback : custom.data;
  }
}

/** The text is a JSON object or array (a payload of a kind this app does not know). */
function isJsonText(text: string): boolean {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null;
  } catch {
    return false;
  }
}
