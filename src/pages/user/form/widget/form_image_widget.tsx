/*
 * Draws a picture or file question as a row of tiles with an add button while the controller
 * allows more. Adding first asks for a source, offering just those the controller names, then runs
 * that source's permission check and picker and passes the result to the controller, which uploads
 * it and owns the file list. The tiles are drawn from that list, and the list decides for each
 * tile whether it is rejected or deletable.
 */
import { showActionSheet, showImageViewers } from '@/tools/imperative_overlays';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { documentScanner } from '@/platform/document_scanner';
import { filePicker } from '@/platform/file_picker';
import { showCustomDialog } from '@/tools/custom_dialog';
import { showLoadingInfo, hideLoading } from '@/tools/loading_util';
import { CustomImageEditType } from '@/tools/media/custom_image_edit_type';
import { ImagePickerUtils, toldOverLimit } from '@/tools/media/image_picker_utils';
import { mediaPermissions } from '@/tools/media/media_permissions';
import { FormFileType } from '../model/form_enums';
import type { FormFileModel, FormImageController } from '../controller/form_image_controller';
import { FormTitleContainerWidget } from './form_title_container_widget';
import { blurActiveField } from '@/tools/text_focus';
import { openWithBackClose } from '@/tools/back_closes_overlay';

/**
 * The letters and colour of the icon for a document tile. A type without an entry is drawn as a
 * picture from its address.
 */
const DOC_LABELS: Partial<Record<FormFileType, [string, string]>> = {
  [FormFileType.word]: ['W', '#2B6CE6'],
  [FormFileType.excel]: ['X', '#1F9D55'],
  [FormFileType.zip]: ['ZIP', '#8891A0'],
  [FormFileType.pdf]: ['PDF', '#E5483D'],
};

/**
 * Question keys whose picture is cropped to a given shape; another key finds nothing and gets the
 * ordinary album picker.
 */
const CROP_KEYS: Record<string, CustomImageEditType> = {
  passport: CustomImageEditType.passport,
  business: CustomImageEditType.business,
  avatar: CustomImageEditType.avatar,
};

type Source = 'scan' | 'camera' | 'album' | 'file';

/**
 * Resolves with the chosen source, or null when the sheet is closed without a choice.
 */
function chooseSource(c: FormImageController): Promise<Source | null> {
  const s = c.chooseSources();
  const actions = [
    ...(s.scan ? [{ key: 'scan', text: tr('扫描') }] : []),
    ...(s.camera ? [{ key: 'camera', text: tr('拍照') }] : []),
    ...(s.album ? [{ key: 'album', text: tr('相册') }] : []),
    ...(s.file ? [{ key: 'file', text: tr('文件') }] : []),
  ];
  return new Promise((resolve) => {
    let picked: Source | null = null;
    openWithBackClose(showActionSheet, {
      actions,
      cancelText: tr('取消'),
      closeOnAction: true,
      onAction: (a) => {
        // Only remembers the choice. The sheet closes on an action, and `onClose` then resolves
        // the promise, so a choice and a cancel end in the same place.
        picked = a.key as Source;
      },
      onClose: () => resolve(picked),
    });
  });
}

/**
 * Runs the one branch that matches the source; a null source matches none and nothing happens. A
 * refused permission also ends it without touching the list.
 */
