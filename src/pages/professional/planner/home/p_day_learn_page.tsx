/*
 * Shows study materials by class: a search field, a strip of class tabs, and a list for the
 * current tab. The same component serves as the full catalogue, as the list of subscribed classes
 * and as a pane embedded in another page, chosen by `mode` and `isEmbedded`. Its controller is
 * registered under a tag built from those two values and owns the classes, the current tab, the
 * search word and the filter. The smaller components here read that controller and send taps back
 * to it, while opening other pages is done by the functions in between.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { SearchTextFieldType } from '@/pages/widget/search_text_field/search_text_field_controller';
import { dayLearnTag, PDayLearnController } from './controller/p_day_learn_controller';
import type { EndDrawerModel } from './model/end_drawer_model';
import { drawerStateOf, EndDrawerFilterButton, EndDrawerPage } from './widget/end_drawer';
import {
  classLabelColor,
  confirmUnsubscribe,
  PDayLearnListAllItemWidget,
} from './widget/day_learn/p_day_learn_items';
import { PDayLearnListPage } from './widget/day_learn/p_day_learn_list_page';
import { AllClassesButton, ChipsPanel } from './widget/chips_panel';
import './p_day_learn_page.css';
import { TabStrip } from '@/pages/widget/tab_strip';
import { useVisited } from '@/pages/widget/use_visited';
import { KeptPanes } from '@/pages/widget/kept_panes';
import { ownTabName } from '@/tools/own_tab_name';

/**
 * `mode` and `isEmbedded` choose the controller and its tag; `isThemeTitle` changes nothing but
 * the title, so it does not lead to a separate controller tag.
 */
export interface PDayLearnPageProps {
  /** 0 all project materials, 1 the subscribed classes. */
  mode: number;
  /** "主题订阅" instead of "我的订阅" in mode 1. */
  isThemeTitle: boolean;
  /** The materials tab of the subscriptions page: no title bar, no drawer. */
  isEmbedded: boolean;
}

function titleOf({ mode, isThemeTitle }: PDayLearnPageProps): string {
  // Tested first, so `isThemeTitle` has no effect in mode 0.
  if (mode === 0) return '项目资料';
  return isThemeTitle ? '主题订阅' : '我的订阅';
}

/** The tab's unread mark: a count in mode 1, a dot on the subscriptions page, none in mode 0. */
function TabMark({ c, item }: { c: PDayLearnController; item: EndDrawerModel }): ReactElement | null {
  // A missing count is taken as 0 and shows no mark. The embedded test comes before the mode test,
  // so an embedded page shows a dot in either mode and never a number.
  if ((item.waitReadNum ?? 0) < 1) return null;
  if (c.isEmbedded) return <i className="pdl-tab__dot" aria-label={tr('有更新')} />;
  if (c.mode !== 1) return null;
  return <b className="pdl-tab__badge">{item.waitReadNumString}</b>;
}

/** The class management page for the page that opened it; its classes are read again on return. */
async function manageClasses(c: PDayLearnController): Promise<void> {
  // The tag is built from the same two values the page registers its controller with, so the
  // opened page is told which controller it belongs to. Awaiting the push holds back the next step
  // until that page has closed.
  await navigator.pushNamed('/PSubscribePage', { ownerTag: dayLearnTag(c.mode, c.isEmbedded) });
  void PDayLearnController.find('0')?.getClassify();
}

/** "去订阅" of the empty page. */
async function goSubscribe(c: PDayLearnController): Promise<void> {
  // An embedded page sends the user to the full catalogue to find classes and updates its own
  // class data after the return. A standalone page goes to the class management page instead.
  if (c.isEmbedded) {
    await navigator.pushNamed('/PDayLearnPage', { mode: 0, isThemeTitle: false, isEmbedded: false });
    void c.updateClassData();
    return;
  }
  await manageClasses(c);
}

