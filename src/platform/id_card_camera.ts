import { Capacitor } from '@capacitor/core';
import { bytesToBase64 } from '@/network/codec';
import { appChannel } from './app_channel';
import { camera } from './camera';

/**
 * The ID-card camera: captures one side of a resident ID card and answers the native side's JSON text,
 * {"code": "200", "imageBase64": …} on success and {"code": "0", "message": …} on failure. Recognition is
 * the server's; the picture is handed on and never kept.
 */
export interface IdCardCameraAdapter {
  capture(front: boolean): Promise<string>;
}

/** Phone: the app channel's own scanner. */
export const nativeIdCardCamera = {
  async capture(front) {
    const answer = await appChannel.invoke<unknown>(
      front ? 'id_card_identification_front' : 'id_card_identification_back',
    );
    return typeof answer === 'string' ? answer : JSON.stringify(answer ?? {});
  },
} satisfies IdCardCameraAdapter;

async function base64Of(file: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await file.arrayBuffer()));
}

/** Browser: the camera adapter's photo stands in for the scanner; a closed camera answers no code. */
export const webIdCardCamera = {
  async capture() {
    const photo = await camera.takePhoto();
    if (!photo) return JSON.stringify({ code: '-1' });
    return JSON.stringify({ code: '200', imageBase64: await base64Of(photo) });
  },
} satisfies IdCardCameraAdapter;

export const idCardCamera: IdCardCameraAdapter = Capacitor.isNativePlatform()
  ? nativeIdCardCamera
  : webIdCardCamera;
