import { tr } from '@/Internationalization/translate';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { CountryItemWidget } from '@/pages/widget/country_item_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { AiVisaSelectCountryController } from './controller/ai_visa_select_country_controller';
import { showAiVisaProtocol } from './widget/ai_visa_protocol_widget';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import './ai_visa_select_country_page.css';

/** The country choice of a new AI visa order; the applicant id text is empty when none is known yet. */
export const AiVisaSelectCountryPage = observer(function AiVisaSelectCountryPage({
  text,
}: {
  text: string;
}): ReactElement {
  const c = usePageController(
    () =>
      new AiVisaSelectCountryController(showAiVisaProtocol, () => {
        navigator.pop();
      }),
  );
  const list = c.countryList;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={tr('选择国家/地区')} />
      {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={c.load} />}
      <div
        data-testid="ai-country-grid"
        className="ai-country-grid"
        style={{ justifyContent: list.length < 3 ? 'flex-start' : 'center' }}
      >
        {list.map((country) => (
          <CountryItemWidget
            key={country.id}
            country={country}
            onTap={(x) =>
              void navigator.pushNamed('/AiVisaSelectTypePage', {
                countryId: String(x.id ?? ''),
                memberUserId: text,
              })
            }
          />
        ))}
      </div>
    </div>
  );
});
