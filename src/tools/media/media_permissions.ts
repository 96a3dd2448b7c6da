/**
 * The permission questions the media tools ask before opening the camera, the gallery or the file
 * chooser. Each answers true or false and does its own explaining. The browser asks by itself when a
 * chooser or the camera opens, so the default answers yes; the app installs the phone's rules at start
 * with `setMediaPermissions`.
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

let current: MediaPermissions = browserMediaPermissions;

export function mediaPermissions(): MediaPermissions {
  return current;
}

export function setMediaPermissions(next: MediaPermissions): void {
  current = next;
}
