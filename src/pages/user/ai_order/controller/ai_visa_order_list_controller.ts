import { observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import type { LoadFailure } from '@/network/api_envelope';
import { asJsonMap } from '@/tools/json_read';
import {
  AI_VISA_ORDER_TYPES,
  AiVisaCountModel,
  ORDER_TYPE_INFO,
  type CountOrderTabModel,
} from '@/model/ai_visa/ai_visa_order_type';

/** The AI visa counters of "Member/orderCount" (a new empty set when the answer has none). */
export function readAiVisaCounts(data: unknown): AiVisaCountModel {
  const ai = asJsonMap(data, 'the counters').ai_visa;
  return ai === undefined || ai === null
    ? new AiVisaCountModel()
    : AiVisaCountModel.fromJson(asJsonMap(ai, 'the AI visa counters'));
}

function tabsOf(counts: AiVisaCountModel): CountOrderTabModel[] {
  return AI_VISA_ORDER_TYPES.map((t) => ({
    name: ORDER_TYPE_INFO[t].name,
    key: ORDER_TYPE_INFO[t].countKey,
    count: counts.getCount(ORDER_TYPE_INFO[t].countKey),
  }));
}

/** The order list page: the opening tab and the tab records with their counters. */
export class AiVisaOrderListController extends BaseController {
  tabList: CountOrderTabModel[];
  countModel = new AiVisaCountModel();
  /** Why the counters could not be read, while none have come: said under the tabs with their reload. */
  countFailure: LoadFailure | null = null;

  constructor(
    readonly tabIndex: number,
    readonly memberUserId: number,
  ) {
    super();
    this.tabList = tabsOf(this.countModel);
    makeControllerObservable(this, {
      tabList: observable.ref,
      countModel: observable.ref,
      countFailure: observable.ref,
    });
  }

  override onInit(): void {
    void this.getUnpaidOrderCountData();
  }

  async getUnpaidOrderCountData(): Promise<void> {
    // The counts are read again after a cancel: an older answer coming last would put back its badges.
    await this.refreshFigure(
      'countReads',
      () =>
        this.readGet('Member/orderCount', { type: '3', userId: this.memberUserId }, readAiVisaCounts, {
          showLoad: false,
        }),
      (counts) => {
        this.countModel = counts;
        this.tabList = tabsOf(counts);
      },
      // Only counters that never came give way: a tab without its badge would look as if it held none.
      (failure) => (this.countFailure = failure),
    );
  }
}
