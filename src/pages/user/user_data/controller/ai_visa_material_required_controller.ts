import { observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { SPUtil } from '@/base/session/sp_util';
import type { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import { asJsonMap, optInt, optText, type JsonMap } from '@/tools/json_read';
import { nestedList, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** One materials page of an order: the address of its list and the applicant it belongs to. */
export class VisaDetailListUrl {
  visaDetailListUrl?: string;
  memberUserId?: string;
  memberUserName?: string;

  static fromJson(j: JsonMap): VisaDetailListUrl {
    return readKeys(new VisaDetailListUrl(), j, VISA_DETAIL_LIST_URL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, VISA_DETAIL_LIST_URL_KEYS);
  }
}

const VISA_DETAIL_LIST_URL_KEYS: RecordKeys<VisaDetailListUrl> = {
  visaDetailListUrl: ['visa_detail_list_url', optText],
  memberUserId: ['member_user_id', optText],
  memberUserName: ['member_user_name', optText],
};

/** The answer of the materials request. */
export class AiVisaMaterialsWebModel {
  renewalId?: number;
  visaDetailListUrl?: VisaDetailListUrl[];

  static fromJson(json: unknown): AiVisaMaterialsWebModel {
    return readKeys(new AiVisaMaterialsWebModel(), asJsonMap(json, 'the materials'), MATERIALS_WEB_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, MATERIALS_WEB_KEYS);
  }
}

const MATERIALS_WEB_KEYS: RecordKeys<AiVisaMaterialsWebModel> = {
  renewalId: ['renewal_id', optInt],
  visaDetailListUrl: ['visa_detail_list_url', nestedList(VisaDetailListUrl.fromJson, 'omit')],
};

/** How many materials pages stay loaded while another is shown: the ones most recently shown. */
export const KEPT_PAGES = 3;

/** The required-materials step: one web page per applicant, moved through by the footer only. */
export class AiVisaMaterialRequiredController extends BaseController {
  position = 0;
  names: string[] = [];
  aiVisaMaterialsWebModel = new AiVisaMaterialsWebModel();
  /** The materials are there; until then the step cannot go on. */
  loaded = false;
  /**
   * The materials pages in the document, the shown one last: a page seen lately keeps its content, and
   * an answer naming thousands of applicants loads no more than these.
   */
  kept: number[] = [];

  constructor(
    readonly renewalId: number,
    readonly joinType: AiJoinType,
  ) {
    super();
    makeControllerObservable(this, { aiVisaMaterialsWebModel: observable.ref });
  }

  override onInit(): void {
    // The order creation that led here leaves its overlay to this page.
    if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
    void this.getData();
  }

  get entries(): VisaDetailListUrl[] {
    return this.aiVisaMaterialsWebModel.visaDetailListUrl ?? [];
  }

  async getData(): Promise<void> {
    // Nothing shown yet: a failure view says what failed, with its retry.
    await this.readContent(
      'v2.AiResources/get_replenish_materials',
      { renewal_id: this.renewalId },
      AiVisaMaterialsWebModel.fromJson,
      (materials) => {
        this.aiVisaMaterialsWebModel = materials;
        this.names = this.entries.map((e) => e.memberUserName ?? '');
        // Header, footer and the shown page all start on the first applicant.
        this.kept = [];
        if (this.entries.length > 0) this.moveTo(0);
        else this.position = 0;
        this.loaded = true;
      },
    );
  }

  private moveTo(position: number): void {
    this.position = position;
    this.kept = [...this.kept.filter((i) => i !== position), position].slice(-KEPT_PAGES);
  }

  clickPrevious(): void {
    if (this.position > 0) this.moveTo(this.position - 1);
  }

  /**
   * The next applicant's page, or after the last one the basic-materials step. Before the materials
   * have come there is no next step to open (it would go on without the order's renewal id).
   */
  clickNext(): void {
    if (!this.loaded) return;
    if (this.position + 1 >= this.names.length) {
      void navigator.push(
        routePage('/AiReplenishmentPage', {
          renewalId: this.aiVisaMaterialsWebModel.renewalId ?? this.renewalId,
          memberSchedule: 0,
          joinType: this.joinType,
        }),
      );
      return;
    }
    this.moveTo(this.position + 1);
  }

  /** Leaving before the step is done asks once; after a confirmation it never asks again. */
  get mayLeaveQuietly(): boolean {
    return SPUtil.instance().get('bool', 'ai_tips') === true;
  }

  confirmLeave(): void {
    SPUtil.instance().setBool('ai_tips', true);
    navigator.pop();
    navigator.pop();
  }
}
