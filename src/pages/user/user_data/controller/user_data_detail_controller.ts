import { observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { FormItemListManager, suppressExtraServices } from '@/pages/user/form/manager/form_item_list_manager';
import { FormDataModel } from '@/pages/user/form/model/form_data_model';
import { asJsonMap, isJsonMap } from '@/tools/json_read';
import { UserDataDetailTabType } from '../model/user_data_detail_tab_type';

/** The questionnaire paths: the order's when there is one (an id above 0), else the applicant's own. */
export function userDataPaths(orderId: number): { load: string; save: string } {
  return orderId > 0
    ? { load: 'resources.Resources/memberOrderProblem', save: 'resources.Resources/memberAddOrderProblem' }
    : { load: 'resources.Resources/memberProblem', save: 'resources.Resources/memberAddProblem' };
}

/** The questions of an answer's "data" list. */
export function questionsOf(data: unknown): FormDataModel[] {
  const list = asJsonMap(data, 'the questionnaire').data;
  return Array.isArray(list) ? list.filter(isJsonMap).map((j) => FormDataModel.fromJson(j)) : [];
}

/**
 * "我的资料": the three review-state tabs of one applicant's data, for an order or alone. While the page
 * is open the form engine offers no extra services.
 */
export class UserDataDetailController extends BaseController {
  currentTab: UserDataDetailTabType = UserDataDetailTabType.waitProcess;
  readonly tabTypes = UserDataDetailTabType.values;

  constructor(
    readonly memberUserId: number,
    readonly orderId: number,
  ) {
    super();
    makeControllerObservable(this, { memberUserId: false, orderId: false, tabTypes: false });
  }

  override onInit(): void {
    this.addDisposer(suppressExtraServices());
  }

  changeTabType(type: UserDataDetailTabType): void {
    if (type === this.currentTab) return;
    this.currentTab = type;
  }
}

/** One tab: its questions by review state, and the save of the first tab. */
export class UserDataTabDetailController extends BaseController {
  form: FormItemListManager | null = null;
  saving = false;

  constructor(
    readonly memberUserId: number,
    readonly orderId: number,
    readonly tabNumber: number,
  ) {
    super();
    makeControllerObservable(this, {
      memberUserId: false,
      orderId: false,
      tabNumber: false,
      form: observable.ref,
    });
  }

  override onInit(): void {
    void this._getData();
  }

  setForm(form: FormItemListManager | null): void {
    this.form = form;
  }

  /**
   * Loads the tab's questions. A failed first load is kept for the failure view; a failed reload keeps
   * the questions on screen (the client has said why).
   */
  async _getData(): Promise<void> {
    await this.readContent(
      userDataPaths(this.orderId).load,
      { member_user_id: this.memberUserId, order_id: this.orderId, is_examine: this.tabNumber },
      questionsOf,
      (questions) => this.setForm(new FormItemListManager(() => undefined, questions)),
    );
  }

  /** Sends the answers; with an order the page closes with true, alone the tab reloads. */
  async saveData(): Promise<void> {
    if (this.saving) return;
    const answer = this.form?.getParam() ?? [];
    if (answer.length === 0) return;
    this.saving = true;
    const a = await this.readPost(
      userDataPaths(this.orderId).save,
      { answer, member_user_id: this.memberUserId, order_id: this.orderId },
      () => null,
      { showLoad: true },
    );
    this.finish();
    if (!a.ok) return;
    if (this.orderId > 0) {
      this.feedback.toast('上传成功');
      navigator.pop(true);
      return;
    }
    await this._getData();
  }

  finish(): void {
    this.saving = false;
  }
}
