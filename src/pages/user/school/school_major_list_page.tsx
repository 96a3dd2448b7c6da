/*
 * Draws the lists of majors with a single page whose type selects the title, search field, extra
 * buttons and empty view. The controller holds the rows, sort, counts and paging; the page reads
 * them and passes searches, taps and scrolling back to it. Its registration tag is built from the
 * page type and a number fixed at mount, so a rerender finds the same controller. Rows open the
 * detail page, and the empty views offer a next step suited to the type.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { registry, usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';
import { loginGate } from '@/base/session/login_gate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { MainController } from '@/pages/main/controller/main_controller';
import { SchoolController } from './controller/school_controller';
import { SchoolMajorListController } from './controller/school_major_list_controller';
import type { SchoolMajorListPageType } from './model/major_models';
import type { MajorItemModel } from '@/model/major_item_model';
import { EmptyMajorPicture, HeartIcon, SortIcon } from '@/pages/widget/school_major_item/major_icons';
import { SchoolMajorItemWidget } from '@/pages/widget/school_major_item/school_major_item_widget';
import { PullToRefreshFooter } from '@/pages/widget/pull_to_refresh_header_footer';
import { SchoolListBody } from './widget/school_list_body';
import { outlineButton, textButton, wideButton } from './widget/major_list_parts';
import { showDialogView, showFeedbackDialogView } from './widget/major_list_dialogs';
import { blurActiveField } from '@/tools/text_focus';

export interface SchoolMajorListPageProps {
  pageType: SchoolMajorListPageType;
  /**
   * When given, it lets the opener work out the controller's tag in advance through majorListTag;
   * otherwise the mount time is used.
   */
  pageTag?: number;
  schoolId?: number;
  /**
   * Besides going to the controller, this is part of the tag for the 'school' type.
   */
  collegeId?: number;
  majorId?: number;
}

/**
 * A null title leaves out the app bar altogether, and search turns the search field on. The empty
 * text is read only at the end of EmptyState, after tab, recommend and recommendHome have returned
 * views of their own. The Record type forces a new page type to get a row here.
 */
const SETTINGS: Record<
  SchoolMajorListPageType,
  { title: string | null; search: boolean; empty: string; bg: string }
> = {
  tab: { title: null, search: true, empty: '', bg: 'transparent' },
  school: { title: null, search: false, empty: '暂无专业', bg: '#fff' },
  similar: { title: '相似专业', search: true, empty: '暂无相似的专业', bg: '#fff' },
  like: { title: '喜欢的专业', search: false, empty: '暂无喜欢的专业', bg: '#fff' },
  minelike: { title: null, search: false, empty: '暂无专业', bg: '#fff' },
  recommend: { title: '为您推荐', search: false, empty: '暂无数据', bg: '#F5F6FA' },
  recommendHome: { title: '为您推荐', search: false, empty: '暂无数据', bg: '#F5F6FA' },
};

/** The registration tag of a list page's controller. */
export function majorListTag(p: SchoolMajorListPageProps, pageTag: number): string {
  // Lists of several colleges can share one pageTag, so the college id keeps their controllers
  // apart: tag 12 with college 34 gives '12-34'.
  if (p.pageType === 'school') return `${pageTag}-${p.collegeId ?? ''}`;
  // This type ignores pageTag, so whoever looks for its controller needs no number.
  if (p.pageType === 'minelike') return '';
  return String(pageTag);
}

/**
 * Keyed by the controller's sort value and translated when drawn. A value without an entry falls
 * back to '排序' at the button.
 */
const SORT_TEXT: Record<string, string> = { '': '排序', asc: '正序', desc: '倒序' };

