import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr, trArgs } from '@/Internationalization/translate';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { PagedListFoot } from '@/pages/widget/paged_list_body';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { PPostListTableViewController } from '../../controller/p_post_list_table_view_controller';
import type { PosterListModel } from '../../model/poster_list_model';
import './p_post_list_table_view.css';

/** Posters drawn together: two rows of the three-column grid. */
const CHUNK = 6;
/** A cell's height over its width. */
const CELL_RATIO = 1 / 0.544;

let gridSeq = 0;

export interface PPostListTableViewProps {
  /** The poster class, as text. */
  classId: string;
  /** The shell's filter ("country", "search" …); a change reloads the grid from page 1. */
  filter?: Readonly<Record<string, unknown>>;
}

/** Height in pixels of `count` posters not drawn yet, on this screen. */
function estimate(count: number): number {
  const dp = Math.min(window.innerWidth || 375, 540) / 375;
  const cell = ((375 - 50) / 3) * CELL_RATIO * dp;
  return Math.ceil(count / 3) * (cell + 10 * dp);
}

/**
 * One poster class's grid of three columns: pulled to refresh, paged on, each poster opening the viewer.
 * Each grid has a controller of its own; a grid that was never shown has asked for nothing.
 */
export const PPostListTableView = observer(function PPostListTableView({
  classId,
  filter,
}: PPostListTableViewProps): ReactElement {
  const tag = useRef(`poster-grid-${Date.now()}-${++gridSeq}`).current;
  const c = usePageController(() => new PPostListTableViewController(classId, filter ?? {}), { tag });
  const filterKey = JSON.stringify(filter ?? {});
  const shownKey = useRef(filterKey);
  useEffect(() => {
    if (shownKey.current === filterKey) return;
    shownKey.current = filterKey;
    void c.refreshLoadData(JSON.parse(filterKey) as Record<string, unknown>);
  }, [c, filterKey]);
  return (
    <div className="ppl-grid" data-poster-class={classId}>
      <PullToRefreshHeader onRefresh={() => c.getData({ isRefresh: true })}>
        <PosterGridBody c={c} />
      </PullToRefreshHeader>
    </div>
  );
});

/** The failure view before any poster came, the empty view, else the posters near the screen. */
const PosterGridBody = observer(function PosterGridBody({
  c,
}: {
  c: PPostListTableViewController;
}): ReactElement | null {
  if (c.list.length === 0 && c.loadFailure)
    return <LoadFailedView failure={c.loadFailure} onRetry={() => void c.refreshData({ showLoad: true })} />;
  if (c.list.length === 0 && c.loadState === 'empty')
    return <EmptyView type="unPoster" btnText={tr('联系客服')} onTap={() => c.callService()} />;
  if (c.list.length === 0) return null;
  return (
    <>
      <NearScreenList<PosterListModel>
        items={c.list}
        estimate={estimate}
        chunkSize={CHUNK}
        renderChunk={(slice, start) => (
          <div className="ppl-grid__rows">
            {slice.map((p, k) => (
              <button
                key={p.repaintKey}
                type="button"
                className="ppl-grid__cell"
                aria-label={trArgs('海报 %s', [p.title ? p.title : String(start + k + 1)])}
                onClick={() => c.openPoster(start + k)}
              >
                <img src={p.placardUrl ?? ''} alt="" loading="lazy" draggable={false} />
              </button>
            ))}
          </div>
        )}
      />
      <PagedListFoot c={c} />
    </>
  );
});
