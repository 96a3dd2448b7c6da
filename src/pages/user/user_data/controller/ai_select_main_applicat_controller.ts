import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import type { UserDataUserModel } from '@/model/user_data_user_model';
import { createAiVisaOrder, openMaterialsStep, readRenewalId } from '@/pages/services/ai_visa_order_create';
import { memberUserArr } from './choose_user_controller';

/** Identity kinds that never lead a family order. */
const NOT_MAIN_KINDS = [5, 6];

/** An adult of a kind that may lead the order; an age that is no number cannot prove adulthood. */
export function mayBeMainApplicant(u: UserDataUserModel): boolean {
  if (NOT_MAIN_KINDS.includes(u.userTypeId ?? -1)) return false;
  return typeof u.age === 'number' && u.age >= 18;
}

/** The main applicant of a family order, and the order's creation with it. */
export class AiSelectMainApplicatController extends BaseController {
  candidates: UserDataUserModel[] = [];
  mainIndex = 0;
  creating = false;

  constructor(
    readonly selected: readonly UserDataUserModel[],
    readonly countryId: number,
    readonly visaType: number,
  ) {
    super();
    makeControllerObservable(this, { candidates: observable.shallow });
  }

  override onInit(): void {
    this.candidates = this.selected.filter(mayBeMainApplicant);
  }

  choose(index: number): void {
    this.mainIndex = index;
  }

  /** Creates the order led by the chosen candidate; true when the materials step opened. */
  async commiteData(): Promise<boolean> {
    const main = this.candidates[this.mainIndex];
    if (!main || this.creating) return false;
    this.creating = true;
    try {
      const answer = await createAiVisaOrder(
        this,
        {
          memberUserId: main.memberUserId ?? 0,
          memberUserArr: memberUserArr(this.selected),
          country: this.countryId,
          visaType: this.visaType,
        },
        readRenewalId,
      );
      if (!answer.ok) return false;
      openMaterialsStep(answer.data);
      return true;
    } finally {
      runInAction(() => (this.creating = false));
    }
  }
}
