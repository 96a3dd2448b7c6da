import { describe, expect, it } from 'vitest';
import type { ImMessage } from '@/platform/im/im_service';
import { receivedCustomMessage, receivedImMessage } from '@/platform/im/testing/im_messages';
import {
  CustomMessage,
  CustomMessageModel,
  displayKindOf,
  getCustomMessage,
  getCustomMessageModel,
  getWebLinkMessage,
  KefuCustomMessageModel,
  QaListModel,
  RobotCustomerModel,
  TencentCloudChatCustomerServicePlugin as Plugin,
} from './custom_message';

const elem = (data: unknown, extension = '') => ({
  data: typeof data === 'string' ? data : JSON.stringify(data),
  desc: '',
  extension,
});

const robot = { is_answer: false, tips: '您可以这样问', qa_list: [{ qa_id: 1, qa_question: '怎么退款？' }] };

describe('getCustomMessage', () => {
  it.each<[string, unknown, string]>([
    ['nested order', { type: 'ORDER', data: { id: 12, price: 12300 } }, 'ORDER'],
    [
      'flat contract',
      { type: 'member_contract', member_contract_id: 5, text: '服务合同' },
      'member_contract',
    ],
    [
      'question list with no questions',
      { type: 'QALIST', data: { qaList: { tips: 't', qa_list: [] } } },
      'QALIST',
    ],
    ['question list without qa_list', { type: 'QALIST', data: { qaList: { tips: 't' } } }, 'error'],
    ['question list whose qaList is a list', { type: 'QALIST', data: { qaList: [] } }, 'error'],
    ['agent reply without msg', { type: 'MANUAL_REPLAY', data: {} }, 'error'],
    ['data of a call record (a text)', { businessID: 1, actionType: 1, data: '{"room":1}' }, 'error'],
    ['nested data that is a number', { type: 'ORDER', data: 3 }, 'error'],
    [
      'a flat robot answer (the envelope leaves "robot" alone)',
      { type: 'robot_service', robot: 'x' },
      'robot_service',
    ],
    ['the group-created text', 'group_create', 'error'],
    ['a JSON list', '[1,2]', 'error'],
    ['no JSON at all', '{"type":', 'error'],
  ])('%s reads as %s', (_name, data, kind) => {
    expect(getCustomMessage(elem(data)).type).toBe(kind);
  });

  it.each([[null], [undefined], [{ desc: '', extension: '' }]])(
    'an absent element or data is "error" (%#)',
    (e) => {
      expect(getCustomMessage(e as never).type).toBe('error');
    },
  );

  it('keeps the parts of each form apart', () => {
    const contract = getCustomMessage(elem({ type: 'member_contract', member_contract_id: 5 }));
    expect(contract.data).toBeUndefined();
    const qa = getCustomMessage(elem({ type: 'QALIST', data: { qaList: robot } }));
    expect(qa.data).toBeUndefined();
    expect(qa.qaList?.qaList?.[0]?.qaQuestion).toBe('怎么退款？');
    const reply = getCustomMessage(
      elem({
        type: 'MANUAL_REPLAY',
        data: { msg: { Nickname: '小芮', MsgType: 'TEXT', MsgContent: { Text: '您好' } } },
      }),
    );
    expect([reply.kefuMsg?.nickname, reply.kefuMsg?.msgContent?.text]).toEqual(['小芮', '您好']);
  });

  it.each<[number, string]>([
    [12300, '123'],
    [12310, '123.10'],
    [5, '0.05'],
  ])('an order card of %i fen reads %s yuan', (price, text) => {
    expect(getCustomMessage(elem({ type: 'ORDER', data: { id: 12, price } })).data?.priceString).toBe(text);
  });
});

