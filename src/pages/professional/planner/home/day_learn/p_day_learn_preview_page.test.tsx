// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { installFakeServer } from '@/network/testing/fake_transport';
import { toastsPerTest } from '@/network/testing/toasts_per_test';
import { systemBrowser } from '@/platform/browser';
import { PDayLearnPreviewController } from '../controller/p_day_learn_preview_controller';
import type { PDayLearnModel } from '../model/p_day_learn_model';
import { PDayLearnPreviewPage } from './p_day_learn_preview_page';

const toasts = toastsPerTest();
beforeEach(async () => {
  await installFakeServer({ token: 'T', envType: EnvType.planner });
});
afterEach(() => {
  cleanup();
  // Controllers left in the registry would outlive the unmounted page, and the caption test below
  // looks its controller up there.
  registry.resetForTests();
  vi.restoreAllMocks();
});

it("a link in the material's body opens by the URL policy, never in place of the app", () => {
  const open = vi.spyOn(systemBrowser, 'open').mockImplementation(() => undefined);
  // The cast is enough because the page reads nothing of the item but its content.
  const item = { content: '<p>详见<a href="https://example.com/rules">说明</a></p>' } as PDayLearnModel;
  render(<PDayLearnPreviewPage item={item} />);
  // Built by hand so that it can be inspected after the dispatch. It has to be cancelable, or
  // `defaultPrevented` would stay false whatever the handler did.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  screen.getByRole('link', { name: '说明' }).dispatchEvent(event);
  expect([event.defaultPrevented, open.mock.calls]).toEqual([true, [['https://example.com/rules']]]);
});

it('"生成图片" with a picture of the material that does not arrive says so and opens no picture page', async () => {
  // Answers 404 to whatever is fetched, so the picture in the body cannot be obtained for the
  // capture.
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
  const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  const item = { content: '<p>课程介绍</p><img src="https://cdn.test/campus.jpg">' } as PDayLearnModel;
  render(<PDayLearnPreviewPage item={item} />);
  const go = screen.getByRole('button', { name: '生成图片' });
  fireEvent.click(go);
  await waitFor(() => expect(toasts).toEqual(['海报生成失败，请重试']));
  // The button is disabled while generating. Its return shows that the flag was reset after the
  // failure, and that the attempt is over before the next line checks that no page was opened.
  await waitFor(() => expect((go as HTMLButtonElement).disabled).toBe(false));
  expect(push).not.toHaveBeenCalled();
});

// Each row gives the position in `qrItems`, the expected value of the field and its expected
// placeholder. Of the last two, exactly one is filled.
it.each<[string, number, string, string]>([
  ['the APP code', 0, '扫码下载APP\n解锁更多精彩内容', ''],
  ['the KET/PET code', 1, 'KET/PET 考试报名\n开启英语新征程', ''],
  ['a gallery picture', 2, '', '请输入推广文案'],
])(
  'the caption of %s is text the picture carries, or a hint to type one',
  async (_name, index, text, hint) => {
    // The address "blob:picked" is made up and was never created as an object URL, so releasing it
    // is stubbed.
    vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
    render(<PDayLearnPreviewPage item={{ content: '<p>正文</p>' } as PDayLearnModel} />);
    // Choosing through the page's own controller skips the bottom sheet and the file chooser.
    const c = registry.find(PDayLearnPreviewController)!;
    // `act` lets the page render the choice before the field is read.
    act(() => c.chooseQr(c.qrItems[index], 'blob:picked'));
    // The picture copies what a field holds, never how the page colours its placeholder: a fixed caption
    // left as the placeholder came out in the faded hint grey.
    const caption = screen.getByRole('textbox', { name: '推广文案' }) as HTMLTextAreaElement;
    expect([caption.value, caption.placeholder]).toEqual([text, hint]);
  },
);
