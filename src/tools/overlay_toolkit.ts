import { ProgressBar, Toast } from 'antd-mobile';
import { installAntdRender } from '@/base/antd_render';
// After the toolkit's own styles, so the overlay's face overrides them.
import './loading_util.css';

/**
 * The toolkit parts of the loading overlay and toasts (the toast, its mask and their animations), kept
 * out of the start-up bundle: the overlay loads them with its first show.
 */
export { ProgressBar, Toast };

// Loaded with the first toast or once the first screen is up: every imperative overlay shown from then
// on finds React 19's root API in place.
installAntdRender();
