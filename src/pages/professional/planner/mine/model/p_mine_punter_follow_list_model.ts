/*
 * Reads a customer's follow-ups and the tags offered for them, and turns a tag's colour text into
 * CSS. A follow-up is strict about its two times, which must be present and readable, while its
 * other fields may be missing.
 */
import { asJsonMap, optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';

/** "yyyy-MM-dd HH:mm[:ss]" (a blank or "T" between) as a local date-time; throws on anything else. */
function requiredTime(json: JsonMap, key: string): Date {
  // A missing time becomes "", which fails the pattern and so takes the same throw as an
  // unreadable one.
  const text = optText(json, key) ?? '';
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!m) throw new TypeError(`a follow-up without a readable "${key}"`);
  // Date counts months from 0, hence the minus 1: "2026-03-01 10:00" becomes (2026, 2, 1, 10, 0,
  // 0), with absent seconds as 0.
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0));
}

/** A tag colour as CSS: six hex digits are opaque, eight carry their alpha first. */
export function tagColorCss(text: string | undefined): string | undefined {
  const hex = (text ?? '').replace(/^#/, '');
  if (/^[0-9a-fA-F]{6}$/.test(hex)) return `#${hex}`;
  // CSS wants the alpha last, so the first two digits move to the end: "#80FF0000" becomes
  // "#FF000080".
  if (/^[0-9a-fA-F]{8}$/.test(hex)) return `#${hex.slice(2)}${hex.slice(0, 2)}`;
  return undefined;
}

/** One follow-up of a customer ("Client/getFollowLog"). */
export class PMinePunterFollowListModel {
  followRecordId?: number;
  memberId?: number;
  businessId?: number;
  followContent?: string;
  followPerson?: number;
  tag?: number;
  /**
   * The epoch is only a starting value that keeps the type free of undefined; fromJson replaces
   * both times or throws.
   */
  createTime = new Date(0);
  updateTime = new Date(0);
  followPersonName?: string;
  tagName?: string;
  tagColor?: string;
  businessName?: string;

  static fromJson(value: unknown): PMinePunterFollowListModel {
    const json = asJsonMap(value, 'a follow-up');
    const m = readKeys(new PMinePunterFollowListModel(), json, P_MINE_PUNTER_FOLLOW_LIST_MODEL_KEYS);
    // The times have no row in the key table, so they are read separately here.
    m.createTime = requiredTime(json, 'create_time');
    m.updateTime = requiredTime(json, 'update_time');
    return m;
  }
}

const P_MINE_PUNTER_FOLLOW_LIST_MODEL_KEYS: RecordKeys<PMinePunterFollowListModel> = {
  followRecordId: ['follow_record_id', optInt],
  memberId: ['member_id', optInt],
  businessId: ['business_id', optInt],
  followContent: ['follow_content', optText],
  followPerson: ['follow_person', optInt],
  tag: ['tag', optInt],
  followPersonName: ['follow_person_name', optText],
  tagName: ['tag_name', optText],
  tagColor: ['tag_color', optText],
  businessName: ['business_name', optText],
};

/** A follow-up tag the entry sheet offers. */
export interface FollowTag {
  tagId?: number;
  tagName?: string;
}

/**
 * Both fields are optional, so a tag may come back without an id or a name.
 */
export function followTagFromJson(value: unknown): FollowTag {
  const json = asJsonMap(value, 'a follow-up tag');
  return { tagId: optInt(json, 'tag_id'), tagName: optText(json, 'tag_name') };
}
