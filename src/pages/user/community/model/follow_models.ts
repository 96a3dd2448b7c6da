/*
 * Reads the rows of the follows list and the fans list, and maps both to one shape that a row can
 * draw. The two records name the other person differently, "quilt_…" in one and "initiate_…" in
 * the other; their person getters hide that difference. Missing values stay null in the records,
 * and the getters replace missing texts with empty ones. Only the fans record can be written back
 * to JSON.
 */
import { isJsonMap, optInt, optText, type JsonMap } from '@/tools/json_read';

/**
 * Shared by both records. Gives null when "relMemberVip" isn't a map or has no icon address in it.
 */
function vipIconOf(json: JsonMap): string | null {
  const vip = json.relMemberVip;
  return isJsonMap(vip) ? (optText(vip, 'vip_icon_url') ?? null) : null;
}

/** The person a follows or fans row shows, whichever record it came from. */
export interface RowPerson {
  id: number | null;
  type: number | null;
  nickname: string;
  avatar: string;
  desc: string;
  vipIconUrl: string;
}

/** One follow relation of a follows list: the followed person ("quilt_…") and whether the caller follows them. */
export class FollowModel {
  /**
   * Starting every field at null gives a bare new record the same shape as one read from an empty
   * map.
   */
  memberStarId: number | null = null;
  memberId: number | null = null;
  quiltUserId: number | null = null;
  quiltUserType: number | null = null;
  quiltUserNickname: string | null = null;
  quiltUserAvatarUrl: string | null = null;
  quiltUserDesc: string | null = null;
  isStar: number | null = null;
  vipIconUrl: string | null = null;

  static fromJson(value: unknown): FollowModel {
    // A value that isn't a map doesn't throw; it yields a record whose fields are all null, and
    // the list keeps its length.
    const json = isJsonMap(value) ? value : {};
    // Each reader's undefined is turned into null to match the field types. Leniency ends at
    // missing keys: a nickname sent as a number makes optText throw.
    return Object.assign(new FollowModel(), {
      memberStarId: optInt(json, 'member_star_id') ?? null,
      memberId: optInt(json, 'member_id') ?? null,
      quiltUserId: optInt(json, 'quilt_user_id') ?? null,
      quiltUserType: optInt(json, 'quilt_user_type') ?? null,
      quiltUserNickname: optText(json, 'quilt_user_nickname') ?? null,
      quiltUserAvatarUrl: optText(json, 'quilt_user_avatar_url') ?? null,
      quiltUserDesc: optText(json, 'quilt_user_desc') ?? null,
      isStar: optInt(json, 'is_star') ?? null,
      vipIconUrl: vipIconOf(json),
    });
  }

  /**
   * Leaves out isStar and memberStarId, so code that shows or changes the follow state must hold
   * on to the record itself.
   */
  get person(): RowPerson {
    return {
      id: this.quiltUserId,
      type: this.quiltUserType,
      nickname: this.quiltUserNickname ?? '',
      avatar: this.quiltUserAvatarUrl ?? '',
      desc: this.quiltUserDesc ?? '',
      vipIconUrl: this.vipIconUrl ?? '',
    };
  }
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
    const json = isJsonMap(value) ? value : {};
    // Object.assign overwrites all nine fields, so none keeps its initial value by accident.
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
   * Unset fields are written as null, not dropped, so the eight keys are always there. The icon
   * isn't among them, and fromJson on this output sets vipIconUrl to null.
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
   * Makes a new object on every access, so it can't be compared by identity, and changing it
   * doesn't alter the record.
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
