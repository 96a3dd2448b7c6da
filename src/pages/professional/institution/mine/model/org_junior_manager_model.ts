/*
 * Reads a subordinate institution from JSON by two key tables, one for numbers and one for text.
 * The field types are derived from the same tables, so the compiler checks that the class declares
 * what the loops in fromJson assign.
 */
import { optInt, optText, type JsonMap } from '@/tools/json_read';

/**
 * Each row is the server's key, then the field. Here timeliness is a number, whereas
 * OrgInvitationRecordModel reads a key of that name as text.
 */
const INT_KEYS = [
  ['org_id', 'orgId'],
  ['type', 'type'],
  ['avatar_id', 'avatarId'],
  ['level', 'level'],
  ['level_sort', 'levelSort'],
  ['region_id', 'regionId'],
  ['timeliness', 'timeliness'],
  ['integration', 'integration'],
  ['balance', 'balance'],
  ['withdraw', 'withdraw'],
  ['status', 'status'],
] as const;

const TEXT_KEYS = [
  ['title', 'title'],
  ['phone', 'phone'],
  ['email', 'email'],
  ['name', 'name'],
  ['address', 'address'],
  ['reason', 'reason'],
  ['create_time', 'createTime'],
  ['update_time', 'updateTime'],
  ['avatar_name', 'avatarName'],
  ['level_name', 'levelName'],
] as const;

/**
 * The union of the second items, such as 'orgId' and 'type'. It relies on "as const"; without it
 * the type would widen to string.
 */
type IntField = (typeof INT_KEYS)[number][1];
type TextField = (typeof TEXT_KEYS)[number][1];

/** One counselor (a subordinate institution) of "Org/MentorList"; money in fen. */
export class OrgJuniorManagerModel
  implements Partial<Record<IntField, number>>, Partial<Record<TextField, string>>
{
  orgId?: number;
  title?: string;
  type?: number;
  avatarId?: number;
  level?: number;
  levelSort?: number;
  phone?: string;
  email?: string;
  name?: string;
  regionId?: number;
  address?: string;
  timeliness?: number;
  integration?: number;
  balance?: number;
  withdraw?: number;
  status?: number;
  reason?: string;
  createTime?: string;
  updateTime?: string;
  avatarName?: string;
  levelName?: string;

  static fromJson(json: JsonMap): OrgJuniorManagerModel {
    const m = new OrgJuniorManagerModel();
    for (const [key, field] of INT_KEYS) m[field] = optInt(json, key);
    for (const [key, field] of TEXT_KEYS) m[field] = optText(json, key);
    return m;
  }
}

/** The level text of the cards: "LV 3 ". */
export function levelText(levelSort: number | undefined): string {
  // A missing level leaves the number out but keeps both spaces around it.
  return `LV ${levelSort ?? ''} `;
}
