/*
 * Draws the gallery's media tools and connects their controller to the app's real services.
 * Buttons call the controller, which changes its observable state, and the observer component
 * redraws the result lines from that state. The dependencies can be passed in, which lets the same
 * view run over stubs; otherwise they are built from the app's web page, picker, uploader and crop
 * page. The view keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { Http } from '@/network/http';
import { filePicker } from '@/platform/file_picker';
import { dp } from '@/pages/widget/asset_url';
import { ButtonUtil } from '@/pages/widget/button_utils';
import { TextWidget } from '@/pages/widget/text_widget';
import { openWebPage } from '@/pages/widget/web_view';
import { ImageNetwork } from '@/tools/image_network';
import { hideLoading, showProgress, showToast } from '@/tools/loading_util';
import { CustomImageEditType } from '@/tools/media/custom_image_edit_type';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import { MediaUploader } from '@/tools/media/media_upload';
import { GalleryMediaController, type GalleryMediaDeps } from './gallery_media_controller';
import { galleryButton, galleryGaps } from './gallery_style';

/**
 * Shared by every set of dependencies built here. It receives a function, not an instance, which
 * leaves it to the uploader when to ask for the Http object.
 */
const uploader = new MediaUploader(() => Http.getInstance());

/**
 * Decodes the picture to learn its real pixel size, independent of any size it is displayed at.
 * The promise rejects if the browser cannot decode the blob.
 */
async function pictureSize(picture: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(picture);
  const size = { width: bitmap.width, height: bitmap.height };
  // Frees the decoded pixels without waiting for garbage collection. The size has to be copied out
  // first, because a closed bitmap reports 0 for width and height.
  bitmap.close();
  return size;
}

/** The app's own web page, uploader, picker and crop page. */
export function appGalleryMediaDeps(): GalleryMediaDeps {
  // Fresh wrappers on each call, but all over the same module-level services, so two sets made
  // here still share one uploader and one loading display.
  return {
    // Looked up when called, not captured when the object is built, so the address is the one in
    // force when the bridge page is opened.
    baseUrl: () => Http.getInstance().getBaseUrl(),
    openWebPage: (url) => openWebPage(url),
    // The picker gives a list; an empty one has no element 0, and the resulting undefined is
    // turned into the null that the controller reads as a dismissed chooser.
    pickPicture: async () => (await filePicker.pickMedia({ kind: 'image', max: 1 }))[0] ?? null,
    // Sent as it is (not re-encoded) so that the stored file can be compared with the picked one.
    upload: (name, file, onProgress) => uploader.file(name, file, onProgress),
    // Choosing and cropping happen in this one call, so the controller sees a single promise and
    // shows one working state for both steps.
    cropPicture: () => ImagePickerUtils.pickerCropImage(CustomImageEditType.idCard),
    pictureSize,
    showProgress,
    hideProgress: hideLoading,
    toast: showToast,
  };
}

/**
 * One labelled result row. The value sits in an output element under a test id, and may break
 * inside a word so that long unspaced text wraps instead of widening the row.
 */
function Line({
  label,
  children,
  testId,
}: {
  label: string;
  /**
   * Typed as a plain string, so callers build the full text first, including the "—" that stands
   * for no result.
   */
  children: string;
  testId: string;
}): ReactElement {
  return (
    <div
      style={{ display: 'flex', gap: dp(6), width: '100%', fontSize: 12, lineHeight: 1.4, color: '#2A2A2A' }}
    >
      <span style={{ color: '#8891A0', flex: 'none' }}>{label}</span>
      <output data-testid={testId} style={{ wordBreak: 'break-all', minWidth: 0 }}>
        {children}
      </output>
    </div>
  );
}

/** The gallery's media part: the web page and its bridge, a picture upload with progress and a crop. */
export const GalleryMediaSection = observer(function GalleryMediaSection({
  deps,
}: {
  /**
   * Used only inside the controller factory below, so a different object matters only when that
   * factory runs, not on each render.
   */
  deps?: GalleryMediaDeps;
}): ReactElement {
  // The controller comes from the page registry under a fixed tag; the component does not
  // construct or close it directly.
  const c = usePageController(() => new GalleryMediaController(deps ?? appGalleryMediaDeps()), {
    tag: 'gallery-media',
  });
  // Read during render so that MobX tracks it, and held in a constant so that the checks on `kind`
  // narrow its type. The finished line shows the last reported share rather than a fixed 100: a
  // transfer whose last report was 0.5 reads 已上传 50%.
  const up = c.upload;
  // In the done state `src` is an object URL owned by the controller, which revokes it when a
  // newer crop replaces it or on close. The view may only display it, not keep or revoke it.
  const crop = c.crop;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(10), width: '100%' }}>
      {/* One line, the results' text 10 under it. */}
      <div
        className="hit-row"
        style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8), ...galleryGaps(dp(8), dp(10)) }}
      >
        {ButtonUtil.borderTextButton('网页桥接', () => void c.openBridgePage(), galleryButton)}
        {ButtonUtil.borderTextButton('选图上传', () => void c.pickAndUpload(), galleryButton)}
        {ButtonUtil.borderTextButton('选图裁剪', () => void c.pickAndCrop(), galleryButton)}
      </div>
      <Line label="网页" testId="web-result">
        {c.webResult || '—'}
      </Line>
      <Line label="上传" testId="upload-state">
        {up.kind === 'idle'
          ? '—'
          : up.kind === 'uploading'
            ? `上传中 ${Math.round(up.fraction * 100)}%`
            : up.kind === 'done'
              ? `已上传 ${Math.round(up.fraction * 100)}%`
              : up.message}
      </Line>
      {up.kind === 'done' && (
        <div style={{ display: 'flex', gap: dp(10), alignItems: 'flex-start', width: '100%' }}>
          <ImageNetwork src={up.file.fileUrl} width={dp(80)} height={dp(80)} fit="cover" alt="上传的图片" />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
            {TextWidget.fontSize12Text(`文件编号 ${up.file.fileId}`, { color: '#8891A0' })}
            <a
              data-testid="upload-url"
              className="hit-area"
              href={up.file.fileUrl}
              target="_blank"
              rel="noopener noreferrer"
              style={{ fontSize: 12, color: '#3280FC', wordBreak: 'break-all' }}
            >
              {up.file.fileUrl}
            </a>
          </div>
        </div>
      )}
      <Line label="裁剪" testId="crop-state">
        {crop.kind === 'idle'
          ? '—'
          : crop.kind === 'working'
            ? '裁剪中'
            : crop.kind === 'cancelled'
              ? '已取消'
              : `${crop.width} × ${crop.height}，${crop.bytes} 字节`}
      </Line>
      {crop.kind === 'done' && (
        <img
          src={crop.src}
          alt="裁剪结果"
          data-testid="crop-result"
          style={{
            width: dp(158),
            height: dp(100),
            objectFit: 'contain',
            background: '#F5F5F5',
            borderRadius: 4,
          }}
        />
      )}
    </div>
  );
});
