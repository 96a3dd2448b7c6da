/**
 * The addresses of the agreement pages and a few texts of the professional pages. The user side fills it
 * from the home page's start data, the professional side from "Index/data".
 */

function text(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

export class ProtocolUtil {
  private static single: ProtocolUtil | null = null;

  platformUse: string | null = null;
  privacy: string | null = null;
  userProtocol: string | null = null;
  ai: string | null = null;
  defaultMemberAvatar: string | null = null;
  orgPointsRule: string | null = null;
  orgWithdrawalContent: string | null = null;

  static get instance(): ProtocolUtil {
    return (ProtocolUtil.single ??= new ProtocolUtil());
  }

  static resetForTests(): void {
    ProtocolUtil.single = null;
  }

  /** The user side's keys; overwrites the five user-side fields. */
  fromJson(map: Record<string, unknown>): void {
    this.platformUse = text(map, 'platform_use');
    this.privacy = text(map, 'private');
    this.userProtocol = text(map, 'user');
    this.ai = text(map, 'ai');
    this.defaultMemberAvatar = text(map, 'default_member_avatar');
  }

  /** The professional keys; the AI agreement and the default avatar stay as they are. */
  fromOrgJson(map: Record<string, unknown>): void {
    this.platformUse = text(map, 'orgPlatform');
    this.privacy = text(map, 'orgPrivate');
    this.userProtocol = text(map, 'orgUserProtocol');
    this.orgPointsRule = text(map, 'orgPointsRule');
    this.orgWithdrawalContent = text(map, 'orgWithdrawalContent');
  }

  toJson(): Record<string, string | null> {
    return {
      platform_use: this.platformUse,
      private: this.privacy,
      user: this.userProtocol,
      ai: this.ai,
      default_member_avatar: this.defaultMemberAvatar,
    };
  }
}
