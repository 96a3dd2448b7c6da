/*
 * Draws one school's page from a SchoolDetailNewController: the components read its state while
 * drawing, and their taps go back to its methods. The page view picks what is shown: the detail
 * view as soon as there is a model, the notice with other schools for a delisted one, or else a
 * bare app bar, with a retry once loading has failed. The detail view is one scrolling column
 * under a fixed app bar, with the description and the location behind sticky tabs. When
 * c.isProfessional is set, sharing, liking, collecting, the related lists and the apply bar are
 * all left out.
 */
import { observer } from 'mobx-react-lite';
import { RecommendRelatedFindWidget } from '@/pages/widget/recommend_related_find_widget';
import { PullToRefreshFooter } from '@/pages/widget/pull_to_refresh_header_footer';
import { useCallback, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useOneAtATime } from '@/base/navigator';
import { tr, trArgs, trCount } from '@/Internationalization/translate';
import { AutoHeightWebViewWidget } from '@/pages/widget/auto_height_web_view_widget';
import { HomeSchoolWikiItemWidget } from '@/pages/widget/home_school_wiki_item_widget';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar, BACK_ARROW } from '@/pages/widget/custom_app_bar';
import { NavigateToMap } from '@/tools/navigate_to_map';
import { TextWidget } from '@/pages/widget/text_widget';
import { ImageNetwork } from '@/tools/image_network';
import { copyText, showToast } from '@/tools/loading_util';
import { parseLocation, SchoolDetailNewController } from './controller/school_detail_new_controller';
import { rankTypeOfName } from './model/school_models';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { RelatedBlock } from './widget/related_block';
import { ShareModel } from '@/model/share_model';
import {
  ChatCustomerServiceType,
  ContactCustomServiceHandle,
} from '@/pages/widget/customer_service/contact_custom_service';
import { shareWebPage } from '@/pages/widget/share/link_share';
import { loginGate } from '@/base/session/login_gate';
import { ProductService } from '@/pages/services/product_service';
import { ProductItemWidget } from '@/pages/widget/product_item_widget';
import { tapProps } from '@/pages/widget/tap_props';
import './school_detail_page.css';
import { TabStrip } from '@/pages/widget/tab_strip';

/**
 * Shared by the website address and the ranking tags, so both kinds of link in the head look
 * alike.
 */
const LINK_BLUE = '#3280FC';
/** The app bar's two icons lie side by side: each takes taps over the bar's height, not beside it (the
 * share icon reaches 44 wide to its start instead, over the bar's empty middle; the heart meets the
 * screen's edge). */
const iconAction = {
  width: dp(30),
  height: dp(30),
  border: 0,
  background: 'transparent',
  padding: 0,
  '--hit-width': dp(30),
} as CSSProperties;

/** The delisted view: the notice and other schools, each opening in this same page. */
const DelistedView = observer(function DelistedView({ c }: { c: SchoolDetailNewController }) {
  // The load-more row needs both more pages and at least one school already listed, so an empty
  // list shows just the notice and the heading. Row keys join the school id with the index, which
  // keeps them distinct when a school comes twice or when several have no id ("x-0", "x-1"). A row
  // without an id is opened as id 0.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F7F8FA' }} data-role="delisted">
      <div style={{ position: 'sticky', top: 0, zIndex: 2, background: '#FFFFFF' }}>
        <button
          type="button"
          aria-label={tr('返回')}
          onClick={() => navigator.pop()}
          style={{ border: 0, background: 'transparent', padding: dp(12) }}
        >
          <AssetImage src={BACK_ARROW} width={dp(20)} height={dp(20)} />
        </button>
      </div>
      <div style={{ background: '#FFFFFF', textAlign: 'center', paddingBottom: dp(20) }}>
        <AssetImage src="assets/images/product_empty.png" width={dp(114)} height={dp(114)} />
        <div style={{ marginTop: dp(5) }}>
          {TextWidget.main(tr('该院校已下架'), 14, { color: '#8799AF' })}
        </div>
      </div>
      <div style={{ padding: `${dp(15)} ${dp(15)} ${dp(5)}` }}>
        {TextWidget.main(tr('为您甄选更多'), 16, { fontWeight: 600, color: '#122441' })}
      </div>
      {c.relatedSchoolList.map((s, i) => (
        <HomeSchoolWikiItemWidget
          key={`${s.schoolId ?? 'x'}-${i}`}
          model={s}
          onTap={(r) => c.openInPlace(r.schoolId ?? 0)}
        />
      ))}
      {!c.relatedNoMore && c.relatedSchoolList.length > 0 && (
        <div {...tapProps(() => void c.reloadMoreData())} style={{ textAlign: 'center', padding: dp(14) }}>
          {TextWidget.main(tr('加载更多'), 12, { color: '#8799AF' })}
        </div>
      )}
    </div>
  );
});

