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
    onConfirm();
  },
}));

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

  it('shows the host of an outside web address before opening it', () => {
    openMessageLink('https://www.ucas.com/undergraduate?x=1');
    expect(asked).toEqual(['即将打开外部链接：www.ucas.com']);
    expect(opened).toEqual(['https://www.ucas.com/undergraduate?x=1']);
  });
});
