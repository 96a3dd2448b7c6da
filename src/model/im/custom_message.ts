/**
 * The custom message protocol of the chats. A custom element's "data" holds one JSON text in one of two
 * forms: nested {"type": kind, "data": object} ("ORDER", "PRODUCT", "UPLOADDATA", "QALIST", "QAASK",
 * "AIANSWER", "MANUAL_REPLAY", "TIPS"), or one flat record whose own "type" names the kind
 * ("promotion_order", "custom_order", "member_product", "member_contract", …). Link cards travel in
 * the element's "extension".
 *
 * The readers never throw: an unreadable envelope reads as the kind "error", an unreadable record, link
 * or plugin message as nothing (or false). The data record and the agent reply skip values of the wrong
 * JSON type key by key; the robot and question records and the link card fail as a whole.
 */
import type { ImCustomElem, ImMessage } from '@/platform/im/im_service';
import { toMoney } from '@/tools/int_extension';
import {
  asJsonMap,
  isJsonMap,
  jsonMapOfText,
  looseInt,
  looseText,
  optBool,
  optInt,
  optText,
  type JsonMap,
} from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

export const CustomMessageKind = {
  order: 'ORDER',
  product: 'PRODUCT',
  uploadData: 'UPLOADDATA',
  qaList: 'QALIST',
  qaAsk: 'QAASK',
  aiAnswer: 'AIANSWER',
  manualReply: 'MANUAL_REPLAY',
  tips: 'TIPS',
  promotionOrder: 'promotion_order',
  customOrder: 'custom_order',
  memberProduct: 'member_product',
  memberContract: 'member_contract',
  memberPromote: 'member_promote',
  memberUploadData: 'member_uploadData',
  robotService: 'robot_service',
  robotServiceUser: 'robot_service_user',
  /** Never sent: marks an element whose data cannot be read. */
  error: 'error',
} as const;

/** The IM account of the customer service; only its robot, agent, question-list and tip messages count. */
export const SYSTEM_CUSTOMER_SERVICE = 'system_customer_service';

/** The data text that marks the creation of a group (not JSON). */
export const GROUP_CREATE_DATA = 'group_create';

/** Keeps only the set fields, in the order given. */
function compact(entries: [string, unknown][]): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out;
}

function parseObject(data: string): JsonMap {
  return asJsonMap(JSON.parse(data), 'the data');
}

/** A suggested question of the robot. */
export class QaListModel {
  qaId?: number;
  qaQuestion?: string;

  static fromJson(json: JsonMap): QaListModel {
    return readKeys(new QaListModel(), json, QA_LIST_MODEL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, QA_LIST_MODEL_KEYS);
  }
}

// The robot's records read strictly: a value of another JSON type makes the record unreadable.
const QA_LIST_MODEL_KEYS: RecordKeys<QaListModel> = {
  qaId: ['qa_id', optInt],
  qaQuestion: ['qa_question', optText],
};

/** The robot's record: an automatic answer or a lead-in, and the suggested questions. */
export class RobotCustomerModel {
  isAnswer?: boolean;
  answer?: string;
  isQa?: boolean;
  tips?: string;
  /** 0 while the robot keeps the conversation: a tapped question is then echoed into the chat. */
  transforPerson?: number;
  qaList?: QaListModel[];

  static fromJson(json: JsonMap): RobotCustomerModel {
    const m = readKeys(new RobotCustomerModel(), json, ROBOT_CUSTOMER_MODEL_KEYS);
    const list = json.qa_list;
    if (!Array.isArray(list)) throw new TypeError('"qa_list" is missing or not a list');
    m.qaList = list.map((q) => QaListModel.fromJson(asJsonMap(q, 'a question')));
    return m;
  }

  toJson(): JsonMap {
    return {
      ...writeKeys(this, ROBOT_CUSTOMER_MODEL_KEYS),
      qa_list: this.qaList ? this.qaList.map((q) => q.toJson()) : null,
    };
  }
}

const ROBOT_CUSTOMER_MODEL_KEYS: RecordKeys<RobotCustomerModel> = {
  isAnswer: ['is_answer', optBool],
  answer: ['answer', optText],
  isQa: ['is_qa', optBool],
  tips: ['tips', optText],
  transforPerson: ['transfor_person', optInt],
};

/** The content of a human agent's reply: "Text" for a text, "URL" for a picture. */
export class MsgContentModel {
  text?: string;
  url?: string;

  static fromJSON(json: JsonMap): MsgContentModel {
    const m = new MsgContentModel();
    m.text = looseText(json, 'Text');
    m.url = looseText(json, 'URL');
    return m;
  }

  toJson(): JsonMap {
    return {};
  }
}

