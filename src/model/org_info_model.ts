import { asJsonMap, type JsonMap } from '@/tools/json_read';
import { readPlain, readRows, writeRows, type PlainKind } from '@/model/key_rows';

/**
 * The profile keys in the server's order. "password" is left out on purpose: the app never keeps the
 * account's password, so the record neither reads nor writes it.
 */
const FIELDS = [
  ['org_id', 'orgId', 'int'],
  ['type', 'type', 'int'],
  ['title', 'title', 'text'],
  ['avatar_id', 'avatarId', 'int'],
  ['level', 'level', 'int'],
  ['tutorials_num', 'tutorialsNum', 'int'],
  ['level_sort', 'levelSort', 'int'],
  ['mobile', 'mobile', 'text'],
  ['avatar_url', 'avatarUrl', 'text'],
  ['enterprise_wechat_qrcode', 'enterpriseWechatQrcode', 'any'],
  ['enterprise_wechat_qrcode_url', 'enterpriseWechatQrcodeUrl', 'any'],
  ['username', 'username', 'text'],
  ['phone', 'phone', 'text'],
  ['email', 'email', 'text'],
  ['name', 'name', 'text'],
  ['region_id', 'regionId', 'any'],
  ['address', 'address', 'text'],
  ['intro', 'intro', 'text'],
  ['licence', 'licence', 'int'],
  ['publicize_img', 'publicizeImg', 'int'],
  ['publicize_video_cover', 'publicizeVideoCover', 'any'],
  ['publicize_video', 'publicizeVideo', 'int'],
  ['licence_url', 'licenceUrl', 'text'],
  ['publicize_img_url', 'publicizeImgUrl', 'text'],
  ['publicize_video_cover_url', 'publicizeVideoCoverUrl', 'text'],
  ['publicize_video_url', 'publicizeVideoUrl', 'text'],
  ['timeliness', 'timeliness', 'int'],
  ['integration', 'integration', 'int'],
  ['withdraw', 'withdraw', 'int'],
  ['balance', 'balance', 'int'],
  ['status', 'status', 'int'],
  ['login_num', 'loginNum', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['reason', 'reason', 'text'],
  ['login_time', 'loginTime', 'text'],
  ['logout_time', 'logoutTime', 'text'],
  ['login_ip', 'loginIp', 'text'],
  ['login_region', 'loginRegion', 'text'],
  ['is_delete', 'isDelete', 'int'],
  ['setpwd', 'setpwd', 'int'],
  ['invitation_code', 'invitationCode', 'any'],
  ['region_name', 'regionName', 'text'],
  ['level_name', 'levelName', 'any'],
  ['personal_menu', 'personalMenu', 'int'],
] as const satisfies readonly (readonly [string, keyof OrgInfoModel, PlainKind])[];

/** An institution's profile ("UserCenter/info" "data"."org"); every field is absent until read. */
export class OrgInfoModel {
  orgId?: number;
  /** 1 organisation ("机构"), 2 individual ("个人"); 0 or absent: not chosen yet. */
  type?: number;
  title?: string;
  avatarId?: number;
  level?: number;
  tutorialsNum?: number;
  levelSort?: number;
  mobile?: string;
  avatarUrl?: string;
  enterpriseWechatQrcode?: unknown;
  enterpriseWechatQrcodeUrl?: unknown;
  username?: string;
  phone?: string;
  email?: string;
  name?: string;
  /** A number as the server sends it; after a new choice on the form, the id as text. */
  regionId?: unknown;
  address?: string;
  intro?: string;
  licence?: number;
  publicizeImg?: number;
  publicizeVideoCover?: unknown;
  publicizeVideo?: number;
  licenceUrl?: string;
  publicizeImgUrl?: string;
  publicizeVideoCoverUrl?: string;
  publicizeVideoUrl?: string;
  timeliness?: number;
  integration?: number;
  withdraw?: number;
  balance?: number;
  /** 0 profile incomplete, 1 under review, 2 approved, 3 refused. */
  status?: number;
  loginNum?: number;
  createTime?: string;
  updateTime?: string;
  reason?: string;
  loginTime?: string;
  logoutTime?: string;
  loginIp?: string;
  loginRegion?: string;
  isDelete?: number;
  /** 1 when the account has a login password. */
  setpwd?: number;
  invitationCode?: unknown;
  /** The region's levels joined by "-". */
  regionName?: string;
  levelName?: unknown;
  /** 1 for a platform-run account: the individual menu and no level row, whatever its type. */
  personalMenu?: number;

  /** The institution of an answer of "/UserCenter/info" (its "org"). */
  static fromInfoAnswer(data: unknown): OrgInfoModel {
    return OrgInfoModel.fromJson(asJsonMap(asJsonMap(data).org, '"org"'));
  }

  /** Throws when a number or text key holds a value of another kind; nothing is converted. */
  static fromJson(json: JsonMap): OrgInfoModel {
    return readRows(new OrgInfoModel(), json, FIELDS, readPlain);
  }

  toJson(): JsonMap {
    return writeRows(this, FIELDS);
  }
}
