import { markMineStale } from '@/pages/main/controller/mine_link';
import { makeAutoObservable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import type { AddressModel } from '@/model/address_model';
import { UserInfoModel } from '@/model/user_info_model';
import { Http } from '@/network/http';
import { readAnswer } from '@/network/api_envelope';
import { isJsonMap, type JsonMap } from '@/tools/json_read';
import { changed } from '../model/account_models';
import { firstChars } from '@/tools/string_extension';

/** The sex sheet's pending choice: "1" or "2". */
export class UserInfoViewModel {
  sexValue = '1';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The wheel starts on the given sex; empty or "0" starts on "男". */
  start(value: string): void {
    this.sexValue = value === '2' ? '2' : '1';
  }

  choose(value: '1' | '2'): void {
    this.sexValue = value;
  }
}

/** The "Member/edit" body of a record: sex only when it is 1 or 2, the avatar's file id or the empty text. */
export function profileEditBody(m: UserInfoModel): Record<string, string | number> {
  const body: Record<string, string | number> = {
    avatar_id: m.avatarId ?? '',
    nickname: m.nickname ?? '',
  };
  // A record without a chosen sex sends none: "1" would make the user a man behind his back.
  if (m.gender === 1 || m.gender === 2) body.gender = String(m.gender);
  body.birthday = m.birthday ?? '';
  body.profile = m.profile ?? '';
  return body;
}

function copyOf(json: JsonMap): UserInfoModel {
  return UserInfoModel.fromJson(structuredClone(json));
}

/**
 * The personal information page. It edits its own copy of the signed-in user's record; the session's
 * record is replaced by the edited one only after "Member/edit" succeeded, so leaving without "保存"
 * changes nothing anywhere.
 */
export class UserInfoController extends BaseController {
  /** The copy being edited; absent until the first answer. */
  record: UserInfoModel | null = null;
  /** Whether the copy holds edits the server has not taken yet. */
  dirty = false;
  saving = false;
  /** The last answer as it came, with the counters and parts the record does not write back. */
  private raw: JsonMap = {};

  constructor() {
    super();
    makeControllerObservable(this, { raw: false });
  }

  override onInit(): void {
    void this.getUserInfoData();
  }

  /**
   * Loads the record. An edited copy keeps its edits and only takes the new default address (after the
   * address list); an untouched one is replaced.
   */
  async getUserInfoData(): Promise<void> {
    // A later read answered first: this older answer would put back what it replaced.
    await this.showContent(
      'read',
      () => this.readGet('Member/info', {}, (d) => (isJsonMap(d) ? d : {}), { showLoad: true }),
      (raw) => {
        this.raw = raw;
        SPUtil.instance().userInfoModel = copyOf(raw);
        const fresh = copyOf(raw);
        if (this.record && this.dirty)
          this.record = changed(this.record, (m) => (m.defaultAddress = fresh.defaultAddress));
        else this.record = fresh;
      },
    );
  }

  private edit(change: (m: UserInfoModel) => void): void {
    if (!this.record) return;
    this.record = changed(this.record, change);
    this.dirty = true;
  }

  setNickname(text: string): void {
    this.edit((m) => (m.nickname = text));
  }

  setProfile(text: string): void {
    this.edit((m) => (m.profile = firstChars(text, 100)));
  }

  setBirthday(text: string): void {
    if (text) this.edit((m) => (m.birthday = text));
  }

  setGender(value: string): void {
    const n = Number(value);
    if (n === 1 || n === 2) this.edit((m) => (m.gender = n));
  }

  get defaultAddress(): AddressModel | undefined {
    return this.record?.defaultAddress;
  }

  /** Uploads the picked picture at once; its file id travels with the next save. */
  async modifyAvatar(bytes: Blob): Promise<void> {
    if (bytes.size === 0) return;
    this.feedback.showLoading();
    let res;
    try {
      res = readAnswer(await Http.getInstance().uploadFile('Member/avatar', { bytes }), (d) =>
        isJsonMap(d) ? d : {},
      );
    } catch {
      return;
    } finally {
      this.feedback.hideLoading();
    }
    if (!res.ok || this.isClosed) return;
    const data = res.data;
    runInAction(() =>
      this.edit((m) => {
        m.avatarUrl = typeof data.file_url === 'string' ? data.file_url : '';
        if (typeof data.file_id === 'number') m.avatarId = data.file_id;
      }),
    );
  }

  async modifyUserInfoData({ isShowToast = true }: { isShowToast?: boolean } = {}): Promise<boolean> {
    // The field refuses a leading blank, but deleting what stood before one leaves it first; the server
    // refuses such a name as too long. Blanks alone are no name at all.
    const nickname = this.record?.nickname?.trimStart() ?? '';
    if (!this.record || nickname === '') {
      this.feedback.toast('请填写昵称');
      return false;
    }
    if (nickname !== this.record.nickname) this.record = changed(this.record, (r) => (r.nickname = nickname));
    const m = this.record;
    const res = await this.whileBusy('saving', () =>
      this.readPost('Member/edit', profileEditBody(m), () => null, { showLoad: isShowToast }),
    );
    if (!res?.ok) return false;
    runInAction(() => {
      // The server holds the edits now: the session takes a copy of them.
      SPUtil.instance().userInfoModel = copyOf({ ...this.raw, ...m.toJson() });
      this.dirty = false;
      markMineStale();
    });
    if (isShowToast) this.feedback.toast('保存成功');
    return true;
  }
}
