import { navigator, type Route } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { Http } from '@/network/http';
import type { CropPicture } from '@/pages/widget/crop/custom_image_crop';
import { camera } from '@/platform/camera';
import { filePicker, type MediaKind } from '@/platform/file_picker';
import { showProgress } from '@/tools/loading_util';
import { feedback } from '@/tools/feedback';
import type { CustomImageEditType } from './custom_image_edit_type';
import { canvasBlob } from './drawing_canvas';
import { compressImage } from './image_compress';
import { openMediaChoiceSheet, type MediaChoice } from './media_choice_sheet';
import { decodedPictureSize, uprightBitmap } from './picture_size';
import { AssetModel, ImageModel, type MediaSize, VideoModel } from './media_models';
import { mediaPermissions } from './media_permissions';
import { emptyBatch, MediaUploader, type UploadBatch, type UploadOutcome } from './media_upload';
import { VideoCompressUtil } from './video_compress_util';
import { firstFrame, videoInfo } from './video_element';
import { IMPORT_STATUS, importProgress } from './video_import_progress';
import { trArgs } from '@/Internationalization/translate';

/** Keeps the crop page open past a confirmation until the opener is done with the crop. */
export interface CropHold {
  /** One confirmed crop; `close` closes the page and completes the pick with this crop. */
  onCrop: (bytes: Blob, close: () => void) => void | Promise<void>;
}

/** Longest gallery video offered for import, in seconds. */
export const MAX_GALLERY_VIDEO_SECONDS = 300;
/** The length a camera recording must have, in seconds. */
export const CAMERA_VIDEO_SECONDS = { min: 3, max: 60 } as const;

/**
 * Why a picked or recorded video cannot be imported, as the line the user is shown; null when it can.
 * The browser's chooser cannot filter by length, so the rule is applied after the pick.
 */
export function videoLengthProblem(seconds: number, fromCamera: boolean): string | null {
  if (!Number.isFinite(seconds) || seconds <= 0) return null;
  if (fromCamera) {
    if (seconds < CAMERA_VIDEO_SECONDS.min)
      return trArgs('拍摄时长不能少于%s秒', [`${CAMERA_VIDEO_SECONDS.min}`]);
    if (seconds > CAMERA_VIDEO_SECONDS.max + 0.5)
      return trArgs('拍摄时长不能超过%s秒', [`${CAMERA_VIDEO_SECONDS.max}`]);
    return null;
  }
  return seconds > MAX_GALLERY_VIDEO_SECONDS + 0.5
    ? trArgs('只能选择%s分钟以内的视频', [`${MAX_GALLERY_VIDEO_SECONDS / 60}`])
    : null;
}
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc'] as const;

/** The chooser's `onOverLimit` of a page taking `max` pictures: the user hears why some were left out. */
export function toldOverLimit(max: number): () => void {
  return () => feedback().toast(trArgs('最多选择%s张图片', [`${max}`]));
}

const uploader = new MediaUploader(() => Http.getInstance());

async function pictureSize(file: Blob): Promise<MediaSize> {
  return (await decodedPictureSize(file)) ?? { width: 0, height: 0 };
}

/** A picture scaled down (never up) to fit within `maxSide`, as an address the crop page can decode. */
async function cropPictureOf(file: Blob, maxSide = 2000): Promise<CropPicture | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await uprightBitmap(file);
  } catch {
    return null;
  }
  const s = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
  if (s === 1) {
    const picture = { src: URL.createObjectURL(file), width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return picture;
  }
  const width = Math.round(bitmap.width * s);
  const height = Math.round(bitmap.height * s);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await canvasBlob(canvas, 'image/jpeg', 0.95);
  return blob ? { src: URL.createObjectURL(blob), width, height } : null;
}

/** The crop page over a picture made for it; the picture's address is let go once the page is done. */
async function cropAndRelease(
  type: CustomImageEditType,
  picture: CropPicture,
  hold?: CropHold,
): Promise<Blob | null> {
  try {
    return await ImagePickerUtils.customImageEdit(type, picture, hold);
  } finally {
    URL.revokeObjectURL(picture.src);
  }
}

/**
 * Where the app gets pictures, videos and documents from the user and turns them into uploaded files.
 * Failed uploads come back as failures (with the message the user was shown), never as records.
 */
