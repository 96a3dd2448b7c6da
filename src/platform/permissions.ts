import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { appChannel } from '@/platform/app_channel';
import { nativeLocationPermission } from '@/platform/geolocation';

/**
 * Runtime permissions, one status and one request per kind. Only three answers matter to the app:
 * granted, limited (part of the photo or video library) and anything else, which counts as refused.
 */
export type PermissionKind =
  'notification' | 'location' | 'calendar' | 'storage' | 'camera' | 'photos' | 'videos' | 'microphone';
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'prompt';

export interface PermissionFacility {
  status(kind: PermissionKind): Promise<PermissionAnswer>;
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
  /** The phone's location service switch: true when on; any answer that is not a boolean counts as on. */
  locationServiceEnabled(): Promise<unknown>;
}

function answerOf(state: string | undefined | null): PermissionAnswer {
  switch (state) {
    case 'granted':
    case 'limited':
    case 'denied':
      return state;
    default:
      return 'prompt';
  }
}

async function queryBrowser(name: string): Promise<PermissionAnswer> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return answerOf(status.state);
  } catch {
    // A browser without this permission name: only asking tells.
    return 'prompt';
  }
}

async function askMedia(constraints: MediaStreamConstraints): Promise<PermissionAnswer> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (e) {
    // No such device is no refusal: a computer without a camera still takes a picture file through the
    // camera's chooser.
    return e instanceof DOMException && e.name === 'NotFoundError' ? 'granted' : 'denied';
  }
}

function askLocation(): Promise<PermissionAnswer> {
  if (!('geolocation' in navigator)) return Promise.resolve('denied');
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // Only a refusal is a refusal; a timeout or a missing fix still means the app may ask.
      (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 30_000 },
    ),
  );
}

function notificationAnswer(): PermissionAnswer {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'default' ? 'prompt' : answerOf(Notification.permission);
}

/** The browser: the Permissions API, the Notification API and the plugins' web implementations. */
export const webPermissions = {
  async status(kind) {
    switch (kind) {
      case 'notification':
        return notificationAnswer();
      case 'camera':
        try {
          return answerOf((await Camera.checkPermissions()).camera);
        } catch {
          return queryBrowser('camera');
        }
      case 'microphone':
        return queryBrowser('microphone');
      case 'location':
        return queryBrowser('geolocation');
      case 'storage':
        return answerOf((await Filesystem.checkPermissions()).publicStorage);
      // Pictures and videos come through the browser's file chooser, which needs no permission; a
      // calendar is written by the app channel's own stand-in.
      case 'photos':
      case 'videos':
      case 'calendar':
        return 'granted';
    }
  },
  async request(kind) {
    switch (kind) {
      case 'notification':
        if (typeof Notification === 'undefined') return 'denied';
        return answerOf(await Notification.requestPermission());
      case 'camera':
        return askMedia({ video: true });
      case 'microphone':
        return askMedia({ audio: true });
      case 'location':
        return askLocation();
      case 'storage':
        return answerOf((await Filesystem.requestPermissions()).publicStorage);
      case 'photos':
      case 'videos':
      case 'calendar':
        return 'granted';
    }
  },
  async openAppSettings() {
    // A browser has no page of the app in its settings; its own site settings are out of reach.
  },
  async locationServiceEnabled() {
    return 'geolocation' in navigator;
  },
} satisfies PermissionFacility;

/**
 * The phone: the camera and file-system plugins for their permissions, the web view's bridge (which asks
 * Android at runtime) for location and microphone, and the app's channel for notifications, the
 * calendar and the settings page.
 */
export const nativePermissions = {
  async status(kind) {
    switch (kind) {
      case 'camera':
        return answerOf((await Camera.checkPermissions()).camera);
      case 'photos':
      case 'videos':
        return answerOf((await Camera.checkPermissions()).photos);
      case 'storage':
        return answerOf((await Filesystem.checkPermissions()).publicStorage);
      case 'location':
        return answerOf(await nativeLocationPermission(false));
      case 'microphone':
        return queryBrowser('microphone');
      case 'notification':
      case 'calendar':
        return answerOf(await appChannel.invoke<string>('checkPermission', { permission: kind }));
    }
  },
  async request(kind) {
    switch (kind) {
      case 'camera':
        return answerOf((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
      case 'photos':
      case 'videos':
        return answerOf((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
      case 'storage':
        return answerOf((await Filesystem.requestPermissions()).publicStorage);
      case 'location':
        return answerOf(await nativeLocationPermission(true));
      case 'microphone':
        return askMedia({ audio: true });
      case 'notification':
      case 'calendar':
        return answerOf(await appChannel.invoke<string>('requestPermission', { permission: kind }));
    }
  },
  async openAppSettings() {
    await appChannel.invoke('openAppSettings');
  },
  locationServiceEnabled() {
    return appChannel.invoke<unknown>('checkLocationService');
  },
} satisfies PermissionFacility;

export const permissions: PermissionFacility = Capacitor.isNativePlatform()
  ? nativePermissions
  : webPermissions;