/**
 * The strip that switches between the two panes of the detail view. It keeps no selection of its
 * own: the marked tab is c.infoTabIndex, and the order of the labels gives that number its
 * meaning, 0 for the description and 1 for the location. DetailView tests the same numbers, so
 * reordering the labels means changing its panes too.
 */
const InfoTabs = observer(function InfoTabs({
  c,
  onTap,
}: {
  c: SchoolDetailNewController;
  /**
   * Called after each tab change, with no index: the parent uses it just to bring the section back
   * into view.
   */
  onTap: () => void;
}) {
  return (
    <TabStrip
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        display: 'flex',
        gap: dp(24),
        height: dp(40),
        alignItems: 'center',
        padding: `0 ${dp(14)}`,
        background: '#FFFFFF',
        borderBottom: '1px solid #F1F1F1',
      }}
      // The bar stays at the list's top: a tab takes taps 44 tall down over the content's edge under it,
      // which the bar covers as it passes.
      tabClassName="hit-area hit-area--down"
      tabStyle={(on) => ({
        position: 'relative',
        height: '100%',
        border: 0,
        background: 'transparent',
        fontSize: dp(16),
        fontWeight: on ? 600 : 400,
        color: on ? '#122441' : '#8891A0',
      })}
      mark={(on) =>
        on && (
          <span
            style={{
              position: 'absolute',
              left: '25%',
              right: '25%',
              bottom: 4,
              height: 2,
              background: '#122441',
            }}
          />
        )
      }
      labels={['学校简介', '地理位置'].map((t) => tr(t))}
      value={c.infoTabIndex}
      onChange={(i) => {
        // The index is set first, then the page scrolls. The scroll target is the top of the
        // section, which lies above both panes, so swapping panes of different heights does not
        // move it.
        c.changeTab(i);
        onTap();
      }}
    />
  );
});

/**
 * The page for a loaded school. Both panes stay mounted and are switched with display, so the
 * description's web view keeps its loaded page and its state while the location is showing. The
 * heart and the collection button ask for the opposite of the current flag, and count a missing
 * flag as off: with isZan undefined, a tap asks for true. The logo waits for c.isWebLoadComplete,
 * so the head can grow taller after the first drawing.
 */