async function addFiles(c: FormImageController): Promise<void> {
  const source = await chooseSource(c);
  const status = c.question.loadingStatus ?? '';
  if (source === 'scan') {
    // Never more pages than the question still takes; they go up one after another.
    const pages = await documentScanner.scanDocument({ maxPages: Math.min(c.remainingCount, 20) });
    if (pages.length > 0) await c.updateImageList(pages);
  } else if (source === 'camera') {
    if (!(await mediaPermissions().camera())) return;
    const photo = await ImagePickerUtils.openCameraForPicture();
    if (photo?.file) await c.updateImageList([photo.file]);
  } else if (source === 'album') {
    const crop = CROP_KEYS[c.question.questionKey ?? ''];
    // Cropping yields a single picture, so it is used only when at most one more fits. With room
    // for 3, even a question with a crop key gets the multiple picker below.
    if (crop && c.remainingCount <= 1) {
      const bytes = await ImagePickerUtils.pickerCropImage(crop);
      if (bytes) await c.uploadImageUint8List(bytes);
      // Leaves even when the crop was cancelled, so the ordinary picker does not open after it.
      return;
    }
    if (!(await mediaPermissions().picture())) return;
    // At most 9 at a time: with room for 12 the limit is 9, with room for 4 it is 4. The same
    // number goes into the over-limit message.
    const max = Math.min(c.remainingCount, 9);
    const files = await filePicker.pickMedia({ kind: 'image', max, onOverLimit: toldOverLimit(max) });
    await c.updateImageList(files);
  } else if (source === 'file') {
    if (!(await mediaPermissions().storage())) return;
    // One document per pick: the first is taken, and an empty result leaves `file` undefined,
    // which ends the branch before the loading note shows.
    const [file] = await filePicker.pickDocument({ extensions: c.sources.extensions });
    if (!file) return;
    showLoadingInfo(status);
    await c.uploadFilePath(file);
    hideLoading();
  }
}

/**
 * Not an observer itself. It is redrawn together with FormImageWidget, so a change of the file's
 * flags shows once that widget renders again.
 */
function Tile({
  c,
  file,
  index,
}: {
  c: FormImageController;
  file: FormFileModel;
  index: number;
}): ReactElement {
  const doc = DOC_LABELS[file.type];
  const caption =
    file.type === FormFileType.exampleImage
      ? tr('示例图片')
      : file.type === FormFileType.templateImage
        ? tr('分享模板到微信')
        : '';
  // Pictures and examples open the viewer, and a template asks before it is shared. A document has
  // no action here, although its tile is a button too.
  const open = () => {
    if (file.type === FormFileType.image || file.type === FormFileType.exampleImage) {
      openWithBackClose(showImageViewers, { images: c.imageUrlList, defaultIndex: index });
    } else if (file.type === FormFileType.templateImage) {
      showCustomDialog('分享', '分享模板文件到微信', () => void c.shareTemplate());
    }
  };
  return (
    <div className={`form-tile${file.rejected ? ' reject' : ''}`} data-testid="form-file-tile">
      <button
        type="button"
        onClick={open}
        style={{ all: 'unset', display: 'block', width: '100%', height: '100%' }}
        aria-label={caption || tr('查看')}
      >
        {doc ? (
          <span className="form-tile-doc">
            <span className="form-doc-icon" style={{ background: doc[1] }}>
              {doc[0]}
            </span>
            {tr('已完成上传')}
          </span>
        ) : (
          <img src={file.url} alt="" />
        )}
      </button>
      {caption && <span className="form-tile-caption">{caption}</span>}
      {file.deletable && (
        <button
          type="button"
          className="form-tile-close"
          aria-label={tr('删除')}
          onClick={() => c.deleteImage(index)}
        >
          ×
        </button>
      )}
    </div>
  );
}

export const FormImageWidget = observer(function FormImageWidget({
  controller: c,
}: {
  controller: FormImageController;
}): ReactElement {
  // Read for its side effect alone: it ties this observer to the controller's version, so a
  // version change redraws the tiles.
  void c.version;
  return (
    <FormTitleContainerWidget controller={c}>
      <div className="form-tiles">
        {c.fileList.map((file, i) => (
          <Tile key={`${i}-${file.url}`} c={c} file={file} index={i} />
        ))}
        {c.isShowAddButton && (
          <button
            type="button"
            className="form-tile add"
            onClick={() => {
              // Takes the focus from a text field still being edited before the source sheet
              // opens.
              blurActiveField();
              // A failed upload has been reported by the client; the tiles stay as they were.
              void addFiles(c).catch(() => undefined);
            }}
          >
            <svg width="28" height="21" viewBox="0 0 28 21" aria-hidden>
              <path d="M14 2v13M8 8l6-6 6 6M3 14v5h22v-5" stroke="#5A6B86" strokeWidth="2" fill="none" />
            </svg>
            {tr('立即上传')}
          </button>
        )}
      </div>
    </FormTitleContainerWidget>
  );
});
