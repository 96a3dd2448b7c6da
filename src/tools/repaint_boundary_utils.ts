import { toJpeg, toPng } from 'html-to-image';
import { fileSystem, joinAppPath, appPath } from '@/platform/filesystem';
import { feedback } from '@/tools/feedback';
import { PermissionUtils } from '@/tools/permission_utils';
import { joinedSave } from '@/tools/joined_save';
import { captureOptions, withPicturesInline } from '@/tools/screen_capture';

/**
 * Renders a page area into a picture and saves it where the user finds saved files (the gallery folder
 * on the phone, a download in the browser), after the photo permission.
 */
export function savePhoto(area: HTMLElement | null): Promise<void> {
  if (!area) return Promise.resolve();
  // A second tap while the area is being saved joins that save; an area that shows something else by
  // then is saved anew.
  return joinedSave(area, () => saveArea(area), area.outerHTML);
}

async function saveArea(area: HTMLElement): Promise<void> {
  const dataUrl = await withPicturesInline(area, () => toJpeg(area, { ...captureOptions(), quality: 0.6 }));
  if (!(await PermissionUtils.instance().getPicturePermission())) return;
  const f = feedback();
  f.showLoading();
  try {
    const blob = await (await fetch(dataUrl)).blob();
    const name = `screenshot_${Date.now()}.jpg`;
    const fs = fileSystem();
    const folder = appPath(fs.publicDownloadFolder());
    await fs.makeDir(folder);
    const target = joinAppPath(folder, name);
    await fs.writeBlob(target, blob);
    await fs.afterPublicSave(target, name);
    f.hideLoading();
    f.toast('保存成功');
  } catch (e) {
    console.error('saving the screenshot failed', e);
    f.hideLoading();
  }
}

/** A page area wrapped by `ScreenCaptureWidget`, found by its key. */
export interface CaptureKey {
  readonly current: HTMLElement | null;
}

/** Captures of an area wrapped in `ScreenCaptureWidget`: saved to the gallery, or as PNG bytes. */
export class RepaintBoundaryUtils {
  /** Saves the whole wrapped content (also what lies below the screen) as one picture. */
  savePhoto(captureKey: CaptureKey): Promise<void> {
    if (!captureKey.current) return Promise.reject(new Error('the capture area is not on the page'));
    return savePhoto(captureKey.current);
  }

  /** The PNG bytes of the wrapped content, at the device's pixel ratio. */
  async getScreenCaptureImageData(captureKey: CaptureKey): Promise<Uint8Array> {
    const area = captureKey.current;
    if (!area) throw new Error('the capture area is not on the page');
    const dataUrl = await withPicturesInline(area, () =>
      toPng(area, { ...captureOptions(), pixelRatio: window.devicePixelRatio || 1 }),
    );
    return new Uint8Array(await (await fetch(dataUrl)).arrayBuffer());
  }
}