const DetailView = observer(function DetailView({ c, tag }: { c: SchoolDetailNewController; tag: string }) {
  // The assertion rests on SchoolDetailPageView, which draws this component just while detailModel
  // is set. Drawing it from elsewhere needs the same check first, or the reads below throw.
  const m = c.detailModel!;
  // The block that holds the tab strip and both panes; its top is where a tab tap scrolls to.
  const section = useRef<HTMLDivElement | null>(null);
  // The element that really scrolls. The app bar and the apply bar are its siblings, so they stay
  // in place while it moves.
  const scroller = useRef<HTMLDivElement | null>(null);
  // The controller decides which origins the web view may accept. The callback is memoized on c,
  // so a redraw of this observer, say after a like, does not hand the web view a new function.
  const isTrusted = useCallback((origin: string) => c.acceptsOrigin(origin), [c]);
  // The functions offered to the web view, by name. The arguments arrive as one untyped array and
  // are passed on unchanged, so checking them is left to the controller. Memoized for the same
  // reason as the callback above; the name goToSomePage is the key the handler is found under, so
  // renaming it here alone would break the link.
  const handlers = useMemo(() => ({ goToSomePage: (args: unknown[]) => c.goToSomePage(args) }), [c]);
  // Brings the top of the section back after a tab change, and scrolls upwards only. Someone deep
  // in a long description who switches to the short location pane would otherwise be left far
  // below its start.
  const toSection = () => {
    const el = section.current;
    const box = scroller.current;
    // With the section at 600 and the page scrolled to 900, this scrolls back to 600; at 200 the
    // condition fails and the page stays where it is, so a tap on tabs still below the head does
    // not make it jump. Before the refs are filled nothing happens.
    if (el && box && box.scrollTop > el.offsetTop) box.scrollTo({ top: el.offsetTop, behavior: 'smooth' });
  };
  // A missing count is treated as 0. Both the label and the tap of the majors button go by this
  // value: 0 shows the "no data" text and opens nothing, while 12 shows the counted label with ">"
  // and opens the list.
  const majors = m.majorNum ?? 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <CustomAppBar
        title={m.schoolName ?? ''}
        backgroundColor="#FFFFFF"
        actions={
          c.isProfessional ? undefined : (
            <>
              <button
                type="button"
                aria-label={tr('分享')}
                className="hit-area--to-start"
                onClick={() => shareSchool(c)}
                style={{ ...iconAction, '--hit-width': '44px' } as CSSProperties}
              >
                <AssetImage src="assets/images/ic_share_new.png" width={dp(20)} height={dp(20)} />
              </button>
              <button
                type="button"
                aria-label={tr('喜欢')}
                aria-pressed={m.isZan === true}
                data-revision={c.revision}
                onClick={() => void c.like(m.schoolId ?? 0, m.isZan !== true)}
                style={iconAction}
              >
                <svg width={dp(20)} height={dp(20)} viewBox="0 0 20 20" aria-hidden="true">
                  <path
                    d="M10 17.5 2.9 10.6A4.3 4.3 0 0 1 10 4.9a4.3 4.3 0 0 1 7.1 5.7Z"
                    fill={m.isZan === true ? '#F04B4B' : 'none'}
                    stroke={m.isZan === true ? '#F04B4B' : '#122441'}
                    strokeWidth="1.6"
                  />
                </svg>
              </button>
            </>
          )
        }
      />
      <div
        ref={scroller}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        data-role="school-detail-scroll"
      >
        {c.isWebLoadComplete && m.schoolLogoUrl && (
          <ImageNetwork src={m.schoolLogoUrl} width="100%" fit="cover" style={{ display: 'block' }} />
        )}
        {/* The head's controls take taps 44 tall over the room between them: the website line up over
            the English name, 收藏 over its gap above and down to the rank tags' frames (5 above them),
            the majors button from the tags' frames down to 2 under it, short of the tabs'. */}
        <div style={{ padding: `${dp(20)} ${dp(14)} 0` }}>
          {TextWidget.main(m.schoolName ?? '', 18, { fontWeight: 700, color: '#122441' })}
          <div style={{ marginTop: dp(5) }}>
            {TextWidget.main(m.englishTitle ?? '', 12, { fontWeight: 600, color: '#122441' })}
          </div>
          {m.schoolWebsite ? (
            <div
              {...tapProps(() => void copyText(m.schoolWebsite ?? ''))}
              className="hit-area hit-area--up"
              data-role="website"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: dp(4),
                marginTop: dp(5),
                fontSize: dp(12),
              }}
            >
              <span style={{ color: '#8891A0' }}>{`${tr('链接')}: `}</span>
              <span
                style={{
                  maxWidth: `calc(100vw - ${dp(108)})`,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  color: LINK_BLUE,
                }}
              >
                {m.schoolWebsite}
              </span>
              <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
                <rect x="3.5" y="0.8" width="7.5" height="7.5" rx="1.5" fill="none" stroke="#8891A0" />
                <rect x="1" y="3.5" width="7.5" height="7.5" rx="1.5" fill="#fff" stroke="#8891A0" />
              </svg>
            </div>
          ) : null}
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(2), marginTop: dp(5) }}>
            <AssetImage src="assets/images/home_hot_icon.png" width={dp(24)} height={dp(24)} />
            <span data-role="views" style={{ fontSize: dp(12), color: '#122441' }}>
              {m.views ?? ''}
            </span>
            {!c.isProfessional && (
              <button
                type="button"
                aria-label={
                  m.collectionNum && m.collectionNum !== '0' ? `${tr('收藏')} ${m.collectionNum}` : tr('收藏')
                }
                aria-pressed={m.isCollection === true}
                data-revision={c.revision}
                onClick={() => void c.collection(m.isCollection !== true)}
                className="hit-area hit-area--down"
                style={
                  {
                    '--hit-gap': dp(5),
                    '--hit-height': dp(39),
                    marginLeft: dp(16),
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: dp(2),
                    border: 0,
                    background: 'transparent',
                    padding: 0,
                    fontSize: dp(12),
                    color: '#122441',
                  } as CSSProperties
                }
              >
                <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="m12 4 2.4 5 5.4.6-4 3.7 1.1 5.4L12 16l-4.9 2.7 1.1-5.4-4-3.7 5.4-.6Z"
                    fill={m.isCollection === true ? '#F0B02A' : 'none'}
                    stroke={m.isCollection === true ? '#F0B02A' : '#122441'}
                    strokeWidth="1.5"
                  />
                </svg>
                <span data-role="collection-count">
                  {m.collectionNum && m.collectionNum !== '0' ? m.collectionNum : tr('收藏')}
                </span>
              </button>
            )}
          </div>
          {!m.hiddenMajor && (
            <>
              <div
                className="hit-row"
                style={
                  {
                    display: 'flex',
                    flexWrap: 'wrap',
                    gap: dp(10),
                    marginTop: dp(15),
                    '--hit-gap-x': dp(10),
                    '--hit-gap-y': dp(10),
                  } as CSSProperties
                }
              >
                {m.schoolRankSortList.map((r) => (
                  <button
                    key={r.rankName}
                    type="button"
                    onClick={() => {
                      // The ranking page is opened by kind, not by name. A ranking whose name maps
                      // to no kind is still drawn as a tag with its place, but tapping it does
                      // nothing.
                      const kind = rankTypeOfName(r.rankName);
                      if (kind) void navigator.pushNamed('/SchoolRankingPage', { rankType: kind });
                    }}
                    style={{
                      border: 0,
                      borderRadius: dp(3),
                      padding: `${dp(3)} ${dp(6)}`,
                      background: '#EEF2F8',
                      color: LINK_BLUE,
                      textDecoration: 'underline',
                      fontSize: dp(12),
                    }}
                  >
                    {trArgs('什么第多少名', [r.rankName, r.rankText])}
                  </button>
                ))}
              </div>
              <button
                type="button"
                data-role="majors"
                className="hit-area hit-area--down"
                onClick={() => {
                  // The button is not disabled when there are no majors, so this check is what
                  // keeps a tap from opening an empty list. It must keep the same limit as the
                  // label below, which changes its text at majors < 1.
                  if (majors >= 1)
                    void navigator.pushNamed('/MajorInSchoolPage', {
                      schoolId: c.schoolId,
                      schoolName: m.schoolName ?? '',
                    });
                }}
                style={
                  {
                    '--hit-gap': dp(10),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: dp(5),
                    width: '100%',
                    height: dp(32),
                    margin: `${dp(15)} 0 ${dp(20)}`,
                    border: 0,
                    borderRadius: dp(8),
                    background: '#EEF2F8',
                    fontSize: dp(12),
                    fontWeight: 600,
                    color: '#122441',
                  } as CSSProperties
                }
              >
                {majors < 1 ? tr('暂无专业数据') : `${trCount('共', majors, '个专业')} >`}
              </button>
            </>
          )}
        </div>
        <div ref={section}>
          <InfoTabs c={c} onTap={toSection} />
          <div
            style={{ display: c.infoTabIndex === 0 ? 'block' : 'none', padding: `0 ${dp(8)}` }}
            data-role="desc-pane"
          >
            <AutoHeightWebViewWidget
              key={`${tag}-SchoolDesc`}
              url={m.schoolDescUrl ?? ''}
              isTrusted={isTrusted}
              handlers={handlers}
              onLoadFinished={c.changeWebViewLoadComplete}
              title={tr('学校简介')}
            />
          </div>
          <div
            style={{ display: c.infoTabIndex === 1 ? 'block' : 'none', padding: dp(14) }}
            data-role="location-pane"
          >
            <button
              type="button"
              className="bare-button"
              onClick={() => openLocation(m.location, m.schoolName ?? '')}
              style={{ width: '100%', borderRadius: dp(8), padding: dp(14), background: '#F7F8FA' }}
            >
              {TextWidget.main(tr('地理位置'), 14, { fontWeight: 600, color: '#122441' })}
              <div style={{ marginTop: dp(6) }}>
                {TextWidget.main(
                  m.location || `${m.schoolCountryName ?? ''} ${m.schoolCityName ?? ''}`.trim(),
                  13,
                  { color: '#5A6B86' },
                )}
              </div>
            </button>
          </div>
        </div>
        {!c.isProfessional && <RelatedSection c={c} />}
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
      {!c.isProfessional && <ApplyBar c={c} />}
    </div>
  );
});

