/*
 * Shows one major in one of three views chosen from the controller's state: the loaded sections, a
 * delisted notice with similar majors, or a bare page that can show a load failure. The controller
 * holds the data and the selected tabs, while the components here draw them and send taps back to
 * it. The loaded view shares one scrolling element with its sections, so that a tab tap can
 * measure and move it. Consult buttons build a sentence from the school and major names and hand
 * it to the service chat; they appear only when isUser is true.
 */
import { observer } from 'mobx-react-lite';
import {
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { routePage, type RouteTable } from '@/base/route_table';
import { tr, trArgs } from '@/Internationalization/translate';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';
import { ShareModel } from '@/model/share_model';
import { shareWebPage } from '@/pages/widget/share/link_share';
import { ProductNewItemWidget } from '@/pages/widget/product_item_widget';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { copyText, showToast } from '@/tools/loading_util';
import { NavigateToMap } from '@/tools/navigate_to_map';
import { SchoolMajorDetailController } from './controller/school_major_detail_controller';
import type { MajorDetailModel } from './model/major_models';
import {
  CalendarIcon,
  CopyIcon,
  EmptyMajorPicture,
  HeartIcon,
  LocationCard,
  ShareIcon,
} from '@/pages/widget/school_major_item/major_icons';
import { MajorTickList } from '@/pages/widget/school_major_item/major_tick_list';
import { SchoolMajorItemWidget } from '@/pages/widget/school_major_item/school_major_item_widget';
import { SuccessCaseItemWidget } from '@/pages/widget/success_case_item_widget';
import './school_major_detail_page.css';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { RelatedBlock } from './widget/related_block';
import { PullToRefreshFooter } from '@/pages/widget/pull_to_refresh_header_footer';
import { tapProps } from '@/pages/widget/tap_props';

/** One major: header, sticky sections, like and share; a delisted major offers similar ones. */
export const SchoolMajorDetailPage = observer(function SchoolMajorDetailPage({
  majorId,
}: RouteTable['/SchoolMajorDetailPage']): ReactElement {
  // The lazy initializer runs at mount, so later renders keep the same tag and with it the same
  // controller. A detail page opened from the similar list takes a tag from its own mount time
  // instead of reusing this one.
  const [tag] = useState(() => String(Date.now()));
  const c = usePageController(() => new SchoolMajorDetailController(majorId), { tag });
  // The order of the checks matters: a loaded model wins over the delisted flag, and the bare page
  // is left for the time before either is set. That page stays blank under its bar until
  // loadFailure is set, and its retry calls getData again.
  const d = c.detailModel;
  if (d) return <LoadedPage c={c} d={d} />;
  if (c.isDelisted) return <DelistedPage c={c} />;
  return (
    <div className="major-detail page-column" data-page="SchoolMajorDetailPage">
      <CustomAppBar title="" />
      {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />}
    </div>
  );
});

/**
 * Draws the sections of a loaded major. Tab panels all stay mounted and the hidden attribute picks
 * the visible one, so switching tabs does not rebuild them. A like sends the wanted state rather
 * than a toggle: isZan true asks for false, while false or a missing value asks for true. A
 * product's view count is bumped after the promise returned by the navigation resolves, not at the
 * tap.
 */
const LoadedPage = observer(function LoadedPage({
  c,
  d,
}: {
  c: SchoolMajorDetailController;
  /**
   * Known to be set here, because the page picks this view only after checking detailModel.
   */
  d: MajorDetailModel;
}) {
  // Read during render so that the observer tracks it and draws again when it changes; the value
  // itself is dropped on this line. Without the read, a change made inside the plain model d might
  // not reach the screen.
  void c.revision;
  // Handed to each Section as a ref rather than an element, since it is still null while the
  // sections first render and is filled when React mounts the div.
  const scroller = useRef<HTMLDivElement | null>(null);
  // Decides whether share, like and the case, similar and product sections exist at all. Dates and
  // Courses stay visible without it but lose their consult buttons.
  const user = c.isUser;
  return (
    <div className="major-detail page-column" data-page="SchoolMajorDetailPage">
      <CustomAppBar
        title={tr('详情')}
        backgroundColor="#fff"
        actions={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(10), paddingRight: dp(15) }}>
            {user && (
              <>
                <button
                  type="button"
                  aria-label={tr('分享')}
                  className="major-detail__icon major-detail__icon--share hit-area hit-area--to-start"
                  onClick={() => share(d)}
                >
                  <ShareIcon />
                </button>
                <button
                  type="button"
                  aria-label={tr('喜欢')}
                  data-testid="major-detail-like"
                  aria-pressed={d.isZan === true}
                  className="major-detail__icon major-detail__icon--like hit-area hit-area--to-end"
                  onClick={() => void c.like(d.majorId ?? 0, d.isZan !== true)}
                >
                  <HeartIcon on={d.isZan === true} />
                </button>
              </>
            )}
          </span>
        }
      />
      <div ref={scroller} className="major-detail__scroll" data-role="major-detail-scroll">
        <Header d={d} />
        <Section
          scroller={scroller}
          tabs={c.majorInfoTabs}
          index={c.majorInfoIndex}
          onTab={c.changeTab}
          name="info"
        >
          <div hidden={c.majorInfoIndex !== 0}>{textOr(d.text('major_introduce'), '暂无专业介绍')}</div>
          <div hidden={c.majorInfoIndex !== 1}>
            {d.text('background_requirements_en') !== ''
              ? textOr(
                  `${d.text('background_requirements')}${d.text('background_requirements') !== '' ? '\n\n\n' : ''}${d.text('background_requirements_en')}`,
                  '',
                )
              : textOr('', '暂无背景要求')}
          </div>
          <div hidden={c.majorInfoIndex !== 2}>{textOr(d.text('apply_conditions'), '暂无申请条件')}</div>
        </Section>
        <Section
          scroller={scroller}
          tabs={c.otherTabs}
          index={c.otherIndex}
          onTab={c.changeOtherTab}
          name="other"
        >
          <div hidden={c.otherIndex !== 0}>
            <Dates c={c} d={d} />
          </div>
          <div hidden={c.otherIndex !== 1} className="major-detail__tuition">
            {d.text('tuition') !== ''
              ? `${tr('学费为')}  ${d.text('tuition_currency')} ${d.text('tuition')}/`
              : tr('暂无学费信息')}
          </div>
          <div hidden={c.otherIndex !== 2}>
            <div {...tapProps(() => navigate(d))}>
              <LocationCard address={d.text('campus_address')} />
            </div>
          </div>
        </Section>
        <Section scroller={scroller} tabs={['全部课程']} index={0} name="course">
          <Courses c={c} d={d} />
        </Section>
        {user && (
          <>
            <Section scroller={scroller} tabs={['成功案例']} index={0} name="case">
              <RelatedBlock
                failure={c.caseFailure}
                onRetry={() => c.getSuccessCaseData()}
                isEmpty={c.successCaseList.length === 0}
                empty={<EmptyCard d={d} kind={1} />}
              >
                <div style={{ display: 'flex', gap: dp(10), overflowX: 'auto' }}>
                  {c.successCaseList.map((m, i) => (
                    <SuccessCaseItemWidget key={m.caseId ?? i} model={m} width={dp(320)} inRow showPlanner />
                  ))}
                </div>
              </RelatedBlock>
            </Section>
            <Section scroller={scroller} tabs={['相似专业']} index={0} name="similar">
              <RelatedBlock
                failure={c.similarFailure}
                onRetry={() => c.getSimilarMajorData()}
                isEmpty={c.similarMajorList.length === 0}
                empty={<EmptyCard d={d} kind={2} />}
              >
                <div style={{ margin: `0 ${dp(-15)}` }}>
                  {c.similarMajorList.map((m, i) => (
                    <SchoolMajorItemWidget
                      key={`${m.majorId}-${i}`}
                      model={m}
                      revision={c.revision}
                      onTap={(r) =>
                        void navigator.pushNamed('/SchoolMajorDetailPage', { majorId: r.majorId ?? 0 })
                      }
                      onLike={(r) => void c.like(r.majorId ?? 0, !(r.isZan ?? false), { model: r })}
                    />
                  ))}
                  <div style={{ padding: `${dp(12)} ${dp(15)} 0` }}>
                    <button
                      type="button"
                      className="major-detail__outline"
                      onClick={() =>
                        void navigator.pushNamed('/SchoolMajorListPage', {
                          pageType: 'similar',
                          majorId: d.majorId ?? 0,
                        })
                      }
                    >
                      {`${tr('更多相似专业')} >`}
                    </button>
                  </div>
                </div>
              </RelatedBlock>
            </Section>
            <Section scroller={scroller} tabs={['相关留学产品']} index={0} name="product">
              <RelatedBlock
                failure={c.productFailure}
                onRetry={() => c.getRecommendProductData()}
                isEmpty={c.productList.length === 0}
                empty={<EmptyCard d={d} kind={3} />}
              >
                <div className="major-detail__products">
                  {c.productList.map((p, i) => (
                    <ProductNewItemWidget
                      key={`${p.productId}-${i}`}
                      product={p}
                      showTag={false}
                      onClick={(r) =>
                        void navigator
                          .push(
                            routePage('/ProductDetailNewPage', {
                              id: r.productId ?? 0,
                              productType: r.productType,
                            }),
                          )
                          .then(() => c.bumpViews(r))
                      }
                    />
                  ))}
                </div>
              </RelatedBlock>
            </Section>
            {c.hasProducts && <PullToRefreshFooter hasMore={!c.productEnded} loadMore={c.loadMoreProduct} />}
          </>
        )}
      </div>
    </div>
  );
});

