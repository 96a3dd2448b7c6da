/*
 * Lets a planner tick service countries in a list of checkbox rows. The component holds no state
 * of its own: the controller is built from the two props, each row reads its tick through isTicked
 * and reports a change through toggle, and the bottom button ends with confirm. The observer
 * wrapper redraws the rows when observable state read during render changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PChooseServiceCountryController } from './controller/p_choose_service_country_controller';
import type { PUserInfoOptionServiceCountryModel } from './model/p_user_info_option_edu_model';
import './p_user_info_page.css';
import '@/pages/widget/pill_button.css';

export interface PChooseServiceCountryPageProps {
  /**
   * Each countryId has to be unique within the list, because the rows use it as their React key.
   */
  options: readonly PUserInfoOptionServiceCountryModel[];
  /** The profile's "service_country": ticked when the page opens. */
  selected: readonly number[];
}

/** Ticks the countries a planner serves; "确认" hands the ticked options back. */
export const PChooseServiceCountryPage = observer(function PChooseServiceCountryPage({
  options,
  selected,
}: PChooseServiceCountryPageProps): ReactElement {
  // The fallbacks to an empty list cover a caller that leaves a prop out in spite of the types;
  // the page then opens with no rows or no ticks.
  const c = usePageController(() => new PChooseServiceCountryController(options ?? [], selected ?? []));
  return (
    <div className="puinfo page-column" data-page="PChooseServiceCountryPage">
      <CustomAppBar title={tr('服务国家/地区')} />
      <div className="puinfo__scroll">
        <div className="puinfo__card">
          {c.options.map((o) => (
            <label key={o.countryId} className="pcountry__row">
              <span>{o.countryName}</span>
              <input
                type="checkbox"
                className="pcountry__tick"
                checked={c.isTicked(o)}
                onChange={() => c.toggle(o)}
              />
            </label>
          ))}
        </div>
      </div>
      <div className="pcountry__bar">
        <button type="button" className="puinfo__submit pill-button" onClick={() => c.confirm()}>
          {tr('确认')}
        </button>
      </div>
    </div>
  );
});