/** The user side's related products, posts (paged on at the end of the page) and schools. */
const RelatedSection = observer(function RelatedSection({ c }: { c: SchoolDetailNewController }) {
  // The order fixes the meaning of c.otherTabIndex: 0 is products, 1 is posts, and whatever else
  // falls through to schools. Unlike the panes of the detail view, just the chosen block is
  // mounted, so switching tabs drops the previous block's elements while its list stays in the
  // controller. Each block has its own failure and its own retry, so one failed request does not
  // hide the other two lists.
  const tabs = ['优选产品', '精选内容', '热门院校'];
  return (
    <div className="sd-related" data-testid="school-related">
      <TabStrip
        className="sd-related__tabs"
        tabClassName="hit-area hit-area--up"
        labels={tabs.map((t) => tr(t))}
        value={c.otherTabIndex}
        onChange={(i) => c.changeOtherTab(i)}
      />
      {c.otherTabIndex === 0 ? (
        <RelatedBlock
          failure={c.productFailure}
          onRetry={() => c.getRelatedProductListData()}
          isEmpty={c.productList.length === 0}
          empty={<p className="sd-related__none">{tr('暂无相关产品')}</p>}
        >
          {c.productList.map((p, i) => (
            <ProductItemWidget
              key={`${p.productId ?? 'x'}-${i}`}
              product={p}
              onClick={(r) => ProductService.pushToDetailByType(r)}
            />
          ))}
        </RelatedBlock>
      ) : c.otherTabIndex === 1 ? (
        <RelatedBlock
          failure={c.findFailure}
          onRetry={() => c.getRelatedFindData()}
          isEmpty={c.findList.length === 0}
          empty={<p className="sd-related__none">{tr('暂无数据')}</p>}
        >
          <RecommendRelatedFindWidget
            findList={c.findList}
            onLike={(i) => {
              // The widget reports a position, not a post, so the post is looked up in the list as
              // it is at the time of the tap. A position that is no longer in the list is ignored.
              const post = c.findList[i];
              if (post) void c.doDetailLike(post);
            }}
          />
          <PullToRefreshFooter hasMore={!c.findNoMore} loadMore={() => c.getRelatedFindData()} />
        </RelatedBlock>
      ) : (
        <RelatedBlock
          failure={c.relatedSchoolFailure}
          onRetry={() => c.getRelatedSchoolLisData()}
          isEmpty={c.relatedSchoolList.length === 0}
          empty={<p className="sd-related__none">{tr('暂无相关院校')}</p>}
        >
          {c.relatedSchoolList.map((s, i) => (
            <HomeSchoolWikiItemWidget
              key={`${s.schoolId ?? 'x'}-${i}`}
              model={s}
              onTap={(r) => void navigator.pushNamed('/SchoolDetailPage', { schoolId: r.schoolId ?? 0 })}
            />
          ))}
        </RelatedBlock>
      )}
    </div>
  );
});

