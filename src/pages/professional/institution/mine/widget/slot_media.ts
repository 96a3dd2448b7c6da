import { camera, type CameraAdapter } from '@/platform/camera';
import { filePicker } from '@/platform/file_picker';
import { mediaPermissions, type MediaPermissions } from '@/tools/media/media_permissions';

/** Where a profile slot's picture comes from, chosen on the "拍摄" / "相册" sheet. */
export type PictureSource = 'camera' | 'album';

export interface SlotMediaFacilities {
  permissions: () => MediaPermissions;
  camera: CameraAdapter;
  pickPicture: () => Promise<File | null>;
}

const PLATFORM: SlotMediaFacilities = {
  permissions: mediaPermissions,
  camera,
  pickPicture: async () => (await filePicker.pickMedia({ kind: 'image', max: 1 }))[0] ?? null,
};

/**
 * One picture for a slot: the camera only after its permission is granted, the album only after the
 * picture permission. A refusal or a closed picker gives null; the permission rules do their own explaining.
 */
export async function takeSlotPicture(
  source: PictureSource,
  io: SlotMediaFacilities = PLATFORM,
): Promise<File | null> {
  if (source === 'camera') {
    if (!(await io.permissions().camera())) return null;
    return io.camera.takePhoto();
  }
  if (!(await io.permissions().picture())) return null;
  return io.pickPicture();
}
