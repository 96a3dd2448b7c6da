// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem, setFileSystemForTests } from '@/platform/filesystem';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { PermissionUtils } from './permission_utils';

const picture = vi.hoisted(() => ({ toJpeg: vi.fn(), toPng: vi.fn() }));
vi.mock('html-to-image', () => picture);

import { savePhoto } from './repaint_boundary_utils';

describe('savePhoto', () => {
  it('a second tap while the picture is being saved saves nothing more', async () => {
    installFakeFeedback();
    const fs = new MemoryFileSystem();
    setFileSystemForTests(fs);
    vi.spyOn(PermissionUtils.instance(), 'getPicturePermission').mockResolvedValue(true);
    const drawing: ((url: string) => void)[] = [];
    picture.toJpeg.mockImplementation(() => new Promise((resolve) => drawing.push(resolve)));
    const area = document.createElement('div');
    const taps = [savePhoto(area), savePhoto(area)];
    await vi.waitFor(() => expect(drawing.length).toBeGreaterThan(0));
    for (const done of drawing) done('data:image/jpeg;base64,/9j/');
    await Promise.all(taps);
    expect([picture.toJpeg.mock.calls.length, fs.offered.length]).toEqual([1, 1]);
    // Once saved, the next tap saves again.
    picture.toJpeg.mockResolvedValue('data:image/jpeg;base64,/9j/');
    await savePhoto(area);
    expect(fs.offered.length).toBe(2);
  });
});