/** Every list of majors: the school tab, a school's college, similar, liked and recommended majors. */
export const SchoolMajorListPage = observer(function SchoolMajorListPage(
  props: SchoolMajorListPageProps,
): ReactElement {
  // Taken once at mount, so a later change of the pageTag prop has no effect and the controller is
  // not swapped under a living page.
  const [pageTag] = useState(() => props.pageTag ?? Date.now());
  // The controller takes null for an absent id, hence the conversion from the optional props. The
  // tag is recomputed on each render, so a changed collegeId on a 'school' page asks for a
  // different registration.
  const c = usePageController(
    () =>
      new SchoolMajorListController(
        props.collegeId ?? null,
        props.majorId ?? null,
        props.pageType,
        props.schoolId ?? null,
      ),
    { tag: majorListTag(props, pageTag) },
  );
  // Runs on each render but writes the same number each time, since the state value is never
  // replaced.
  c.pageTag = pageTag;
  const s = SETTINGS[props.pageType];
  const type = props.pageType;
  // The page is a full-height column in which only the list area scrolls. That area's minHeight of
  // 0 lets it shrink below its content; without it the rows would stretch the column and push the
  // foot button out of view. The footer asks for more only when rows exist, so an empty list does
  // not start paging.
  return (
    <div
      data-page="SchoolMajorListPage"
      data-type={type}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: s.bg }}
    >
      {s.title !== null && (
        <CustomAppBar
          title={s.title}
          actions={
            type === 'recommend' && c.list.length > 0 ? (
              <button type="button" style={textButton} onClick={showDialogView}>
                {tr('完成')}
              </button>
            ) : type === 'recommendHome' ? (
              <LikedHeart c={c} />
            ) : undefined
          }
        />
      )}
      {s.search && (
        <div style={{ padding: `${dp(8)} ${dp(15)} 0` }}>
          <SearchTextFieldWidget hint="输入名称搜索" background="#fff" onSubmitted={c.search} />
        </div>
      )}
      {type === 'tab' && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${dp(10)} ${dp(15)} ${dp(6)}`,
            fontSize: dp(13),
            color: '#5A6274',
          }}
        >
          <span data-testid="major-count">
            {tr('共')}
            <b style={{ fontSize: dp(16), color: '#122441' }}>{` ${c.count} `}</b>
            {tr('个专业')}
          </span>
          <span style={{ flex: 1 }} />
          {/* The list scrolls right under the row: the sort button's frame ends at the row's foot, 6 under
              the button, and reaches up over the row's padding and the search field's margin, short of
              the field's icon (44 tall). */}
          <button
            type="button"
            data-testid="major-sort"
            className="hit-area hit-area--up"
            onClick={c.nextSort}
            style={
              {
                ...textButton,
                display: 'inline-flex',
                alignItems: 'center',
                gap: 3,
                '--hit-gap': dp(6),
                '--hit-height': dp(44),
              } as CSSProperties
            }
          >
            {tr(SORT_TEXT[c.sort] ?? '排序')}
            <SortIcon sort={c.sort} />
          </button>
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-role="major-scroll">
        <SchoolListBody c={c} hasRows={c.list.length > 0} empty={<EmptyState c={c} />}>
          <MajorRows c={c} />
          <PullToRefreshFooter hasMore={c.hasMore && c.list.length > 0} loadMore={() => c.loadMoreData()} />
        </SchoolListBody>
      </div>
      {type === 'recommendHome' && (
        <div style={{ padding: `${dp(10)} ${dp(15)} ${dp(20)}`, background: '#fff' }}>
          <button type="button" style={wideButton} onClick={rematch}>
            {tr('重新匹配')}
          </button>
        </div>
      )}
    </div>
  );
});

const MajorRows = observer(function MajorRows({ c }: { c: SchoolMajorListController }) {
  // Read in the observer's own body because renderChunk is called by NearScreenList, where reads
  // may not be tracked for this component. The rows receive it as a prop, which changes when a
  // model is altered in place.
  const revision = c.revision;
  // The estimate assumes 170 per row, so 10 rows count as 1700. A key adds the position in the
  // whole list to the id: major 7 at index 2 of a chunk starting at 20 becomes '7-22', which stays
  // unique even when an id repeats or is missing.
  return (
    <NearScreenList
      items={c.list}
      estimate={(n) => n * 170}
      renderChunk={(slice, start) =>
        slice.map((m, i) => (
          <SchoolMajorItemWidget
            key={`${m.majorId ?? 'x'}-${start + i}`}
            model={m}
            revision={revision}
            onTap={openMajor}
            onLike={(r: MajorItemModel) => void c.like(r.majorId ?? 0, !(r.isZan ?? false))}
          />
        ))
      }
    />
  );
});

function openMajor(m: MajorItemModel): void {
  // Focus is dropped before navigating, so a search field does not keep it while the detail page
  // is opening.
  blurActiveField();
  void navigator.pushNamed('/SchoolMajorDetailPage', { majorId: m.majorId ?? 0 });
}

/**
 * Opens the liked list and reloads the count once the navigation promise resolves, as likes may
 * have changed there. The badge and the count in the spoken label disappear together when there is
 * no count. The heart is a link, not a state, so it is drawn unfilled.
 */
const LikedHeart = observer(function LikedHeart({ c }: { c: SchoolMajorListController }) {
  return (
    <button
      type="button"
      aria-label={c.likeCount === '' ? tr('喜欢的专业') : `${tr('喜欢的专业')} ${c.likeCount}`}
      style={{ ...textButton, position: 'relative' }}
      onClick={() =>
        void navigator
          .push(routePage('/SchoolMajorListPage', { pageType: 'like' }))
          .then(() => c.getLikeCountData())
      }
    >
      <HeartIcon on={false} />
      {c.likeCount !== '' && (
        <span
          style={{
            position: 'absolute',
            right: 6,
            bottom: 0,
            background: '#F04B4B',
            color: '#fff',
            fontSize: 9,
            borderRadius: 6,
            padding: '0 3px',
          }}
        >
          {c.likeCount}
        </span>
      )}
    </button>
  );
});

function rematch(): void {
  // A missing user or a missing aiSchool counts as 0. So 1 or more leads to the total info page,
  // and 0 or no user leads to the apply form.
  const answered = (SPUtil.instance().userInfoModel?.aiSchool ?? 0) >= 1;
  void navigator.pushNamed(answered ? '/AISchoolTotalInfoPage' : '/AISchoolApplyInfoPage');
}

/**
 * Chooses the empty view by the controller's page type. The general view at the end serves school,
 * similar, like and minelike.
 */
const EmptyState = observer(function EmptyState({ c }: { c: SchoolMajorListController }) {
  const type = c.pageType;
  if (type === 'tab')
    return (
      <div style={{ textAlign: 'center', padding: `${dp(40)} ${dp(30)}` }} data-testid="major-empty">
        <EmptyMajorPicture />
        <div style={{ fontWeight: 700, fontSize: dp(16), color: '#122441', marginTop: dp(10) }}>
          {tr('未找到专业信息')}
        </div>
        <div style={{ color: '#8891A0', fontSize: dp(13), marginTop: dp(4) }}>
          {tr('专业库暂时未收录该专业')}
        </div>
        <button
          type="button"
          style={{ ...wideButton, marginTop: dp(20) }}
          onClick={() => void feedbackFlow(c)}
        >
          {tr('去反馈')}
        </button>
        <div style={{ color: '#8891A0', fontSize: dp(12), marginTop: dp(8) }}>
          {tr('欢迎反馈，您的反馈是我们进步的动力')}
        </div>
      </div>
    );
  // Both types share the picture, but only recommend gets the buttons. On recommendHome the page
  // already shows a rematch button at its foot. reEdit receives the navigation as a callback, so
  // the controller decides when the form opens.
  if (type === 'recommendHome' || type === 'recommend')
    return (
      <div style={{ textAlign: 'center', padding: dp(40) }}>
        <EmptyView type="notData" hideBtn />
        {type === 'recommend' && (
          <>
            <div style={{ display: 'flex', gap: dp(12), marginTop: dp(16) }}>
              <button
                type="button"
                style={outlineButton}
                onClick={() =>
                  ContactCustomServiceHandle.onlineServiceSendText(tr('我想要获取定制化的留学方案'))
                }
              >
                {tr('联系顾问')}
              </button>
              <button
                type="button"
                style={outlineButton}
                onClick={() => void c.reEdit(() => navigator.push(routePage('/AISchoolApplyInfoPage')))}
              >
                {tr('重新编辑')}
              </button>
            </div>
            <button
              type="button"
              style={{ ...outlineButton, width: '100%', marginTop: dp(12) }}
              onClick={toOtherMajors}
            >
              {`${tr('去看看其他专业')} >`}
            </button>
          </>
        )}
      </div>
    );
  // A tap reloads the list with showLoad set, the one way to retry from this view.
  return (
    <EmptyView
      type="notData"
      text={tr(SETTINGS[type].empty)}
      onTap={() => void c.refreshData({ showLoad: true })}
    />
  );
});

/**
 * Returns to the main page first and then selects the school tab, so the change happens on the
 * page now in front. A controller that is not registered is skipped through the optional call, and
 * the remaining steps still run.
 */
function toOtherMajors(): void {
  navigator.popUntil('/MainPage');
  registry.find(MainController)?.changeTabIndex(SPUtil.instance().schoolTabIndex);
  registry.find(SchoolController)?.changeIndex();
}

async function feedbackFlow(c: SchoolMajorListController): Promise<void> {
  // Awaited before the dialog, so without a login the flow ends here and nothing is typed in vain.
  if (!(await loginGate.checkLogin())) return;
  // The dialog sends the report itself: closed first, a refused one would have lost what was typed.
  await showFeedbackDialogView(c);
}
