import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator, type Route } from '@/base/navigator';
import { config } from '@/config/config';
import { EnvType } from '@/enum/env_type';
import { LoginService } from '@/pages/user/login/login_service';
import { shareTrace as shareTraceClient, type ShareTrace } from '@/platform/share_trace';
import { showCustomDialog } from '@/tools/custom_dialog';
import { SPUtil } from '@/base/session/sp_util';
import { identityOptions, IdentityOptionModel } from '../model/identity_option_model';
import { parseParamsData } from './share_trace_params';
import { readDeviceBrand } from './version_check';

/** The new institution invitation number of an install answer, or null when it offers nothing. */
export function newInvitationNumber(paramsData: string | null | undefined, stored: string): string | null {
  if (!paramsData) return null;
  const number = parseParamsData(paramsData).get('invitation_number') ?? '';
  return number !== '' && number !== stored ? number : null;
}

export interface IdentitySelectDeps {
  shareTrace?: ShareTrace;
  /** Starts the professional login road. */
  login?: () => unknown;
  deviceBrand?: () => Promise<string>;
  /** The route of the page, to tell whether it is still the only one. */
  route?: () => Route | undefined;
  installTimeoutMs?: number;
}

/**
 * Identity selection: picking planner, teacher or institution switches the configuration to it and
 * starts the professional login road. An install link carrying an institution's invitation number
 * offers the institution login at once.
 */
export class IdentitySelectController extends BaseController {
  options: IdentityOptionModel[] = identityOptions();
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly deps: IdentitySelectDeps = {}) {
    super();
    makeControllerObservable(this, { deps: false, timers: false });
  }

  override onInit(): void {
    void this.readInstallTrace();
    void (this.deps.deviceBrand ?? readDeviceBrand)().then((brand) => {
      console.debug('制造商====', brand);
      SPUtil.instance().deviceBrand = brand;
    });
  }

  select(index: number): void {
    // The options are plain records, not observables: a new list is what redraws the highlight.
    this.options = this.options.map(
      (o, i) => new IdentityOptionModel(o.type, o.image, o.title, o.subTitle, i === index),
    );
    const type = this.options[index]?.type;
    if (type) config.configProfession(type);
    this.goToLogin(SPUtil.instance().isHuaWei ? 600 : 0);
  }

  private goToLogin(delayMs: number): void {
    this.timers.push(setTimeout(() => void (this.deps.login ?? LoginService.txLoginProfession)(), delayMs));
  }

  private async readInstallTrace(): Promise<void> {
    const client = this.deps.shareTrace ?? shareTraceClient;
    const timeout = new Promise<string>((resolve) =>
      this.timers.push(setTimeout(() => resolve(''), this.deps.installTimeoutMs ?? 2000)),
    );
    let params = '';
    try {
      params = await Promise.race([client.getInstallTrace(), timeout]);
    } catch {
      return;
    }
    this.onInstallParams(params);
  }

  /** The install answer: a new institution invitation number is kept and offers the institution login. */
  onInstallParams(paramsData: string): void {
    if (this.isClosed) return;
    const route = this.deps.route?.();
    // Only while identity selection is the whole stack; a later page is not interrupted.
    if (navigator.routes.length !== 1 || (route && navigator.top !== route)) return;
    const sp = SPUtil.instance();
    const number = newInvitationNumber(paramsData, sp.invitation_number);
    if (number !== null) {
      sp.invitation_number = number;
      showCustomDialog(
        '身份在登录之后,不可更改',
        '检测到您是扫描机构二维码进入,是否以机构身份登录',
        () => {
          config.configProfession(EnvType.organization);
          this.goToLogin(0);
        },
        { confirmText: '前往', cancleText: '取消' },
      );
    }
    console.debug(`===spUtils.invitation_number=====${sp.invitation_number}====`);
  }

  override onClose(): void {
    super.onClose();
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}
