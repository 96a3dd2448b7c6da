import { optInt, optRecord, optText, type JsonMap } from '@/tools/json_read';

/** The fields a fans or follows row shows, read from either side's keys. */
export interface FanRow {
  userId?: number;
  /** 1 member, 3 planner, 4 institution. */
  userType?: number;
  nickname?: string;
  avatarUrl?: string;
  desc?: string;
  /** 1 when the planner follows this user. */
  isStar?: number;
  vipIconUrl?: string;
}

function read(json: JsonMap, prefix: 'initiate' | 'quilt'): FanRow {
  return {
    userId: optInt(json, `${prefix}_user_id`),
    userType: optInt(json, `${prefix}_user_type`),
    nickname: optText(json, `${prefix}_user_nickname`),
    avatarUrl: optText(json, `${prefix}_user_avatar_url`),
    desc: optText(json, `${prefix}_user_desc`),
    isStar: optInt(json, 'is_star'),
    vipIconUrl: optRecord(json, 'relMemberVip', (v) => optText(v, 'vip_icon_url')),
  };
}

/** A fan: the user who follows ("initiate_…"). */
export const CommunityFansNewModel = { fromJson: (json: JsonMap): FanRow => read(json, 'initiate') };

/** A follow: the user followed ("quilt_…"). */
export const FollowModel = { fromJson: (json: JsonMap): FanRow => read(json, 'quilt') };
