import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { config } from '@/config/config';
import { settings } from '@/config/settings';
import { AgentModel, EmergencyContactModel, UserInfoModel } from '@/model/user_info_model';
import { accountSdk, type AccountSdk } from '@/platform/account_sdk';
import { connectivity } from '@/platform/network_status';
import { accountBinding } from '@/pages/main/controller/account_answers';
import { isJsonMap } from '@/tools/json_read';
import { EventCode } from '@/tools/message_event';
import { randomHex } from '@/tools/request_key';

export type BindKind = 'wechat' | 'qq' | 'weibo';
export type ContactKind = 'emergency' | 'guardian';

const BIND = {
  wechat: { path: 'Member/bindWechat', field: 'code', unbind: 'Member/unBindWechat', flag: 'wechat' },
  qq: { path: 'Member/bindQQ', field: 'access_token', unbind: 'Member/unBindQQ', flag: 'qq' },
  weibo: { path: 'Member/bindSina', field: 'code', unbind: 'Member/unBindSina', flag: 'sina' },
} as const;

export const OFFLINE_TEXT = '网络不可用，请检查网络后重试';

/** The nickname of a bound part of the user record: "--" without one; null when the part is no object. */
function nicknameOf(part: unknown): string | null {
  if (!isJsonMap(part)) return null;
  return typeof part.nickname === 'string' ? part.nickname : '--';
}

/**
 * The account and security page: which outside accounts are bound, binding through the log-in kits and
 * unbinding. A kit's answer binds only when it answers the request this page started, and only once: an
 * answer nobody asked for here (a late or repeated one) binds nothing.
 */
export class AccountSafeController extends BaseController {
  isBindPhone = false;
  isBindApple = false;
  isBindWechat = false;
  isBindQQ = false;
  isBindWeibo = false;
  wechatNickname = '';
  qqNickname = '';
  weiboNickname = '';
  hasEmergencyContact = false;
  hasGuardian = false;
  phone = '';
  /** The kit request this page is waiting for. */
  private pending: BindKind | null = null;

  constructor(private readonly sdk: AccountSdk = accountSdk) {
    super();
    makeControllerObservable(this, { sdk: false, pending: false });
  }

  override onInit(): void {
    this.getBindData();
    this.subscription = SPUtil.instance().eventBus.on('text', (e) => {
      if (e.code === EventCode.weChatBindCode) this.setTimer(() => this.wechatBinding(String(e.data)), 1000);
    });
    accountBinding.binder = this;
    this.addDisposer(() => {
      if (accountBinding.binder === this) accountBinding.binder = null;
    });
  }

  getBindData(): void {
    const user = SPUtil.instance().userInfoModel;
    if (!user) return;
    const wechat = nicknameOf(user.wechat);
    const qq = nicknameOf(user.qq);
    const weibo = nicknameOf(user.sina);
    if (wechat !== null) this.wechatNickname = wechat;
    if (qq !== null) this.qqNickname = qq;
    if (weibo !== null) this.weiboNickname = weibo;
    const bind = user.bind;
    if (bind) {
      this.isBindPhone = bind.phone === true;
      this.isBindApple = bind.apple === true;
      this.isBindWechat = bind.wechat === true;
      this.isBindQQ = bind.qq === true;
      this.isBindWeibo = bind.sina === true;
    }
    this.phone = user.phone ?? '';
    this.hasEmergencyContact = user.emergencyContact !== undefined;
    this.hasGuardian = user.agent !== undefined;
  }

  async getUserInfoData(): Promise<void> {
    const res = await this.readGet('Member/info', {}, (d) => UserInfoModel.fromJson(d), { showLoad: false });
    if (!res.ok) return;
    runInAction(() => {
      SPUtil.instance().userInfoModel = res.data;
      this.getBindData();
    });
  }

