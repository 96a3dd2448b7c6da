/*
 * Checks how a contract is named, fetched, kept and handed to the share sheet. The harness passes
 * shareContractFile an in-memory file system and simple replies for the folder, the permission,
 * the decoder, the download and the sheet. Two lists record what was fetched and what was shared,
 * and the tests compare them with the returned outcome and the files left in the store. Several
 * tests call twice on one harness, since the second call shows whether a copy was kept.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/filesystem';
import type { ShareAdapter, ShareContent } from '@/platform/share';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import {
  contractCacheName,
  displayContractFileName,
  memberContractFileName,
  shareContractFile,
  type ContractShareOutcome,
} from './contract_file_share';

const pdf = (text = '') => new Blob([`%PDF-1.7\n${text}`]);

/**
 * Each call builds a new file system and new lists, so no kept copy passes from one test to
 * another. The default download answers a PDF; a test passes its own to fail or to answer other
 * bytes.
 */
function harness(download: (url: string) => Promise<Blob> = async () => pdf()) {
  installFakeFeedback();
  const fs = new MemoryFileSystem();
  const shared: ShareContent[] = [];
  const fetched: string[] = [];
  const sheet: ShareAdapter = {
    share: async (c) => {
      shared.push(c);
      return 'shared';
    },
  } as ShareAdapter;
  const deps = {
    fs,
    sheet,
    native: false,
    saveDir: async () => 'DOCUMENTS:libCachedPdfView',
    storagePermission: async () => true,
    // What the picture decoder takes: a PNG's signature stands for a whole picture here.
    decodesAsPicture: async (b: Blob) => new Uint8Array(await b.arrayBuffer())[0] === 0x89,
    // The address is noted before the download runs, so a failed or rejected attempt counts too.
    download: (u: string) => {
      fetched.push(u);
      return download(u);
    },
  };
  return { fs, shared, fetched, deps };
}

describe('contract file names', () => {
  // The extension is looked for anywhere in the address, so a query after ".pdf" does not matter,
  // and an address with no known extension falls back to ".pdf".
  it.each([
    ['合同', 'https://cdn.example.com/c.pdf?x=1', '合同.pdf'],
    ['合同', 'https://cdn.example.com/c.png', '合同.png'],
    ['合同', 'https://cdn.example.com/c.jpeg', '合同.jpeg'],
    ['合同', 'https://cdn.example.com/c', '合同.pdf'],
    ['../../etc/passwd', 'https://cdn.example.com/c.pdf', '_._etc_passwd.pdf'],
  ])('the display page names %s at %s as %s', (name, url, expected) => {
    expect(displayContractFileName(name, url)).toBe(expected);
  });

  // An address without a slash has no last segment to use, so the title names the file. In the
  // last row "%2f" is an encoded slash: it does not split the address, and the decoded segment
  // still has to come out as a single file name.
  it.each([
    ['会员协议', 'https://cdn.example.com/a/b/signed_97001.pdf', 'signed_97001.pdf'],
    ['会员协议', 'contract', '会员协议.pdf'],
    ['会员协议', 'https://cdn.example.com/a/%2e%2e%2fsecret.pdf', '_secret.pdf'],
  ])('the member contract %s at %s is saved as %s', (title, url, expected) => {
    expect(memberContractFileName(title, url)).toBe(expected);
  });

  it('keeps a copy per address, never per title', () => {
    const a = contractCacheName('https://cdn.example.com/1/c.pdf');
    expect(a).not.toBe(contractCacheName('https://cdn.example.com/2/c.pdf'));
    expect(a).toMatch(/^[0-9a-f]{16}_\d+\.pdf$/);
  });
});

