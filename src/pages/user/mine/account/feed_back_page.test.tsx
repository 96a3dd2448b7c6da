// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// Vitest runs this before the imports, so the page never loads the real module.
vi.mock('@/tools/loading_util');

import { act, render, screen } from '@testing-library/react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { FeedBackPage } from './feed_back_page';

unmountEachTest();

describe('the feedback page', () => {
  it('reads its upload cards’ titles and limits in English, the server’s kinds as sent', async () => {
    const server = await installFakeServer({ token: 'T' });
    server.on('GET', 'Opinion/options', () => ok({ list: [{ id: 1, option_name: '其他' }] }));
    render(<FeedBackPage />);
    // The option comes with the server's answer, so finding it shows the load is over before the
    // language changes.
    await screen.findByText('其他');
    await inEnglish(() => {
      expect(document.body.textContent).toContain('Upload pictures (up to three, optional)');
      expect(document.body.textContent).toContain('Upload video (one at most, optional)');
      // The option's name is drawn as the server sent it, without tr, so it must stay Chinese
      // while the card titles around it turn English.
      expect(screen.getByText('其他')).toBeTruthy();
    }, act);
  });
});
