/*
 * Reads one row of a fans list from JSON, writes it back, and offers it as the neutral person
 * shape that a row displays. Reading is lenient about missing data: absent keys become null here
 * and turn into empty texts only in the person getter.
 */
import { isJsonMap, optInt, optText, type JsonMap } from '@/tools/json_read';
import type { RowPerson } from '@/model/follow_model';

function vipIconOf(json: JsonMap): string | null {
  const vip = json.relMemberVip;
  // The icon sits one level down, inside "relMemberVip"; when that isn't a map the row simply has
  // no icon.
  return isJsonMap(vip) ? (optText(vip, 'vip_icon_url') ?? null) : null;
}

/** One row of a fans list: the follower ("initiate_…") and whether the caller follows them back. */
export class CommunityFansNewModel {
  memberStarId: number | null = null;
  initiateUserId: number | null = null;
  initiateUserType: number | null = null;
  initiateUserNickname: string | null = null;
  initiateUserAvatarUrl: string | null = null;
  avatarId: number | null = null;
  initiateUserDesc: string | null = null;
  isStar: number | null = null;
  vipIconUrl: string | null = null;

  static fromJson(value: unknown): CommunityFansNewModel {
    // Anything that isn't a JSON map is read as an empty one, giving a row of nulls instead of an
    // error.
    const json = isJsonMap(value) ? value : {};
    return Object.assign(new CommunityFansNewModel(), {
      memberStarId: optInt(json, 'member_star_id') ?? null,
      initiateUserId: optInt(json, 'initiate_user_id') ?? null,
      initiateUserType: optInt(json, 'initiate_user_type') ?? null,
      initiateUserNickname: optText(json, 'initiate_user_nickname') ?? null,
      initiateUserAvatarUrl: optText(json, 'initiate_user_avatar_url') ?? null,
      avatarId: optInt(json, 'avatar_id') ?? null,
      initiateUserDesc: optText(json, 'initiate_user_desc') ?? null,
      isStar: optInt(json, 'is_star') ?? null,
      vipIconUrl: vipIconOf(json),
    });
  }

  /**
   * Writes the flat keys only: vipIconUrl is left out, so a row read back from this JSON has no
   * icon.
   */
  toJson(): JsonMap {
    return {
      member_star_id: this.memberStarId,
      initiate_user_id: this.initiateUserId,
      initiate_user_type: this.initiateUserType,
      initiate_user_nickname: this.initiateUserNickname,
      initiate_user_avatar_url: this.initiateUserAvatarUrl,
      avatar_id: this.avatarId,
      initiate_user_desc: this.initiateUserDesc,
      is_star: this.isStar,
    };
  }

  /**
   * Built anew on each access. The id and type may stay null, so callers must check them before
   * use.
   */
  get person(): RowPerson {
    return {
      id: this.initiateUserId,
      type: this.initiateUserType,
      nickname: this.initiateUserNickname ?? '',
      avatar: this.initiateUserAvatarUrl ?? '',
      desc: this.initiateUserDesc ?? '',
      vipIconUrl: this.vipIconUrl ?? '',
    };
  }
}