describe('shareContractFile', () => {
  it('downloads once (an answer without a length still ends it), then shares the kept copy', async () => {
    const h = harness();
    const url = 'https://cdn.example.com/c.pdf';
    expect(await shareContractFile(url, '合同.pdf', h.deps)).toBe('shared');
    // The second call finds the copy under the address's hash, so one fetch serves two shares.
    expect(await shareContractFile(url, '合同.pdf', h.deps)).toBe('shared');
    expect(h.fetched).toEqual([url]);
    expect(h.shared.map((c) => c.file?.name)).toEqual(['合同.pdf', '合同.pdf']);
  });

  it('two contracts of one title are two files', async () => {
    const h = harness(async (u) => pdf(u));
    await shareContractFile('https://cdn.example.com/1.pdf', '合同.pdf', h.deps);
    await shareContractFile('https://cdn.example.com/2.pdf', '合同.pdf', h.deps);
    expect(h.fetched).toHaveLength(2);
    expect(await h.shared[1].file!.blob!.text()).toBe('%PDF-1.7\nhttps://cdn.example.com/2.pdf');
  });

  it.each([
    ['plain http elsewhere', 'http://cdn.example.com/c.pdf'],
    ['a file address', 'file:///data/c.pdf'],
    ['a script address', 'javascript:alert(1)'],
  ])('never fetches %s', async (_, url) => {
    const h = harness();
    // The address rule is asked before the permission, the folder and the download, so both lists
    // stay empty.
    expect(await shareContractFile(url, 'c.pdf', h.deps)).toBe('refused');
    expect([h.fetched, h.shared]).toEqual([[], []]);
  });

  it('a failed download shares nothing and keeps nothing', async () => {
    const h = harness(async () => {
      throw new Error('下载失败');
    });
    expect(await shareContractFile('https://cdn.example.com/c.pdf', 'c.pdf', h.deps)).toBe('failed');
    expect(h.shared).toEqual([]);
    expect(h.fs.files.size).toBe(0);
  });

  it.each<[string, string]>([
    ['an error page answered in its place', '<html><body>502 Bad Gateway</body></html>'],
    ['a file cut short before its header', '%PD'],
    ['an empty answer', ''],
  ])('%s is not shared as the contract, nor kept', async (_, answer) => {
    const h = harness(async () => new Blob([answer]));
    const url = 'https://cdn.example.com/c.pdf';
    expect(await shareContractFile(url, '合同.pdf', h.deps)).toBe('failed');
    expect(await shareContractFile(url, '合同.pdf', h.deps)).toBe('failed');
    // Nothing was kept by the first call, so the second has to fetch again: two downloads, no
    // file.
    expect([h.shared, h.fs.files.size, h.fetched.length]).toEqual([[], 0, 2]);
  });

  it('a kept copy that is no PDF is downloaded again, and the PDF shared and kept', async () => {
    const h = harness();
    const url = 'https://cdn.example.com/c.pdf';
    // The bad copy lies exactly where shareContractFile looks: the saveDir folder joined with the
    // address's cache name. The first call rejects its bytes and downloads; the second reads the
    // kept PDF without fetching.
    await h.fs.writeBlob(`DOCUMENTS:libCachedPdfView/${contractCacheName(url)}`, new Blob(['<html>']));
    expect(await shareContractFile(url, '合同.pdf', h.deps)).toBe('shared');
    expect(await shareContractFile(url, '合同.pdf', h.deps)).toBe('shared');
    expect(h.fetched).toEqual([url]);
    expect(await Promise.all(h.shared.map((c) => c.file!.blob!.text()))).toEqual([
      '%PDF-1.7\n',
      '%PDF-1.7\n',
    ]);
  });

  it.each<[string, BlobPart, ContractShareOutcome]>([
    ['a picture contract that decodes is shared', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'shared'],
    ['an error page in place of a picture contract is not', '<html>404</html>', 'failed'],
  ])('%s', async (_, answer, outcome) => {
    // A ".png" address goes to the decoder instead of the PDF check; the harness's decoder
    // compares the first byte alone, 0x89 against the "<" of the page.
    const h = harness(async () => new Blob([answer]));
    expect(await shareContractFile('https://cdn.example.com/c.png', '合同.png', h.deps)).toBe(outcome);
    expect(h.shared.map((c) => c.file?.name)).toEqual(outcome === 'shared' ? ['合同.png'] : []);
  });
});