/**
 * The text is shown as it came, while the fallback is a message key that goes through tr. For
 * example, textOr('', '暂无专业介绍') gives the translated notice in the "none" style.
 */
function textOr(text: string, empty: string): ReactNode {
  if (text !== '') return <p className="major-detail__text">{text}</p>;
  return <p className="major-detail__none">{tr(empty)}</p>;
}

/**
 * Without an introduction there is no content to share, so null goes to shareWebPage in place of a
 * model. Missing share and cover addresses become empty strings, because the model is given
 * strings for both.
 */
function share(d: MajorDetailModel): void {
  const intro = d.text('major_introduce');
  shareWebPage(
    intro === ''
      ? null
      : new ShareModel({
          title: d.text('major_name'),
          content: intro,
          webUrl: d.shareUrl ?? '',
          coverUrl: d.shareImgUrl ?? '',
          contentType: 'web',
        }),
  );
}

/**
 * Number.parseFloat reads a leading number and ignores what follows, so '51.7N' gives 51.7, while
 * 'abc' gives NaN and ends at the toast. A coordinate of '0' is finite and passes.
 */
function navigate(d: MajorDetailModel): void {
  const lat = Number.parseFloat(d.text('address_lat'));
  const lng = Number.parseFloat(d.text('address_lng'));
  // Both coordinates have to pass before the map opens; one unusable value is enough to stop here.
  if (
    !Number.isFinite(lat) ||
    !Number.isFinite(lng) ||
    d.text('address_lat').trim() === '' ||
    d.text('address_lng').trim() === ''
  ) {
    showToast('无效经纬度');
    return;
  }
  // The numbers go in the order latitude, longitude. Swapping them would still type-check but
  // point to another place.
  NavigateToMap.goToThirdNav(d.text('college_name'), lat, lng);
}

