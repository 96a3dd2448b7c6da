// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { setGalleryForTests } from '@/platform/gallery';
import { permissions } from '@/platform/permissions';
import { FileWatermarkUtiils } from '@/tools/file_watermark_utils';
import { PermissionUtils } from '@/tools/permission_utils';
import { saveShown } from './swiper_page';

// The fake gallery, the spies and the stubbed fetch are shared by the whole module, so they are
// removed after each test.
afterEach(() => {
  setGalleryForTests(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

it('saves the shown picture once when it is tapped again while being saved', async () => {
  // A new Response is built on each call because a body can be read only once, and this test
  // downloads twice.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Blob(['x'], { type: 'image/jpeg' }))),
  );
  // Hands the file back unchanged, so no image has to be decoded or drawn.
  vi.spyOn(FileWatermarkUtiils, 'addTextImageWatermarkToImage').mockImplementation(async (file) => file);
  vi.spyOn(PermissionUtils.instance(), 'getPicturePermission').mockResolvedValue(true);
  vi.spyOn(permissions, 'status').mockResolvedValue('granted');
  const saveImage = vi.fn(async () => true);
  setGalleryForTests({ saveImage, saveMedia: async () => null });
  const source = { detail: { isShare: 1, status: 2, accessory: ['a'] }, addAssetsLoadRecord: vi.fn() };
  const url = 'https://cdn.example/a.jpg';
  // Both calls start before either can finish, so the second finds the first still running; one
  // gallery save and one download record result.
  await Promise.all([saveShown(url, 0, source), saveShown(url, 0, source)]);
  expect(saveImage).toHaveBeenCalledTimes(1);
  expect(source.addAssetsLoadRecord).toHaveBeenCalledTimes(1);
  // The earlier save has ended, so this one runs in full and the count rises to 2.
  await saveShown(url, 0, source);
  expect(saveImage).toHaveBeenCalledTimes(2);
});
