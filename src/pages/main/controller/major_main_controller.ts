import { isSuccessEnvelope } from '@/network/api_envelope';
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { navigator as pageNavigator } from '@/base/navigator';
import { config } from '@/config/config';
import type { EnvType } from '@/enum/env_type';
import { feedback } from '@/tools/feedback';
import { EventCode, type MessageEvent } from '@/tools/message_event';
import { PermissionUtils } from '@/tools/permission_utils';
import { SPUtil } from '@/base/session/sp_util';
import { MemberVipData } from '../model/vip_config_model';
import { subscribeAccountAnswers } from './account_answers';
import { JumpUtils } from '../jump_utils';
import { setAdvertOpener } from '@/pages/widget/open_advert';
import { afterNextPaint, nextIdle } from '@/tools/first_screen';
import { DeferredIm } from './deferred_im';
import { MainFrameController, type MainFrameDeps } from './main_frame_controller';
import { liveButtonAction, professionalTabs, type ProTabLayout } from './professional_tabs';
import { getPlatform, readDeviceBrand, requestVersionData } from './version_check';

export interface MajorMainControllerDeps extends MainFrameDeps {
  /** Opens the anchor's live room; the live area registers it. */
  openLive?: () => void;
}

type Envelope = { code?: unknown; msg?: unknown; data?: unknown } | undefined;

/**
 * The professional main frame: tabs by identity (planner, institution, teacher), the planner's live
 * button, the IM session, the version check, the VIP configuration and the invitation codes.
 */
export class MajorMainController extends MainFrameController {
  /** Opens the anchor's live room (by name, so the live area stays out of the start-up code). */
  static liveOpener: (() => void) | null = () => void pageNavigator.pushNamed('/LiveAnchorPage', {});

  layout: ProTabLayout = { tabs: [], communityTab: -1, messageTab: -1, liveSlot: -1 };
  /** The VIP levels: the stored configuration until the server answers. */
  vipData: MemberVipData | undefined;
  readonly env: EnvType;
  private readonly deps: MajorMainControllerDeps;

  constructor(deps: MajorMainControllerDeps = {}) {
    super(deps, deps.im ?? new DeferredIm(() => new Promise<void>(afterNextPaint).then(() => nextIdle())));
    this.deps = deps;
    const sp = SPUtil.instance();
    this.env = sp.envType;
    this.vipData = MemberVipData.fromStored(sp.get('string', 'member_vip_list'));
    makeObservable<MajorMainController, 'fillTabs'>(this, {
      layout: observable.ref,
      vipData: observable.ref,
      changeTabIndex: action.bound,
      fillTabs: action,
    });
  }

  showDot(index: number): boolean {
    return index === this.layout.messageTab && this.messageDot;
  }

  override onInit(): void {
    void this.start();
  }

  private fillTabs(): void {
    this.layout = professionalTabs(this.env);
  }

  private async start(): Promise<void> {
    const sp = SPUtil.instance();
    PermissionUtils.instance();
    this.fillTabs();
    this.subscription = sp.eventBus.on('int', (e) => this.onEvent(e));
    this.runIm(this.env, 'pro');
    // WeChat answers later, on its own stream: logins, bindings and launch messages (through the dispatcher).
    setAdvertOpener((item) => void JumpUtils.goToPage(item));
    this.addDisposer(subscribeAccountAnswers('professional'));
    // Each IM login is followed by the invitation codes.
    this.addDisposer(
      reaction(
        () => this.im.imLoggedIn,
        (loggedIn) => loggedIn && void this.getUserQR(),
        { fireImmediately: true },
      ),
    );

    if (await this.checkStore({ readDeviceBrand, getPlatform, requestVersionData }, config.isProRelease))
      void this.getUserInfoVipData();
  }

  private onEvent(e: MessageEvent<number>): void {
    switch (e.code) {
      case EventCode.userInfoLoaded:
        this.followAccount();
        break;
    }
  }

  /** A tap on the bottom bar; the planner's slot under the live button takes no taps. */
  changeTabIndex(index: number): void {
    if (index === this.layout.liveSlot) return;
    this.currentSelectedIndex = index;
    SPUtil.instance().mainTabIndex = index;
    // Selecting the messages tab recounts every time, also when it is already selected.
    if (index === this.layout.messageTab) void this.im.recount();
  }

  /** The live button: only an approved planner (or one without a profile record yet) may go live. */
  goToLivePage(): void {
    const action = liveButtonAction(SPUtil.instance().pUserInfoModel?.auditStatus);
    if (action === 'openLive') (this.deps.openLive ?? MajorMainController.liveOpener)?.();
    else feedback().toast(action.toast);
  }

  /** Loads the VIP levels and keeps the answer's "data" as received. */
  async getUserInfoVipData(): Promise<void> {
    const answer = await this.quietData('v2.Vip/vipConfig');
    if (!answer) return;
    const { data } = answer;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    SPUtil.instance().memberVips = JSON.stringify(data);
    const record = MemberVipData.fromJson(data as Record<string, unknown>);
    runInAction(() => (this.vipData = record));
  }

  /** Loads the professional's invitation number and addresses; called after the IM login. */
  async getUserQR(): Promise<void> {
    const answer = await this.quietData('UserCenter/getUserInvitationCode');
    if (!answer) return;
    const data = (typeof answer.data === 'object' && answer.data !== null ? answer.data : {}) as Record<
      string,
      unknown
    >;
    const text = (k: string) => (typeof data[k] === 'string' ? (data[k] as string) : '');
    const sp = SPUtil.instance();
    if (text('invitation_number') !== '') sp.userQRNum = text('invitation_number');
    sp.userQRExamUrl = text('invite_exam_url');
    sp.userQRUrl = text('invitation_url');
  }

  /** The "data" of a successful answer of `path`, read without the overlay; null when the read failed. */
  private async quietData(path: string): Promise<{ data: unknown } | null> {
    let res;
    try {
      res = await this.requestGet<unknown>({}, path, { showLoad: false });
    } catch {
      return null;
    }
    const body = res.data as Envelope;
    // Any other code: the client has shown its "msg" already.
    if (!body || !isSuccessEnvelope(body)) return null;
    return { data: body.data };
  }
}
