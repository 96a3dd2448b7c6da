import { asJsonMap, isJsonMap, optInt, optText, type JsonMap } from '@/tools/json_read';

/** The person one row of a follows or fans list shows, with the signed-in user's follow of them. */
export interface FansFollowPerson {
  id?: number;
  type?: number;
  nickname?: string;
  avatarUrl?: string;
  desc?: string;
  isStar?: number;
  vipIconUrl: string;
  /** The id that hides the button when it is the signed-in user's own. */
  ownerId?: number;
}

const vipOf = (j: JsonMap) =>
  isJsonMap(j.relMemberVip) ? (optText(j.relMemberVip, 'vip_icon_url') ?? '') : '';

/** A follows row: the followed person ("quilt_user_…"). */
export function followRowOf(value: unknown): FansFollowPerson {
  const j = asJsonMap(value, 'a follow');
  return {
    id: optInt(j, 'quilt_user_id'),
    type: optInt(j, 'quilt_user_type'),
    nickname: optText(j, 'quilt_user_nickname'),
    avatarUrl: optText(j, 'quilt_user_avatar_url'),
    desc: optText(j, 'quilt_user_desc'),
    isStar: optInt(j, 'is_star'),
    vipIconUrl: vipOf(j),
    ownerId: optInt(j, 'member_id'),
  };
}

/** A fans row: the follower ("initiate_user_…"). */
export function fansRowOf(value: unknown): FansFollowPerson {
  const j = asJsonMap(value, 'a fan');
  return {
    id: optInt(j, 'initiate_user_id'),
    type: optInt(j, 'initiate_user_type'),
    nickname: optText(j, 'initiate_user_nickname'),
    avatarUrl: optText(j, 'initiate_user_avatar_url'),
    desc: optText(j, 'initiate_user_desc'),
    isStar: optInt(j, 'is_star'),
    vipIconUrl: vipOf(j),
    ownerId: optInt(j, 'initiate_user_id'),
  };
}

/** The path of a list: own lists by "starList"/"fansList", another's by "userStarList"/"userFansList". */
export function fansFollowPath(tab: 0 | 1, userSide: boolean, own: boolean): string {
  const name = tab === 0 ? (own ? 'starList' : 'userStarList') : own ? 'fansList' : 'userFansList';
  return `${userSide ? 'v2.Member' : 'v2.Teacher'}/${name}`;
}
