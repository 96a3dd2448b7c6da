// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Suspense } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { definePage, type PageSpec } from '@/base/navigator';
import { registerRoutes, resetRoutesForTests, setRouteLoader } from '@/base/route_table';
import { neighbourPages } from './neighbour_pages';

// The route table outlives a case, so a page or loader left in it could answer the next one.
afterEach(() => {
  cleanup();
  resetRoutesForTests();
});

describe('the pages of other areas', () => {
  it('opens the registered page for a home link tapped before the areas were in', async () => {
    const LiveList = definePage<object>('LiveListPage', () => <p>real live list</p>);
    // Nothing is registered when the spec is built below: the loader adds the page one promise
    // turn after it is called.
    setRouteLoader(async () => {
      await Promise.resolve();
      registerRoutes({ '/LiveListPage': LiveList });
    });
    const spec = neighbourPages.liveListPage();
    // The spec must carry its name already, before the page behind it is known.
    expect(spec.name).toBe('LiveListPage');
    const Page = spec.component;
    // The boundary gives a page that is still waiting something to show, and findByText retries
    // until the real one has replaced it.
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page {...spec.props} />
      </Suspense>,
    );
    expect(await screen.findByText('real live list')).toBeTruthy();
  });

  // The last column holds the route's own arguments: source 1 becomes type 1 with an empty id,
  // memberId becomes userId, and an absent teacher id becomes null.
  it.each<[string, () => PageSpec, string, unknown]>([
    ['the notice bar', () => neighbourPages.myMessagePage(), 'MyMessagePage', { type: 'none' }],
    [
      'the case block',
      () => neighbourPages.successCasesPage({ source: 1 }),
      'SuccessCasesPage',
      { id: '', type: 1 },
    ],
    [
      'an author',
      () => neighbourPages.communityUserInfoPage({ memberId: '7' }),
      'CommunityUserInfoPage',
      { userId: '7' },
    ],
    ['the consultant tile', () => neighbourPages.consultantPage(), 'ConsultantPage', {}],
    [
      'the course cases',
      () => neighbourPages.successCaseCoursePage(),
      'SuccessCaseCoursePage',
      { teacherId: null },
    ],
  ])('%s opens the route its area registered', (_, open, name, props) => {
    // Here the route is in the table before the page is opened, so no loader is needed.
    const entries: Record<string, unknown> = { [`/${name}`]: definePage<object>(name, () => null) };
    registerRoutes(entries);
    const spec = open();
    expect(spec.name).toBe(name);
    expect(spec.props).toEqual(props);
  });
});