const ClassCards = observer(function ClassCards({ c }: { c: PDayLearnController }): ReactElement {
  // The value is thrown away; reading it is what makes this observer render again when the
  // controller changes `version`. Removing the line could leave the cards stale after a change
  // that nothing else read here reveals.
  void c.version;
  // Selected classes return null instead of being filtered out beforehand, so `i` stays the
  // position in `classList`. These cards are the content of the tab with id -1, which takes the
  // first place, hence the 1 added: the class at index 2 opens tab 3. Unsubscribing asks for
  // confirmation first, and so does every tap in mode 1; subscribing in mode 0 happens at once.
  return (
    <div className="pdl-list">
      <PullToRefreshHeader onRefresh={() => c.getClassify()}>
        {c.classList.map((item, i) =>
          item.isSelect ? null : (
            <PDayLearnListAllItemWidget
              key={item.controllerTag}
              item={item}
              onOpen={() => c.selectTab(i + 1)}
              onSubscribe={() =>
                item.isSub === 1 || c.mode === 1
                  ? confirmUnsubscribe(() => void c.toggleClassSubscribe(item))
                  : void c.toggleClassSubscribe(item)
              }
            />
          ),
        )}
        {c.mode === 0 && !c.isEmbedded && <div className="pdl-list__foot" />}
      </PullToRefreshHeader>
    </div>
  );
});

const AllClassPanel = observer(function AllClassPanel({ c }: { c: PDayLearnController }): ReactElement {
  void c.version;
  // The chips count classes, but `selectTab` counts tabs. When the first tab is the one with id
  // -1, each class sits one place further on, so the chip at index 2 selects tab 3; without that
  // tab it selects tab 2.
  const lead = c.tabList[0]?.id === -1 ? 1 : 0;
  return (
    <ChipsPanel
      title={tr(c.mode === 1 ? '我的订阅' : '全部项目')}
      onClose={() => c.setShowAllClass(false)}
      extra={
        c.mode === 1 && (
          <button
            type="button"
            className="pdl-panel__manage hit-area hit-area--up"
            onClick={() => {
              // Closed before the other page opens, so the panel does not still cover this one on
              // return.
              c.setShowAllClass(false);
              void manageClasses(c);
            }}
          >
            {tr('管理')}
          </button>
        )
      }
    >
      {c.classList.map((item, i) => (
        <button
          type="button"
          key={item.controllerTag}
          className="pdl-chip"
          onClick={() => {
            c.setShowAllClass(false);
            c.selectTab(i + lead);
          }}
        >
          {item.tagName ? (
            <span className="pdl-chip__label" style={{ background: classLabelColor(item.productType) }}>
              {item.tagName}
            </span>
          ) : null}
          <span className="pdl-chip__name">{item.name ?? ''}</span>
          {c.mode === 1 && (item.waitReadNum ?? 0) >= 1 && (
            <b className="pdl-chip__badge">{item.waitReadNumString}</b>
          )}
        </button>
      ))}
    </ChipsPanel>
  );
});