/** A human customer-service agent's reply ("MANUAL_REPLAY"). */
export class KefuCustomMessageModel {
  nickname?: string;
  avatarUrl?: string;
  /** "TEXT" or "IMAGE"; other values are not drawn as such. */
  msgType?: string;
  msgContent?: MsgContentModel;

  static fromJSON(json: JsonMap): KefuCustomMessageModel {
    const m = new KefuCustomMessageModel();
    m.nickname = looseText(json, 'Nickname');
    m.avatarUrl = looseText(json, 'AvatarUrl');
    m.msgType = looseText(json, 'MsgType');
    const content = json.MsgContent;
    if (isJsonMap(content)) m.msgContent = MsgContentModel.fromJSON(content);
    return m;
  }

  toJson(): JsonMap {
    return {};
  }
}

/** The data record of a custom message; every field optional. */
export class CustomMessageModel {
  /** Order id or product id, by kind. */
  id?: number;
  type?: string;
  text?: string;
  /** Fen. */
  price?: number;
  image?: string;
  status?: number;
  statusDesc?: string;
  skuName?: string;
  productType?: number;
  orderType?: number;
  memberContractId?: number;
  memberId?: number;
  robot?: RobotCustomerModel;
  /** Carried unchanged. */
  link?: unknown;
  version?: number;
  qaQuestion?: string;

  static fromJSON(json: JsonMap): CustomMessageModel {
    const m = new CustomMessageModel();
    m.id = looseInt(json, 'id');
    m.type = looseText(json, 'type');
    m.text = looseText(json, 'text');
    m.price = looseInt(json, 'price');
    m.image = looseText(json, 'image');
    m.status = looseInt(json, 'status');
    m.statusDesc = looseText(json, 'status_desc');
    m.skuName = looseText(json, 'sku_name');
    m.productType = readProductType(json.product_type);
    m.orderType = looseInt(json, 'order_type');
    m.memberContractId = looseInt(json, 'member_contract_id');
    m.memberId = looseInt(json, 'member_id');
    const robot = json.robot;
    // A robot record that cannot be read makes the whole record unreadable.
    if (robot !== undefined && robot !== null)
      m.robot = RobotCustomerModel.fromJson(asJsonMap(robot, '"robot"'));
    m.link = json.link === null ? undefined : json.link;
    m.version = looseInt(json, 'version');
    m.qaQuestion = looseText(json, 'qa_question');
    return m;
  }

  /** Only the set fields, in the protocol's key order; "qa_question" is never written. */
  toJson(): JsonMap {
    return compact([
      ['id', this.id],
      ['product_type', this.productType],
      ['member_contract_id', this.memberContractId],
      ['member_id', this.memberId],
      ['robot', this.robot?.toJson()],
      ['type', this.type],
      ['link', this.link],
      ['text', this.text],
      ['price', this.price],
      ['image', this.image],
      ['status', this.status],
      ['version', this.version],
      ['status_desc', this.statusDesc],
      ['sku_name', this.skuName],
      ['order_type', this.orderType],
    ]);
  }

  /** The price in yuan without a currency sign (0 when missing). */
  get priceString(): string {
    return toMoney(this.price ?? 0);
  }
}

/** An integer, or a text holding one; anything else leaves the product type empty. */
function readProductType(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return undefined;
}

/** The envelope of a custom message. */
export class CustomMessage {
  type?: string;
  data?: CustomMessageModel;
  /** "QALIST" only. */
  qaList?: RobotCustomerModel;
  /** "MANUAL_REPLAY" only. */
  kefuMsg?: KefuCustomMessageModel;

  constructor(init: { type?: string; data?: CustomMessageModel } = {}) {
    this.type = init.type;
    this.data = init.data;
  }

  static error(): CustomMessage {
    return new CustomMessage({ type: CustomMessageKind.error });
  }

  /** Throws when the nested parts have the wrong shape; `getCustomMessage` turns that into "error". */
  static fromJSON(json: JsonMap): CustomMessage {
    const m = new CustomMessage();
    m.type = looseText(json, 'type');
    if (m.type === CustomMessageKind.qaList) {
      const data = asJsonMap(json.data, '"data"');
      m.qaList = RobotCustomerModel.fromJson(asJsonMap(data.qaList, '"qaList"'));
      return m;
    }
    if (m.type === CustomMessageKind.manualReply) {
      const data = asJsonMap(json.data, '"data"');
      m.kefuMsg = KefuCustomMessageModel.fromJSON(asJsonMap(data.msg, '"msg"'));
      return m;
    }
    if (json.data !== undefined && json.data !== null)
      m.data = CustomMessageModel.fromJSON(asJsonMap(json.data, '"data"'));
    return m;
  }

  toJson(): JsonMap {
    return compact([
      ['type', this.type],
      ['data', this.data?.toJson()],
    ]);
  }

