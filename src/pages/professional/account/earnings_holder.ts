import { makeObservable, observable } from 'mobx';
import type { BaseController } from '@/base/base_controller';
import type { LoadFailure } from '@/network/api_envelope';
import { OrgIncomeModel } from '@/pages/professional/institution/home/model/org_home_model';
import { readIncome } from './user_center_reads';

type Owner = Pick<BaseController, 'readGet' | 'refreshFigure'>;

/**
 * The signed-in professional's earnings (total, withdrawable and the review state) on a card of a page
 * already drawn: the planner's and the institution's mine tabs, the institution's home and its income
 * page each hold one, read under their controller so closing the page drops the answer in flight.
 */
export class EarningsHolder {
  income: OrgIncomeModel = new OrgIncomeModel();
  /** Why the earnings did not come, while none have: their place offers the retry. */
  failure: LoadFailure | null = null;
  /** Whether an answer has come: until then the amount's place stays blank. */
  came = false;

  constructor(
    private readonly owner: Owner,
    /** Told each answer that came, after it is shown. */
    private readonly onCame: (income: OrgIncomeModel) => void = () => undefined,
  ) {
    makeObservable<EarningsHolder>(this, {
      income: observable.ref,
      failure: observable.ref,
      came: observable,
    });
  }

  /** Asked again by a pull, the retry or a return from the income page: only the newest answer counts. */
  refresh = (): Promise<boolean> =>
    this.owner.refreshFigure(
      'earnings',
      () => readIncome(this.owner),
      (income) => {
        this.income = income;
        this.came = true;
        this.onCame(income);
      },
      (failure) => (this.failure = failure),
    );
}
