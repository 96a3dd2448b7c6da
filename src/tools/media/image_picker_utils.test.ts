// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filePicker } from '@/platform/file_picker';
import { CustomImageEditType } from './custom_image_edit_type';
import { ImagePickerUtils } from './image_picker_utils';
import { AssetModel, VideoModel } from './media_models';
import { browserMediaPermissions, setMediaPermissions } from './media_permissions';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';

describe('the crop of a gallery picture', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo stubbed globals, so `createImageBitmap` needs this separate
    // call.
    vi.unstubAllGlobals();
  });

  it.each<[string, Blob | null]>([
    ['a confirmed crop', new Blob(['crop'])],
    ['a cancelled crop', null],
  ])('%s lets go of the picture the crop page was shown', async (_, crop) => {
    vi.spyOn(filePicker, 'pickMedia').mockResolvedValue([new File(['x'], 'a.jpg', { type: 'image/jpeg' })]);
    // At 40 x 30 the picture is well under the 2000 limit for the crop page, so its address is
    // made straight from the picked file with no canvas redraw.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 40, height: 30, close: () => {} }));
    const shown: string[] = [];
    // The release helper calls `customImageEdit` through the class, so this spy replaces the page
    // and captures the address it would have shown.
    vi.spyOn(ImagePickerUtils, 'customImageEdit').mockImplementation(async (_type, picture) => {
      shown.push(picture.src);
      return crop;
    });
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    expect(await ImagePickerUtils.pickerCropImage(CustomImageEditType.avatar)).toBe(crop);
    expect(shown).toHaveLength(1);
    expect(revoked.mock.calls.map(([u]) => u)).toContain(shown[0]);
  });
});

describe('the cover of a video chosen for import', () => {
  fakeFeedbackEachTest();
  afterEach(() => vi.restoreAllMocks());

  // Columns after the name are the sheet choice (1 camera, 2 gallery), the length in seconds,
  // whether the import succeeds, and whether the cover's address must be revoked. At 400 s the
  // gallery limit of 300.5 is passed, so the import is skipped and the cover is still released.
  it.each<[string, 1 | 2, number, boolean, boolean]>([
    ['a gallery video imported', 2, 10, true, true],
    ['a gallery video whose import failed', 2, 10, false, true],
    ['a gallery video too long to import', 2, 400, true, true],
    ['a recording whose import failed', 1, 10, false, true],
    ['a recording imported, whose record shows the cover', 1, 10, true, false],
  ])('%s: its address is let go unless the record keeps it', async (_, choice, seconds, ok, released) => {
    // A refused permission would end `openGalleryForVideo` before it has an asset, leaving nothing
    // to check.
    setMediaPermissions(browserMediaPermissions);
    vi.spyOn(ImagePickerUtils, 'openBottomSheet').mockResolvedValue(choice);
    const asset = AssetModel.of({
      file: new File(['v'], 'v.mp4', { type: 'video/mp4' }),
      path: 'v.mp4',
      duration: seconds,
      coverPath: 'blob:cover',
      coverBytes: new Blob(['c']),
    });
    vi.spyOn(ImagePickerUtils, 'openCameraForVideo').mockResolvedValue(asset);
    vi.spyOn(ImagePickerUtils, 'pickerImage').mockResolvedValue([asset]);
    vi.spyOn(ImagePickerUtils, 'importVideo').mockImplementation(async (a, fromCamera) => {
      if (!ok) return { ok: false, message: '上传失败' };
      const model = new VideoModel();
      // Mirrors the real `importVideo`, where only a camera recording's model takes over the cover
      // address. Revoking it then would break the cover that record shows.
      if (fromCamera) model.coverPath = a.coverPath;
      return { ok: true, value: model };
    });
    // Replaced with a no-op because `blob:cover` is a made-up address that was never created.
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await ImagePickerUtils.openGalleryForVideo();
    expect(revoked.mock.calls.some(([u]) => u === 'blob:cover')).toBe(released);
  });
});

describe('more pictures chosen than the page takes', () => {
  fakeFeedbackEachTest();
  afterEach(() => vi.restoreAllMocks());

  it('tells the user how many the page takes', async () => {
    vi.spyOn(filePicker, 'pickMedia').mockImplementation(async (opts) => {
      // The 5 passed here does not reach the message: the handler ignores its argument and names
      // the limit it was built with, 3.
      opts.onOverLimit?.(5);
      return [];
    });
    expect(await ImagePickerUtils.pickerImage({ count: 3 })).toEqual([]);
    expect(overlay.toasts).toEqual(['最多选择3张图片']);
  });
});
