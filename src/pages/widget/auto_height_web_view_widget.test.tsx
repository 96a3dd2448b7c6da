// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { act, fireEvent, render, within } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the module's other statements, so the spy its factory returns has to be
 * created in vi.hoisted to exist by then.
 */
const preview = vi.hoisted(() => vi.fn());
vi.mock('@/tools/picture_preview_dialog', () => ({ showPicturePreviewDialog: preview }));

const { AutoHeightWebViewWidget } = await import('./auto_height_web_view_widget');

it('an HTML fragment is shown sanitised, and its pictures open the preview from the one tapped', () => {
  const html =
    '<p>简介</p><img src="https://img.example.com/a.jpg" onerror="alert(1)"><script>alert(2)</script>' +
    '<img src="https://img.example.com/b.jpg">';
  // An empty url with a non-empty html selects the fragment branch, so no frame or bridge is
  // involved here.
  const { container } = render(<AutoHeightWebViewWidget url="" html={html} />);
  expect(container.querySelector('script')).toBeNull();
  expect(container.querySelector('[onerror]')).toBeNull();
  expect(container.textContent).toContain('简介');
  // The click bubbles from the second picture to the listener on the fragment's box, which sends
  // all picture addresses together with this one's zero-based index, 1.
  fireEvent.click(container.querySelectorAll('img')[1]!);
  expect(preview).toHaveBeenCalledWith(['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg'], {
    current: 1,
  });
});

it('a link in a fragment opens by the URL policy, never in place of the app', async () => {
  const { systemBrowser } = await import('@/platform/browser');
  // The stub records the address and keeps a real browser window from being opened.
  const opened = vi.spyOn(systemBrowser, 'open').mockImplementation(() => undefined);
  const { container } = render(
    <AutoHeightWebViewWidget url="" html={'<p>详见<a href="https://example.org/fees">学费表</a></p>'} />,
  );
  // fireEvent returns false when a handler has called preventDefault, which is what stops the link
  // from navigating the app itself.
  expect(fireEvent.click(within(container).getByText('学费表'))).toBe(false);
  expect(opened).toHaveBeenCalledWith('https://example.org/fees');
  opened.mockRestore();
});

it('each picture of a fragment is a control a key opens as a tap does', () => {
  // The spy is shared by the whole file; without this reset the call from the first test would
  // count towards the total checked at the end.
  preview.mockClear();
  const html =
    '<p>简介</p><img src="https://img.example.com/a.jpg"><img src="https://img.example.com/b.jpg">';
  const { container } = render(<AutoHeightWebViewWidget url="" html={html} />);
  // The role and the name are set by the fragment's effect after rendering; the name is added
  // because these pictures have no alt text.
  const pictures = within(container).getAllByRole('button', { name: '查看图片' });
  expect(pictures).toHaveLength(2);
  fireEvent.keyDown(pictures[1]!, { key: 'Enter' });
  expect(preview).toHaveBeenCalledWith(['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg'], {
    current: 1,
  });
  // A key pressed on the box itself has no picture at or above its target, so the preview must not
  // open again and the count stays at one.
  fireEvent.keyDown(container.querySelector('.auto-height-html')!, { key: 'Enter' });
  expect(preview).toHaveBeenCalledTimes(1);
});

it('after the page has loaded it is measured through the bridge: a body of 480 makes the frame 500 high', async () => {
  const { BRIDGE_NAME, BRIDGE_VERSION } = await import('./web_view/bridge_protocol');
  const url = 'http://127.0.0.1:8787/h5/school/1/desc';
  const origin = 'http://127.0.0.1:8787';
  // The frame's page never loads here (happy-dom says so once); the messages below play its side.
  const { container } = render(<AutoHeightWebViewWidget url={url} isTrusted={(o) => o === origin} />);
  const frame = container.querySelector('iframe')!;
  const sent: unknown[] = [];
  const page = { postMessage: (m: unknown) => sent.push(m) };
  Object.defineProperty(frame, 'contentWindow', { get: () => page });
  const say = (data: object) =>
    act(async () => {
      // Name, version, origin and source together make the message look as if the bridge script in
      // the frame had sent it.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { bridge: BRIDGE_NAME, v: BRIDGE_VERSION, ...data },
          origin,
          source: page as unknown as Window,
        }),
      );
      // Waiting one timer turn inside act lets pending promises, such as the measurement's, settle
      // and the new height render before the next check.
      await new Promise((r) => setTimeout(r, 0));
    });
  // The load event makes the controller measure, which posts the command and leaves a promise
  // waiting for the page's answer.
  await say({ kind: 'event', name: 'load', url, title: '' });
  expect(sent).toContainEqual(expect.objectContaining({ kind: 'command', name: 'measureHeight' }));
  // The answer arrives as text and resolves that waiting promise; the controller then sets 480 +
  // 20 = 500.
  await say({ kind: 'call', id: 1, name: 'measuredHeight', args: ['480'] });
  expect(frame.style.height).toBe('500px');
  // The page's own report is taken as it is.
  await say({ kind: 'call', id: 2, name: 'scrollHeight', args: [700] });
  expect(frame.style.height).toBe('700px');
});
