// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { setGalleryForTests } from '@/platform/gallery';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { PDayLearnPreviewSharePage, savePhoto } from './p_day_learn_preview_share_page';

describe('the day-learning picture saved to the gallery', () => {
  afterEach(() => setGalleryForTests(null));

  it('is named without an extension, which the gallery gives it by its format', async () => {
    const names: string[] = [];
    setGalleryForTests({
      saveImage: async (_picture, name) => {
        names.push(name);
        // Reports a refusal, which shows no toast; this test is only about the name.
        return false;
      },
      saveMedia: async () => null,
    });
    await savePhoto(new Uint8Array([1]));
    expect(names).toHaveLength(1);
    // Anchored at the end, so "day_learn_123" passes and "day_learn_123.png" does not.
    expect(names[0]).toMatch(/^day_learn_\d+$/);
  });

  it('is saved once when tapped again while being saved, and again on a later tap', async () => {
    const saveImage = vi.fn(async () => true);
    setGalleryForTests({ saveImage, saveMedia: async () => null });
    // One array serves all the calls, since `savePhoto` hands the array itself to `joinedSave`
    // along with the work to do.
    const bytes = new Uint8Array([1]);
    // The second call starts before the first has settled, so both must share one save. The call
    // after it comes when that save is over, and reaches the gallery again.
    await Promise.all([savePhoto(bytes), savePhoto(bytes)]);
    expect(saveImage).toHaveBeenCalledTimes(1);
    await savePhoto(bytes);
    expect(saveImage).toHaveBeenCalledTimes(2);
  });

  // Each row pairs a gallery answer with the toasts it should cause. The failing row also shows
  // that the rejection is caught: `savePhoto` still resolves.
  it.each<[string, () => Promise<boolean>, string[]]>([
    ['kept', async () => true, ['保存成功']],
    ['refused', async () => false, []],
    ['failed', () => Promise.reject(new Error('no space left')), ['保存失败']],
  ])('%s by the gallery tells the user as much', async (_n, saveImage, toasts) => {
    installFakeFeedback();
    setGalleryForTests({ saveImage, saveMedia: async () => null });
    await savePhoto(new Uint8Array([1]));
    expect(overlay.toasts).toEqual(toasts);
  });
});

describe('the day-learning picture shown', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('is let go when the page closes', () => {
    // A fixed address makes it possible to recognise the picture in the page and among the
    // released ones.
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    const freed = vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
    const { unmount } = render(<PDayLearnPreviewSharePage bytes={new Uint8Array([1])} />);
    expect(screen.getByRole('img', { name: '预览' }).getAttribute('src')).toBe('blob:picture');
    unmount();
    // Compares the released addresses with all those created, so one left over would fail the test
    // however often the effect ran.
    expect(freed.mock.calls).toEqual(made.mock.results.map((r) => [r.value]));
  });
});
