// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { receivedImMessage } from '@/platform/im/testing/im_messages';
import { downloadedFiles } from '../service/chat_file_fetch';
import { ChatDetailFileElem } from './chat_detail_file_elem';

// Unmounting also runs the card's effect cleanup, which lets go of its hold in the shared store.
afterEach(cleanup);

const fileMessage = (id: string) =>
  receivedImMessage('teacher_2', {
    id,
    text: '[文件]',
    media: { kind: 'file', url: '', name: '成绩单.pdf', size: 3 },
  });

describe('ChatDetailFileElem', () => {
  it('keeps the file of a card on screen however many are downloaded after it', () => {
    downloadedFiles.set('shown', new Blob(['pdf']));
    const { rerender } = render(<ChatDetailFileElem message={fileMessage('shown')} mine={false} />);
    // With 31 files against a limit of 24, `shown` is the oldest and would go first; its hold
    // makes the trim skip to `later0`.
    for (let i = 0; i < 30; i += 1) downloadedFiles.set(`later${i}`, new Blob(['x']));
    // The store is not observable, so the card looks at it again only when rendered.
    rerender(<ChatDetailFileElem message={fileMessage('shown')} mine={false} />);
    expect(screen.getByRole('button', { name: /成绩单\.pdf/ }).getAttribute('data-progress')).toBe('100');
  });
});
