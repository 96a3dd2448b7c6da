import { asJsonMap, optObjectList, type JsonMap } from '@/tools/json_read';
import { readPlain, readRows, writeRows } from '@/model/key_rows';

const KEYS = [
  ['card_no', 'cardNo', 'text'],
  ['bank_name', 'bankName', 'text'],
  ['bank_logo', 'bankLogo', 'text'],
  ['name', 'name', 'text'],
  ['create_time', 'createTime', 'text'],
  ['id', 'id', 'int'],
  ['org_id', 'orgId', 'int'],
  ['bank_id', 'bankId', 'int'],
  ['opening_bank_name', 'openingBankName', 'text'],
  ['opening_bank_code', 'openingBankCode', 'text'],
] as const;

/** One bound payout card of "Card/list". */
export class OrgBankCardModel {
  cardNo?: string;
  bankName?: string;
  bankLogo?: string;
  name?: string;
  createTime?: string;
  id?: number;
  orgId?: number;
  bankId?: number;
  openingBankName?: string;
  openingBankCode?: string;

  static fromJson(json: JsonMap): OrgBankCardModel {
    return readRows(new OrgBankCardModel(), json, KEYS, readPlain);
  }

  toJson(): JsonMap {
    return writeRows(this, KEYS);
  }
}

/** The card face's number: "· " for every digit but the last four. */
export function maskCardNo(cardNo: string | undefined): string {
  const text = cardNo ?? '';
  if (text === '') return '';
  const chars = [...text];
  const hidden = Math.max(0, chars.length - 4);
  return '· '.repeat(hidden) + chars.slice(hidden).join('');
}

/** "工商银行（7890）": the bank and the card's last four digits. */
export function cardLabel(card: OrgBankCardModel): string {
  return `${card.bankName ?? ''}（${[...(card.cardNo ?? '')].slice(-4).join('')}）`;
}

/** The query of "Card/list": an institution binds one card, so the first page holds them all. */
export const CARD_LIST_QUERY = { page: 1, limit: 10 };

/** The cards of a "Card/list" answer. */
export function readCardList(data: unknown): OrgBankCardModel[] {
  return optObjectList(asJsonMap(data), 'list', OrgBankCardModel.fromJson) ?? [];
}
