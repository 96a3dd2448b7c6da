/*
 * Shows a country's travel guide, a web page of the server, in a card under an app bar. The
 * address is built from the country's id and given to the controller, which the page then
 * observes. A load failure takes the card's place with a retry view; otherwise the card is drawn
 * at once and stays empty until the controller reports ready.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { Http } from '@/network/http';
import { trArgs } from '@/Internationalization/translate';
import { AutoHeightWebViewWidget } from '@/pages/widget/auto_height_web_view_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { TravelGuideController } from './controller/travel_guide_controller';
import type { CountryArgs } from './passport_pages';
import './visa_free_country_page.css';

/**
 * Nothing is put between the base and the path, so baseUrl has to end in a slash. Math.trunc drops
 * a fraction: an id of 12.7 asks for country_id=12.
 */
export function travelGuideUrl(baseUrl: string, countryId: number): string {
  return `${baseUrl}passport/trip_strategy?country_id=${Math.trunc(countryId)}`;
}

/** A country's travel guide: the server's web page in a card. */
export const TravelGuidePage = observer(function TravelGuidePage({
  countryId,
  // An address may carry the country's id alone: the title then names no country, never "undefined".
  countryName = '',
}: CountryArgs): ReactElement {
  const c = usePageController(
    () => new TravelGuideController(travelGuideUrl(Http.getInstance().getBaseUrl(), countryId)),
  );
  return (
    <div className="vf-page vf-guide-page page-column">
      <CustomAppBar title={trArgs('%s旅游攻略', [countryName])} />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.load()} />
      ) : (
        <div className="vf-guide">
          <div className="vf-guide-card">
            {c.ready && (
              <AutoHeightWebViewWidget
                url={c.url}
                initialHeight={600}
                title={trArgs('%s旅游攻略', [countryName])}
              />
            )}
          </div>
        </div>
      )}
    </div>
  );
});
