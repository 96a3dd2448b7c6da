/*
 * Turns sample records into share records and reads the shared fake overlay to see what the user
 * is told. Only the refusals go through `shareLink`.
 */
import { describe, expect, it } from 'vitest';
import { overlay } from '@/network/testing/fake_overlay';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { linkShareModel, shareLink, type ShareableLink } from './link_share';

fakeFeedbackEachTest();

describe('link share', () => {
  it('shares the title, address and picture as a web page with no text of its own', () => {
    const m = linkShareModel({ title: '课程', shareUrl: 'https://x/1', imgSrc: 'https://x/1.png' });
    expect([m.title, m.content, m.webUrl, m.coverUrl, m.contentType]).toEqual([
      '课程',
      '',
      'https://x/1',
      'https://x/1.png',
      'web',
    ]);
  });

  it.each<[string, ShareableLink | null | undefined]>([
    ['no record yet', null],
    ['a record without a link', { title: '课程' }],
    ['an empty link', { title: '课程', shareUrl: '' }],
  ])('says there is nothing to share for %s', (_, m) => {
    // With no link `shareLink` passes null on and `shareWebPage` returns after the toast, so the
    // kind 5 is never used.
    shareLink(m, 5);
    expect(overlay.toasts).toEqual(['无分享内容，请稍后再试']);
  });
});
