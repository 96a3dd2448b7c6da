import { RelMemberVip } from '@/model/user_info_model';
import { optInt, optRecord, optText, orNull, type JsonMap } from '@/tools/json_read';

/** The person a follows or fans row shows, whichever record it came from. */
export interface RowPerson {
  id: number | null;
  type: number | null;
  nickname: string;
  avatar: string;
  desc: string;
  vipIconUrl: string;
}

/** A followed teacher's card. */
export class StarTeacher {
  teacherName?: string;
  adminUserId?: number;
  avatarId?: number;
  avatarUrl?: string;

  static fromJson(j: JsonMap): StarTeacher {
    return Object.assign(new StarTeacher(), {
      teacherName: optText(j, 'teacher_name'),
      adminUserId: optInt(j, 'admin_user_id'),
      avatarId: optInt(j, 'avatar_id'),
      avatarUrl: optText(j, 'avatar_url'),
    });
  }

  toJson(): JsonMap {
    return {
      teacher_name: orNull(this.teacherName),
      admin_user_id: orNull(this.adminUserId),
      avatar_id: orNull(this.avatarId),
      avatar_url: orNull(this.avatarUrl),
    };
  }
}

/**
 * One row of any follows list: the followed user ("quilt_…"), whether the signed-in account follows
 * them, and the teacher's card when the followed user is a teacher.
 */
export class FollowModel {
  quiltUserId: number | null = null;
  quiltUserNickname: string | null = null;
  /** 1 member, 2 teacher, 3 planner. */
  quiltUserType: number | null = null;
  quiltUserAvatarUrl: string | null = null;
  quiltUserDesc: string | null = null;
  /** 1 when the signed-in account follows the followed user. */
  isStar: number | null = null;
  memberStarId: number | null = null;
  /** The follower, the owner of the list. */
  memberId: number | null = null;
  starTeacherId: number | null = null;
  createTime: string | null = null;
  starTeacher: StarTeacher | null = null;
  relMemberVip: RelMemberVip | null = null;

  static fromJson(j: JsonMap): FollowModel {
    return Object.assign(new FollowModel(), {
      quiltUserId: optInt(j, 'quilt_user_id') ?? null,
      quiltUserNickname: optText(j, 'quilt_user_nickname') ?? null,
      quiltUserType: optInt(j, 'quilt_user_type') ?? null,
      quiltUserAvatarUrl: optText(j, 'quilt_user_avatar_url') ?? null,
      quiltUserDesc: optText(j, 'quilt_user_desc') ?? null,
      isStar: optInt(j, 'is_star') ?? null,
      memberStarId: optInt(j, 'member_star_id') ?? null,
      memberId: optInt(j, 'member_id') ?? null,
      starTeacherId: optInt(j, 'star_teacher_id') ?? null,
      createTime: optText(j, 'create_time') ?? null,
      starTeacher: optRecord(j, 'star_teacher', StarTeacher.fromJson) ?? null,
      relMemberVip: optRecord(j, 'relMemberVip', RelMemberVip.fromJson) ?? null,
    });
  }

  /** The relation only: the followed user's data, "is_star" and the VIP record are not written. */
  toJson(): JsonMap {
    const out: JsonMap = {
      member_star_id: this.memberStarId,
      member_id: this.memberId,
      star_teacher_id: this.starTeacherId,
      create_time: this.createTime,
    };
    if (this.starTeacher) out.star_teacher = this.starTeacher.toJson();
    return out;
  }

  get person(): RowPerson {
    return {
      id: this.quiltUserId,
      type: this.quiltUserType,
      nickname: this.quiltUserNickname ?? '',
      avatar: this.quiltUserAvatarUrl ?? '',
      desc: this.quiltUserDesc ?? '',
      vipIconUrl: this.relMemberVip?.vipIconUrl ?? '',
    };
  }
}
