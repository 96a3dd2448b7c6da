import { CropImageData } from '@/tools/media/crop_maths';

/** What an attached crop component offers its controller. */
export interface CustomImageCropListener {
  readonly data: CropImageData;
  /** Replaces the placement (then bounded and clamped by the component). */
  setData(data: CropImageData): void;
  /** Applies a step to the placement (then bounded and clamped by the component). */
  addStep(step: CropImageData): void;
  /** Renders the window's content as PNG; null while the picture is not decoded. */
  onCropImage(): Promise<Blob | null>;
}

/** Drives the crop component(s) a page shows; the page creates it and disposes it when it closes. */
export class CustomImageCropController {
  private listeners: CustomImageCropListener[] = [];

  addListener(l: CustomImageCropListener): void {
    if (!this.listeners.includes(l)) this.listeners.push(l);
  }

  removeListener(l: CustomImageCropListener): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }

  get cropImageData(): CropImageData {
    return this.listeners[0]?.data ?? CropImageData.initial;
  }

  onCropImage(): Promise<Blob | null> {
    return this.listeners[0]?.onCropImage() ?? Promise.resolve(null);
  }

  addStep(step: CropImageData): void {
    for (const l of this.listeners) l.addStep(step);
  }

  /** Back to the centre, upright, at scale 1. */
  reset(): void {
    for (const l of this.listeners) l.setData(CropImageData.initial);
  }

  dispose(): void {
    this.listeners = [];
  }
}
