/*
 * Shows a tree of class tabs whose leaves are either course lists or poster grids, chosen by the
 * sort type. One controller holds the tree, the selected tab of each level, the search and the
 * drawer's filter; the tab levels call themselves for nested classes and address their selection
 * by a path. Bodies are mounted on first view and then hidden rather than removed. A failed load
 * or a missing tree replaces the tabs with a retry or an empty view, while the drawer stays
 * mounted beside them.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { dialler } from '@/platform/dialler';
import { dialAddress } from '@/tools/dial_address';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import type { ProfessionalSortType } from '../planner_pages';
import {
  PSortBaseController,
  type SortContentBody,
  type SortTabNode,
} from './controller/p_sort_base_controller';
import { drawerStateOf, EndDrawerFilterButton, EndDrawerPage } from './widget/end_drawer';
import { PTrainListWidget } from './widget/train/p_train_list_widget';
import { PosterSortBody } from './widget/train/poster_sort_body';
import './widget/train/train_styles';
import { TabStrip } from '@/pages/widget/tab_strip';
import { ownTabName } from '@/tools/own_tab_name';

export interface PPublicNewTrainListPageProps {
  /**
   * Untranslated text: the app bar translates it, and the controller receives it as it stands.
   */
  title: string;
  isPrivate: boolean;
  sortType: ProfessionalSortType;
}

/** A leaf's content; a poster grid follows the filter, which each change replaces. */
const Body = observer(function Body({
  c,
  body,
}: {
  c: PSortBaseController;
  body: SortContentBody;
}): ReactElement {
  // Reading `rightSortMap` here, inside an observer, makes a replaced filter redraw the grid.
  // Course lists get no such parameter; they are built by the controller through the factory
  // below.
  if (c.sortType === 'poster') return <PosterSortBody body={body} params={c.rightSortMap} />;
  // The list source is passed as a factory, so drawing this component does not build one by
  // itself; the body's key tells the lists of different leaves apart.
  return <PTrainListWidget create={() => c.listOf(body)} tag={body.key} />;
});

/** A row of tabs over the bodies of the nodes; a tab's body stays once shown. */
const TabLevel = observer(function TabLevel({
  c,
  nodes,
  path,
  top,
}: {
  c: PSortBaseController;
  nodes: readonly SortTabNode[];
  /**
   * Address of this level in the tree, under which the controller keeps its selected tab: "" at
   * the top, "/1" for the children of the second tab, "/1/0" one level deeper.
   */
  path: string;
  top: boolean;
}): ReactElement {
  // A stored selection can lie past the end when the level has fewer tabs than before: with 4
  // stored and 3 nodes, the index becomes 2. An empty level gives -1, which matches no tab, so no
  // body is drawn.
  const index = Math.min(c.selectedAt(path), nodes.length - 1);
  // Positions shown so far, not class ids. Starting with the current one alone keeps the other
  // tabs from mounting, and so from loading, before they are opened.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state while rendering makes React run this component again before its children, so a
  // newly selected tab is not drawn empty first. The `has` test ends the repetition, and a new Set
  // is needed because React ignores an unchanged reference.
  if (!shown.has(index)) setShown(new Set([...shown, index]));
  // Children win over a body: a node with both shows its sub-tabs. A node with neither leaves its
  // panel empty.
  const content = (n: SortTabNode, i: number): ReactNode =>
    n.children.length > 0 ? (
      <TabLevel c={c} nodes={n.children} path={`${path}/${i}`} top={false} />
    ) : n.body ? (
      <Body c={c} body={n.body} />
    ) : null;
  return (
    <div className="ptrain-level column-rest">
      <TabStrip
        className={top ? 'ptrain-tabs ptrain-tabs--top' : 'ptrain-tabs'}
        tabClassName="ptrain-tab"
        activeClassName="ptrain-tab--on"
        // The "全部" tabs (class 0) are the page's own.
        labels={nodes.map((n) => ownTabName(n.name, n.classId === 0))}
        value={index}
        onChange={(i) => c.select(path, i)}
      />
      <div className="ptrain-level__body">
        {nodes.map((n, i) =>
          shown.has(i) ? (
            <div
              key={`${n.classId}-${i}`}
              className="ptrain-level__page"
              role="tabpanel"
              hidden={i !== index}
            >
              {content(n, i)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});

/** Courses or posters under the class tabs, with the country drawer and (courses) the search. */
export const PPublicNewTrainListPage = observer(function PPublicNewTrainListPage({
  title,
  isPrivate,
  sortType,
}: PPublicNewTrainListPageProps): ReactElement {
  const c = usePageController(() => new PSortBaseController(title, isPrivate, sortType));
  // Null leads to the empty view, where posters offer a call to customer service and courses offer
  // another load.
  const tree = c.classTree;
  return (
    <div className="ptrain-shell page-column">
      <CustomAppBar
        title={tr(title)}
        actions={
          c.loadFailure ? undefined : (
            <EndDrawerFilterButton className="ptrain-filter hit-area" onTap={() => c.setDrawerOpen(true)} />
          )
        }
      />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={c.getSortData} />
      ) : tree === null ? (
        sortType === 'poster' ? (
          <EmptyView
            type="unPoster"
            btnText={tr('联系客服')}
            onTap={() => {
              // A missing phone number is passed as an empty string; when no address comes back,
              // the tap does nothing.
              const url = dialAddress(undefined, SPUtil.instance().customerServiceTelephone ?? '');
              if (url) void dialler.open(url);
            }}
          />
        ) : (
          <EmptyView type="notData" onTap={() => void c.getSortData()} />
        )
      ) : (
        <>
          {sortType === 'train' && (
            <div className="ptrain-search">
              <SearchTextFieldWidget
                hint="请输入关键词搜索"
                tag="ProfessionalSortType.train"
                background="#F5F6F8"
                initialText=""
                onSubmitted={(text) => c.search(text)}
              />
            </div>
          )}
          <TabLevel c={c} nodes={tree} path="" top />
        </>
      )}
      <EndDrawerPage
        {...drawerStateOf(c)}
        drawerList={c.drawerGroups}
        onRetry={c.getCountryData}
        isShowDate={false}
        isShowExpand={false}
        callBack={() => c.confirmDrawer()}
        reloadBack={() => c.resetDrawer()}
      />
    </div>
  );
});
