import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { inEnglish } from '@/Internationalization/testing/in_english';

/**
 * Draws `page`, whose label tabs the fake server answers with one named "直播", and reads the tabs'
 * texts in English once that tab is shown.
 */
export async function labelTabsInEnglish(page: ReactElement): Promise<(string | null)[]> {
  render(page);
  await screen.findByRole('tab', { name: '直播' });
  return inEnglish(() => screen.getAllByRole('tab').map((t) => t.textContent), act);
}
