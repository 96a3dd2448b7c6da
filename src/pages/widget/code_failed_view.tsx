import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { CodeFailureViewProps } from '@/base/page_code';
import { tr } from '@/Internationalization/translate';
import { LOAD_FAILED_TEXT } from '@/network/api_envelope';
import { CustomAppBar } from './custom_app_bar';
import { LoadFailedView } from './load_failed_view';

/**
 * In place of a page (or a tab's body) whose code could not be fetched: what failed and "重新加载". A
 * whole page keeps a bar with the back arrow, so the user can leave it. It observes the language, so its
 * text follows a switch made while it is drawn.
 */
export const CodeFailedView = observer(function CodeFailedView({
  look,
  onRetry,
}: CodeFailureViewProps): ReactElement {
  const body = <LoadFailedView failure={null} description={tr(LOAD_FAILED_TEXT)} onRetry={onRetry} />;
  if (look === 'part') return body;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <CustomAppBar title="" />
      {body}
    </div>
  );
});