export class ImagePickerUtils {
  static openBottomSheet(showFile = false): Promise<MediaChoice | null> {
    return openMediaChoiceSheet(showFile);
  }

  static compressImage = compressImage;

  static async openCameraForPicture(): Promise<AssetModel | null> {
    const file = await camera.takePhoto();
    if (!file) return null;
    const [bytes, size] = await Promise.all([compressImage(file), pictureSize(file)]);
    return AssetModel.of({ file, path: file.name, size, bytes, assetId: file.name });
  }

  static async openCameraForVideo(_minSeconds = 3): Promise<AssetModel | null> {
    const file = await camera.recordVideo();
    return file ? ImagePickerUtils.thumbnailImageForVideo(file) : null;
  }

  static async pickerImage(
    opts: { count?: number; type?: MediaKind; maxVideoSeconds?: number } = {},
  ): Promise<AssetModel[]> {
    const kind = opts.type ?? 'image';
    const count = opts.count ?? 1;
    const files = await filePicker.pickMedia({ kind, max: count, onOverLimit: toldOverLimit(count) });
    const assets = await Promise.all(
      files.map(async (file) => {
        if (kind === 'video') return ImagePickerUtils.thumbnailImageForVideo(file);
        const [bytes, size] = await Promise.all([compressImage(file), pictureSize(file)]);
        return AssetModel.of({ file, path: file.name, size, bytes, assetId: file.name });
      }),
    );
    const max = opts.maxVideoSeconds;
    // The browser's chooser cannot filter by length, so over-long videos are dropped after the pick.
    return max === undefined ? assets : assets.filter((a) => a.duration <= max);
  }

  static async getImageFile(): Promise<File | null> {
    if (!(await mediaPermissions().picture())) return null;
    const [file] = await filePicker.pickMedia({ kind: 'image', max: 1 });
    return file ?? null;
  }

  private static toImageModel(asset: AssetModel, fileId: number, fileUrl: string): ImageModel {
    return new ImageModel(fileId, fileUrl, asset.size, asset.path, asset.assetId);
  }

  private static async uploadAsset(asset: AssetModel): Promise<UploadOutcome<ImageModel>> {
    const data = asset.bytes ?? asset.file;
    if (!data || !asset.path) return { ok: false, message: '上传失败' };
    const o = await uploader.picture(asset.path, data);
    return o.ok
      ? { ok: true, value: ImagePickerUtils.toImageModel(asset, o.value.fileId, o.value.fileUrl) }
      : o;
  }

  /** Gallery pictures uploaded together; each failure is toasted and listed. The overlay is left to the caller. */
  static async getGalleryImage(imageCount = 1): Promise<UploadBatch<ImageModel>> {
    if (!(await mediaPermissions().picture())) return emptyBatch();
    const assets = await ImagePickerUtils.pickerImage({ count: imageCount });
    if (assets.length === 0) return emptyBatch();
    feedback().showLoading();
    const batch = await uploader.batch(assets, (a) => ImagePickerUtils.uploadAsset(a));
    for (const f of batch.failures) feedback().toast(f.message);
    return batch;
  }

  static async getCameraImage(): Promise<UploadOutcome<ImageModel> | null> {
    if (!(await mediaPermissions().camera())) return null;
    const asset = await ImagePickerUtils.openCameraForPicture();
    if (!asset?.file) return null;
    feedback().showLoading();
    const o = await ImagePickerUtils.uploadAsset(asset);
    feedback().hideLoading();
    if (!o.ok) feedback().toast(o.message);
    return o;
  }