  /** The JSON text that goes into a custom element's "data". */
  toDataText(): string {
    return JSON.stringify(this.toJson());
  }
}

/** A link card, read from the element's "extension". */
export class WebLinkMessage {
  title?: string;
  description?: string;
  /** The link text ("key") and the address ("value"). */
  hyperlinksText?: { key?: string; value?: string };

  static fromJSON(json: JsonMap): WebLinkMessage {
    const m = new WebLinkMessage();
    m.title = optText(json, 'title');
    m.description = optText(json, 'description');
    const link = json.hyperlinks_text;
    if (link !== undefined && link !== null) {
      const l = asJsonMap(link, '"hyperlinks_text"');
      m.hyperlinksText = { key: looseText(l, 'key'), value: looseText(l, 'value') };
    }
    return m;
  }
}

type ElemInput = Partial<ImCustomElem> | null | undefined;

/** The envelope of an element: never nothing, the kind "error" when it cannot be read. */
export function getCustomMessage(elem: ElemInput): CustomMessage {
  if (!elem || typeof elem.data !== 'string') return CustomMessage.error();
  try {
    return CustomMessage.fromJSON(parseObject(elem.data));
  } catch {
    return CustomMessage.error();
  }
}

/** The whole data text read as one (flat) data record, or nothing. */
export function getCustomMessageModel(elem: ElemInput): CustomMessageModel | undefined {
  if (!elem || typeof elem.data !== 'string' || elem.data === '') return undefined;
  try {
    return CustomMessageModel.fromJSON(parseObject(elem.data));
  } catch {
    // Not a record: the message shows as an unknown one.
    return undefined;
  }
}

/** The link card of the element's "extension", or nothing. */
export function getWebLinkMessage(elem: ElemInput): WebLinkMessage | undefined {
  if (!elem || typeof elem.extension !== 'string' || elem.extension === '') return undefined;
  try {
    return WebLinkMessage.fromJSON(parseObject(elem.extension));
  } catch {
    return undefined;
  }
}

function pluginObject(message: ImMessage | null | undefined): JsonMap | undefined {
  const data = message?.custom?.data;
  return typeof data === 'string' ? jsonMapOfText(data) : undefined;
}

function pluginSrc(message: ImMessage | null | undefined): string | undefined {
  const src = pluginObject(message)?.src;
  return typeof src === 'string' ? src : undefined;
}

/** The tests of the customer-service plugin's messages (typing notices and the like). */
export const TencentCloudChatCustomerServicePlugin = {
  /** The plugin codes that are shown. */
  srcWhiteList: ['9', '21', '22', '15'] as readonly string[],
  /** The plugin code meaning the other side is typing. */
  typingWhiteList: ['12'] as readonly string[],

  isCustomerServiceMessage(message: ImMessage | null | undefined): boolean {
    return pluginObject(message)?.customerServicePlugin === 0;
  },

  isCustomerServiceMessageInvisible(message: ImMessage | null | undefined): boolean {
    const src = pluginSrc(message);
    return src !== undefined && !this.srcWhiteList.includes(src);
  },

  isTypingCustomerServiceMessage(message: ImMessage | null | undefined): boolean {
    const src = pluginSrc(message);
    return src !== undefined && this.typingWhiteList.includes(src);
  },
};

/** A chat shows a message unless it is a customer-service plugin message marked invisible. */
export function isMessageShown(m: ImMessage): boolean {
  const plugin = TencentCloudChatCustomerServicePlugin;
  return !(plugin.isCustomerServiceMessage(m) && plugin.isCustomerServiceMessageInvisible(m));
}

/**
 * The kinds that only the customer-service account may send; from anyone else they show as text. A tip
 * line is not one: a planner's notice ("规划师已为您更新选校方案") is a grey line like the service's.
 */
const SERVICE_ONLY_KINDS: readonly string[] = [
  CustomMessageKind.manualReply,
  CustomMessageKind.robotService,
  CustomMessageKind.qaList,
];

/**
 * The kind a received custom message is drawn as. A robot answer, agent reply or question list claims
 * to come from the customer service, so it counts only when the customer-service account sent it, or
 * when the app stored it itself (a local message never came over the wire); from any other sender it is
 * shown as its raw data text ("error").
 */
export function displayKindOf(message: ImMessage): string {
  const custom = message.custom;
  if (!custom) return CustomMessageKind.error;
  if (custom.data === GROUP_CREATE_DATA) return GROUP_CREATE_DATA;
  const envelope = getCustomMessage(custom);
  const kind = envelope.type ?? CustomMessageKind.error;
  if (
    SERVICE_ONLY_KINDS.includes(kind) &&
    message.from !== SYSTEM_CUSTOMER_SERVICE &&
    message.status !== 'local'
  )
    return CustomMessageKind.error;
  return kind;
}
