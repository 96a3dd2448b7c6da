import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import { useCallback, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { HomeProductModel, type ProductList } from '@/model/home_product_model';
import { HomeCourseItemModel } from '@/model/home_course_item_model';
import { HomeArticleItemWidget } from '@/pages/widget/home_article_item_widget';
import { HomeCourseItemWidget } from '@/pages/widget/home_course_item_widget';
import { ProductItemWidget } from '@/pages/widget/product_item_widget';
import { articleCardOf, schoolCardOf } from '@/model/activity_cards';
import { BrowseModel } from '@/model/browse_model';
import type { FindList } from '@/model/find_list';
import { FeedMasonryList } from '@/pages/widget/feed/feed_masonry_list';
import { useViewController } from '@/pages/widget/use_view_controller';
import { ProductCardGrid } from '@/pages/widget/product_detail_related_widget';
import { HomeSchoolWikiItemWidget } from '@/pages/widget/home_school_wiki_item_widget';
import type { CollectionModel } from '@/model/collection_model';
import { SchoolMajorListPage } from '@/pages/user/school/school_major_list_page';
import { dp } from '@/pages/widget/asset_url';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { ListFirstPages } from '@/pages/widget/load_more_sentinel';
import { PullToRefreshFooter, PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { SearchTextFieldType } from '@/pages/widget/search_text_field/search_text_field_controller';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { CollectionController, collectionTabTag } from './controller/collection_controller';
import { CollectionTabController } from './controller/collection_tab_controller';
import { MsgLikeOrCollection } from './model/msg_like_or_collection';
import { TabStrip } from '@/pages/widget/tab_strip';
import { blurActiveField } from '@/tools/text_focus';

/** Back from a detail page: when something was liked or collected there, the tab reloads. */
async function openThenRefresh(open: () => Promise<unknown>, c: { refreshData: () => Promise<unknown> }) {
  await open();
  const sp = SPUtil.instance();
  if (sp.isCollectChanged) {
    sp.isCollectChanged = false;
    void c.refreshData();
  }
}

type Tab = CollectionTabController<FindList | ProductList | CollectionModel>;

/** A product, article or course entry in its own card; any other kind is an empty row. */
export function CollectionEntryRow({ entry, c }: { entry: CollectionModel; c: Tab }): ReactElement {
  const record = Object.assign(new BrowseModel(), {
    objectTypeModel: entry.objectTypeModel,
    objectId: entry.objectId,
    objectModel: entry.objectModel,
  });
  switch (entry.objectTypeModel) {
    case 'product': {
      const p = HomeProductModel.fromBrowseModel(record);
      return (
        <div
          style={{
            margin: `${dp(5)} ${dp(15)}`,
            padding: dp(10),
            borderRadius: dp(8),
            background: '#FFFFFF',
            overflow: 'hidden',
          }}
        >
          <ProductItemWidget
            product={p}
            onClick={() =>
              void openThenRefresh(
                () =>
                  navigator.pushNamed('/ProductDetailNewPage', {
                    id: p.productId ?? 0,
                    productType: p.productType,
                  }),
                c,
              )
            }
          />
        </div>
      );
    }
    case 'article':
      return (
        <HomeArticleItemWidget
          model={articleCardOf(record)}
          onTap={() => void openThenRefresh(() => navigator.pushNamed('/ArticleDetailPage', {}), c)}
        />
      );
    case 'course':
      return (
        <HomeCourseItemWidget
          model={HomeCourseItemModel.fromBrowseModel(record)}
          onTap={(m) =>
            void openThenRefresh(
              () => navigator.pushNamed('/CourseDetailPage', { courseId: m.courseId ?? 0 }),
              c,
            )
          }
        />
      );
    default:
      return <div />;
  }
}

const TabBody = observer(function TabBody({
  c,
  kind,
}: {
  c: Tab;
  kind: MsgLikeOrCollection;
}): ReactElement | null {
  if (c.key === 'problem') {
    return (
      <FeedMasonryList
        c={c as unknown as CollectionTabController<FindList>}
        cards={c.cards}
        onLike={(i) => c.clickLike(i)}
        padding={10}
        source={`${c.key}-${kind === MsgLikeOrCollection.like ? 1 : 2}`}
        empty={<EmptyView type="notData" onTap={() => void c.refreshData({ showLoad: true })} />}
      />
    );
  }
  const empty = c.list.length === 0;
  let body: ReactElement | null;
  if (empty && c.loadFailure)
    body = <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} fullPage={false} />;
  else if (empty)
    body =
      c.loadState === 'empty' ? (
        <EmptyView type="notData" onTap={() => void c.refreshData({ showLoad: true })} />
      ) : null;
  else if (c.key === 'product_v2')
    body = (
      <>
        <ProductCardGrid products={c.list as ProductList[]} gap={5} padding={`${dp(10)} ${dp(15)} 0`} />
        <PullToRefreshFooter hasMore={c.hasMore} loadMore={() => c.loadMoreData()} />
      </>
    );
  else
    body = (
      <>
        {(c.list as CollectionModel[]).map((entry, i) => {
          if (entry.objectTypeModel !== 'school')
            return <CollectionEntryRow key={`${entry.objectId ?? 'x'}-${i}`} entry={entry} c={c} />;
          const card = schoolCardOf(entry);
          return (
            <HomeSchoolWikiItemWidget
              key={`${entry.objectId ?? 'x'}-${i}`}
              model={card}
              onTap={() =>
                void openThenRefresh(
                  () =>
                    navigator.pushNamed(
                      '/SchoolDetailPage',
                      { schoolId: card.schoolId ?? 0 },
                      { transition: 'none' },
                    ),
                  c,
                )
              }
              onLike={
                kind === MsgLikeOrCollection.like
                  ? () => void c.likeSchool(card.schoolId ?? 0, card.isZan !== true)
                  : undefined
              }
            />
          );
        })}
        <PullToRefreshFooter hasMore={c.hasMore} loadMore={() => c.loadMoreData()} />
      </>
    );
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>
        <ListFirstPages count={c.firstPagesCame}>{body}</ListFirstPages>
      </PullToRefreshHeader>
    </div>
  );
});

