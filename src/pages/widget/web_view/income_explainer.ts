import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { Http } from '@/network/http';

/**
 * "预估收益"'s explanation, the server's page at the address in use: after the server hands out another
 * domain the page is read there, as every request is.
 */
export function openIncomeExplainer(): Promise<unknown> {
  return navigator.pushNamed('/WebViewPage', {
    url: `${Http.getInstance().getBaseUrl()}h5/illustrate/#/pages/income/income`,
    title: tr('预估收益'),
  });
}