  /** Camera, gallery or (with `showFile`) a PDF or Word document, chosen on the sheet. */
  static async openGallery(imageCount = 1, showFile = false): Promise<UploadBatch<ImageModel>> {
    const choice = await ImagePickerUtils.openBottomSheet(showFile);
    if (choice === 1) {
      const o = await ImagePickerUtils.getCameraImage();
      if (!o) return emptyBatch();
      return o.ok
        ? { uploaded: [o.value], failures: [] }
        : { uploaded: [], failures: [{ index: 0, message: o.message }] };
    }
    if (choice === 2) {
      const batch = await ImagePickerUtils.getGalleryImage(imageCount);
      feedback().hideLoading();
      return batch;
    }
    if (choice === 3) {
      if (!(await mediaPermissions().storage())) return emptyBatch();
      const [file] = await filePicker.pickDocument({ extensions: DOCUMENT_EXTENSIONS });
      if (!file) return emptyBatch();
      feedback().showLoading();
      const o = await ImagePickerUtils.updateFile(file);
      feedback().hideLoading();
      if (!o.ok) feedback().toast(o.message);
      return o.ok
        ? { uploaded: [o.value], failures: [] }
        : { uploaded: [], failures: [{ index: 0, message: o.message }] };
    }
    return emptyBatch();
  }

  /** A picture made here (a cover, a cut-out), uploaded as it is. */
  static async uploadPicture(name: string, bytes: Blob): Promise<UploadOutcome<ImageModel>> {
    const o = await uploader.picture(name, bytes);
    return o.ok ? { ok: true, value: new ImageModel(o.value.fileId, o.value.fileUrl) } : o;
  }

  /** A document or other file, sent as it is. */
  static async updateFile(file: File): Promise<UploadOutcome<ImageModel>> {
    const o = await uploader.file(file.name, file);
    return o.ok ? { ok: true, value: new ImageModel(o.value.fileId, o.value.fileUrl) } : o;
  }

  static async upLoadFile(file: File): Promise<UploadOutcome<VideoModel>> {
    const o = await uploader.file(file.name, file);
    return o.ok ? { ok: true, value: Object.assign(new VideoModel(), o.value) } : o;
  }

  /** A video from the camera (3 to 60 s) or the gallery (up to 300 s), with its cover, uploaded with progress. */
  static async openGalleryForVideo(): Promise<UploadOutcome<VideoModel> | null> {
    const choice = await ImagePickerUtils.openBottomSheet(false);
    let asset: AssetModel | null = null;
    const fromCamera = choice === 1;
    if (choice === 1) {
      if (!(await mediaPermissions().camera()) || !(await mediaPermissions().microphone())) return null;
      asset = await ImagePickerUtils.openCameraForVideo(3);
    } else if (choice === 2) {
      if (!(await mediaPermissions().video())) return null;
      [asset = null] = await ImagePickerUtils.pickerImage({ count: 1, type: 'video' });
    }
    if (!asset?.file) return null;
    const problem = videoLengthProblem(asset.duration, fromCamera);
    const outcome = problem ? null : await ImagePickerUtils.importVideo(asset, fromCamera);
    // Only an imported recording's record keeps its cover's address; any other would be held for good.
    if (!(outcome?.ok && fromCamera) && asset.coverPath !== '') URL.revokeObjectURL(asset.coverPath);
    if (problem) feedback().toast(problem);
    return outcome;
  }

  /** Compresses and uploads one video and its cover; the progress overlay is always dismissed. */
  static async importVideo(asset: AssetModel, fromCamera: boolean): Promise<UploadOutcome<VideoModel>> {
    const show = (p: { text: string; fraction: number }) => showProgress(p.text, p.fraction);
    showProgress(IMPORT_STATUS, 0);
    try {
      const compressed = await VideoCompressUtil.compressVideo(asset.file!, (p) =>
        show(importProgress('compress', p)),
      );
      if (!compressed) return { ok: false, message: '视频读取失败' };
      let coverId = 0;
      let coverUrl = '';
      if (asset.coverPath !== '' && asset.coverBytes) {
        const cover = await uploader.file(`${asset.path ?? 'video'}.jpeg`, asset.coverBytes);
        if (!cover.ok) return cover;
        coverId = cover.value.fileId;
        coverUrl = cover.value.fileUrl;
      }
      const video = await uploader.file(compressed.path, compressed.file, (sent, total) =>
        show(importProgress('upload', total > 0 ? sent / total : 0)),
      );
      if (!video.ok) return video;
      const model = Object.assign(new VideoModel(), video.value, {
        coverId,
        coverUrl,
        videoPath: asset.path,
        localUrl: URL.createObjectURL(asset.file!),
      });
      if (fromCamera) model.coverPath = asset.coverPath;
      return { ok: true, value: model };
    } catch (e) {
      return { ok: false, message: e instanceof Error ? e.message : '上传失败' };
    } finally {
      feedback().hideLoading();
    }
  }

