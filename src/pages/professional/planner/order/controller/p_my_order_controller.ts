import { runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { tr } from '@/Internationalization/translate';
import { Options } from '@/model/options';
import {
  type CountOrderTabModel,
  OrderListFrameController,
} from '@/pages/user/order/controller/order_list_frame_controller';
import { asJsonList } from '@/tools/json_read';
import { PProductTypeModel } from '../../home/model/p_product_type_model';
import { getYM, getYMD } from '@/tools/date_utils';

/** The class choice that the catalogue does not list: the one-to-one custom orders. */
export const ONE_TO_ONE_OPTION_ID = 8;

/** A date as YYYY-MM-DD (local calendar). */
export function ymd(d: Date): string {
  return getYMD(d);
}

/** The date button's label: a range, a day, or a month when only the end is set. */
export function dateLabel(start?: Date, end?: Date): string {
  if (!start && !end) return '';
  if (!start && end) return getYM(end);
  if (start && (!end || ymd(start) === ymd(end))) return ymd(start);
  return `${ymd(start as Date)} ${tr('至')} ${ymd(end as Date)}`;
}

/**
 * The planner's order list frame: the five status tabs with their counters, and the filters (class, dates,
 * search text) that every tab's requests read afresh. Registered under the member id (no tag when empty).
 */
export class PMyOrderController extends OrderListFrameController {
  startTime?: Date;
  endTime?: Date;
  productName = '';
  dateString = '';
  productTypeList: PProductTypeModel[] = [];
  optionList: Options[] = [];
  selectedOption?: Options;

  constructor(
    readonly index: number,
    readonly memberId: string,
    readonly orgId: number,
  ) {
    super(index);
    makeControllerObservable(this, OrderListFrameController.unobserved);
  }

  override onInit(): void {
    void this.getOrderTypeData();
    void this.getUnpaidOrderCountData();
  }

  get tabList(): CountOrderTabModel[] {
    return this.tabs;
  }

  getUnpaidOrderCountData(): Promise<void> {
    // The badges load quietly: after an action the page that acted keeps its toast.
    return this.loadCounts('v3.Order/getOrderSum', { type: '1' }, { showLoad: false });
  }

  async getOrderTypeData(): Promise<void> {
    const a = await this.readGet('v3.Order/getProductClass', {}, (d) =>
      asJsonList(d, '"data"').map(PProductTypeModel.fromJson),
    );
    if (!a.ok) return;
    runInAction(() => {
      this.productTypeList = a.data;
      this.optionList = [
        ...a.data.map((n) => Options.formDefault(n.classId, n.name)),
        Options.formDefault(ONE_TO_ONE_OPTION_ID, '1V1定制'),
      ];
    });
  }

  /**
   * The choices of the class sheet. While none has come (their read failed) they are asked again first, so
   * the sheet never opens empty; a second failure's toast says what failed and the sheet stays shut.
   */
  async typeOptions(): Promise<Options[]> {
    if (this.optionList.length === 0) await this.getOrderTypeData();
    return this.optionList;
  }

  setDateTime(start?: Date, end?: Date): void {
    this.dateString = dateLabel(start, end);
  }

  search(text: string): void {
    runInAction(() => {
      this.productName = text.trim();
    });
    this._filterContent();
  }

  chooseOption(o: Options): void {
    this.selectedOption = o;
    this._filterContent();
  }

  /**
   * A range from the date sheet. The sheet hands back an end before the start as picked; read as it stands
   * it would match no order at all, so its ends are put in order and both days are asked for.
   */
  chooseDates(picked?: Date, pickedEnd?: Date): void {
    const [start, end] =
      picked && pickedEnd && ymd(pickedEnd) < ymd(picked) ? [pickedEnd, picked] : [picked, pickedEnd];
    runInAction(() => {
      this.startTime = start;
      this.endTime = end;
    });
    this._filterContent();
    this.setDateTime(start, end);
  }

  /** Every tab built so far reloads from page 1; the others read the filters when first shown. */
  _filterContent(): void {
    this.reloadTabs({ showLoad: true });
  }
}
