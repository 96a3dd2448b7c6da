// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem, setFileSystemForTests } from '@/platform/filesystem';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { PermissionUtils } from './permission_utils';

/**
 * `vi.mock` is moved above the imports, so the functions its factory hands out must be hoisted
 * too, or they would not exist yet when the mocked module loads.
 */
const picture = vi.hoisted(() => ({ toJpeg: vi.fn(), toPng: vi.fn() }));
vi.mock('html-to-image', () => picture);

import { savePhoto } from './repaint_boundary_utils';

describe('savePhoto', () => {
  it('a second tap while the picture is being saved saves nothing more', async () => {
    installFakeFeedback();
    const fs = new MemoryFileSystem();
    setFileSystemForTests(fs);
    vi.spyOn(PermissionUtils.instance(), 'getPicturePermission').mockResolvedValue(true);
    // Holds the resolver of each drawing begun, so the first save stays unfinished for as long as
    // the test needs.
    const drawing: ((url: string) => void)[] = [];
    picture.toJpeg.mockImplementation(() => new Promise((resolve) => drawing.push(resolve)));
    const area = document.createElement('div');
    const taps = [savePhoto(area), savePhoto(area)];
    // Drawing starts only after the area's pictures were gathered asynchronously, so no resolver
    // is there right after the taps.
    await vi.waitFor(() => expect(drawing.length).toBeGreaterThan(0));
    // Every drawing begun is finished: had the second tap started its own, it would end as well
    // and show up in the counts below instead of hanging the test.
    for (const done of drawing) done('data:image/jpeg;base64,/9j/');
    await Promise.all(taps);
    expect([picture.toJpeg.mock.calls.length, fs.offered.length]).toEqual([1, 1]);
    // Once saved, the next tap saves again.
    picture.toJpeg.mockResolvedValue('data:image/jpeg;base64,/9j/');
    await savePhoto(area);
    expect(fs.offered.length).toBe(2);
  });

  // `savePhoto` passes the area's `outerHTML` along with the area, so a tap joins a running save
  // only while the markup is unchanged.
  it('a tap after the area changed to show something else saves what it shows now', async () => {
    installFakeFeedback();
    const fs = new MemoryFileSystem();
    setFileSystemForTests(fs);
    vi.spyOn(PermissionUtils.instance(), 'getPicturePermission').mockResolvedValue(true);
    const drawing: { shown: string; done: (url: string) => void }[] = [];
    picture.toJpeg.mockImplementation(
      (node: HTMLElement) => new Promise((done) => drawing.push({ shown: node.textContent ?? '', done })),
    );
    const area = document.createElement('div');
    area.textContent = '邀请码 A1';
    const first = savePhoto(area);
    // The first picture is being drawn when the card turns to the next code.
    await vi.waitFor(() => expect(drawing.length).toBe(1));
    area.textContent = '邀请码 B2';
    const second = savePhoto(area);
    // Neither drawing has been resolved here, so seeing B2 proves that the second save began
    // without waiting for the first.
    await vi.waitFor(() => expect(drawing.map((d) => d.shown)).toEqual(['邀请码 A1', '邀请码 B2']));
    for (const d of drawing) d.done('data:image/jpeg;base64,/9j/');
    await Promise.all([first, second]);
    expect(fs.offered.length).toBe(2);
  });
});
