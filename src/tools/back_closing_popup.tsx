import { Popup, type PopupProps } from 'antd-mobile';
import type { ReactElement } from 'react';
import { useBackCloses } from './back_closes_overlay';

/**
 * The toolkit's sheet for a page's own tree: while it is up, the back key closes it as a tap beside it
 * does, instead of leaving the page with whatever the sheet held.
 */
export function BackClosingPopup(props: PopupProps): ReactElement {
  // The sheets' mask handlers read nothing of the tap.
  const close = (props.onMaskClick ?? props.onClose) as (() => void) | undefined;
  useBackCloses(props.visible === true && close !== undefined, () => close?.());
  return <Popup {...props} />;
}
