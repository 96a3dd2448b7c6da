// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageModel } from '@/tools/media/media_models';
import type { UploadBatch } from '@/tools/media/media_upload';
import { ImageUploadPage, uploadGridCellCount } from './image_upload_page';

afterEach(cleanup);

/**
 * Ids run up from `from`: pictures(8, 2) gives 8 and 9. Start at 1 or more, since the page drops a
 * `fileId` of 0.
 */
const pictures = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new ImageModel(from + i, `https://cdn.example.com/p${from + i}.jpg`));

/**
 * Each pick takes the next batch off `batches`, and an empty one once they run out.
 */
function mount(batches: UploadBatch<ImageModel>[]) {
  const asked: number[] = [];
  const seen: number[][] = [];
  const pick = vi.fn(async (count: number) => {
    asked.push(count);
    return batches.shift() ?? { uploaded: [], failures: [] };
  });
  // The page passes the same array every time and changes it in place, so the ids are copied out
  // at each call; kept lists would all show the final state.
  render(<ImageUploadPage pick={pick} onChange={(list) => seen.push(list.map((m) => m.fileId))} />);
  const add = async () => {
    // The async act lets the pick and the redraw after it finish before the next step.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '上传照片' })));
  };
  return { asked, seen, add };
}

describe('ImageUploadPage', () => {
  it.each<[number, number]>([
    [0, 1],
    [5, 6],
    [8, 9],
    [9, 9],
  ])('holding %s pictures it has %s cells', (n, cells) => expect(uploadGridCellCount(n)).toBe(cells));

  it('with seven held the sheet is asked for two; at nine the add cell is gone', async () => {
    const g = mount([
      { uploaded: pictures(1, 7), failures: [] },
      { uploaded: pictures(8, 2), failures: [] },
    ]);
    await g.add();
    await g.add();
    // 9 - 0 = 9 at first, then 9 - 7 = 2.
    expect(g.asked).toEqual([9, 2]);
    expect(screen.getAllByTestId('image-upload-cell')).toHaveLength(9);
    expect(screen.queryByRole('button', { name: '上传照片' })).toBeNull();
    // Labels count positions from one, so this removes index 2, which holds id 3.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除3' })));
    expect(g.seen.at(-1)).toEqual([1, 2, 4, 5, 6, 7, 8, 9]);
    expect(screen.getByRole('button', { name: '上传照片' })).toBeTruthy();
  });

  it('a cancelled choice changes nothing but still tells the owner; a failed upload leaves no record', async () => {
    const failed = new ImageModel(0, '');
    const g = mount([
      { uploaded: [], failures: [] },
      { uploaded: [...pictures(1, 1), failed], failures: [{ index: 1, message: '上传失败' }] },
    ]);
    await g.add();
    await g.add();
    expect(g.seen).toEqual([[], [1]]);
  });
});
