import type { ReactElement } from 'react';
import { definePage, navigator } from '@/base/navigator';
import { PlainPage } from '@/pages/widget/plain_page';

/**
 * The interest questionnaire after a first login. Until the questionnaire itself exists the page only
 * offers to go on; it closes without a result, so the login road records an empty answer.
 */
function InterestingPageView(): ReactElement {
  return (
    <PlainPage title="兴趣选择">
      <p>告诉我们你的留学意向，我们会为你推荐合适的院校与项目。</p>
      <button
        type="button"
        onClick={() => navigator.pop()}
        style={{
          marginTop: 20,
          padding: '8px 24px',
          border: 'none',
          borderRadius: 20,
          background: '#3280FC',
          color: '#FFFFFF',
        }}
      >
        跳过
      </button>
    </PlainPage>
  );
}

/** Closes with true after a submission, without a result otherwise. */
export const InterestingPage = definePage<object>('InterestingPage', InterestingPageView);
