import { tr } from '@/Internationalization/translate';
import { useEffect, useState } from 'react';
import { definePage, navigator } from '@/base/navigator';
import { CustomImageCrop, type CropPicture } from '@/pages/widget/crop/custom_image_crop';
import { CustomImageCropController } from '@/pages/widget/crop/custom_image_crop_controller';
import { fitForRatio, MAX_CROP_SCALE, type RotateDirection, rotateStep } from '@/tools/media/crop_maths';
import type { CustomImageEditType } from '@/tools/media/custom_image_edit_type';
import { compressImage } from '@/tools/media/image_compress';
import { hideLoading, showLoading } from '@/tools/loading_util';
import { RotateIcon, ResetIcon } from './edit_icons';
import './custom_image_edit_page.css';

export interface CustomImageEditPageProps {
  image: CropPicture;
  type: CustomImageEditType;
  /**
   * Called on every confirm with the compressed crop (JPEG, or null when compression failed); the opener
   * decides when the page closes.
   */
  onResult: (result: Promise<Blob | null>) => void;
}

/** Crop area height in CSS pixels; deliberately not scaled with the screen. */
export const CROP_AREA_HEIGHT = 589;

/**
 * A quarter turn of every attached crop: back to the centre and turned. The zoom stays as it is (the crop
 * raises it only if the turned picture would no longer cover the window); an over-zoomed picture is left.
 */
export function rotateCrop(controller: CustomImageCropController, direction: RotateDirection): void {
  const data = controller.cropImageData;
  if (data.scale > MAX_CROP_SCALE) return;
  controller.addStep(rotateStep(data, direction));
}

/** Renders the crop and hands its compression to the opener; nothing happens when no picture came back. */
export async function confirmCrop(
  controller: CustomImageCropController,
  onResult: CustomImageEditPageProps['onResult'],
): Promise<boolean> {
  showLoading();
  let png: Blob | null = null;
  try {
    png = await controller.onCropImage();
  } finally {
    hideLoading();
  }
  if (!png) return false;
  onResult(compressImage(png));
  return true;
}

const ROTATE_LABELS = { left: '向左旋转', right: '向右旋转' } as const;

function RotateButton({
  controller,
  direction,
}: {
  controller: CustomImageCropController;
  direction: RotateDirection;
}) {
  return (
    <button
      type="button"
      className="hit-area"
      aria-label={ROTATE_LABELS[direction]}
      onClick={() => rotateCrop(controller, direction)}
    >
      <RotateIcon direction={direction} />
    </button>
  );
}

function CustomImageEditView({ image, type, onResult }: CustomImageEditPageProps) {
  const [controller] = useState(() => new CustomImageCropController());
  useEffect(() => () => controller.dispose(), [controller]);
  const shape = type.shape;
  const fit = fitForRatio(type.ratio.value, image.width, image.height);

  return (
    <div className="custom-image-edit">
      <div className="custom-image-edit__crop" style={{ height: CROP_AREA_HEIGHT }}>
        <CustomImageCrop
          image={image}
          controller={controller}
          shape={shape}
          fit={fit}
          ratio={shape === 'Ratio' ? type.ratio : undefined}
          borderRadius={shape === 'Ratio' ? 4 : 0}
          outlineColor="#ffffff"
          outlineWidth={2}
        />
      </div>
      {type.text !== '' && <div className="custom-image-edit__tips">{type.text}</div>}
      <div className="custom-image-edit__bar">
        <div className="custom-image-edit__row">
          <button type="button" className="custom-image-edit__text hit-area" onClick={() => navigator.pop()}>
            {tr('取消')}
          </button>
          <RotateButton controller={controller} direction="left" />
          <button type="button" className="hit-area" aria-label="还原" onClick={() => controller.reset()}>
            <ResetIcon />
          </button>
          <RotateButton controller={controller} direction="right" />
          <button
            type="button"
            className="custom-image-edit__text custom-image-edit__confirm hit-area"
            onClick={() => void confirmCrop(controller, onResult)}
          >
            {tr('确定')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The full-screen crop page every cropped picture passes through (route "/CustomImageEditPage"). */
export const CustomImageEditPage = definePage('CustomImageEditPage', CustomImageEditView);
