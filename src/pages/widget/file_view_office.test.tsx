// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FileView } from './file_view';

describe('FileView of an office document', () => {
  afterEach(cleanup);

  // Both addresses end in .docx, so a check of the ending alone would let them through; each must
  // end in the load failure text and never mount the viewer.
  it.each([
    ['plain http on another host', 'http://files.example.com/d/guide.docx'],
    ['a script address', 'javascript:alert(1)//guide.docx'],
  ])('at %s is never handed to the office viewer', (_n, url) => {
    render(<FileView url={url} />);
    expect(screen.queryByTestId('office-view')).toBeNull();
    expect(screen.getByText('文件加载失败')).toBeTruthy();
  });
});
