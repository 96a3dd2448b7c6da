/*
 * Checks that a slot picture is asked for only after the matching permission was granted. Each
 * case grants one of the two permissions and refuses the other, so code that asked for the wrong
 * one would give the opposite result. The fakes log what they open, which shows that a refusal
 * stops before the camera or album and does not merely drop its file.
 */
import { describe, expect, it } from 'vitest';
import type { MediaPermissions } from '@/tools/media/media_permissions';
import { type PictureSource, takeSlotPicture } from './slot_media';

describe('a slot picture', () => {
  const photo = new File(['jpeg'], 'camera_1.jpeg', { type: 'image/jpeg' });
  const picked = new File(['png'], 'album.png', { type: 'image/png' });

  function facilities(granted: { camera: boolean; picture: boolean }) {
    const opened: string[] = [];
    const answer = (v: boolean) => () => Promise.resolve(v);
    const permissions: MediaPermissions = {
      camera: answer(granted.camera),
      picture: answer(granted.picture),
      microphone: answer(true),
      video: answer(true),
      storage: answer(true),
    };
    return {
      opened,
      io: {
        permissions: () => permissions,
        camera: {
          // The comma expression logs the opening first and then yields the photo.
          takePhoto: async () => (opened.push('camera'), photo),
          recordVideo: async () => null,
        },
        pickPicture: async () => (opened.push('album'), picked),
      },
    };
  }

  it.each<[string, PictureSource, { camera: boolean; picture: boolean }, File | null, string[]]>([
    ['the camera after its permission', 'camera', { camera: true, picture: false }, photo, ['camera']],
    ['nothing when the camera is refused', 'camera', { camera: false, picture: true }, null, []],
    ['the album after the picture permission', 'album', { camera: false, picture: true }, picked, ['album']],
    ['nothing when pictures are refused', 'album', { camera: true, picture: false }, null, []],
  ])('gives %s', async (_, source, granted, file, opened) => {
    const f = facilities(granted);
    // `toBe` compares identity, so a copy of the file would fail.
    expect(await takeSlotPicture(source, f.io)).toBe(file);
    expect(f.opened).toEqual(opened);
  });
});
