// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page loads with the mocked toast helpers.
vi.mock('@/tools/loading_util');

import { act, render, screen } from '@testing-library/react';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { PChooseSchoolMajorPage } from './p_choose_school_major_page';

unmountEachTest();

describe('the chosen schools page', () => {
  it('names a school’s fee field with the school inside one translated name, in Chinese and in English', async () => {
    const school = new MyOrderSchoolModel();
    school.schoolId = 3;
    school.title = '牛津大学';
    const Page = PChooseSchoolMajorPage.component;
    // One render serves both languages: the page stays mounted while the language changes.
    render(<Page pageType="modify" orderId={1} isCreateOrder schools={[school]} />);
    expect(screen.getByRole('textbox', { name: '牛津大学学费' })).toBeTruthy();
    // act is passed in so that the redraw can be flushed before the English name is looked up.
    await inEnglish(() => {
      expect(screen.getByRole('textbox', { name: '牛津大学 tuition' })).toBeTruthy();
    }, act);
  });
});
