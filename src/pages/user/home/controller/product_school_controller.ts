import { BusinessFailure, isSuccessEnvelope } from '@/network/api_envelope';
import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { Http } from '@/network/http';
import { envelopeOf } from '@/pages/services/home_service';
import { listOf } from '@/network/api_envelope';
import { feedback } from '@/tools/feedback';
import { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { trArgs } from '@/Internationalization/translate';

/** The modes of the school list page, with their codes and titles. */
export const ProductSchoolPageType = {
  schoolList: { index: 0, code: 1, title: '院校清单' },
  choose: { index: 1, code: 2, title: '选择院校' },
  modify: { index: 2, code: 3, title: '修改已选院校' },
  add: { index: 3, code: 4, title: '选择院校' },
} as const;
export type ProductSchoolPageType = keyof typeof ProductSchoolPageType;

export const SCHOOL_PAGE_SIZE = 500;

export interface ProductSchoolArgs {
  productId: number;
  orderId?: number;
  pageType: ProductSchoolPageType;
  maxCount?: number;
  type: number;
  chooseSchoolList?: MyOrderSchoolModel[];
  isCreateOrder: boolean;
}

/**
 * What a row tap does in a choosing mode: 'limit' when the maximum is already chosen. The schools chosen
 * count, not the rows ticked: a search shows only some of them.
 */
export function tickOutcome(
  chosen: readonly MyOrderSchoolModel[],
  row: MyOrderSchoolModel,
  maxCount: number | undefined,
): 'ignore' | 'limit' | 'flip' {
  if (maxCount === undefined || maxCount <= 0) return 'ignore';
  return !row.isSelected && chosen.length >= maxCount ? 'limit' : 'flip';
}

/** The schools of a product or an order, searched and paged, and the ones chosen. */
export class ProductSchoolController extends BaseController {
  page = 1;
  keyword = '';
  // isFirstLoad: the base's flag, cleared by the first answer.
  noMore = false;
  rows: MyOrderSchoolModel[] = [];
  chosen: MyOrderSchoolModel[] = [];
  /** The page the rows shown reach: a refused refresh keeps them, and the next page follows them. */
  private pageShown = 0;
  /** The read on its way, if any: "加载更多" meanwhile joins it rather than overtaking it. */
  private reading: Promise<void> | null = null;

  constructor(readonly args: ProductSchoolArgs) {
    super();
    makeControllerObservable(this, { args: false, pageShown: false, reading: false });
  }

  override onInit(): void {
    this.chosen = [...(this.args.chooseSchoolList ?? [])];
    void this.refreshData();
  }

  refreshData(): Promise<void> {
    this.noMore = false;
    this.page = 1;
    return this.track(this.getData());
  }

  loadMore(): Promise<void> {
    if (this.noMore) return Promise.resolve();
    // A tap while a page is on its way (a second tap, or one while a search's first page loads) would
    // overtake it: the page it asks would follow rows not come yet.
    if (this.reading) return this.reading;
    this.page += 1;
    return this.track(this.getData());
  }

  private track(run: Promise<void>): Promise<void> {
    this.reading = run;
    void run.then(() => {
      if (this.reading === run) this.reading = null;
    });
    return run;
  }

  search(keyword: string): Promise<void> {
    this.keyword = keyword;
    return this.refreshData();
  }

  async getData(): Promise<void> {
    const token = this.beginRead('request');
    const page = this.page;
    const { orderId } = this.args;
    const query: Record<string, unknown> = {
      page,
      limit: SCHOOL_PAGE_SIZE,
      product_id: this.args.productId,
      keyword: this.keyword,
    };
    if (orderId !== undefined) Object.assign(query, { order_id: orderId, type: this.args.type });
    const path = orderId !== undefined ? 'v3.Order/getOrderProductSchool' : 'v3.Product/getProductSchoolList';
    feedback().showLoading();
    let answer;
    let failure: unknown = null;
    try {
      answer = envelopeOf(await Http.getInstance().get(path, { queryParameters: query }));
    } catch (e) {
      answer = null;
      failure = e;
    } finally {
      feedback().hideLoading();
    }
    if (!token()) return;
    runInAction(() => {
      if (!answer || !isSuccessEnvelope(answer)) {
        // The rows shown stay; the next pull-up asks for the page after them (neither a next page nor a
        // refresh this one overtook is among them).
        this.page = page === 1 ? this.pageShown : page - 1;
        if (answer) feedback().toast(answer.msg);
        this.loadFailed(
          answer ? new BusinessFailure(answer.code, answer.msg) : failure,
          this.rows.length > 0,
        );
        return;
      }
      this.loadSucceeded();
      this.isFirstLoad = false;
      const fresh = listOf(answer.data).map((e) => MyOrderSchoolModel.fromJson(e));
      for (const r of fresh) r.isSelected = this.chosen.some((c) => c.schoolId === r.schoolId);
      this.rows = page === 1 ? fresh : [...this.rows, ...fresh];
      if (fresh.length < SCHOOL_PAGE_SIZE) this.noMore = true;
      this.pageShown = page;
    });
  }

  /** Ticks or unticks a row in a choosing mode; false with the limit toast when the limit is reached. */
  toggle(row: MyOrderSchoolModel): void {
    const outcome = tickOutcome(this.chosen, row, this.args.maxCount);
    if (outcome === 'ignore') return;
    if (outcome === 'limit') {
      feedback().toast(trArgs('最多选择%s个', [`${this.args.maxCount}`]));
      return;
    }
    row.isSelected = !row.isSelected;
    const at = this.chosen.findIndex((c) => c.schoolId === row.schoolId);
    if (row.isSelected && at < 0) this.chosen = [...this.chosen, row];
    if (!row.isSelected && at >= 0) this.chosen = this.chosen.filter((_, i) => i !== at);
    this.rows = [...this.rows];
  }

  get canConfirm(): boolean {
    return this.chosen.length === (this.args.maxCount ?? 0);
  }
}
