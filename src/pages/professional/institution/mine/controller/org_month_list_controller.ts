import { action, makeObservable, observable } from 'mobx';
import { GetListController, listRecords } from '@/base/get_list_controller';
import type { JsonMap } from '@/tools/json_read';
import { dateParam, monthLabels } from '../tools/org_month_labels';

/**
 * A money list of the signed-in account, ten a page, for all months or one chosen month. A month chosen
 * while an answer is on its way drops that answer (the list's generation counter).
 */
export class OrgMonthListController<T> extends GetListController<T> {
  /** The month labels, newest first after "全部"; filled by `getDateData` at the start. */
  months: string[] = [];
  month: string;

  constructor(
    path: string,
    read: (json: JsonMap) => T,
    private readonly allLabel: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ path, read: listRecords(read) });
    this.month = allLabel;
    makeObservable(this, {
      month: observable,
      months: observable.ref,
      chooseMonth: action,
      getDateData: action,
    });
  }

  override onInit(): void {
    this.getDateData();
    super.onInit();
  }

  /** Fills the month labels from the device's date. */
  getDateData(): void {
    this.months = monthLabels(this.now(), this.allLabel);
  }

  protected override readonly shortPageEnds = true;

  protected override pageQuery(page: number): Record<string, unknown> {
    return { page, limit: this.limit, date: dateParam(this.month, this.allLabel) };
  }

  chooseMonth(label: string): void {
    this.month = label;
    void this.refreshData();
  }

  /** The rows are one month's records (or all months'). */
  protected override choiceOfRows(): string {
    return this.month;
  }
}
