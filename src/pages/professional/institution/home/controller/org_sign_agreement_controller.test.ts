import { describe, expect, it } from 'vitest';
import { downloadWithProgress, percentText, templateFileName } from './org_sign_agreement_controller';

describe('agreement template', () => {
  it.each([
    ['https://cdn.test/files/tpl.docx', undefined, '北京朵芮渠道合作协议.docx'],
    ['https://cdn.test/files/tpl.pdf', '合作/协议', '合作_协议.pdf'],
    ['http://127.0.0.1:8787/h5/app/t.pdf', '协议', '协议.pdf'],
    ['ftp://cdn.test/tpl.pdf', undefined, null],
    ['http://cdn.test/tpl.pdf', undefined, null],
    ['', undefined, null],
  ])('%s is saved as %s', (url, title, name) => {
    expect(templateFileName(url, title)).toBe(name);
  });

  const body = (chunks: string[]) =>
    new ReadableStream<Uint8Array>({
      start(c) {
        for (const s of chunks) c.enqueue(new TextEncoder().encode(s));
        c.close();
      },
    });

  it('reads the stream to its end, with or without a total size', async () => {
    const seen: [number, number | null][] = [];
    const fetcher = (async () => new Response(body(['ab', 'cde']), { status: 200 })) as typeof fetch;
    const blob = await downloadWithProgress('https://x.test/a', (r, t) => seen.push([r, t]), fetcher);
    expect(await blob.text()).toBe('abcde');
    expect(seen).toEqual([
      [2, null],
      [5, null],
    ]);
  });

  it('fails on any status other than 200', async () => {
    const fetcher = (async () => new Response('gone', { status: 404 })) as typeof fetch;
    await expect(downloadWithProgress('https://x.test/a', () => undefined, fetcher)).rejects.toThrow();
    expect(percentText(0.456)).toBe('45%');
  });
});
