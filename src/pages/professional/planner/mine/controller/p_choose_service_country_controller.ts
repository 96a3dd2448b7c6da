import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import type { PUserInfoOptionServiceCountryModel } from '../model/p_user_info_option_edu_model';

/**
 * The service-country chooser: opens with the profile's countries ticked, so "确认" without a change keeps
 * them; confirming hands back the ticked options in the options' order.
 */
export class PChooseServiceCountryController extends BaseController {
  ticked: Set<number>;

  constructor(
    readonly options: readonly PUserInfoOptionServiceCountryModel[],
    selected: readonly number[],
  ) {
    super();
    this.ticked = new Set(selected);
    makeControllerObservable(this, { options: false });
  }

  isTicked(o: PUserInfoOptionServiceCountryModel): boolean {
    return this.ticked.has(o.countryId ?? 0);
  }

  toggle(o: PUserInfoOptionServiceCountryModel): void {
    const id = o.countryId ?? 0;
    const next = new Set(this.ticked);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    this.ticked = next;
  }

  /** The ticked options, or null (with the toast) when none is ticked. */
  confirm(): PUserInfoOptionServiceCountryModel[] | null {
    const list = this.options.filter((o) => this.isTicked(o));
    if (list.length === 0) {
      this.feedback.toast('请选择服务国家/地区');
      return null;
    }
    for (const o of this.options) o.isSelected = this.isTicked(o);
    navigator.pop(list);
    return list;
  }
}
