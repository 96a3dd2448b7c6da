/*
 * Pins how a name from a server title or a URL becomes a single file name that cannot climb out of
 * its folder, and how a taken name gets a number. The cleaning cases also fix what remains when
 * little or nothing usable is left, such as 'file' for an empty name.
 */
import { describe, expect, it } from 'vitest';
import { fileNameFromUrl, safeFileName, uniqueFileName } from './file_name';

describe('safeFileName', () => {
  it.each<[string, string, string]>([
    ['a plain name stays', '合同.pdf', '合同.pdf'],
    ['path climbing goes', '../../etc/passwd', '_._etc_passwd'],
    ['Windows separators go', '..\\..\\boot.ini', '_._boot.ini'],
    ['a server title with a slash', '2024/06 留学合同.pdf', '2024_06 留学合同.pdf'],
    ['reserved characters', 'a<b>:c"d|e?f*.pdf', 'a_b__c_d_e_f_.pdf'],
    ['control and invisible characters', 'in\u0000vo\u202Eice\u0007.pdf', 'invoice.pdf'],
    ['a hidden-file dot in front', '.bashrc', 'bashrc'],
    ['trailing dots and blanks', 'report. . ', 'report'],
    ['a reserved device name', 'CON.txt', '_CON.txt'],
    ['a reserved name in lower case', 'nul', '_nul'],
    ['only climbing', '../..', '_'],
    ['only blanks and dots', ' . . ', 'file'],
    ['empty', '', 'file'],
    ['only an extension', '.pdf', 'pdf'],
  ])('%s', (_n, name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('cuts a long name to 150 bytes and keeps its extension', () => {
    const safe = safeFileName('合'.repeat(200) + '.pdf');
    expect(safe.endsWith('.pdf')).toBe(true);
    expect(new TextEncoder().encode(safe).length).toBeLessThanOrEqual(150);
    // '合' takes 3 bytes in UTF-8: 48 of them and '.pdf' make 148 bytes, and a 49th would make 151.
    // The cut falls between characters, not at the exact byte.
    expect(safe).toBe('合'.repeat(48) + '.pdf');
  });
});

// The query and fragment are not part of the name. '%2F' decodes to a slash, so cleaning has to
// come after decoding; a malformed escape such as '%E0%A4%A' leaves the name as written.
it.each<[string, string]>([
  ['https://cdn.example.com/files/%E5%90%88%E5%90%8C.pdf?sign=abc#p2', '合同.pdf'],
  ['https://cdn.example.com/files/..%2F..%2Fsecret.pdf', '_._secret.pdf'],
  ['https://cdn.example.com/', 'file'],
  ['https://cdn.example.com/%E0%A4%A.pdf', '%E0%A4%A.pdf'],
])('fileNameFromUrl(%j)', (url, name) => {
  expect(fileNameFromUrl(url)).toBe(name);
});

describe('uniqueFileName', () => {
  it.each<[string, string[], string]>([
    ['a free name is kept', [], 'a.pdf'],
    ['a taken name gets (1)', ['a.pdf'], 'a (1).pdf'],
    ['the next free number', ['a.pdf', 'a (1).pdf', 'a (2).pdf'], 'a (3).pdf'],
  ])('%s', async (_n, taken, expected) => {
    // The callback answers whether a name is taken. It is a plain boolean here, while
    // `copyFileToDownload` passes a promise, so both must work.
    expect(await uniqueFileName('a.pdf', (c) => taken.includes(c))).toBe(expected);
  });

  it('numbers a name without an extension at its end', async () => {
    expect(await uniqueFileName('notes', (c) => c === 'notes')).toBe('notes (1)');
  });

  it('gives up instead of looping forever', async () => {
    // Every candidate is taken, so the limit of 5 is what ends the search, with an error and not a
    // name already in use.
    await expect(uniqueFileName('a.pdf', () => true, 5)).rejects.toThrow();
  });
});
