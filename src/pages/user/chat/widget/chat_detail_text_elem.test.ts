/*
 * Checks which message links are refused, opened at once or opened after a question. The page
 * opener and the dialog are replaced by recorders, and each test reads the outcome from `opened`
 * and `asked`. Vitest hoists the `vi.mock` calls above the imports, so the tested module loads
 * with the replacements in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const opened: string[] = [];
const asked: string[] = [];
vi.mock('@/pages/widget/web_view/web_view_page', () => ({
  openWebPage: (url: string) => {
    opened.push(url);
    return Promise.resolve(undefined);
  },
}));
vi.mock('@/tools/custom_dialog', () => ({
  showCustomDialog: (_t: string, content: string, onConfirm: () => void) => {
    asked.push(content);
    // Confirms at once, so a link that was asked for also lands in `opened`; only `asked` tells it
    // from one opened directly.
    onConfirm();
  },
}));

import { officeViewerUrl } from '@/tools/url_policy';
import { openMessageLink } from './chat_detail_text_elem';

beforeEach(() => {
  opened.length = 0;
  asked.length = 0;
});

describe('links in messages', () => {
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'ftp://x.cn/a',
  ])('never opens %s', (url) => {
    openMessageLink(url);
    expect(opened).toEqual([]);
    expect(asked).toEqual([]);
  });

  it("opens a page of the app's own server without asking", () => {
    openMessageLink('http://127.0.0.1:8787/agreement');
    expect(asked).toEqual([]);
    expect(opened).toEqual(['http://127.0.0.1:8787/agreement']);
  });

  // The document viewer draws any host's file inside the app, so a peer's link to it is asked for too.
  it.each([
    ['an outside web address', 'https://www.ucas.com/undergraduate?x=1', 'www.ucas.com'],
    [
      'the document viewer',
      officeViewerUrl('https://files.example.com/offer.docx'),
      'view.officeapps.live.com',
    ],
  ])('shows the host of %s before opening it', (_n, url, host) => {
    openMessageLink(url);
    // Only the host is shown, without path or query, while the page opened afterwards is the full
    // address.
    expect(asked).toEqual([`即将打开外部链接：${host}`]);
    expect(opened).toEqual([url]);
  });
});