/**
 * Builds the top block from the model alone. Tapping the website row copies the address instead of
 * opening it. The school rows join name and country, so title '牛津' with countryName '英国' reads '牛津
 * | 英国 >'. The chip row is left out when there are no main tags, which avoids an empty container.
 */
function Header({ d }: { d: MajorDetailModel }) {
  const site = d.text('major_website');
  const title = d.text('title');
  const en = d.text('english_title');
  // Shared by the Chinese and English school rows, so both lead to the same page. The route is
  // spread first and transition comes after it, which lets 'none' replace a transition the route
  // might carry.
  const openSchool = () =>
    void navigator.push({
      ...routePage('/SchoolDetailPage', { schoolId: d.schoolId ?? 0 }),
      transition: 'none',
    });
  return (
    <div className="major-detail__header hit-row">
      <h1>{d.text('major_name')}</h1>
      <div className="major-detail__en">{d.text('major_name_en')}</div>
      {site !== '' && (
        <button type="button" className="major-detail__site" onClick={() => void copyText(site)}>
          <span>{tr('链接: ')}</span>
          <span className="major-detail__site-url one-line">{site}</span>
          <CopyIcon />
        </button>
      )}
      <button type="button" className="major-detail__school" onClick={openSchool}>
        {title !== '' ? `${title} | ${d.countryName ?? ''} >` : ''}
      </button>
      <button type="button" className="major-detail__school major-detail__school--en" onClick={openSchool}>
        {en !== '' ? `${en} | ${d.countryCode ?? ''}` : ''}
      </button>
      {d.mainTagList.length > 0 && (
        <div className="major-detail__chips">
          {d.mainTagList.map((t, i) => (
            <span key={i}>{t}</span>
          ))}
        </div>
      )}
      <MajorTickList tags={d.tagsList} className="major-detail__ticks" />
    </div>
  );
}

