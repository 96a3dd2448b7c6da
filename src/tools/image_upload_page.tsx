import { useRef, useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { ButtonUtil } from '@/pages/widget/button_utils';
import { TextWidget } from '@/pages/widget/text_widget';
import { ImageNetwork } from '@/tools/image_network';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import type { ImageModel } from '@/tools/media/media_models';
import type { UploadBatch } from '@/tools/media/media_upload';
import './image_upload_page.css';

/** The most pictures the grid holds. */
export const MAX_UPLOAD_IMAGES = 9;

/** Cells of a grid holding `pictures`: one per picture, and the add cell while there is room. */
export function uploadGridCellCount(pictures: number): number {
  return pictures < MAX_UPLOAD_IMAGES ? pictures + 1 : MAX_UPLOAD_IMAGES;
}

export interface ImageUploadPageProps {
  /** Told the grid's own list after every change (an add, a delete, a cancelled choice). */
  onChange: (images: ImageModel[]) => void;
  /** Picks and uploads up to `count` pictures (the choice sheet of the picker by default). */
  pick?: (count: number) => Promise<UploadBatch<ImageModel>>;
}

/**
 * Up to nine uploaded pictures in three columns, each with a delete badge, and the add cell "上传照片"
 * while there is room. Only pictures that were uploaded join the list: a failed upload is told by the
 * picker's toast and leaves no empty record behind.
 */
export function ImageUploadPage({
  onChange,
  pick = (count) => ImagePickerUtils.openGallery(count),
}: ImageUploadPageProps): ReactElement {
  const images = useRef<ImageModel[]>([]).current;
  const [, redraw] = useState(0);
  const changed = () => {
    onChange(images);
    redraw((n) => n + 1);
  };
  const add = async () => {
    const batch = await pick(MAX_UPLOAD_IMAGES - images.length);
    const room = MAX_UPLOAD_IMAGES - images.length;
    images.push(...batch.uploaded.filter((m) => m.fileId > 0 && m.fileUrl !== '').slice(0, room));
    changed();
  };
  return (
    <div className="img-upload" data-testid="image-upload-grid" data-count={images.length}>
      {images.map((m, i) => (
        <div key={`${m.fileId}-${i}`} className="img-upload__cell" data-testid="image-upload-cell">
          <div className="img-upload__picture">
            <ImageNetwork src={m.fileUrl} width="100%" height="100%" fit="cover" />
          </div>
          <div className="img-upload__delete">
            {ButtonUtil.imageButton(
              'assets/images/ic_delete.png',
              () => {
                images.splice(i, 1);
                changed();
              },
              { width: dp(20), height: dp(20), label: `${tr('删除')}${i + 1}` },
            )}
          </div>
        </div>
      ))}
      {images.length < MAX_UPLOAD_IMAGES && (
        <button type="button" className="img-upload__add" onClick={() => void add()}>
          <AssetImage src="assets/images/ic_add_circle_gray.png" width={dp(21)} height={dp(21)} />
          <span style={{ height: dp(15) }} />
          {TextWidget.main(tr('上传照片'), 13, { color: 'rgba(18, 36, 65, 0.5)' })}
        </button>
      )}
    </div>
  );
}