/** The school's share sheet; without its page address there is nothing to share yet. */
function shareSchool(c: SchoolDetailNewController): void {
  // The model can still be absent here, unlike in DetailView, so null is handed to shareWebPage
  // for that case as well as for an empty description address. Other missing fields are sent as
  // empty strings.
  const m = c.detailModel;
  shareWebPage(
    !m || (m.schoolDescUrl ?? '') === ''
      ? null
      : new ShareModel({
          title: m.schoolName ?? '',
          content: m.schoolName ?? '',
          webUrl: m.shareUrl ?? '',
          coverUrl: m.schoolLogoUrl ?? '',
          contentType: 'web',
        }),
  );
}

/** The user side's bar: "立即申请" opens the application questionnaire, the rest of it the school's customer service. */
function ApplyBar({ c }: { c: SchoolDetailNewController }): ReactElement {
  // Read without an assertion, because the bar can do without the model: the school id then comes
  // from the controller, the country id becomes 0 and the name an empty string.
  const m = c.detailModel;
  // The login check can take a moment (its code loads on the first ask): a second tap meanwhile would
  // open the questionnaire twice.
  const apply = useOneAtATime(async () => {
    // A check that answers false ends the tap here, and no questionnaire is opened. The wait sits
    // inside the function given to useOneAtATime, so it is covered by that guard; moving it
    // outside would let a second tap start its own check.
    if (!(await loginGate.checkLogin())) return;
    // The push is not awaited, so this function finishes once the push has been started and does
    // not itself wait for what the push returns.
    void navigator.pushNamed('/AbroadApplyInfoPage', {
      schoolId: m?.schoolId ?? c.schoolId,
      countryId: m?.schoolCountryId ?? 0,
    });
  });
  return (
    <div className="sd-apply-bar" data-testid="school-apply-bar">
      <div className="sd-apply">
        <button
          type="button"
          className="sd-apply__service"
          onClick={() =>
            void ContactCustomServiceHandle.customServiceHandle(ChatCustomerServiceType.SchoolDetail, {
              id: c.schoolId,
              name: m?.schoolName ?? '',
            })
          }
        >
          <AssetImage src="assets/images/new_phone_connect.png" width={dp(25)} height={dp(25)} />
          <span className="sd-apply__text">{tr('联系客服获取专业指导')}</span>
        </button>
        <button type="button" className="sd-apply__go" onClick={() => void apply()}>
          {tr('立即申请')}
        </button>
      </div>
    </div>
  );
}

