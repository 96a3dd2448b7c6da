import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { chooseWithFileInput } from './file_input';

export interface CameraAdapter {
  /** A photo from the back lens; null when cancelled. */
  takePhoto(): Promise<File | null>;
  /** A recording from the back lens with sound; null when cancelled. */
  recordVideo(): Promise<File | null>;
}

async function captureWithInput(accept: string): Promise<File | null> {
  const [file] = await chooseWithFileInput({ accept, capture: 'environment' });
  return file ?? null;
}

/** Browser: the file input's capture mode opens the camera on phones and a chooser on desktops. */
export const webCamera = {
  takePhoto: () => captureWithInput('image/*'),
  recordVideo: () => captureWithInput('video/*'),
} satisfies CameraAdapter;

/** Phone: the camera plugin for photos; recordings through the web view's capture chooser. */
export const nativeCamera = {
  async takePhoto() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        quality: 100,
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return new File([blob], `camera_${Date.now()}.${photo.format || 'jpeg'}`, {
        type: blob.type || 'image/jpeg',
      });
    } catch {
      // The plugin reports a closed camera as an error.
      return null;
    }
  },
  recordVideo: () => captureWithInput('video/*'),
} satisfies CameraAdapter;

export const camera: CameraAdapter = Capacitor.isNativePlatform() ? nativeCamera : webCamera;
