import { runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import {
  PRO_SETTINGS_ITEMS,
  ProSettingsController,
} from '@/pages/professional/account/pro_settings_controller';
import type { OrgIsSignAgreementModel } from '../../home/model/org_home_model';
import { readAgreementState } from '@/pages/professional/institution/home/controller/org_agreement_read';

/** The institution's settings: the shared rows, plus the cooperation agreement's state. */
export class OrgSettingsController extends ProSettingsController {
  agreementModel: OrgIsSignAgreementModel | null = null;

  constructor() {
    super(PRO_SETTINGS_ITEMS);
    makeControllerObservable(this);
  }

  protected signOutBody(): Record<string, unknown> {
    return {};
  }

  override onInit(): void {
    super.onInit();
    void this.getIsOrgSignAgreement();
  }

  /**
   * The cooperation agreement's state. The other rows work without it, so its failure is shown under
   * them with its retry (a tap on the agreement asks for it again too).
   */
  async getIsOrgSignAgreement(): Promise<OrgIsSignAgreementModel | null> {
    const read = this.beginRead('agreementRead');
    const answer = await readAgreementState(this);
    // A later read answered first: this older state is no answer any more.
    if (!read()) return answer.ok ? answer.data : null;
    runInAction(() => {
      this.settleLoad(answer);
      if (answer.ok) this.agreementModel = answer.data;
    });
    return answer.ok ? answer.data : null;
  }
}