/** Project material: a search, class tabs over each class's materials, and the filter drawer. */
export const PDayLearnPage = observer(function PDayLearnPage(props: PDayLearnPageProps): ReactElement {
  const { mode, isEmbedded } = props;
  // The tag keeps the catalogue, the subscriptions and the embedded pane apart. It has to be built
  // by `dayLearnTag` here as well as in `manageClasses`, or the two would no longer name the same
  // controller.
  const c = usePageController(() => new PDayLearnController(mode, isEmbedded), {
    tag: dayLearnTag(mode, isEmbedded),
  });
  void c.version;
  // Tabs shown once stay in the document, so a class keeps its list and position.
  const current = c.currentItem;
  // Collects the tags of the tabs that have been current, and `KeptPanes` gets them along with the
  // current one. While there are no tabs the tag is undefined.
  const built = useVisited(current?.controllerTag);
  // Mode 1 decides before `isEmbedded` is looked at, so an embedded page gets its own search type
  // only in the other mode.
  const searchType =
    mode === 1
      ? SearchTextFieldType.subscribeList
      : isEmbedded
        ? SearchTextFieldType.studySubscribeList
        : SearchTextFieldType.studyList;
  // The body is keyed by `tabViewKey`, so a new key discards every kept pane and its scroll
  // position. The empty view waits for `classesLoaded`, because an empty tab list before that only
  // means the classes have not arrived. Only the standalone catalogue passes `onScrollState`:
  // while a list moves, the floating button's `right` goes to -95, pushing it towards the edge,
  // and it returns to 0 when the list rests. An embedded page renders neither the title bar nor
  // the drawer, and a load failure also removes the filter button.
  return (
    <div className="pdl-page page-column">
      {!isEmbedded && (
        <CustomAppBar
          title={tr(titleOf(props))}
          actions={
            c.loadFailure ? undefined : (
              <EndDrawerFilterButton className="pdl-filter hit-area" onTap={() => c.setDrawerOpen(true)} />
            )
          }
        />
      )}
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={c.getClassify} />
      ) : (
        <>
          <div className="pdl-search">
            <SearchTextFieldWidget
              hint="请输入关键词搜索"
              type={searchType}
              background="#F5F6F8"
              initialText={c.keyword}
              onSubmitted={(text) => c.search(text)}
            />
          </div>
          {c.tabList.length > 0 && (
            <div className="pdl-tabs">
              <TabStrip
                className="pdl-tabs__row"
                tabClassName="pdl-tab"
                activeClassName="pdl-tab--on"
                labels={c.tabList.map((t) => (
                  <Fragment key={t.controllerTag}>
                    {ownTabName(t.name ?? t.tagName, t.id === -1)}
                    <TabMark c={c} item={t} />
                  </Fragment>
                ))}
                value={c.currentIndex}
                onChange={(i) => c.selectTab(i)}
              />
              <AllClassesButton onClick={() => c.setShowAllClass(true)} />
            </div>
          )}
          <div className="pdl-body" key={c.tabViewKey}>
            {c.tabList.length === 0 ? (
              c.classesLoaded && (
                <EmptyView type="notData" btnText={tr('去订阅')} onTap={() => void goSubscribe(c)} />
              )
            ) : (
              <KeptPanes
                items={c.tabList}
                keyOf={(t) => t.controllerTag}
                built={built}
                current={current?.controllerTag}
                className="pdl-body__tab"
                label={(t) => ownTabName(t.name, t.id === -1)}
              >
                {(t) =>
                  t.id === -1 ? (
                    <ClassCards c={c} />
                  ) : (
                    <PDayLearnListPage
                      classItem={t}
                      owner={c}
                      onScrollState={
                        mode === 0 && !isEmbedded ? (moving) => c.setFloatRight(moving ? -95 : 0) : undefined
                      }
                    />
                  )
                }
              </KeptPanes>
            )}
          </div>
        </>
      )}
      {mode === 0 && !isEmbedded && (
        <button
          type="button"
          className="pdl-float hit-area"
          style={{ right: c.floatRight }}
          onClick={() =>
            void navigator.pushNamed('/PDayLearnPage', { mode: 1, isThemeTitle: false, isEmbedded: false })
          }
        >
          <img src="assets/images/ic_sub_my.png" alt="" />
          <span>{tr('我的订阅')}</span>
        </button>
      )}
      {c.isShowAllClass && <AllClassPanel c={c} />}
      {!isEmbedded && (
        <EndDrawerPage
          {...drawerStateOf(c)}
          drawerList={c.drawerList}
          onRetry={c.getBaseConfig}
          startDate={c.startDate}
          endDate={c.endDate}
          callBack={(start, end) => c.confirmFilter(start, end)}
        />
      )}
    </div>
  );
});
