// The Android permissions the package declares, from the app's own permission kinds: the manifest holds
// these and no others (checked by android_project.test.ts), so a new kind must say what it needs here.
import type { PermissionKind } from '../src/platform/permissions';

export interface AndroidPermission {
  name: string;
  /** The last Android API level that needs it (older storage permissions). */
  maxSdkVersion?: number;
}

const p = (name: string, maxSdkVersion?: number): AndroidPermission => ({
  name: `android.permission.${name}`,
  maxSdkVersion,
});

/** What each permission kind of the app asks Android for. */
export const PERMISSIONS_BY_KIND = {
  notification: [p('POST_NOTIFICATIONS')],
  // The same-city feed, the weather line and the map chooser.
  location: [p('ACCESS_COARSE_LOCATION'), p('ACCESS_FINE_LOCATION')],
  // The todo reminders written into the phone calendar.
  calendar: [p('READ_CALENDAR'), p('WRITE_CALENDAR')],
  // Saving pictures and files into the public download folder on older phones.
  storage: [p('READ_EXTERNAL_STORAGE', 32), p('WRITE_EXTERNAL_STORAGE', 29)],
  camera: [p('CAMERA')],
  photos: [p('READ_MEDIA_IMAGES')],
  videos: [p('READ_MEDIA_VIDEO')],
  // Voice messages, the live rooms and link-mic (WebRTC also routes the audio).
  microphone: [p('RECORD_AUDIO'), p('MODIFY_AUDIO_SETTINGS')],
} as const satisfies Record<PermissionKind, readonly AndroidPermission[]>;

/** Needed by every request and by the connectivity monitor; granted at install. */
export const INSTALL_PERMISSIONS: readonly AndroidPermission[] = [p('INTERNET'), p('ACCESS_NETWORK_STATE')];

export const ANDROID_PERMISSIONS: readonly AndroidPermission[] = [
  ...INSTALL_PERMISSIONS,
  ...Object.values(PERMISSIONS_BY_KIND).flat(),
];
