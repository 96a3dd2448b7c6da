// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showCustomLiveBottomSheet, showDefaultBottomSheet, type DefaultItem } from './common_bottom_sheets';

describe('the "请选择" list', () => {
  it('shows the fixed product icon for an item with an icon and answers the tapped item', async () => {
    // The first item's path matches no drawn image on purpose: `icon` only decides whether an icon
    // is shown, and the row draws the fixed one whatever the path says.
    const items: DefaultItem[] = [
      { type: 1, icon: 'assets/images/anything.png', title: '海报' },
      { type: 2, icon: '', title: '预览' },
    ];
    const answer = showDefaultBottomSheet(items);
    const row = await screen.findByRole('button', { name: '海报' });
    expect(row.querySelector('[style*="ic_pro_image.png"], img[src*="ic_pro_image.png"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '预览' }).querySelector('img, [style*="url("]')).toBeNull();
    fireEvent.click(row);
    // Compared by identity: the answer is the very item passed in, not a copy.
    await waitFor(async () => expect(await answer).toBe(items[0]));
  });
});

describe('the live room\'s "更多操作"', () => {
  // Columns: camera on, button tapped, expected switches, expected toggles. In the second row the
  // flip is tapped with the camera off, so neither control is called and the sheet still closes.
  it.each([
    [true, '镜头翻转', 1, 0],
    [false, '镜头翻转', 0, 0],
    [true, '关闭摄像头', 0, 1],
    [false, '开启摄像头', 0, 1],
  ])(
    'with the camera on %s, "%s" switches %i and toggles %i times, then closes',
    async (on, label, switches, toggles) => {
      const audience = { videoOn: on, switched: 0, toggled: 0 };
      const controls = {
        get videoOn() {
          return audience.videoOn;
        },
        onClickSwitchCamera: () => void audience.switched++,
        onClickUpdateCameraStatus: () => void audience.toggled++,
      };
      const closed = showCustomLiveBottomSheet(controls);
      fireEvent.click(await screen.findByRole('button', { name: label }));
      // Settles only when the sheet closes; one that stayed open would hang here until the test
      // times out.
      await closed;
      expect([audience.switched, audience.toggled]).toEqual([switches, toggles]);
      // Waited for, since the dialog may leave the document a little after the promise settles.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '更多操作' })).toBeNull());
    },
  );
});
