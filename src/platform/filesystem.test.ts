/*
 * Checks the text form of app paths in both directions: parsing into directory and path, and
 * building back from them.
 */
import { expect, it } from 'vitest';
import { appPath, joinAppPath, parseAppPath } from './filesystem';

// Trailing slashes are cut before the segments are checked, so "Download/HiDovren/" passes, while
// "DATA//a" leaves the path "/a", whose first segment is empty, and gives null.
it.each<[string, ReturnType<typeof parseAppPath>]>([
  ['appfs://DATA/libCachedPdfView/a.pdf', { directory: 'DATA', path: 'libCachedPdfView/a.pdf' }],
  [
    'appfs://EXTERNAL_STORAGE/Download/HiDovren/',
    { directory: 'EXTERNAL_STORAGE', path: 'Download/HiDovren' },
  ],
  ['appfs://DOCUMENTS', { directory: 'DOCUMENTS', path: '' }],
  ['appfs://DATA/a/../../b', null],
  ['appfs://DATA//a', null],
  ['appfs://ROOT/a', null],
  ['blob:https://app/1234', null],
  ['/storage/emulated/0/a.pdf', null],
])('parseAppPath(%j)', (text, ref) => {
  expect(parseAppPath(text)).toEqual(ref);
});

it('builds app paths back from folders and names', () => {
  expect(appPath({ directory: 'DATA', path: '' })).toBe('appfs://DATA');
  expect(joinAppPath(appPath({ directory: 'DOCUMENTS', path: 'HiDovren' }), 'a.pdf')).toBe(
    'appfs://DOCUMENTS/HiDovren/a.pdf',
  );
});
