// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { HttpFailure } from '@/network/http_failure';

const loads = vi.hoisted(() => vi.fn(() => new Promise<Uint8Array>(() => {})));
vi.mock('@/tools/pdf_cache', () => ({ loadCachedPdf: loads }));

import { PdfWidget } from './pdf_widget';

describe('PdfWidget', () => {
  afterEach(cleanup);

  it.each<[string, string, boolean]>([
    ['a document on https', 'https://cdn.example.com/docs/a.pdf', true],
    ['plain http outside the app', 'http://files.example.com/docs/a.pdf', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s is fetched: %s', (_, url, fetched) => {
    loads.mockClear();
    render(<PdfWidget url={url} />);
    expect(loads).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(screen.getByTestId('pdf-widget').dataset.state).toBe(fetched ? 'loading' : 'error');
  });

  it.each<[string, Error, string]>([
    [
      'a download that failed says what failed',
      new HttpFailure('unknown', '下载失败（404）'),
      '下载失败（404）',
    ],
    ['a file that is no PDF says the file did not load', new Error('Invalid PDF structure.'), '文件加载失败'],
  ])('%s', async (_, failure, shown) => {
    loads.mockImplementationOnce(() => Promise.reject(failure));
    render(<PdfWidget url="https://cdn.example.com/docs/a.pdf" />);
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
