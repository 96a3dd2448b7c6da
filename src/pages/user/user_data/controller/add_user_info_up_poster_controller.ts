import { documentScanner } from '@/platform/document_scanner';
import { filePicker } from '@/platform/file_picker';
import { CustomImageEditType } from '@/tools/media/custom_image_edit_type';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import { mediaPermissions } from '@/tools/media/media_permissions';
import type { AddUserItemModel } from '../model/add_user_item_model';
import { AddUserBaseItemController, pathOfPickedFile } from './add_user_base_item_controller';

/** Word files are the only documents the passport row takes. */
export const PASSPORT_DOCUMENT_EXTENSIONS = ['doc', 'docx'] as const;

/**
 * The picture row (the passport's first page): a scan, a cropped gallery picture or a Word file is
 * uploaded; the row keeps the stored address and file id and the server's reading fills its block.
 * The block's completeness follows from the rows, so every road updates the mark.
 */
export class AddUserInfoUpPosterController extends AddUserBaseItemController {
  constructor(itemModel: AddUserItemModel) {
    super(itemModel);
    this.observe();
  }

  private store(url: string | undefined, fileId: number | undefined): void {
    if (!url) return;
    this.itemModel.displayValue = url;
    this.itemModel.value = fileId === undefined ? '' : String(fileId);
    this.itemModel.isDone = true;
  }

  /** Uploads a file by its path, unchanged. */
  async uploadFilePath(path: string): Promise<void> {
    const result = await this.uploadFile(path);
    if (result) this.store(result.fileUrl, result.fileId);
  }

  /** Uploads picture bytes (a crop). */
  async uploadImageUint8List(bytes: Blob): Promise<void> {
    const result = await this.uploadFile('', { bytes });
    if (result) this.store(result.fileUrl, result.fileId);
  }

  /** "扫描": the scanned pages one after the other; the row ends holding the last. */
  async scan(): Promise<void> {
    if (documentScanner.usesCamera && !(await mediaPermissions().camera())) return;
    const pages = await documentScanner.scanDocument();
    this.feedback.showLoading();
    try {
      for (const page of pages) await this.uploadFilePath(await pathOfPickedFile(page));
    } finally {
      if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
    }
  }

  /** "相册": one picture cropped to the passport's 2 : 3 frame. */
  async gallery(): Promise<void> {
    if (!(await mediaPermissions().picture())) return;
    const crop = await ImagePickerUtils.pickerCropImage(CustomImageEditType.passport);
    if (crop) await this.uploadImageUint8List(crop);
  }

  /** "文件": one Word file, sent as it is. */
  async pickFile(): Promise<void> {
    if (!(await mediaPermissions().storage())) return;
    const [file] = await filePicker.pickDocument({ extensions: PASSPORT_DOCUMENT_EXTENSIONS });
    if (!file) return;
    await this.uploadFilePath(await pathOfPickedFile(file));
  }
}