/** One sub-tab's list: created when first shown, then kept while the user switches tabs. */
export const CollectionTabPage = observer(function CollectionTabPage({
  tabKey,
  kind,
  searchContent,
}: {
  tabKey: string;
  kind: MsgLikeOrCollection;
  searchContent: string;
}): ReactElement {
  const c = useViewController(
    () => new CollectionTabController(tabKey, kind, searchContent),
    collectionTabTag(tabKey, kind),
  ) as Tab;
  return (
    <div
      data-collection-tab={tabKey}
      style={{ height: '100%', background: '#F5F6F8' }}
      onClickCapture={blurActiveField}
    >
      <TabBody c={c} kind={kind} />
    </div>
  );
});

/** The body of the likes or the collections: a search, the sub-tabs and one list per sub-tab. */
export const CollectionPage = observer(function CollectionPage({
  type,
}: RouteTable['/CollectionPage']): ReactElement {
  const c = usePageController(() => new CollectionController(type), { tag: `MsgLikeOrCollection.${type}` });
  // Tabs are built when first selected and then stay.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = useCallback(
    (i: number) => {
      c.select(i);
      setOpened((s) => (s.has(i) ? s : new Set([...s, i])));
    },
    [c],
  );
  return (
    <div data-page="CollectionPage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: `${dp(8)} ${dp(15)}` }}>
        <SearchTextFieldWidget
          hint="输入关键词搜索"
          type={
            type === MsgLikeOrCollection.like
              ? SearchTextFieldType.mineThumbUpSearch
              : SearchTextFieldType.mineCollectionSearch
          }
          onSubmitted={(text) => c.onSearch(text)}
        />
      </div>
      <TabStrip
        style={{ display: 'flex', gap: dp(20), padding: `0 ${dp(15)} ${dp(6)}` }}
        tabClassName="hit-area"
        tabStyle={(selected) => ({
          border: 0,
          background: 'none',
          padding: `${dp(4)} 0`,
          fontSize: dp(selected ? 15 : 14),
          fontWeight: selected ? 600 : 400,
          color: selected ? '#122441' : '#8799AF',
        })}
        labels={c.tabs.map((t) => tr(t.title))}
        value={c.index}
        onChange={select}
      />
      {c.tabs.map((t, i) => (
        <div
          key={t.tag}
          role="tabpanel"
          aria-label={tr(t.title)}
          style={{ flex: 1, minHeight: 0, display: i === c.index ? 'block' : 'none' }}
        >
          {opened.has(i) ? (
            t.tag === 'major' ? (
              <SchoolMajorListPage pageType="minelike" />
            ) : (
              <CollectionTabPage tabKey={t.tag} kind={type} searchContent={c.search} />
            )
          ) : null}
        </div>
      ))}
    </div>
  );
});
