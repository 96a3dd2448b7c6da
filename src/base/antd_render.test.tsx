// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { openWithBackClose } from '@/tools/back_closes_overlay';
import { openDialog } from '@/tools/dialog_host';
import { alertDialog, promptPicker, showActionSheet, showImageViewer } from '@/tools/imperative_overlays';
import { showToast } from '@/tools/loading_util';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';

const tick = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

// What antd-mobile falls back to without the install: React 19 has no legacy render to draw with.
const legacyRender = () => {
  throw new Error('ReactDOM.render is not a function');
};

beforeEach(() => {
  unstableSetRender(legacyRender);
});

afterEach(async () => {
  navigator.resetForTests();
  await tick(400);
  document.body.innerHTML = '';
});

const openers: Array<[string, () => unknown, () => unknown]> = [
  [
    'a sheet opened with the back close',
    () => openWithBackClose(showActionSheet, { actions: [{ key: 'a', text: '拍摄' }] }),
    () => screen.findByText('拍摄'),
  ],
  ['an alert', () => void alertDialog({ content: '导航地址' }), () => screen.findByText('导航地址')],
  [
    'a picker',
    () => void promptPicker({ title: '选择性别', columns: [[{ label: '男', value: '1' }]] }),
    () => screen.findByText('选择性别'),
  ],
  [
    'one picture',
    () => openWithBackClose(showImageViewer, { image: '/a.png' }),
    () => expect(document.querySelector('.adm-image-viewer-content')).not.toBeNull(),
  ],
  ['a dialog', () => void openDialog(() => '请完善资料'), () => screen.findByText('请完善资料')],
  [
    'the picture preview',
    () => showPicturePreviewDialog(['/a.png']),
    () => expect(document.querySelector('.adm-image-viewer-slides')).not.toBeNull(),
  ],
  ['a toast', () => showToast('已保存'), () => screen.findByText('已保存')],
];

it.each(openers)('%s is drawn on a start that has not set up the overlays', async (_, open, drawn) => {
  act(() => void open());
  await tick();
  await drawn();
});
