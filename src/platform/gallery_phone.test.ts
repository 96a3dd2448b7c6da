// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

const media = vi.hoisted(() => ({
  savePhoto: vi.fn(async (_o: { fileName?: string }) => ({ filePath: 'album/kept' })),
  saveVideo: vi.fn(async (_o: { fileName?: string }) => ({ filePath: 'album/kept' })),
}));
vi.mock('@capacitor-community/media', () => ({ Media: media }));
// Being native selects the phone gallery, and "ios" makes the album lookup return undefined at
// once, so the media mock needs no album calls.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<object>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'ios' },
}));
// Any answer other than "granted" or "limited" would end the save with null before the album is
// reached.
vi.mock('@/platform/permissions', () => ({ permissions: { request: async () => 'granted' } }));

import { gallery } from './gallery';

describe('the phone gallery', () => {
  it.each<[string, 'image' | 'video', string, string]>([
    ['a saved picture', 'image', 'hidovren_ab12_1.png', 'hidovren_ab12_1'],
    ['a saved video', 'video', '英国留学.mp4', '英国留学'],
    ['a name without an extension', 'image', 'poster_7', 'poster_7'],
  ])('hands %s to the album without its extension, which the album adds', async (_, kind, name, given) => {
    // Picks the mock that this kind must reach; a video sent to `savePhoto` would leave the list
    // of names below empty.
    const save = kind === 'video' ? media.saveVideo : media.savePhoto;
    save.mockClear();
    expect(await gallery().saveMedia(new Blob(['x']), name, kind)).toBe('album/kept');
    expect(save.mock.calls.map(([o]) => o.fileName)).toEqual([given]);
  });
});
