/** The signed-in user's profile record, from "Member/info". */
export class UserInfoModel {
  memberId?: number;
  static fromJson(json: Record<string, unknown>): UserInfoModel {
    const m = new UserInfoModel();
    if (typeof json.member_id === 'number') m.memberId = json.member_id;
    return m;
  }
}

/** The user's wallet. */
export class WalletInfo {
  static fromJson(_json: Record<string, unknown>): WalletInfo {
    return new WalletInfo();
  }
}