/** The map chooser for the school's "longitude,latitude"; anything else is no place to go. */
function openLocation(location: string | undefined, title: string): void {
  // The location pane stays tappable even when it shows the country and city in place of missing
  // coordinates, so text that cannot be parsed does reach this point. It ends in a toast, and no
  // map is opened.
  const at = parseLocation(location);
  if (!at) {
    showToast('无效经纬度');
    return;
  }
  // The text has the longitude first, but this call takes the latitude first: "-1.25,51.75" is
  // passed on as 51.75, -1.25. Using the named fields keeps the two from being swapped.
  NavigateToMap.goToThirdNav(title, at.latitude, at.longitude);
}

export interface SchoolDetailPageProps {
  /**
   * Goes to the controller's constructor. The views below read c.schoolId instead of this prop, so
   * the controller is the one source of the id once it exists.
   */
  schoolId: number;
}

/** One school of the library: names, web site, views, rankings, majors, description and location. */
export const SchoolDetailPageView = observer(function SchoolDetailPageView({
  schoolId,
}: SchoolDetailPageProps): ReactElement {
  // Made once per mounting and kept over redraws, because the initializer runs only for the first
  // drawing. It names this page's controller, so a school opened from the related list on top of
  // this page does not ask for the same one. It is also part of the web view's key: a tag computed
  // anew on each redraw would remount the description every time.
  const [tag] = useState(() => String(Date.now()));
  const c = usePageController(() => new SchoolDetailNewController(schoolId), { tag });
  // The order of the checks matters: a loaded model wins over isDelisted, and the bare frame is
  // left for when neither is set. That frame is blank under its app bar while loading is under
  // way; with loadFailure set it adds the failure, whose retry calls getData again.
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }} data-page="SchoolDetailPage">
      {c.detailModel ? (
        <DetailView c={c} tag={tag} />
      ) : c.isDelisted ? (
        <DelistedView c={c} />
      ) : (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <CustomAppBar title="" backgroundColor="#FFFFFF" />
          {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />}
        </div>
      )}
    </div>
  );
});
