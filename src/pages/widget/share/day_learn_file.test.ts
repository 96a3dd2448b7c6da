/*
 * Table tests for the pure helpers that name an attachment, split a record's tag into its ids and
 * tell whether a document can be shared. They work on plain strings, so nothing is downloaded.
 */
import { describe, expect, it } from 'vitest';
import { dayLearnFileName, dayLearnIds, isShareableDocument } from './day_learn_file';

describe('dayLearnFileName', () => {
  // Folders are cut from the title before the address's extension is added, so "../../etc/passwd"
  // becomes "passwd" and then "passwd.pdf".
  it.each([
    ['the extension is added', '留学规划指南', 'https://x.test/f/abc.pdf', '留学规划指南.pdf'],
    ['a title with it keeps it', '指南.PDF', 'https://x.test/f/abc.pdf', '指南.PDF'],
    ['folders are no part of the name', '../../etc/passwd', 'https://x.test/a.pdf', 'passwd.pdf'],
    ['control characters go', 'a\u0000b\u001fc', 'https://x.test/a.pdf', 'abc.pdf'],
    ['the query is not the extension', '清单', 'https://x.test/a.jpg?x=1/../../y', '清单.jpg'],
    ['an empty title falls back', '', 'https://x.test/a.pdf', 'file.pdf'],
    ['a Windows folder goes too', 'a\\b', 'https://x.test/a.png', 'b.png'],
    [
      'a title that is the address’s last part is its decoded name, without the query',
      '%E5%9F%B9%E8%AE%AD%E8%B5%84%E6%96%99.pdf?sign=ab%2Fc',
      'https://x.test/f/%E5%9F%B9%E8%AE%AD%E8%B5%84%E6%96%99.pdf?sign=ab%2Fc',
      '培训资料.pdf',
    ],
  ])('%s', (_n, title, url, want) => expect(dayLearnFileName(title, url)).toBe(want));
});

describe('dayLearnIds', () => {
  // In "12-5-34" the study id ends at the first "-" and the file id starts after the last, so the
  // 5 is dropped; "-34" fails because its first "-" is at index 0.
  it.each([
    ['study and file', '12-34', { studyId: '12', fileId: 34 }],
    ['the file id is after the last "-"', '12-5-34', { studyId: '12', fileId: 34 }],
    ['no file id', '12', null],
    ['no study id', '-34', null],
    ['a file id that is no number', '12-x', null],
  ])('%s', (_n, tag, want) => expect(dayLearnIds(tag)).toEqual(want));
});

it.each([
  ['https://x.test/a.pdf', true],
  ['https://x.test/a.PDF?v=1', true],
  ['https://x.test/a.docx', false],
])('%s can be shared: %s', (url, want) => expect(isShareableDocument(url)).toBe(want));
