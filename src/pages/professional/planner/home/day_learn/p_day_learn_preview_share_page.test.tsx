// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { setGalleryForTests } from '@/platform/gallery';
import { savePhoto } from './p_day_learn_preview_share_page';

describe('the day-learning picture saved to the gallery', () => {
  afterEach(() => setGalleryForTests(null));

  it('is named without an extension, which the gallery gives it by its format', async () => {
    const names: string[] = [];
    setGalleryForTests({
      saveImage: async (_picture, name) => {
        names.push(name);
        return false;
      },
      saveMedia: async () => null,
    });
    await savePhoto(new Uint8Array([1]));
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/^day_learn_\d+$/);
  });
});
