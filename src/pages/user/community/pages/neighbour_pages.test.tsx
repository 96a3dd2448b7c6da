// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Suspense } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { definePage } from '@/base/navigator';
import { resetRoutesForTests, setRouteLoader } from '@/base/route_table';
import { neighbourPages, provideNeighbourPage, type NeighbourPages } from './neighbour_pages';

const liveListStandIn = neighbourPages.liveListPage;

afterEach(() => {
  cleanup();
  resetRoutesForTests();
  provideNeighbourPage('liveListPage', liveListStandIn as NeighbourPages['liveListPage']);
});

describe('the pages of other areas', () => {
  it('opens the page an area provided for a home link tapped before the area was in', async () => {
    const LiveList = definePage<object>('LiveListPage', () => <p>real live list</p>);
    setRouteLoader(async () => {
      await Promise.resolve();
      provideNeighbourPage('liveListPage', () => LiveList());
    });
    const spec = neighbourPages.liveListPage();
    expect(spec.name).toBe('LiveListPage');
    const Page = spec.component;
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page {...spec.props} />
      </Suspense>,
    );
    expect(await screen.findByText('real live list')).toBeTruthy();
  });
});