  /** One gallery picture through the crop page; null when cancelled. */
  static async pickerCropImage(type: CustomImageEditType, hold?: CropHold): Promise<Blob | null> {
    const [file] = await filePicker.pickMedia({ kind: 'image', max: 1 });
    if (!file) return null;
    const picture = await cropPictureOf(file);
    return picture ? cropAndRelease(type, picture, hold) : null;
  }

  /**
   * Opens the crop page and waits for it: the crop's JPEG, or null when the page was left by "取消" or
   * back or the compression gave nothing. The opener is never left waiting. With `hold` the page stays
   * open after a confirmation: each crop goes to `hold.onCrop`, and the page closes (completing with
   * that crop) only when the opener calls the `close` it was handed.
   */
  static customImageEdit(
    type: CustomImageEditType,
    picture: CropPicture,
    hold?: CropHold,
  ): Promise<Blob | null> {
    return new Promise((resolve) => {
      let settled = false;
      let busy = false;
      let route: Route | undefined;
      const finish = (bytes: Blob | null) => {
        if (settled) return;
        settled = true;
        resolve(bytes);
        if (route && navigator.isLive(route)) navigator.removeRoute(route);
      };
      const take = async (bytes: Blob | null) => {
        if (!hold) {
          feedback().hideLoading();
          finish(bytes);
          return;
        }
        try {
          // No crop (the compression failed): nothing is handed on and the page stays for another try.
          if (bytes && !settled) await hold.onCrop(bytes, () => finish(bytes));
        } finally {
          if (feedback().isLoadingShown()) feedback().hideLoading();
          busy = false;
        }
      };
      setTimeout(() => {
        const closed = navigator.push(
          routePage('/CustomImageEditPage', {
            image: picture,
            type,
            onResult: (future) => {
              // A held page can be confirmed again; one crop at a time is handled.
              if (busy || settled) return;
              busy = true;
              feedback().showLoading();
              void future.then(take, () => take(null)).catch(() => undefined);
            },
          }),
        );
        route = navigator.top;
        void closed.then(() => finish(null));
      }, 0);
    });
  }

  /** Camera or gallery, cropped with `type`, then uploaded. */
  static async openGalleryCustomImage(type: CustomImageEditType): Promise<UploadOutcome<ImageModel> | null> {
    const choice = await ImagePickerUtils.openBottomSheet(false);
    let cropped: Blob | null = null;
    if (choice === 1) {
      if (!(await mediaPermissions().camera())) return null;
      const asset = await ImagePickerUtils.openCameraForPicture();
      const source = asset?.bytes ?? asset?.file;
      const picture = source ? await cropPictureOf(source) : null;
      if (picture) cropped = await cropAndRelease(type, picture);
    } else if (choice === 2) {
      if (!(await mediaPermissions().picture())) return null;
      cropped = await ImagePickerUtils.pickerCropImage(type);
    }
    if (!cropped) return null;
    const o = await uploader.picture('crop.jpeg', cropped);
    if (!o.ok) {
      feedback().hideLoading();
      feedback().toast(o.message);
      return o;
    }
    return { ok: true, value: new ImageModel(o.value.fileId, o.value.fileUrl) };
  }

  /** A picked or recorded video with its first frame as cover (JPEG 0.9 at the video's size). */
  static async thumbnailImageForVideo(file: File): Promise<AssetModel> {
    const [info, cover] = await Promise.all([videoInfo(file), firstFrame(file, 'image/jpeg', 0.9)]);
    return AssetModel.of({
      file,
      path: file.name,
      size: { width: info?.width ?? 0, height: info?.height ?? 0 },
      duration: info?.duration ?? 0,
      coverBytes: cover,
      coverPath: cover ? URL.createObjectURL(cover) : '',
      assetId: file.name,
    });
  }

  /** The video's first frame as a JPEG address (quality 1), or an empty text when none can be made. */
  static async thumbnailForVideoPath(video: File | string): Promise<string> {
    const cover = await firstFrame(video, 'image/jpeg', 1);
    return cover ? URL.createObjectURL(cover) : '';
  }
}
