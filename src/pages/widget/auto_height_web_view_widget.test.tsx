// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

const preview = vi.hoisted(() => vi.fn());
vi.mock('@/tools/picture_preview_dialog', () => ({ showPicturePreviewDialog: preview }));

const { AutoHeightWebViewWidget } = await import('./auto_height_web_view_widget');

it('an HTML fragment is shown sanitised, and its pictures open the preview from the one tapped', () => {
  const html =
    '<p>简介</p><img src="https://img.example.com/a.jpg" onerror="alert(1)"><script>alert(2)</script>' +
    '<img src="https://img.example.com/b.jpg">';
  const { container } = render(<AutoHeightWebViewWidget url="" html={html} />);
  expect(container.querySelector('script')).toBeNull();
  expect(container.querySelector('[onerror]')).toBeNull();
  expect(container.textContent).toContain('简介');
  fireEvent.click(container.querySelectorAll('img')[1]!);
  expect(preview).toHaveBeenCalledWith(['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg'], {
    current: 1,
  });
});
