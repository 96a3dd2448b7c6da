// The customer-information form of an order: the server's H5 form for that order in the in-app web page.
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { Http } from '@/network/http';
import { improveInfoWebViewUrl, type ImproveInfoWebViewProps } from './improve_info_web_view_type';
import { WebViewView } from './web_view/web_view_page';

export {
  ImproveInfoWebViewType,
  improveInfoWebViewUrl,
  type ImproveInfoWebViewProps,
} from './improve_info_web_view_type';

/** "完善信息" (route "/ImproveInfoWebView"); closes with true when the form asks the order to refresh. */
export function ImproveInfoWebView(props: ImproveInfoWebViewProps): ReactElement {
  const url = improveInfoWebViewUrl(props, Http.getInstance().getBaseUrl());
  return <WebViewView url={url} title={tr('完善信息')} isShowLoading probe />;
}
