// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { AIRootGuidePage } from './ai_root_guide_page';

unmountEachTest();

it('the guide reads in English', async () => {
  await inEnglish(() => {
    render(<AIRootGuidePage controller={{ notify: () => {} }} />);
    // Both texts are looked for with English in force. The button's accessible name comes from its
    // aria-label and its text from the inner span, so each translation is checked on its own.
    expect(screen.getByText(/^To use the AI visa service/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fill in now' }).textContent).toBe('Fill in now');
  });
});
