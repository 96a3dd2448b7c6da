import { ActionSheet, Dialog, ImageViewer, Picker, Toast } from 'antd-mobile';
import { installAntdRender } from '@/base/antd_render';

/**
 * antd-mobile's overlays that are opened by a call rather than drawn by a page, for every opener of the
 * app. antd-mobile draws them with a render of its own, which needs React 19's root API handed in; each
 * call here hands it in first, so no opener can miss it. The lint keeps their own calls
 * (`ActionSheet.show`, `Picker.prompt`, `Modal.alert` ...) out of every other module: an overlay not
 * opened yet gets its opener here.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any opener's own parameters
type Opener = (...args: any[]) => unknown;

// Looked up at each call, so a test that watches antd-mobile's own function sees the call.
function installedFirst<O extends Record<K, Opener>, K extends keyof O>(owner: O, name: K) {
  return (...args: Parameters<O[K]>): ReturnType<O[K]> => {
    installAntdRender();
    return owner[name](...args) as ReturnType<O[K]>;
  };
}

export const showActionSheet = installedFirst(ActionSheet, 'show');
export const showDialog = installedFirst(Dialog, 'show');
export const alertDialog = installedFirst(Dialog, 'alert');
export const showImageViewer = installedFirst(ImageViewer, 'show');
export const showImageViewers = installedFirst(ImageViewer.Multi, 'show');
export const promptPicker = installedFirst(Picker, 'prompt');
export const showToolkitToast = installedFirst(Toast, 'show');
