import { appChannel } from '@/platform/app_channel';
import { clipboard } from '@/platform/clipboard';
import { ShareModel } from '@/model/share_model';
import { globaleLoadingWidget } from '@/pages/widget/share/global_loading_widget';
import { showShareBottomSheet } from '@/pages/widget/share/share_bottom_sheet';
import { PermissionUtils } from '@/tools/permission_utils';
import { RepaintBoundaryUtils } from '@/tools/repaint_boundary_utils';
import { saveCapture } from '@/tools/screen_capture';

/** The apps a poster is handed to by its uploaded address. */
export type PosterShareTarget = 'douyin' | 'kuaishou' | 'xhs';

/** What the poster viewer needs of the platform; tests give their own. */
export interface PosterDeps {
  askPhotos(): Promise<boolean>;
  /** Saves the area as a JPEG of quality 60 at the device pixel ratio; false when the gallery refused. */
  saveArea(area: HTMLElement, name: string): Promise<boolean>;
  /** The area as PNG bytes at the device pixel ratio. */
  captureArea(area: HTMLElement): Promise<Uint8Array>;
  /** The share sheet for a captured picture; answers the code of the entry that closed it. */
  openShareSheet(bytes: Uint8Array, type: number): Promise<number | null>;
  copy(text: string): Promise<void>;
  handOver(target: PosterShareTarget, urls: string[], tag: string): void;
}

export const posterDeps: PosterDeps = {
  askPhotos: () => PermissionUtils.instance().getPicturePermission(),
  saveArea: (area, name) => saveCapture(area, { name, quality: 60, background: '#FFFFFF' }),
  captureArea: (area) => new RepaintBoundaryUtils().getScreenCaptureImageData({ current: area }),
  openShareSheet: (bytes, type) =>
    showShareBottomSheet(new ShareModel({ contentType: 'captureImage', imageBytes: bytes }), {
      type,
      isShowAlter: type !== 9,
    }),
  copy: (text) => clipboard.writeText(text),
  handOver(target, urls) {
    if (target === 'xhs') {
      void appChannel
        .invoke<boolean>('shareXHSImage', { title: '', content: '', images: urls })
        .then((done) => console.debug('notes app share', done))
        .catch((e: unknown) => console.debug('notes app share failed', e));
      return;
    }
    globaleLoadingWidget.show(new ShareModel({ contentType: 'web', images: urls }), 'web', target);
  },
};
