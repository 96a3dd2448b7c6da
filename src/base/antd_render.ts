import { unstableSetRender } from 'antd-mobile';
import { rootOverlayRender } from './antd_overlay_render';

/**
 * antd-mobile 5 renders its imperative overlays (Toast.show, Dialog.show) with the legacy
 * `ReactDOM.render`, which React 19 no longer has; hand it React 19's root API instead.
 */
export function installAntdRender(): void {
  unstableSetRender(rootOverlayRender());
}
