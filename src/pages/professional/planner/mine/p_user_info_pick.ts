import { ImagePickerUtils, toldOverLimit } from '@/tools/media/image_picker_utils';
import { CustomImageEditType } from '@/tools/media/custom_image_edit_type';
import { chooseSlotSource, takeSlotPicture } from '@/pages/professional/institution/mine/widget/slot_media';
import { filePicker } from '@/platform/file_picker';
import { mediaPermissions } from '@/tools/media/media_permissions';
import { AuditStatus } from '@/model/p_user_info_model';
import type { PUserInfoController } from './controller/p_user_info_controller';
import { blurActiveField } from '@/tools/text_focus';

/**
 * The shared picking of the profile's pictures: the formal-dress photo through the app's 3:4 cropper, the
 * others from the camera or the album (certificates: as many as still fit, kept in the order picked).
 */
export async function handleTap(c: PUserInfoController, kind: 1 | 2 | 3 | 6): Promise<void> {
  blurActiveField();
  if (c.reviewState === AuditStatus.reviewing) return;
  if (kind === 3) {
    const r = await ImagePickerUtils.openGalleryCustomImage(CustomImageEditType.attirePhoto);
    if (r?.ok) c.storeFile(3, r.value.fileId, r.value.fileUrl);
    return;
  }
  const source = await chooseSlotSource();
  if (!source) return;
  if (kind === 2 && source === 'album') {
    if (!(await mediaPermissions().picture())) return;
    const max = 9 - (c.profileModel.teacherCertificate ?? []).length;
    if (max <= 0) return;
    const files = await filePicker.pickMedia({ kind: 'image', max, onOverLimit: toldOverLimit(max) });
    await c.uploadImages(2, files.slice(0, max));
    return;
  }
  const file = await takeSlotPicture(source);
  if (file) await c.uploadImage(kind, file, file.name);
}
