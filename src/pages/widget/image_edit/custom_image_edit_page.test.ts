/*
 * Checks the crop page's quarter turn and its confirm step without rendering the page. Each test
 * makes a real controller, attaches a plain listener object in place of the drawn crop, and then
 * calls rotateCrop or confirmCrop on that controller. Turns are judged by the data the listener
 * ends up holding, confirms by the returned boolean and the calls that reach onResult.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CustomImageCropController,
  type CustomImageCropListener,
} from '@/pages/widget/crop/custom_image_crop_controller';
import { CropImageData } from '@/tools/media/crop_maths';
import { confirmCrop, rotateCrop } from './custom_image_edit_page';

// confirmCrop calls showLoading and hideLoading around the render; with these replaced it needs no
// loading display.
vi.mock('@/tools/loading_util', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));

/** A crop that applies steps as plain arithmetic, so the zoom seen is the step's own. */
function attach(controller: CustomImageCropController, start: CropImageData, png: Blob | null = null) {
  const crop: CustomImageCropListener & { value: CropImageData } = {
    value: start,
    get data() {
      return this.value;
    },
    setData(d) {
      this.value = d;
    },
    addStep(step) {
      this.value = this.value.plus(step);
    },
    onCropImage: async () => png,
  };
  controller.addListener(crop);
  return crop;
}

describe('rotate on the image edit page', () => {
  it('turns and centres the picture while keeping its zoom', () => {
    const controller = new CustomImageCropController();
    // The start is off centre and zoomed, so a turn that kept the offset or reset the zoom would
    // show; two right turns add up to half a circle, Math.PI.
    const crop = attach(controller, new CropImageData(30, -12, 0, 2.5));
    rotateCrop(controller, 'right');
    rotateCrop(controller, 'right');
    expect(crop.value.scale).toBe(2.5);
    expect(crop.value.angle).toBeCloseTo(Math.PI);
    expect([crop.value.x, crop.value.y]).toEqual([0, 0]);
  });

  it('left then right returns upright', () => {
    const controller = new CustomImageCropController();
    const crop = attach(controller, CropImageData.initial);
    rotateCrop(controller, 'left');
    rotateCrop(controller, 'right');
    expect(crop.value.angle).toBeCloseTo(0);
    expect(crop.value.scale).toBe(1);
  });
});

describe('confirm', () => {
  it('hands no result over while no picture came back', async () => {
    const controller = new CustomImageCropController();
    attach(controller, CropImageData.initial, null);
    const onResult = vi.fn();
    expect(await confirmCrop(controller, onResult)).toBe(false);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('hands the compression of the rendered crop over once', async () => {
    const controller = new CustomImageCropController();
    attach(controller, CropImageData.initial, new Blob([new Uint8Array(10)], { type: 'image/png' }));
    const onResult = vi.fn();
    // The promise is handed over unawaited, so true says only that a picture came back, not that
    // its compression worked.
    expect(await confirmCrop(controller, onResult)).toBe(true);
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult.mock.calls[0][0]).toBeInstanceOf(Promise);
    // The compression itself needs a canvas; only the hand-over is checked here.
    await (onResult.mock.calls[0][0] as Promise<unknown>).catch(() => undefined);
  });
});
