/**
 * A live camera for pages that photograph a document themselves: list the cameras, open one at its
 * highest resolution without sound, show its preview in a video element, take a JPEG still and release
 * it. The phone's web view serves the same media capture as a browser once the app holds the camera
 * permission, so one implementation serves both.
 */

import { canvasBlob, drawingCanvas } from '@/tools/media/drawing_canvas';

export interface LiveCameraInfo {
  deviceId: string;
  label: string;
}

export interface LiveCameraSession {
  /** The preview's size in pixels, once the camera delivers frames. */
  readonly previewSize: { width: number; height: number };
  /** Shows the preview in a video element (muted, inline). */
  attach(video: HTMLVideoElement): void;
  /** The current frame as a JPEG at the camera's full resolution; null when there is no frame. */
  takePicture(): Promise<Blob | null>;
  release(): void;
}

export interface LiveCameraAdapter {
  listCameras(): Promise<LiveCameraInfo[]>;
  /** Opens a camera; rejects when it cannot be opened. */
  open(camera: LiveCameraInfo): Promise<LiveCameraSession>;
}

function mediaDevices(): MediaDevices | null {
  return typeof navigator !== 'undefined' && navigator.mediaDevices ? navigator.mediaDevices : null;
}

class StreamSession implements LiveCameraSession {
  private video: HTMLVideoElement | null = null;

  constructor(private readonly stream: MediaStream) {}

  get previewSize(): { width: number; height: number } {
    const s = this.stream.getVideoTracks()[0]?.getSettings();
    return {
      width: s?.width ?? this.video?.videoWidth ?? 0,
      height: s?.height ?? this.video?.videoHeight ?? 0,
    };
  }

  attach(video: HTMLVideoElement): void {
    this.video = video;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    void video.play().catch(() => undefined);
  }

  async takePicture(): Promise<Blob | null> {
    const video = this.video;
    if (!video || video.videoWidth === 0 || video.videoHeight === 0) return null;
    const ctx = drawingCanvas(video.videoWidth, video.videoHeight);
    if (!ctx) return null;
    ctx.drawImage(video, 0, 0);
    return canvasBlob(ctx.canvas, 'image/jpeg', 0.95);
  }

  release(): void {
    for (const t of this.stream.getTracks()) t.stop();
    if (this.video) this.video.srcObject = null;
    this.video = null;
  }
}

export const mediaLiveCamera: LiveCameraAdapter = {
  async listCameras() {
    const devices = mediaDevices();
    if (!devices?.enumerateDevices) return [];
    const all = await devices.enumerateDevices();
    return all
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ deviceId: d.deviceId, label: d.label || `camera ${i + 1}` }));
  },
  async open(camera) {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) throw new Error('no camera access here');
    const stream = await devices.getUserMedia({
      audio: false,
      video: {
        ...(camera.deviceId ? { deviceId: { exact: camera.deviceId } } : { facingMode: 'environment' }),
        width: { ideal: 4096 },
        height: { ideal: 2160 },
      },
    });
    return new StreamSession(stream);
  },
};

export const liveCamera: LiveCameraAdapter = mediaLiveCamera;
