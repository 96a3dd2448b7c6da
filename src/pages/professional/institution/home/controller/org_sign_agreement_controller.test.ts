// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { MemoryFileSystem } from '@/platform/filesystem';
import type { ConnectivityMonitor } from '@/platform/network_status';
import type { ShareContent, ShareOutcome } from '@/platform/share';
import { OrgIsSignAgreementModel } from '../model/org_home_model';
import {
  downloadWithProgress,
  OrgSignAgreementController,
  percentText,
  SAVE_FOLDER,
  templateFileName,
} from './org_sign_agreement_controller';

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

describe('the template download hands the saved file to the share sheet', () => {
  const online: ConnectivityMonitor = { current: async () => 'wifi', onChange: () => () => undefined };
  fakeFeedbackEachTest();
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function setUp(
    url: string,
    respond: () => Response,
    shareAnswer: () => Promise<ShareOutcome> = async () => 'shared',
  ) {
    const files = new MemoryFileSystem();
    const shared: ShareContent[] = [];
    const fetches: string[] = [];
    const model = OrgIsSignAgreementModel.fromJson({ contract_template_url: url });
    const c = new OrgSignAgreementController(model, {
      files: () => files,
      connectivity: online,
      fetcher: (async (u: string) => {
        fetches.push(u);
        return respond();
      }) as typeof fetch,
      share: {
        share: (content) => {
          shared.push(content);
          return shareAnswer();
        },
      },
    });
    return { c, files, shared, fetches };
  }

  it('shares only after the stream has ended, the file saved under the title in the app folder', async () => {
    let push!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({ start: (ctl) => void (push = ctl) });
    const { c, files, shared } = setUp('https://cdn.test/files/tpl.docx', () => new Response(stream));
    const running = c.downloaderAgreement();
    push.enqueue(new TextEncoder().encode('PK'));
    await vi.waitFor(() => expect(c.downloadStatus).toBe(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(shared).toHaveLength(0);
    push.enqueue(new TextEncoder().encode('zip'));
    push.close();
    await running;
    expect(c.downloadStatus).toBe(2);
    const target = `${SAVE_FOLDER}/北京朵芮渠道合作协议.docx`;
    expect(await files.readBlob(target).then((b) => b.text())).toBe('PKzip');
    expect(shared).toHaveLength(1);
    expect(shared[0].title).toBe('北京朵芮渠道合作协议');
    expect(shared[0].file?.name).toBe('北京朵芮渠道合作协议.docx');
    expect(await shared[0].file?.blob?.text()).toBe('PKzip');
  });

  it.each<[string, () => Response]>([
    ['a status other than 200', () => new Response('missing', { status: 404 })],
    [
      'a stream that breaks off',
      () =>
        new Response(
          new ReadableStream<Uint8Array>({
            start: (ctl) => {
              ctl.enqueue(new TextEncoder().encode('PK'));
              ctl.error(new Error('reset'));
            },
          }),
        ),
    ],
  ])('%s fails the download, saves nothing and shares nothing', async (_, respond) => {
    const { c, files, shared } = setUp('https://cdn.test/tpl.pdf', respond);
    await c.downloaderAgreement();
    expect(c.downloadStatus).toBe(3);
    expect(files.files.size).toBe(0);
    expect(shared).toHaveLength(0);
  });

  it('a share sheet that is closed or fails leaves the download done', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { c, shared } = setUp(
      'https://cdn.test/tpl.pdf',
      () => new Response('%PDF'),
      async () => {
        throw new Error('no share target');
      },
    );
    await c.downloaderAgreement();
    expect(shared).toHaveLength(1);
    expect(c.downloadStatus).toBe(2);
    await c.downloaderAgreement();
    expect(shared).toHaveLength(1);
  });

  it('a download tapped twice fetches the template once and shares it once', async () => {
    const { c, fetches, shared } = setUp('https://cdn.test/tpl.pdf', () => new Response('%PDF'));
    await Promise.all([c.downloaderAgreement(), c.downloaderAgreement()]);
    expect(fetches).toHaveLength(1);
    expect(shared).toHaveLength(1);
  });

  it('a template address that is not https is refused before anything is fetched', async () => {
    const { c, fetches } = setUp('http://cdn.test/tpl.pdf', () => new Response('%PDF'));
    await c.downloaderAgreement();
    expect(overlay.toasts).toEqual(['模版地址错误!']);
    expect(fetches).toEqual([]);
    expect(c.downloadStatus).toBe(0);
  });
});
