import { showActionSheet } from '@/tools/imperative_overlays';
import { camera, type CameraAdapter } from '@/platform/camera';
import { filePicker } from '@/platform/file_picker';
import { mediaPermissions, type MediaPermissions } from '@/tools/media/media_permissions';
import { openWithBackClose } from '@/tools/back_closes_overlay';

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

/** The "拍摄" / "相册" sheet of the profile slots; null when it was closed without a choice. */
export function chooseSlotSource(): Promise<PictureSource | null> {
  return new Promise((resolve) => {
    const handler = openWithBackClose(showActionSheet, {
      actions: [
        { key: 'camera', text: '拍摄' },
        { key: 'album', text: '相册' },
      ],
      cancelText: '取消',
      onAction: (a) => {
        // Answered before closing: closing reports a dismissal.
        resolve(a.key === 'camera' ? 'camera' : 'album');
        handler.close();
      },
      onClose: () => resolve(null),
    });
  });
}