/**
 * A section whose tab bar sticks to the top while its content scrolls under it; a tab tap while the bar
 * is pinned brings the section's start back under it.
 */
function Section({
  scroller,
  tabs,
  index,
  onTab,
  name,
  children,
}: {
  /**
   * The element that scrolls, owned by LoadedPage. It is read at tap time, when the ref has been
   * filled.
   */
  scroller: RefObject<HTMLDivElement | null>;
  /**
   * Untranslated labels. Each one is also the React key of its button, so labels within one
   * section must differ.
   */
  tabs: readonly string[];
  /**
   * The selected position. Section keeps no selection of its own, so a tab changes only when the
   * caller passes a new index.
   */
  index: number;
  /**
   * Left out by the sections with a single fixed tab; there a tap can only scroll back to the
   * start.
   */
  onTab?: (i: number) => void;
  /**
   * Goes into data-section and the tab bar's test id: 'info' becomes 'section-tabs-info'. Renaming
   * it breaks lookups by those attributes.
   */
  name: string;
  /**
   * Section does not choose between panels. A caller with several tabs passes all its panels and
   * hides the unselected ones itself.
   */
  children: ReactNode;
}) {
  // Points at the section element, which starts below the grey gap, so scrolling back puts the tab
  // bar and not the gap at the top.
  const box = useRef<HTMLElement | null>(null);
  const tap = (i: number) => {
    // The selection changes before the refs are checked, so a missing element costs only the
    // scroll and not the tab change.
    onTab?.(i);
    const s = scroller.current;
    const el = box.current;
    if (!s || !el) return;
    // Compared directly with scrollTop, so offsetTop has to be measured from the scroller, which
    // therefore must be the section's offset parent. With top 600, a scrollTop of 900 scrolls back
    // to 600, while 400 leaves the view where it is. The start depends on what comes before the
    // section, not on its own panel, so the new panel need not be drawn first.
    const top = el.offsetTop;
    // Pinned: the section's start has scrolled above the top of the view.
    if (s.scrollTop > top) s.scrollTo({ top, behavior: 'smooth' });
  };
  return (
    <>
      {/* Every section sits below a grey gap. */}
      <div className="major-detail__gap" />
      <section ref={box} className="major-detail__section" data-section={name}>
        <div role="tablist" className="major-detail__tabs hit-row" data-testid={`section-tabs-${name}`}>
          {tabs.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={i === index} onClick={() => tap(i)}>
              {tr(t)}
            </button>
          ))}
        </div>
        <div className="major-detail__content">{children}</div>
      </section>
    </>
  );
}

/**
 * Collects the two names a consult message needs: title is the school's name, the same field the
 * header shows, and major_name is the major's. Dates, Courses and EmptyCard take both from here,
 * so their messages name the school alike.
 */
