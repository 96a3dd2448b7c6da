/*
 * Shows a row of label chips above one feed per label, driven by a controller that holds the
 * labels, the selected index and a load failure. A chip tap calls select, and the changed index
 * then decides which feed is visible; feeds opened earlier stay mounted but hidden. While there
 * are no labels, the page shows a failure view with a retry, or an empty full-height block.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { dp } from '@/pages/widget/asset_url';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { useViewController } from '@/pages/widget/use_view_controller';
import { PCommunityFindTabController } from './controller/p_community_find_tab_controller';
import { PWallterListPage } from './p_wallter_list_page';
import './p_community_page.css';
import { TabStrip } from '@/pages/widget/tab_strip';
import { useVisited } from '@/pages/widget/use_visited';
import { ownTabName } from '@/tools/own_tab_name';

/** The discover tab: the label chips over one feed per label, each kept once it was opened. */
export const PCommunityFindTabPage = observer(function PCommunityFindTabPage(): ReactElement {
  const c = useViewController(() => new PCommunityFindTabController());
  // This hook has to stay above the early return, since React needs the same hooks in each render.
  // A label whose index is not in the set mounts no feed.
  const opened = useVisited(c.selectedIndex);
  const labels = c.labels;
  // The failure is looked at only while labels are missing, so chips already loaded are not
  // replaced by it.
  if (!labels)
    return c.loadFailure ? (
      <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />
    ) : (
      <div style={{ height: '100%' }} />
    );
  return (
    <div className="pcommunity-find page-column">
      <TabStrip
        className="pcommunity-find__labels hit-row"
        tabClassName="pcommunity-chip"
        activeClassName="pcommunity-chip--on"
        tabStyle={{ fontSize: dp(14) }}
        // 全部 (0) is the page's own label; the server's stay as it wrote them.
        labels={labels.map((l) => ownTabName(l.className, l.classId === 0))}
        value={c.selectedIndex}
        onChange={(i) => c.select(i)}
      />
      <div className="pcommunity-find__pages">
        {labels.map((l, i) =>
          opened.has(i) ? (
            <div key={l.classId ?? i} className="pcommunity-page" hidden={i !== c.selectedIndex}>
              <PWallterListPage classId={String(l.classId ?? 0)} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});