describe('getCustomMessageModel', () => {
  it('reads a flat record, keeping the envelope kind', () => {
    const m = getCustomMessageModel(
      elem({ type: 'member_contract', member_contract_id: 5, text: '服务合同' }),
    );
    expect([m?.type, m?.memberContractId, m?.text]).toEqual(['member_contract', 5, '服务合同']);
  });

  it.each<[string, unknown, keyof CustomMessageModel, unknown]>([
    ['a text product type', { product_type: '3' }, 'productType', 3],
    ['a product type that is no number', { product_type: 'abc' }, 'productType', undefined],
    ['a price given as text', { price: '100' }, 'price', undefined],
    ['a fractional id', { id: 1.5 }, 'id', undefined],
    ['a numeric name', { text: 7 }, 'text', undefined],
    ['a link of any kind', { link: [1, { a: 2 }] }, 'link', [1, { a: 2 }]],
    ['a question', { qa_question: '多少钱？' }, 'qaQuestion', '多少钱？'],
  ])('%s', (_name, json, field, value) => {
    expect(getCustomMessageModel(elem(json))?.[field]).toEqual(value);
  });

  it.each<[string, unknown]>([
    ['a robot that is not an object', { robot: [1] }],
    ['a robot with a wrong type', { robot: { ...robot, is_answer: 'no' } }],
    ['a robot question with a text id', { robot: { ...robot, qa_list: [{ qa_id: '1' }] } }],
    ['not an object', '"ORDER"'],
    ['not JSON', 'group_create'],
  ])('gives nothing for %s', (_name, json) => {
    expect(getCustomMessageModel(elem(json))).toBeUndefined();
  });

  it('gives nothing without an element or data', () => {
    expect(getCustomMessageModel(undefined)).toBeUndefined();
    expect(getCustomMessageModel({ data: '' })).toBeUndefined();
  });
});

describe('writers', () => {
  it('writes only the set fields, in the protocol order', () => {
    const m = CustomMessageModel.fromJSON({
      order_type: 2,
      sku_name: '英国,硕士',
      status_desc: '待支付',
      version: 1,
      status: 0,
      image: 'https://a/b.jpg',
      price: 100,
      text: '名校申请',
      link: null,
      type: 'member_product',
      member_id: 9,
      member_contract_id: 4,
      product_type: 3,
      id: 12,
      qa_question: 'q',
    });
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'product_type',
      'member_contract_id',
      'member_id',
      'type',
      'text',
      'price',
      'image',
      'status',
      'version',
      'status_desc',
      'sku_name',
      'order_type',
    ]);
  });

  it('writes a record with only a text as that one key', () => {
    const m = new CustomMessageModel();
    m.text = '请上传相关资料';
    expect(JSON.stringify(m.toJson())).toBe('{"text":"请上传相关资料"}');
  });

  it('writes the envelope as type and data, without whitespace', () => {
    const data = new CustomMessageModel();
    data.id = 12;
    data.price = 12300;
    expect(new CustomMessage({ type: 'ORDER', data }).toDataText()).toBe(
      '{"type":"ORDER","data":{"id":12,"price":12300}}',
    );
    expect(new CustomMessage().toJson()).toEqual({});
  });

  it('writes all six robot keys, nulls included', () => {
    expect(new RobotCustomerModel().toJson()).toEqual({
      is_answer: null,
      answer: null,
      is_qa: null,
      tips: null,
      transfor_person: null,
      qa_list: null,
    });
    const r = RobotCustomerModel.fromJson(robot);
    expect(r.toJson().qa_list).toEqual([{ qa_id: 1, qa_question: '怎么退款？' }]);
    expect(new QaListModel().toJson()).toEqual({ qa_id: null, qa_question: null });
  });

  it('an agent reply writes itself as an empty object and skips wrong types', () => {
    const k = KefuCustomMessageModel.fromJSON({ Nickname: 3, MsgType: 'IMAGE', MsgContent: 'x' });
    expect([k.nickname, k.msgType, k.msgContent]).toEqual([undefined, 'IMAGE', undefined]);
    expect(k.toJson()).toEqual({});
  });
});