function school(d: MajorDetailModel) {
  return { s: d.text('title'), m: d.text('major_name') };
}

/** What a consult button sends to the service chat about this school's major, one sentence each. */
export const consultMessages = {
  // These are functions so that the sentence is translated at the moment of the call and follows
  // the current language. The placeholders are filled by position, which means the school must
  // come first: '牛津' and '法学' give "我要咨询一下 牛津(学校)的 法学(专业)。" in Chinese.
  major: (s: string, m: string) => trArgs('我要咨询一下 %s(学校)的 %s(专业)。', [s, m]),
  // Sent from the empty dates card. When dates are listed, the button beside each one sends the
  // general major message instead.
  dates: (s: string, m: string) => trArgs('我要咨询一下 %s(学校)的 %s(专业)的开学日期。', [s, m]),
  courses: (s: string, m: string) => trArgs('我要咨询一下 %s(学校)的 %s(专业)的课程都有什么？', [s, m]),
  // This message and the two below are reached through EMPTY_KINDS, which refers to them by key.
  cases: (s: string, m: string) => trArgs('我要咨询一下 %s(学校)的 %s(专业)的成功案例都有什么？', [s, m]),
  similar: (s: string, m: string) => trArgs('我要咨询一下 %s(学校)的 %s(专业)的相似的专业都有什么？', [s, m]),
  products: (s: string, m: string) =>
    trArgs('我要咨询一下 %s(学校)的 %s(专业)的相关的留学产品都有什么？', [s, m]),
};

/**
 * Lists the start dates, or shows a consult card when there are none. Each date carries its own
 * button, and all of them send the same message, which does not mention the chosen date.
 */
