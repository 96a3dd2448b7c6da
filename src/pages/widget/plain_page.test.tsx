// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { plainPage, plainPageView } from './plain_page';

afterEach(cleanup);

describe('the plain page', () => {
  it('shows the title and "即将开放" under its route name, keeping what it was opened with', () => {
    const SchoolDetail = plainPage<{ schoolId: number }>('SchoolDetailPage', '院校详情');
    // Calling the page object only describes the page; its component and props are rendered by
    // hand here, without opening a route.
    const spec = SchoolDetail({ schoolId: 7 });
    expect(SchoolDetail.routeName).toBe('/SchoolDetailPage');
    const { container } = render(createElement(spec.component, spec.props));
    expect(screen.getByText('院校详情')).toBeTruthy();
    expect(screen.getByText('即将开放')).toBeTruthy();
    const root = container.querySelector('[data-page="SchoolDetailPage"]');
    // The arguments are written out as JSON, so the attribute is compared as a string.
    expect(root?.getAttribute('data-args')).toBe('{"schoolId":7}');
  });

  it.each<[string, string | ((p: { name: string }) => string), string | undefined, string]>([
    ['a fixed title with its own text', '完善资料', '资料审核通过后即可使用全部功能。', '完善资料'],
    ['a title made from the arguments', (p) => p.name, undefined, '英国留学'],
  ])('draws %s', (_case, title, text, shownTitle) => {
    // No route name is passed, so this view carries neither `data-page` nor `data-args`.
    const View = plainPageView<{ name: string }>(title, { text, showBackBtn: false });
    render(createElement(View, { name: '英国留学' }));
    expect(screen.getByText(shownTitle)).toBeTruthy();
    // The second case gives no text and must fall back to the standard body.
    expect(screen.getByText(text ?? '即将开放')).toBeTruthy();
  });
});
