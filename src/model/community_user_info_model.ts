/*
 * Turns the user record of a community profile into a model and back, and supplies the texts a
 * profile page shows. One table, KEYS, drives both directions, so a plain field added there is
 * read and written alike. The VIP icon stays outside the table: it is lifted out of a nested
 * record on reading and has no row for writing. The getters compute their texts from the raw
 * fields on each access.
 */
import { tr } from '@/Internationalization/translate';
import { toWan } from '@/tools/int_extension';
import { isJsonMap, optText, type JsonMap } from '@/tools/json_read';
import { readPlain, readRows, writeRows } from '@/model/key_rows';

/** A member's community profile: the "user" of "v2.Member/userInfo". Every field may be missing. */
export class CommunityUserInfoModel {
  userId: number | null = null;
  userNickname: string | null = null;
  userAvatarUrl: string | null = null;
  userGender: number | null = null;
  userGenderName: string | null = null;
  userProfile: string | null = null;
  collectionNum: number | null = null;
  zanNum: number | null = null;
  browseNum: number | null = null;
  starNum: number | null = null;
  fansNum: number | null = null;
  receivedLikes: number | null = null;
  isStar: number | null = null;
  /** Only the VIP record's icon is shown here. */
  vipIconUrl: string | null = null;

  static fromJson(json: JsonMap): CommunityUserInfoModel {
    // The fallback turns a missing value into null, so a field never becomes undefined.
    const m = readRows(
      new CommunityUserInfoModel(),
      json,
      KEYS,
      (j, key, kind) => readPlain(j, key, kind) ?? null,
    );
    const vip = json.relMemberVip;
    m.vipIconUrl = isJsonMap(vip) ? (optText(vip, 'vip_icon_url') ?? null) : null;
    return m;
  }

  toJson(): JsonMap {
    return writeRows(this, KEYS);
  }

  get profile(): string {
    // An empty profile gets the placeholder too, not just null.
    return this.userProfile ? this.userProfile : tr('暂无简介');
  }

  get likeAndCollectionCount(): string {
    return toWan(this.receivedLikes ?? 0);
  }

  get fansCount(): string {
    return toWan(this.fansNum ?? 0);
  }

  get followCount(): string {
    // The follow count comes from star_num; fans_num feeds fansCount.
    return toWan(this.starNum ?? 0);
  }

  get userGenderTitle(): string {
    // Only 1 gives the male wording; null and other values fall to the female one.
    return tr(this.userGender === 1 ? '他的作品' : '她的作品');
  }
}

const KEYS: ReadonlyArray<readonly [string, keyof CommunityUserInfoModel, 'int' | 'text']> = [
  ['user_id', 'userId', 'int'],
  ['user_nickname', 'userNickname', 'text'],
  ['user_avatar_url', 'userAvatarUrl', 'text'],
  ['user_gender', 'userGender', 'int'],
  ['user_gender_name', 'userGenderName', 'text'],
  ['user_profile', 'userProfile', 'text'],
  ['collection_num', 'collectionNum', 'int'],
  ['zan_num', 'zanNum', 'int'],
  ['browse_num', 'browseNum', 'int'],
  ['star_num', 'starNum', 'int'],
  ['fans_num', 'fansNum', 'int'],
  ['received_likes', 'receivedLikes', 'int'],
  ['is_star', 'isStar', 'int'],
];
