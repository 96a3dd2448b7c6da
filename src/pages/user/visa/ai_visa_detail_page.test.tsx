// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { AIVisaDetailPage } from './ai_visa_detail_page';

unmountEachTest();

it('names the visa’s pictures in the language shown', async () => {
  // The page takes its files as one text, so two addresses joined by a comma must give two
  // buttons.
  const url = 'https://example.com/v1.png,https://example.com/v2.png';
  // The labels are collected inside the callback, while English is still the language shown, and
  // compared afterwards.
  const names = await inEnglish(() => {
    render(<AIVisaDetailPage title="英国旅游签证" url={url} />);
    return screen.getAllByRole('button', { name: /^Visa picture/ }).map((b) => b.getAttribute('aria-label'));
  });
  expect(names).toEqual(['Visa picture 1', 'Visa picture 2']);
});
