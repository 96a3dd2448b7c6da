import type { JsonMap } from '@/tools/json_read';
import { FollowModel, type RowPerson } from '@/model/follow_model';
import { CommunityFansNewModel } from '@/pages/user/community/model/community_fans_new_model';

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

function rowOf(p: RowPerson, isStar: number | null): FanRow {
  return {
    userId: p.id ?? undefined,
    userType: p.type ?? undefined,
    nickname: p.nickname || undefined,
    avatarUrl: p.avatar || undefined,
    desc: p.desc || undefined,
    isStar: isStar ?? undefined,
    vipIconUrl: p.vipIconUrl || undefined,
  };
}

/** A fan: the user who follows ("initiate_…"). */
export function fanRowOf(json: JsonMap): FanRow {
  const m = CommunityFansNewModel.fromJson(json);
  return rowOf(m.person, m.isStar);
}

/** A follow: the user followed ("quilt_…"). */
export function followRowOf(json: JsonMap): FanRow {
  const m = FollowModel.fromJson(json);
  return rowOf(m.person, m.isStar);
}
