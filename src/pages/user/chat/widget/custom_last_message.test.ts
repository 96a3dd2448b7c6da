/*
 * Checks the one-line preview that `handleCustomMessage` gives for a custom last message. Payloads
 * are wrapped into received messages, and the resulting text is compared exactly, brackets and
 * punctuation included. One table goes through the card kinds and the payloads that fit none; the
 * other covers call records, which are recognised before any kind is looked at.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '@/platform/im/im_service';
import { receivedCustomMessage } from '@/platform/im/testing/im_messages';
import { handleCustomMessage } from './custom_last_message';

/**
 * Passed as the sender in some rows; the preview never reads the sender, so the text depends on
 * the payload alone.
 */
const CS = 'system_customer_service';

const custom = receivedCustomMessage;

/**
 * `data` is a JSON string inside the record, holding the call type (1 voice, 2 video) and the
 * length in seconds. `extra` is spread last, so it can add top-level keys or replace the ones
 * above.
 */
const call = (
  actionType: number,
  callType: number,
  callEnd: number,
  extra: Record<string, unknown> = {},
) => ({
  actionType,
  inviter: 'member_1',
  inviteeList: ['teacher_1'],
  data: JSON.stringify({ call_type: callType, call_end: callEnd }),
  ...extra,
});

describe('handleCustomMessage', () => {
  // Rows sharing a number end in the same branch of the switch. The last of these tells payloads
  // apart by parsing: '[1,2]' is valid JSON and reads '[自定义]', while 'hello' fails to parse and is
  // shown as it is. Empty data returns earlier, before the envelope is read.
  it.each<[string, ImMessage, string]>([
    ['1 a created group', custom('group_create'), '群聊创建成功！'],
    [
      '2 a tip from the customer service',
      custom({ type: 'TIPS', data: { text: '客服已接入' } }, CS),
      '[客服已接入]',
    ],
    [
      '3 an order',
      custom({ type: 'ORDER', data: { text: '英国硕士', price: 1880000, status_desc: '待支付' } }),
      '[订单]',
    ],
    ['4 a product', custom({ type: 'PRODUCT', data: { id: 3, text: '美国本科' } }), '[留学产品]'],
    [
      '5 a question list',
      custom({ type: 'QALIST', data: { qaList: { is_answer: false, tips: '您可能想问', qa_list: [] } } }, CS),
      '[您可能想问]',
    ],
    ['6 a robot question', custom({ type: 'QAASK', data: { qa_question: '怎么付款？' } }), '怎么付款？'],
    ['7 a robot answer', custom({ type: 'AIANSWER', data: { text: '在订单页付款' } }), '在订单页付款'],
    [
      '8 an agent text',
      custom({ type: 'MANUAL_REPLAY', data: { msg: { MsgType: 'TEXT', MsgContent: { Text: '您好' } } } }, CS),
      '您好',
    ],
    [
      '9 an agent picture',
      custom({ type: 'MANUAL_REPLAY', data: { msg: { MsgType: 'IMAGE', MsgContent: { URL: 'x' } } } }, CS),
      '[图片]',
    ],
    [
      '10 an agent reply of another kind',
      custom({ type: 'MANUAL_REPLAY', data: { msg: { MsgType: 'FILE' } } }, CS),
      '[自定义]',
    ],
    [
      '11 a promotion order',
      custom({ type: 'promotion_order', id: 5, text: '背景提升', price: 100 }),
      '[无法显示该类型,请更新至最新版本]',
    ],
    ['12 a contract', custom({ type: 'member_contract', member_contract_id: 3, text: '服务合同' }), '[合同]'],
    [
      '13 an upload request',
      custom({ type: 'UPLOADDATA', data: { id: 1, member_id: 1, text: '成绩单' } }),
      '[请上传资料]',
    ],
    [
      '14 a robot service question',
      custom({ type: 'robot_service_user', text: '怎么付款？' }),
      '[您发起了咨询]',
    ],
    [
      '14 a robot service list',
      custom({ type: 'robot_service', robot: { answer: '您好', qa_list: [] } }, CS),
      '[您发起了咨询]',
    ],
    ['15 a member product', custom({ type: 'member_product', id: 2, text: '英国硕士' }), '[留学产品]'],
    ['16 a promotion product', custom({ type: 'member_promote', id: 2 }), '[背景提升产品]'],
    ['17 a member upload request', custom({ type: 'member_uploadData', id: 2 }), '[请上传资料]'],
    ['18 an unknown kind shows no raw JSON', custom({ type: 'poll', id: 1 }), '[自定义]'],
    ['18 a JSON payload without a kind', custom('[1,2]'), '[自定义]'],
    ['18 data that is no JSON', custom('hello'), 'hello'],
    ['19 no data', custom(''), '[自定义]'],
    [
      'a tip from a planner reads by its kind like any other sender’s',
      custom({ type: 'TIPS', data: { text: '已退款' } }),
      '[已退款]',
    ],
  ])('%s', (_n, m, text) => {
    expect(handleCustomMessage(m)).toBe(text);
  });

  // 65 seconds reads 01:05, but the cancelled call shows its action although it carries 30
  // seconds. The record with type 'ORDER' still reads as a call because that check runs first.
  // Action 9 has no text, so nothing follows the colon.
  it.each<[string, Record<string, unknown>, string]>([
    ['a finished voice call', call(4, 1, 65), '[语音通话]：通话时间：01:05'],
    ['a cancelled video call, even with a call end', call(2, 2, 30), '[视频通话]：取消通话'],
    ['an unanswered voice call', call(5, 1, 0), '[语音通话]：超时未接听'],
    ['a call record that also carries a "type"', call(1, 1, 0, { type: 'ORDER' }), '[语音通话]：发起通话'],
    ['an unknown action', call(9, 2, 0), '[视频通话]：'],
  ])('%s', (_n, record, text) => {
    expect(handleCustomMessage(custom(record))).toBe(text);
  });
});
