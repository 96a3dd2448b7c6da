// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { CourseSuccessCaseModel } from '@/model/discover_models';
import { SuccessCaseDetailCoursePage } from './success_case_detail_course_page';

unmountEachTest();

/**
 * The spread comes last, so a test can add fields or override the defaults. The name "课前成绩"
 * doubles as the label of the first score row, which the second test looks for.
 */
const caseOf = (json: object) =>
  CourseSuccessCaseModel.fromJson({ username: '陈同学', name: '课前成绩', course_name: '雅思冲刺', ...json });

describe('the course case detail', () => {
  it('reads its units and title in English', async () => {
    await inEnglish(() => {
      render(
        <SuccessCaseDetailCoursePage
          model={caseOf({ pre_grade: '5.5', later_grade: '7.0', course_num: 24 })}
        />,
      );
      expect(screen.getByRole('heading', { name: "陈同学's transcript" })).toBeTruthy();
      expect(screen.getByText('5.5 points')).toBeTruthy();
      expect(screen.getByText('7.0 points')).toBeTruthy();
      expect(screen.getByText('24 lessons')).toBeTruthy();
    });
  });

  it('leaves out the score rows of a case without scores instead of a bare 分', () => {
    // With neither grade given, both score texts come out empty and their rows are dropped; the
    // lesson count shows that the rest is still drawn.
    render(<SuccessCaseDetailCoursePage model={caseOf({ course_num: 24 })} />);
    expect(screen.getByText('24课时')).toBeTruthy();
    expect(screen.queryByText('课前成绩')).toBeNull();
    expect(screen.queryByText('考试成绩')).toBeNull();
    // A string query matches the whole text of an element, so this would catch a unit standing
    // alone, not "5.5分".
    expect(screen.queryByText('分')).toBeNull();
  });
});