describe('getWebLinkMessage', () => {
  const link = {
    title: '签证指南',
    description: '英国学生签证',
    hyperlinks_text: { key: '查看', value: 'https://x/y' },
  };
  it.each<[string, string, boolean]>([
    ['a full link', JSON.stringify(link), true],
    ['all null', '{"title":null,"description":null,"hyperlinks_text":null}', true],
    ['a numeric title', JSON.stringify({ ...link, title: 1 }), false],
    ['a text hyperlinks_text', JSON.stringify({ ...link, hyperlinks_text: 'x' }), false],
    ['no JSON', 'link', false],
    ['empty', '', false],
  ])('%s', (_name, extension, readable) => {
    expect(getWebLinkMessage(elem({ type: 'ORDER' }, extension)) !== undefined).toBe(readable);
  });

  it('reads the link text and address', () => {
    expect(getWebLinkMessage(elem('x', JSON.stringify(link)))?.hyperlinksText).toEqual({
      key: '查看',
      value: 'https://x/y',
    });
  });
});

const msg = (data: string | undefined, from = 'teacher_1'): ImMessage =>
  data === undefined ? receivedImMessage(from) : receivedCustomMessage(data, from);

describe('TencentCloudChatCustomerServicePlugin', () => {
  it.each<[string, string | undefined, boolean, boolean, boolean]>([
    // data, plugin message, invisible, typing
    ['a typing notice', '{"customerServicePlugin":0,"src":"12"}', true, true, true],
    ['a shown plugin card', '{"customerServicePlugin":0,"src":"9"}', true, false, false],
    ['a plugin flag given as text', '{"customerServicePlugin":"0","src":"21"}', false, false, false],
    ['a numeric src', '{"customerServicePlugin":0,"src":12}', true, false, false],
    ['an order message', '{"type":"ORDER","data":{"id":1}}', false, false, false],
    ['no JSON', 'group_create', false, false, false],
    ['empty data', '', false, false, false],
    ['a text message', undefined, false, false, false],
  ])('%s', (_name, data, plugin, invisible, typing) => {
    const m = msg(data);
    expect([
      Plugin.isCustomerServiceMessage(m),
      Plugin.isCustomerServiceMessageInvisible(m),
      Plugin.isTypingCustomerServiceMessage(m),
    ]).toEqual([plugin, invisible, typing]);
  });
});

describe('displayKindOf', () => {
  const tips = JSON.stringify({ type: 'TIPS', data: { text: '客服已接入' } });
  const qa = JSON.stringify({ type: 'QALIST', data: { qaList: robot } });
  const reply = JSON.stringify({ type: 'MANUAL_REPLAY', data: { msg: { MsgType: 'TEXT' } } });
  const robotService = JSON.stringify({ type: 'robot_service', robot });
  const order = JSON.stringify({ type: 'ORDER', data: { id: 1 } });
  it.each<[string, string, string, string]>([
    ['a tip from the customer service', tips, 'system_customer_service', 'TIPS'],
    ['a tip from a planner', tips, 'teacher_1', 'TIPS'],
    ['a question list from a student', qa, 'member_2', 'error'],
    ['an agent reply from a planner', reply, 'teacher_1', 'error'],
    ['a robot answer from a planner', robotService, 'teacher_1', 'error'],
    ['a robot answer from the customer service', robotService, 'system_customer_service', 'robot_service'],
    ['an order from a planner', order, 'teacher_1', 'ORDER'],
    ['the group-created mark', 'group_create', 'teacher_1', 'group_create'],
  ])('%s', (_name, data, from, kind) => {
    expect(displayKindOf(msg(data, from))).toBe(kind);
  });

  it.each<[string, 'local' | 'sent', string]>([
    ['a question list the app stored itself shows as one', 'local', 'QALIST'],
    ['the same list received from the planner does not', 'sent', 'error'],
  ])('%s', (_name, status, kind) => {
    expect(displayKindOf({ ...msg(qa, 'teacher_1'), status })).toBe(kind);
  });
});
