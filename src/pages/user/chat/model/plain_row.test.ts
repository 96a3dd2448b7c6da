/*
 * Checks plainRowOf from a message to its finished row, both the look (bubble or tip) and the
 * exact text. Messages are built by receivedCustomMessage from data, an optional sender and an
 * optional third string that carries a link card. Two tables cover the app's own language and
 * English, and a single case covers a message without custom data.
 */
import { describe, expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import type { ImMessage } from '@/platform/im/im_service';
import { receivedCustomMessage } from '@/platform/im/testing/im_messages';
import { plainRowOf, type PlainRow } from './plain_row';

/**
 * The sender matters: the same kind of data is read as a customer-service message from this id,
 * and as raw text from an ordinary member.
 */
const CS = 'system_customer_service';

const custom = receivedCustomMessage;

/**
 * Shared by the question-list case, where is_answer false makes the row open with tips, and the
 * numbering starts at 1 for the first question.
 */
const qaList = { is_answer: false, tips: '您可能想问：', qa_list: [{ qa_id: 1, qa_question: '怎么付款？' }] };
const tips = { type: 'TIPS', data: { text: '客服已接入' } };

describe('plainRowOf', () => {
  // Prices are sent in hundredths of a yuan: 1880000 reads ¥18800 with no decimals, while 12310
  // reads ¥123.10. The student's MANUAL_REPLAY row expects the whole JSON back, so a member cannot
  // have a message shown as an agent's words.
  it.each<[string, ImMessage, PlainRow]>([
    [
      'an order',
      custom({ type: 'ORDER', data: { text: '英国硕士申请', price: 1880000, status_desc: '待支付' } }),
      { look: 'bubble', text: '[订单] 英国硕士申请 ¥18800 待支付' },
    ],
    [
      'a product',
      custom({ type: 'PRODUCT', data: { text: '香港硕士', price: 12310 } }),
      { look: 'bubble', text: '[留学产品] 香港硕士 ¥123.10' },
    ],
    [
      'a flat contract',
      custom({ type: 'member_contract', text: '服务合同', status_desc: '待签署' }),
      { look: 'bubble', text: '[合同] 服务合同 待签署' },
    ],
    ['a tip from the customer service', custom(tips, CS), { look: 'tip', text: '客服已接入' }],
    ['a tip from a planner', custom(tips), { look: 'tip', text: '客服已接入' }],
    [
      'a question list from the customer service',
      custom({ type: 'QALIST', data: { qaList } }, CS),
      { look: 'bubble', text: '您可能想问：\n1. 怎么付款？' },
    ],
    [
      'an agent reply from the customer service',
      custom({ type: 'MANUAL_REPLAY', data: { msg: { MsgType: 'TEXT', MsgContent: { Text: '您好' } } } }, CS),
      { look: 'bubble', text: '您好' },
    ],
    [
      'an agent reply from a student',
      custom(
        { type: 'MANUAL_REPLAY', data: { msg: { MsgType: 'TEXT', MsgContent: { Text: '假客服' } } } },
        'member_2',
      ),
      {
        look: 'bubble',
        text: JSON.stringify({
          type: 'MANUAL_REPLAY',
          data: { msg: { MsgType: 'TEXT', MsgContent: { Text: '假客服' } } },
        }),
      },
    ],
    ['the group-created mark', custom('group_create'), { look: 'tip', text: '群聊创建成功！' }],
    [
      'a call record',
      custom('{"businessID":1,"data":"{}"}'),
      { look: 'bubble', text: '{"businessID":1,"data":"{}"}' },
    ],
    ['no data', custom(''), { look: 'bubble', text: '[自定义]' }],
    [
      'a link card',
      custom(
        '{}',
        'teacher_1',
        JSON.stringify({ title: '签证指南', hyperlinks_text: { key: '查看详情', value: 'https://x' } }),
      ),
      { look: 'bubble', text: '查看详情' },
    ],
  ])('%s', (_name, message, row) => {
    expect(plainRowOf(message)).toEqual(row);
  });

  it('shows a text message as its text', () => {
    // With custom undefined, plainRowOf returns the text before it looks at any kind. The spread
    // only borrows the other fields of a valid message.
    expect(plainRowOf({ ...custom(''), custom: undefined, text: '你好' })).toEqual({
      look: 'bubble',
      text: '你好',
    });
  });

  // Only words that go through tr change here: [合同] becomes [Contract], while the title and status
  // inside the message stay Chinese.
  it.each<[string, ImMessage, PlainRow]>([
    ['the group-created mark', custom('group_create'), { look: 'tip', text: 'Group chat created!' }],
    ['no data', custom(''), { look: 'bubble', text: '[Custom]' }],
    [
      'a flat contract',
      custom({ type: 'member_contract', text: '服务合同', status_desc: '待签署' }),
      { look: 'bubble', text: '[Contract] 服务合同 待签署' },
    ],
  ])(
    'in English, %s shows its own words in English and the sent texts as sent',
    async (_name, message, row) => {
      // plainRowOf runs inside the callback because tr picks the language when it is called; a row
      // built beforehand would already hold Chinese text.
      expect(await inEnglish(() => plainRowOf(message))).toEqual(row);
    },
  );
});
