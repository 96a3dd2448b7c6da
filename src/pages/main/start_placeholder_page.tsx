import { definePage } from '@/base/navigator';
import './start_placeholder_page.css';

/** The first screen until the main frame exists: the app's name on its own. */
export function StartPlaceholderPage() {
  return (
    <main className="start-placeholder">
      <h1 className="start-placeholder__title">嗨朵芮</h1>
    </main>
  );
}

export const StartPlaceholder = definePage('MainPage', StartPlaceholderPage);
