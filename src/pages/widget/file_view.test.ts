/*
 * Checks a table of addresses against both the extension read from them and the kind of view
 * chosen, so a wrong kind can be traced to parsing or to the extension lists.
 */
import { describe, expect, it } from 'vitest';
import { fileExtensionOf, fileKindOf, type FileKind } from './file_view';

describe('FileView dispatch', () => {
  // Only the last path segment counts: "contract.pdf?token=1.docx#p2" is a pdf because query and
  // fragment are dropped, and "d.pdf/readme" has no extension because its dot belongs to a folder.
  it.each<[string, string, FileKind]>([
    ['https://cdn.example.com/a/REPORT.PDF', 'pdf', 'pdf'],
    ['https://cdn.example.com/a/contract.pdf?token=1.docx#p2', 'pdf', 'pdf'],
    ['https://cdn.example.com/a/photo.jpeg', 'jpeg', 'image'],
    ['https://cdn.example.com/a/photo.PNG', 'png', 'image'],
    ['https://cdn.example.com/v/lesson.mp4', 'mp4', 'video'],
    ['https://cdn.example.com/v/lesson.m3u8', 'm3u8', 'video'],
    ['https://cdn.example.com/d/guide.docx', 'docx', 'office'],
    ['https://cdn.example.com/d/fee.xlsx', 'xlsx', 'office'],
    ['https://cdn.example.com/d/talk.pptx', 'pptx', 'office'],
    ['https://cdn.example.com/d/%E5%90%88%E5%90%8C.doc', 'doc', 'office'],
    ['https://cdn.example.com/d/readme', '', 'unsupported'],
    ['https://cdn.example.com/d.pdf/readme', '', 'unsupported'],
    ['https://cdn.example.com/d/page.html', 'html', 'unsupported'],
    ['', '', 'unsupported'],
  ])('%s has the extension "%s" and opens as %s', (url, ext, kind) => {
    expect(fileExtensionOf(url)).toBe(ext);
    expect(fileKindOf(url)).toBe(kind);
  });
});
