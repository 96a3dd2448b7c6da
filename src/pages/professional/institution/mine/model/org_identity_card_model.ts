import { optText, type JsonMap } from '@/tools/json_read';

const TEXT_KEYS = ['CardNo', 'BankInfo', 'ValidDate', 'CardType', 'CardName', 'RequestId'] as const;
const ANY_KEYS = ['BorderCutImage', 'CardNoImage', 'WarningCode', 'QualityValue'] as const;

/**
 * What the card photo reader read off a bank card (the keys capitalised as the server sends them). The
 * add-card page uses the number and the bank; the rest is kept as received.
 */
export class OrgIdentityCardModel {
  CardNo?: string;
  BankInfo?: string;
  ValidDate?: string;
  CardType?: string;
  CardName?: string;
  BorderCutImage?: unknown;
  CardNoImage?: unknown;
  WarningCode?: unknown;
  QualityValue?: unknown;
  RequestId?: string;

  static fromJson(json: JsonMap): OrgIdentityCardModel {
    const m = new OrgIdentityCardModel();
    for (const key of TEXT_KEYS) m[key] = optText(json, key);
    for (const key of ANY_KEYS) m[key] = json[key] ?? undefined;
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of [...TEXT_KEYS, ...ANY_KEYS])
      out[key] = (this[key] as JsonMap[string] | undefined) ?? null;
    return out;
  }

  /** The bank's name as the bank list knows it: what comes before a parenthesised part ("招商银行(借记卡)"). */
  get bankName(): string {
    const info = this.BankInfo ?? '';
    const open = info.indexOf('(');
    return open < 0 ? info : info.slice(0, open);
  }
}
