// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the page below is loaded with the mocked module in
// place.
vi.mock('@/tools/loading_util');

import { render, screen } from '@testing-library/react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { MyFamilyMembersPage } from './family_page';

unmountEachTest();

describe('the family members page', () => {
  it('reads 未设置 for a member without an age, as the AI visa home does', async () => {
    const server = await installFakeServer({ token: 'T' });
    // The second row leaves the age out and the third sends 0; both have to end up as 未设置.
    server.on('GET', 'v1.AI/users', () =>
      ok({
        list: [
          {
            member_user_id: 1,
            full_name: '林建国',
            type_id: 1,
            type_name: '本人',
            age: 58,
            job_name: '教师',
          },
          { member_user_id: 2, full_name: '林小雨', type_id: 2, type_name: '子女', job_name: '学生' },
          { member_user_id: 3, full_name: '林小雪', type_id: 2, type_name: '子女', age: 0, job_name: '学生' },
        ],
      }),
    );
    render(<MyFamilyMembersPage />);
    const cards = await screen.findAllByTestId('family-card');
    // The page puts non-breaking spaces round the bar, and \s matches those too, so 58岁, the bar
    // and 教师 compare as '58岁|教师'.
    const lines = cards.map((c) => c.querySelector('.acc-item__sub')?.textContent?.replace(/\s/g, ''));
    expect(lines).toEqual(['58岁|教师', '未设置|学生', '未设置|学生']);
  });
});
