import { permissions, webPermissions } from '@/platform/permissions';
import { permissionUtilsMediaPermissions } from '@/tools/permission_utils';

/**
 * The permission questions the media tools ask before opening the camera, the gallery or the file
 * chooser. Each answers true or false and does its own explaining. The browser asks by itself when a
 * chooser or the camera opens, so there the answer is yes; the phone asks through the permission rules
 * (explanation card, 48 hours of quiet after a refusal). Tests install their own with `setMediaPermissions`.
 */
export interface MediaPermissions {
  camera(): Promise<boolean>;
  picture(): Promise<boolean>;
  microphone(): Promise<boolean>;
  video(): Promise<boolean>;
  storage(): Promise<boolean>;
}

const yes = () => Promise.resolve(true);

export const browserMediaPermissions = {
  camera: yes,
  picture: yes,
  microphone: yes,
  video: yes,
  storage: yes,
} satisfies MediaPermissions;

let current: MediaPermissions | null = null;

export function mediaPermissions(): MediaPermissions {
  current ??= permissions === webPermissions ? browserMediaPermissions : permissionUtilsMediaPermissions();
  return current;
}

export function setMediaPermissions(next: MediaPermissions): void {
  current = next;
}