function Dates({ c, d }: { c: SchoolMajorDetailController; d: MajorDetailModel }) {
  const list = d.collegeReport ?? [];
  const { s, m } = school(d);
  // A missing report was turned into an empty list above, so both cases end here. For a visitor
  // who is not a user the message is undefined, which makes ConsultCard drop its button.
  if (list.length === 0)
    return (
      <ConsultCard
        icon={<CalendarIcon />}
        text={tr('暂未获取到最新开学日期')}
        message={c.isUser ? consultMessages.dates(s, m) : undefined}
      />
    );
  return (
    <>
      {list.map((r, i) => (
        <div key={i} className="major-detail__date">
          <CalendarIcon />
          <div style={{ flex: 1 }}>
            <b>{r.reportDate ?? ''}</b>
            <div>{`${tr('学习时长：')} ${r.learningDuration ?? ''}`}</div>
            <div>{`${tr('学院：')}${r.collegeName ?? ''}`}</div>
            {c.isUser && (
              <button
                type="button"
                className="major-detail__filled hit-area"
                onClick={() => ContactCustomServiceHandle.onlineServiceSendText(consultMessages.major(s, m))}
              >
                {tr('联系顾问，立即申请')}
              </button>
            )}
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * Shows the courses as a three-column table: number, name and English name. An empty or missing
 * list falls back to the consult card, under the same isUser rule as in Dates.
 */
function Courses({ c, d }: { c: SchoolMajorDetailController; d: MajorDetailModel }) {
  const list = d.courses ?? [];
  const { s, m } = school(d);
  if (list.length === 0)
    return (
      <ConsultCard
        icon={<EmptyMajorPicture size={90} />}
        text={tr('暂未获取到最新课程列表')}
        message={c.isUser ? consultMessages.courses(s, m) : undefined}
      />
    );
  // The number shown is the position in the list plus one, so the first course reads 1; it is not
  // an id from the data.
  return (
    <div className="major-detail__courses">
      <div className="major-detail__course-row major-detail__course-row--head">
        <span>{tr('序号')}</span>
        <span>{tr('课程名称')}</span>
        <span>Curriculum</span>
      </div>
      {list.map((x, i) => (
        <div key={i} className="major-detail__course-row">
          <span>{i + 1}</span>
          <span>{x.name ?? ''}</span>
          <span>{x.nameEn ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Maps the kind passed by LoadedPage to a notice and a consult message key. The notices stay
 * untranslated here because the table is built once at load, while the language is applied when
 * the card is drawn. A new kind needs a row here as well as the matching number at the call.
 */
const EMPTY_KINDS: Record<number, [string, keyof typeof consultMessages]> = {
  1: ['暂无案例信息', 'cases'],
  2: ['未找到相似的专业信息', 'similar'],
  3: ['暂无相关产品', 'products'],
};

/**
 * Passes a message without looking at isUser, which holds because it is rendered only inside the
 * user-only part of LoadedPage. Using it elsewhere would need the check that Dates and Courses
 * make.
 */
function EmptyCard({ d, kind }: { d: MajorDetailModel; kind: number }) {
  // A kind without a row, such as 4, gives a card with blank text and the general major message
  // instead of failing on the destructuring.
  const [text, topic] = EMPTY_KINDS[kind] ?? ['', 'major'];
  const { s, m } = school(d);
  return (
    <ConsultCard
      icon={<EmptyMajorPicture size={90} />}
      text={text ? tr(text) : ''}
      message={consultMessages[topic](s, m)}
    />
  );
}

/** A section without content: its picture and text, and (given a message) "立即联系顾问" sending it to the service. */
function ConsultCard({ icon, text, message }: { icon: ReactNode; text: string; message?: string }) {
  // The button depends on message being defined, not on its length, so callers must pass undefined
  // to hide it.
  return (
    <div className="major-detail__empty-card">
      {icon}
      <p>{text}</p>
      {message !== undefined && (
        <button
          type="button"
          className="major-detail__link hit-area"
          onClick={() => ContactCustomServiceHandle.onlineServiceSendText(message)}
        >
          {tr('立即联系顾问')}
        </button>
      )}
    </div>
  );
}

/**
 * Replaces the sections when the major is no longer offered, and works without a detail model.
 * Tapping a similar major goes through the controller's openSimilar, unlike the loaded view, which
 * pushes a new page directly.
 */
const DelistedPage = observer(function DelistedPage({ c }: { c: SchoolMajorDetailController }) {
  // Tracked for the same reason as in LoadedPage: a like changes a row's model, and revision
  // signals the redraw.
  void c.revision;
  // The bar sits inside the scrolling element here, so it needs sticky to stay in view. The white
  // background and raised z-index keep the rows from showing through as they pass beneath it.
  const bar: CSSProperties = { position: 'sticky', top: 0, zIndex: 5, background: '#fff' };
  // After a failed load the retry button takes the footer's place, so the next attempt waits for a
  // tap. Both call reloadMoreData. The footer reports more rows only once similarPage is above 0
  // and the end has not been reached; at page 0 hasMore is false.
  return (
    <div className="major-detail page-column" data-page="SchoolMajorDetailPage" data-state="delisted">
      <div className="major-detail__scroll">
        <div style={bar}>
          <CustomAppBar title="" />
        </div>
        <div className="major-detail__delisted">
          <EmptyMajorPicture size={120} />
          <p>{tr('该专业已下架')}</p>
        </div>
        <h2 className="major-detail__more">{tr('为您甄选更多')}</h2>
        {c.similarMajorList.map((m, i) => (
          <SchoolMajorItemWidget
            key={`${m.majorId}-${i}`}
            model={m}
            revision={c.revision}
            onTap={(r) => c.openSimilar(r.majorId ?? 0)}
            onLike={(r) => void c.like(r.majorId ?? 0, !(r.isZan ?? false), { model: r })}
          />
        ))}
        {c.similarFailed ? (
          <div style={{ textAlign: 'center', padding: dp(20) }}>
            <button
              type="button"
              className="major-detail__outline"
              style={{ width: 'auto', padding: `0 ${dp(24)}` }}
              onClick={() => void c.reloadMoreData()}
            >
              {tr('重新加载')}
            </button>
          </div>
        ) : (
          <PullToRefreshFooter hasMore={!c.similarEnded && c.similarPage > 0} loadMore={c.reloadMoreData} />
        )}
      </div>
    </div>
  );
});
