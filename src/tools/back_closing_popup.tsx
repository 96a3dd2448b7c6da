import { Popup, type PopupProps } from 'antd-mobile';
import type { ReactElement } from 'react';
import { useIsCovered } from '@/base/navigator';
import { useBackCloses } from './back_closes_overlay';

/**
 * The toolkit's sheet for a page's own tree: while it is up, the back key closes it as a tap beside it
 * does, instead of leaving the page with whatever the sheet held. It is drawn over the whole app, so it
 * steps aside while another page lies over its own (a login an expired session opens) and comes back, as
 * it was, when its page is on top again.
 */
export function BackClosingPopup(props: PopupProps): ReactElement {
  const covered = useIsCovered();
  const shown = props.visible === true && !covered;
  // The sheets' mask handlers read nothing of the tap.
  const close = (props.onMaskClick ?? props.onClose) as (() => void) | undefined;
  useBackCloses(shown && close !== undefined, () => close?.());
  return <Popup {...props} visible={shown} />;
}
