// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDefaultBottomSheet, type DefaultItem } from './common_bottom_sheets';

describe('the "请选择" list', () => {
  it('shows the fixed product icon for an item with an icon and answers the tapped item', async () => {
    const items: DefaultItem[] = [
      { type: 1, icon: 'assets/images/anything.png', title: '海报' },
      { type: 2, icon: '', title: '预览' },
    ];
    const answer = showDefaultBottomSheet(items);
    const row = await screen.findByRole('button', { name: '海报' });
    expect(row.querySelector('[style*="ic_pro_image.png"], img[src*="ic_pro_image.png"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '预览' }).querySelector('img, [style*="url("]')).toBeNull();
    fireEvent.click(row);
    await waitFor(async () => expect(await answer).toBe(items[0]));
  });
});
