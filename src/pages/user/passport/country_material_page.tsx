/*
 * Shows a country's visa materials as an embedded web page and offers ways on from there. The page
 * keeps no state of its own: the country's id and name and the address to show arrive as
 * arguments, and the handlers pass them on. The chat page receives both id and name, the visa
 * check is given the name without the id, and customer service is opened for the ChinesePassport
 * type with no country at all.
 */
import { tr } from '@/Internationalization/translate';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { BaseController } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { AutoHeightWebViewWidget } from '@/pages/widget/auto_height_web_view_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { AiVisaEnterManager } from '@/pages/services/ai_visa_enter_manager';
import {
  ChatCustomerServiceType,
  ContactCustomServiceHandle,
} from '@/pages/widget/customer_service/contact_custom_service';
import type { CountryArgs } from './passport_pages';
import './country_material_page.css';
import '@/pages/widget/pill_button.css';

/** The material page's controller: it holds nothing; the page lives on its arguments. */
export class CountryMaterialController extends BaseController {}

/** A country's visa materials, with the way on to its assistant, an AI visa application and service. */
export function CountryMaterialPage({
  countryId,
  countryName,
  url,
}: CountryArgs & { url: string }): ReactElement {
  // The returned controller is dropped because nothing below reads from it; the call is still what
  // ties this page to the controller registry.
  usePageController(() => new CountryMaterialController());
  // Handlers discard their results with void, so nothing here waits for a call to finish or reacts
  // to its outcome.
  return (
    <div className="cm-page page-column">
      <CustomAppBar
        title={tr('所需材料')}
        actions={[
          <button
            key="faq"
            type="button"
            className="cm-faq"
            onClick={() => void navigator.pushNamed('/CountryChatPage', { countryId, countryName })}
          >
            {tr('常见问题')}
          </button>,
        ]}
      />
      <div className="cm-scroll">
        <AutoHeightWebViewWidget url={url} initialHeight={600} title="所需材料" />
      </div>
      <div className="cm-floating">
        <button
          type="button"
          className="cm-consult hit-area"
          onClick={() =>
            void ContactCustomServiceHandle.customServiceHandle(ChatCustomerServiceType.ChinesePassport)
          }
        >
          <img src="assets/images/ic_customer_service.png" alt="" />
          {tr('立即咨询')}
        </button>
      </div>
      <div className="cm-bottom">
        <button
          type="button"
          className="pill-button pill-button--form cm-apply"
          onClick={() => void AiVisaEnterManager.checkAIVisa('', countryName)}
        >
          {tr('立即申请签证')}
        </button>
      </div>
    </div>
  );
}
