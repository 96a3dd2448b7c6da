import { ProgressBar, Toast as ToolkitToast } from 'antd-mobile';
import { showToolkitToast } from '@/tools/imperative_overlays';
// The overlay's face (its rules outweigh the toolkit's, whichever loads first).
import './loading_util.css';

/**
 * The toolkit parts of the loading overlay and toasts (the toast, its mask and their animations), kept
 * out of the start-up bundle: the overlay loads them with its first show.
 */
export const Toast = { show: showToolkitToast, clear: () => ToolkitToast.clear() };
export { ProgressBar };