  /**
   * Opens the emergency contact's or the guardian's form, loading the stored one when the row shows it
   * set. A save there shows the row set at once, in the session's user record too, whether or not the
   * record can be read again afterwards.
   */
  async editContact(kind: ContactKind): Promise<void> {
    const emergency = kind === 'emergency';
    const has = emergency ? this.hasEmergencyContact : this.hasGuardian;
    const route = emergency ? '/EmergencyLinkerPage' : '/GuardianPage';
    if ((await navigator.pushNamed(route, { hasData: has ? '1' : '0' })) !== true) return;
    runInAction(() => {
      const user = SPUtil.instance().userInfoModel;
      if (emergency) {
        if (user) user.emergencyContact ??= new EmergencyContactModel();
        this.hasEmergencyContact = true;
      } else {
        if (user) user.agent ??= new AgentModel();
        this.hasGuardian = true;
      }
    });
    await this.getUserInfoData();
  }

  /** Nothing is asked of a kit while the phone is offline: its answer could not be bound. */
  private async online(): Promise<boolean> {
    const state = await connectivity.current().catch(() => 'wifi' as const);
    if (state !== 'none') return true;
    this.feedback.toast(OFFLINE_TEXT);
    return false;
  }

  async handleWeChat(): Promise<void> {
    if (!(await this.online())) return;
    if (!(await this.sdk.isWeChatInstalled())) {
      this.feedback.toast('该手机未安装微信app');
      return;
    }
    const state = randomHex(16);
    SPUtil.instance().weChatAuthState = state;
    this.pending = 'wechat';
    const sent = await this.sdk
      .weChatAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false })
      .catch(() => false);
    if (sent !== true) {
      this.pending = null;
      this.feedback.toast('没有安装微信，请安装微信后使用该功能');
    }
  }

  async handleQQ(): Promise<void> {
    if (!(await this.online())) return;
    if (!(await this.sdk.isQQInstalled())) {
      this.feedback.toast('没有安装QQ，请安装QQ后使用该功能');
      return;
    }
    this.pending = 'qq';
    await this.sdk.qqLogin(['get_simple_userinfo']);
  }

  async handleWeiBo(): Promise<void> {
    if (!(await this.online())) return;
    this.pending = 'weibo';
    await this.sdk.weiboAuth({
      appKey: config.weiboAppKey,
      redirectUrl: settings.weiboRedirectUrl,
      scope: 'all',
    });
  }

  wechatBinding(code: string): void {
    void this.bind('wechat', code);
  }

  qqBinding(token: string): void {
    void this.bind('qq', token);
  }

  weiboBinding(token: string): void {
    void this.bind('weibo', token);
  }

  /** Sends the kit's code or token in the encrypted body, never in the address. */
  async bind(kind: BindKind, secret: string): Promise<boolean> {
    if (this.pending !== kind || !secret) return false;
    this.pending = null;
    const b = BIND[kind];
    const res = await this.readPost(b.path, { [b.field]: secret }, () => null, { showLoad: true });
    if (!res.ok) return false;
    // Bound from the server's word on: a reload of the record that fails must not show it unbound.
    this.setBound(kind, true);
    void this.getUserInfoData();
    this.feedback.toast('绑定成功！');
    return true;
  }

  wechatUnBinding(): Promise<void> {
    return this.unbind('wechat');
  }

  qqUnBinding(): Promise<void> {
    return this.unbind('qq');
  }

  weiboUnBinding(): Promise<void> {
    return this.unbind('weibo');
  }

  private async unbind(kind: BindKind): Promise<void> {
    const b = BIND[kind];
    const res = await this.readGet(b.unbind, {}, () => null, { showLoad: true });
    if (!res.ok) return;
    this.setBound(kind, false);
    this.feedback.toast('解绑成功！');
  }

  /** A binding the server has taken or dropped, on this page and in the session's user record. */
  private setBound(kind: BindKind, bound: boolean): void {
    runInAction(() => {
      const bind = SPUtil.instance().userInfoModel?.bind;
      if (bind) bind[BIND[kind].flag] = bound;
      if (kind === 'wechat') this.isBindWechat = bound;
      if (kind === 'qq') this.isBindQQ = bound;
      if (kind === 'weibo') this.isBindWeibo = bound;
    });
  }
}
