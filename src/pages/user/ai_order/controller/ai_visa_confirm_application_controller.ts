import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { MainController } from '@/pages/main/controller/main_controller';
import { asJsonMap, ifObjectList, isJsonMap, looseInt, looseText, type JsonMap } from '@/tools/json_read';
import { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import { AiVisaOrderType } from '@/model/ai_visa/ai_visa_order_type';
import { nestedList, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
import { RequestKeyOf } from '@/tools/request_key';
import { AiVisaOrderDetailController } from './ai_visa_order_detail_controller';
import { AiVisaOrderListViewController, orderTabTag } from './ai_visa_order_list_view_controller';

/** One applicant's filled-in application form, shown as the server renders it. */
export class ApplyList {
  memberUserId?: string;
  memberUserName?: string;
  applyUrl?: string;

  static fromJson(j: JsonMap): ApplyList {
    return readKeys(new ApplyList(), j, APPLY_LIST_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, APPLY_LIST_KEYS);
  }
}

const APPLY_LIST_KEYS: RecordKeys<ApplyList> = {
  memberUserId: ['member_user_id', looseText],
  memberUserName: ['member_user_name', looseText],
  applyUrl: ['apply_url', looseText],
};

/** The confirmation's preview: the applicants in signing order and the service agreement. */
export class AiVisaNewApplyModel {
  applyList?: ApplyList[];
  countryName?: string;
  protocolName?: string;
  protocolUrl?: string;

  static fromJson(j: JsonMap): AiVisaNewApplyModel {
    return readKeys(new AiVisaNewApplyModel(), j, NEW_APPLY_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, NEW_APPLY_KEYS);
  }
}

const NEW_APPLY_KEYS: RecordKeys<AiVisaNewApplyModel> = {
  countryName: ['country_name', looseText],
  protocolName: ['protocol_name', looseText],
  protocolUrl: ['protocol_url', looseText],
  applyList: ['apply_list', nestedList(ApplyList.fromJson, 'omit', ifObjectList)],
};

/** What the signature page needs: the applicant and whether it is the last. */
export interface SignTarget {
  renewalId: number;
  memberUserId: string;
  isLast: number;
}

/**
 * The confirmation ("确认申请表"): each applicant's filled-in form, the agreement, then one signature per
 * applicant in turn. Reopened after some applicants signed, it starts at the applicant after the one the
 * order's schedule names.
 */
export class AiVisaConfirmApplicationController extends BaseController {
  memberNames: string[] = [];
  aiVisaNewApplyModel = new AiVisaNewApplyModel();
  isAgree = false;
  currentIndex = 0;
  /** The order id the last applicant's signature answered: the application has been handed in. */
  handedIn: number | null = null;

  constructor(
    readonly renewalId: number,
    readonly joinType: AiJoinType,
    readonly memberSchedule: number,
    /** Opens the signature page; answers the order id it closed with. */
    private readonly openSign: (t: SignTarget) => Promise<unknown>,
  ) {
    super();
    makeControllerObservable(this, {
      aiVisaNewApplyModel: observable.ref,
      memberNames: observable.ref,
      openSign: false,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    await this.readContent(
      'v2.AiResources/previewApplicationForm',
      { renewal_id: this.renewalId },
      (d) => AiVisaNewApplyModel.fromJson(asJsonMap(d, 'the preview')),
      (preview) => {
        this.aiVisaNewApplyModel = preview;
        const list = preview.applyList ?? [];
        this.memberNames = list.map((e) => e.memberUserName ?? '');
        const signed = list.findIndex((e) => e.memberUserId === String(this.memberSchedule));
        this.currentIndex = signed >= 0 ? Math.min(signed + 1, list.length - 1) : 0;
      },
      { showLoad: false },
    );
  }

  changeAgree(): void {
    this.isAgree = !this.isAgree;
  }

  get signTarget(): SignTarget {
    const list = this.aiVisaNewApplyModel.applyList ?? [];
    return {
      renewalId: this.renewalId,
      memberUserId: list[this.currentIndex]?.memberUserId ?? '0',
      isLast: this.currentIndex === this.memberNames.length - 1 ? 1 : 0,
    };
  }

  async submit(): Promise<void> {
    if (!this.isAgree) {
      this.feedback.toast('请同意协议');
      return;
    }
    // Handed in, the application takes no signature again (the server would refuse it): come back to
    // from the success page, the button leads there again.
    if (this.handedIn !== null) {
      this.nextClick(this.handedIn);
      return;
    }
    const orderId = await this.openSign(this.signTarget);
    if (typeof orderId === 'number' && orderId > 0 && !this.isClosed) this.nextClick(orderId);
  }

  nextClick(orderId: number): void {
    if (this.currentIndex + 1 < this.memberNames.length) {
      this.currentIndex++;
      return;
    }
    this.handedIn = orderId;
    if (this.joinType === AiJoinType.AINormalJoin) {
      void navigator.pushNamed('/AiVisaApplySuccessPage', { orderId, joinType: this.joinType });
      registry.find(MainController)?.changeTabIndex(4);
      return;
    }
    const first = this.aiVisaNewApplyModel.applyList?.[0]?.memberUserId ?? '';
    const id = Number.parseInt(first, 10) || 0;
    for (const type of [AiVisaOrderType.applying, AiVisaOrderType.all])
      void registry.find(AiVisaOrderListViewController, orderTabTag(type, id))?.getData();
    void registry.find(AiVisaOrderDetailController)?.getData();
    void navigator.pushNamed('/AiVisaApplySuccessPage', { orderId, joinType: this.joinType });
  }
}

/**
 * The signature sent again after its answer was lost, redrawn or not, is the same signature: the last
 * one, already taken, would otherwise be refused as "当前订单不可签名" although the application went
 * through. The key outlives the signature page: one left after the lost answer and opened again for the
 * same applicant sends under the same key.
 */
const signKey = new RequestKeyOf();

/** The signature of one applicant: sent once per tap, closing the page with the order id. */
export class AiVisaSignController extends BaseController {
  sending = false;

  constructor(
    readonly renewalId: number,
    readonly memberUserId: string,
    readonly isLast: number,
  ) {
    super();
    makeControllerObservable(this);
  }

  async submit(signature: string): Promise<void> {
    if (this.sending) return;
    runInAction(() => (this.sending = true));
    this.feedback.showLoading();
    try {
      const body = {
        renewal_id: this.renewalId,
        signature,
        member_user_id: this.memberUserId,
        is_last: this.isLast,
      };
      const { signature: _drawing, ...applicant } = body;
      const a = await signKey.send(
        body,
        (keyed) =>
          this.readPost(
            'v2.AiResources/save_order_signature',
            keyed,
            (d) => (isJsonMap(d) ? looseInt(d, 'order_id') : undefined),
            { showLoad: false },
          ),
        applicant,
      );
      if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
      if (!a.ok || this.isClosed) return;
      // An answer without its order cannot lead anywhere: the user is told and may sign again.
      if (a.data === undefined || a.data <= 0) {
        this.feedback.toast('未获取到订单信息，请稍后在订单列表查看');
        return;
      }
      this.feedback.toast('申请完成');
      navigator.pop(a.data);
    } finally {
      runInAction(() => (this.sending = false));
    }
  }
}
