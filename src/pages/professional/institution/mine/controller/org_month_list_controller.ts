import { action, makeObservable, observable } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { asJsonMap, optObjectList, type JsonMap } from '@/tools/json_read';
import { dateParam, monthLabels } from '../tools/org_month_labels';

/**
 * A money list of the signed-in account, ten a page, for all months or one chosen month. A month chosen
 * while an answer is on its way drops that answer (the list's generation counter).
 */
export class OrgMonthListController<T> extends BaseListController<T> {
  /** The month labels, newest first after "全部"; filled by `getDateData` at the start. */
  months: string[] = [];
  month: string;

  constructor(
    private readonly path: string,
    private readonly read: (json: JsonMap) => T,
    private readonly allLabel: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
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

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<T[]> {
    const answer = await this.readGet(
      this.path,
      { page, limit: this.limit, date: dateParam(this.month, this.allLabel) },
      (d) => optObjectList(asJsonMap(d), 'list', this.read) ?? [],
      { showLoad },
    );
    if (!answer.ok) throw answer.failure;
    return answer.data;
  }

  chooseMonth(label: string): void {
    this.month = label;
    void this.refreshData();
  }
}
