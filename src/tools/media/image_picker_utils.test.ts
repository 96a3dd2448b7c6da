// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filePicker } from '@/platform/file_picker';
import { CustomImageEditType } from './custom_image_edit_type';
import { ImagePickerUtils } from './image_picker_utils';

describe('the crop of a gallery picture', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each<[string, Blob | null]>([
    ['a confirmed crop', new Blob(['crop'])],
    ['a cancelled crop', null],
  ])('%s lets go of the picture the crop page was shown', async (_, crop) => {
    vi.spyOn(filePicker, 'pickMedia').mockResolvedValue([new File(['x'], 'a.jpg', { type: 'image/jpeg' })]);
    vi.stubGlobal('createImageBitmap', async () => ({ width: 40, height: 30, close: () => {} }));
    const shown: string[] = [];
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
