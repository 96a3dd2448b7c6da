/**
 * What a plain chat row shows for a message until the message bubbles are built: a line of text in a
 * bubble, or a centred tip line. Custom messages are summed up by kind; one that cannot be read (or a
 * customer-service kind from anyone but the customer service) shows its raw data text.
 */
import type { ImMessage } from '@/platform/im/im_service';
import {
  CustomMessageKind as K,
  displayKindOf,
  getCustomMessage,
  getCustomMessageModel,
  getWebLinkMessage,
  GROUP_CREATE_DATA,
  type RobotCustomerModel,
} from '@/model/im/custom_message';
import { tr } from '@/Internationalization/translate';
import { yuanText } from '@/tools/money';

export interface PlainRow {
  look: 'bubble' | 'tip';
  text: string;
}

const bubble = (text: string): PlainRow => ({ look: 'bubble', text });
const tip = (text: string): PlainRow => ({ look: 'tip', text });
// The row's own words follow the app's language; what the message carries stays as sent.
const bracket = (word: string) => `[${tr(word)}]`;

function robotText(r: RobotCustomerModel | undefined): string {
  if (!r) return '';
  const head = (r.isAnswer ? r.answer : r.tips) ?? '';
  const questions = (r.qaList ?? []).map((q, i) => `${i + 1}. ${q.qaQuestion ?? ''}`);
  return [head, ...questions].filter((s) => s !== '').join('\n');
}

function withParts(...parts: (string | undefined)[]): string {
  return parts.filter((p) => p).join(' ');
}

export function plainRowOf(m: ImMessage): PlainRow {
  const custom = m.custom;
  if (!custom) return bubble(m.text);
  if (getWebLinkMessage(custom) && custom.data !== GROUP_CREATE_DATA) {
    const link = getWebLinkMessage(custom)!;
    return bubble(link.hyperlinksText?.key ?? link.title ?? '');
  }
  const raw = custom.data === '' ? bracket('自定义') : custom.data;
  const envelope = getCustomMessage(custom);
  const data = envelope.data;
  const flat = getCustomMessageModel(custom);
  switch (displayKindOf(m)) {
    case GROUP_CREATE_DATA:
      return tip(tr('群聊创建成功！'));
    case K.order:
      return bubble(withParts(bracket('订单'), data?.text, data && yuanText(data.price), data?.statusDesc));
    case K.product:
      return bubble(withParts(bracket('留学产品'), data?.text, data && yuanText(data.price)));
    case K.memberProduct:
      return bubble(withParts(bracket('留学产品'), flat?.text, flat && yuanText(flat.price)));
    case K.uploadData:
      return bubble(withParts(bracket('上传资料'), data?.text));
    case K.memberContract:
      return bubble(withParts(bracket('合同'), flat?.text, flat?.statusDesc));
    case K.promotionOrder:
    case K.customOrder:
      return bubble(withParts(bracket('订单'), flat?.text, flat && yuanText(flat.price)));
    case K.qaAsk:
    case K.aiAnswer:
      return bubble(data?.qaQuestion ?? data?.text ?? raw);
    case K.tips:
      return tip(data?.text ?? '');
    case K.qaList:
      return bubble(robotText(envelope.qaList));
    case K.robotService:
      return flat?.robot ? bubble(robotText(flat.robot)) : bubble(raw);
    case K.robotServiceUser:
      return bubble(flat?.text ?? raw);
    case K.manualReply: {
      const reply = envelope.kefuMsg;
      if (reply?.msgType === 'TEXT') return bubble(reply.msgContent?.text ?? '');
      if (reply?.msgType === 'IMAGE') return bubble(bracket('图片'));
      return bubble(raw);
    }
    default:
      return bubble(raw);
  }
}
