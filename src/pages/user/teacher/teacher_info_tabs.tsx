import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { neighbourPages } from '@/pages/services/neighbour_pages';
import { SuccessCaseCourseItemWidget } from '@/pages/widget/success_case_course_item_widget';
import { SuccessCaseItemWidget } from '@/pages/widget/success_case_item_widget';
import { FeedMasonryList } from '@/pages/widget/feed/feed_masonry_list';
import { useViewController } from '@/pages/widget/use_view_controller';
import { designUnitPx } from '@/pages/widget/design_unit';
import { ProductNewItemWidget } from '@/pages/widget/product_item_widget';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomVideoPlayerWidget } from '@/pages/widget/custom_video_player_widget';
import { CustomVideoPlayerAbroadControlWidget } from '@/pages/widget/custom_video_player_short_abroad_control_widget';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { emptyListBody, PagedListFoot } from '@/pages/widget/paged_list_body';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { eachRow, gridChunkEstimate, NearScreenList } from '@/pages/widget/near_screen_list';
import { screenWidth } from '@/pages/widget/scroll_geometry';
import type { BaseListController } from '@/base/base_list_controller';
import { ImageNetwork } from '@/tools/image_network';
import { formatFen } from '@/tools/money';
import {
  certificateLayout,
  floatingThreshold,
  TeacherInfoIntroduceController,
} from './controller/teacher_info_introduce_controller';
import {
  TeacherInfoArticleController,
  TeacherInfoCourseController,
  TeacherInfoPrudoctController,
} from './controller/teacher_tab_controllers';
import './teacher_info_tabs.css';

/**
 * A tab's own scroll: locked while the header is not pinned, so a drag collapses the header first. The
 * scroller stays a scroll view (`auto`) throughout, which is what a near-screen list inside windows its
 * rows against; the lock clips what it holds to its height, so it has nothing to scroll meanwhile.
 */
function TabScroll({
  locked,
  onScroll,
  children,
  background = '#FFFFFF',
}: {
  locked: boolean;
  onScroll?: (top: number) => void;
  children: ReactNode;
  background?: string;
}): ReactElement {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The clip takes the scroller back to its top; where the reader was comes back with the unlock.
  const readAt = useRef(0);
  useLayoutEffect(() => {
    if (!locked && scroller.current) scroller.current.scrollTop = readAt.current;
  }, [locked]);
  return (
    <div
      ref={scroller}
      className="teacher-tab-scroll"
      onScroll={(e) => {
        if (!locked) readAt.current = e.currentTarget.scrollTop;
        onScroll?.(e.currentTarget.scrollTop);
      }}
      style={{ height: '100%', overflowY: 'auto', background, overscrollBehavior: 'auto' }}
    >
      <div className={locked ? 'teacher-tab-scroll__body is-locked' : 'teacher-tab-scroll__body'}>
        {children}
      </div>
    </div>
  );
}

/**
 * The paged body of a list tab: the rows and the footer that pages on, else the shared empty-list rule. An
 * observer of its own: the tab's observer does not see what this reads (an empty last page changes only
 * whether more may follow).
 */
const ListBody = observer(function ListBody<T>({
  c,
  children,
}: {
  c: BaseListController<T>;
  children: ReactNode;
}): ReactElement | null {
  if (c.list.length === 0) return emptyListBody(c, { fullPageFailure: false });
  return (
    <>
      {children}
      <PagedListFoot c={c} />
    </>
  );
}) as <T>(p: { c: BaseListController<T>; children: ReactNode }) => ReactElement | null;

/** The products two abreast: rows of 183 with 2 between them. */
const productChunkHeight = gridChunkEstimate(2, 183, 2);

/** A course card: its cover, 94, with 10 above, 5 and the line below. */
const courseRowsHeight = (count: number) => (count * 110 * screenWidth()) / 375;

export interface TeacherTabProps {
  id: string;
  stamp: number;
  locked: boolean;
}

/** "优选产品": the planner's products, two abreast. */
export const TeacherrInfoPrudoctListPage = observer(function TeacherrInfoPrudoctListPage({
  id,
  stamp,
  locked,
}: TeacherTabProps): ReactElement {
  const c = useViewController(() => new TeacherInfoPrudoctController(id), `${id}-${stamp}`);
  return (
    <TabScroll locked={locked} background="#F5F6FA">
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>
        <ListBody c={c}>
          <div data-testid="teacher-products" className="teacher-tabs__products">
            <NearScreenList
              items={c.list}
              estimate={productChunkHeight}
              style={{ gap: dp(2) }}
              renderChunk={(slice, start) => (
                <div className="teacher-tabs__product-rows">
                  {slice.map((p, k) => (
                    <div key={`${p.productId ?? 'x'}-${start + k}`} data-testid="teacher-product">
                      <ProductNewItemWidget product={p} showTag={false} onClick={(x) => c.open(x)} />
                    </div>
                  ))}
                </div>
              )}
            />
          </div>
        </ListBody>
      </PullToRefreshHeader>
    </TabScroll>
  );
});

/** "在授课程": the teacher's courses, one card a row. */
export const TeacherInfoCourseListPage = observer(function TeacherInfoCourseListPage({
  id,
  stamp,
  locked,
}: TeacherTabProps): ReactElement {
  const c = useViewController(() => new TeacherInfoCourseController(id), `${id}-${stamp}`);
  return (
    <TabScroll locked={locked}>
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>
        <ListBody c={c}>
          <NearScreenList
            items={c.list}
            estimate={courseRowsHeight}
            renderChunk={eachRow((m, i) => (
              <button
                key={`${m.courseId ?? 'x'}-${i}`}
                type="button"
                data-testid="teacher-course"
                onClick={() => c.open(m)}
                className="teacher-tabs__course"
              >
                <ImageNetwork
                  src={m.coverImgUrl ?? ''}
                  width={dp(140)}
                  height={dp(94)}
                  fit="cover"
                  style={{ borderRadius: dp(5), flex: 'none' }}
                />
                <span
                  style={{
                    marginLeft: dp(10),
                    flex: 1,
                    minWidth: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'space-between',
                  }}
                >
                  <span style={{ fontSize: dp(14), fontWeight: 700, color: '#122441' }}>
                    {m.courseName ?? ''}
                  </span>
                  {(m.courseTag ?? '') !== '' && (
                    <span style={{ fontSize: dp(12), color: '#8799AF' }}>{m.tagLine}</span>
                  )}
                  <span style={{ display: 'flex', alignItems: 'center', fontSize: dp(12), color: '#8799AF' }}>
                    <AssetImage src="assets/images/home_abroad_people_number_icon.png" side={dp(16)} />
                    <span style={{ marginLeft: dp(2) }}>{m.views ?? 0}</span>
                  </span>
                  <span style={{ color: '#FF4D4F', fontWeight: 700 }} data-testid="teacher-course-price">
                    {(m.coursePrice ?? 0) !== 0 && <span style={{ fontSize: dp(12) }}>￥</span>}
                    <span style={{ fontSize: dp(18) }}>
                      {(m.coursePrice ?? 0) !== 0 ? formatFen(m.coursePrice ?? 0) : tr('免费')}
                    </span>
                  </span>
                </span>
              </button>
            ))}
          />
        </ListBody>
      </PullToRefreshHeader>
    </TabScroll>
  );
});

/** "精选内容": the profile's posts in two columns. */
export const TeacherInfoArticleListPage = observer(function TeacherInfoArticleListPage({
  id,
  stamp,
  memberType,
  locked,
}: TeacherTabProps & { memberType: number }): ReactElement {
  const c = useViewController(
    () => new TeacherInfoArticleController(id, stamp, memberType),
    `${id}-${stamp}`,
  );
  return (
    <div
      className={locked ? 'teacher-tab--locked' : undefined}
      style={{ height: '100%', background: '#F5F6FA' }}
    >
      <FeedMasonryList c={c} cards={c.cards} onLike={c.doDetailLike} padding={15} />
    </div>
  );
});

/** The inline place of the introduction video; it holds the player unless the floating window has it. */
const InlineVideoSlot = observer(function InlineVideoSlot({
  c,
  floating,
}: {
  c: TeacherInfoIntroduceController;
  floating: boolean;
}): ReactElement {
  const slot = useRef<HTMLDivElement>(null);
  // In the same commit as the floating window's removal, so the video moves without stopping.
  useLayoutEffect(() => {
    if (!floating && slot.current && c.playerHost && c.playerHost.parentElement !== slot.current)
      slot.current.appendChild(c.playerHost);
  }, [c, floating]);
  return <div ref={slot} data-testid="teacher-video-inline" className="teacher-tabs__video" />;
});

const cardStyle = {
  margin: `${dp(20)} ${dp(14)} 0`,
  padding: dp(15),
  background: '#FFFFFF',
  borderRadius: dp(8),
} as const;
const moreStyle = {
  marginLeft: 'auto',
  border: 0,
  background: 'none',
  padding: 0,
  fontSize: dp(12),
  color: '#8891A0',
} as const;
const titleStyle = { fontSize: dp(16), fontWeight: 600, color: '#122441', marginBottom: dp(10) } as const;

/** The end of the case lists: coming into sight asks for the next page of cases. */
function CaseEndSentinel({ onVisible }: { onVisible: () => void }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);
  return <div ref={ref} style={{ height: 1 }} />;
}

/** The introduction: profile text, video, service countries and certificates. */
export const TeacherInfoIntroducePage = observer(function TeacherInfoIntroducePage({
  id,
  stamp,
  locked,
  memberType,
  fromAiConsultant,
  floating,
}: TeacherTabProps & { memberType: number; fromAiConsultant: boolean; floating: boolean }): ReactElement {
  const c = useViewController(
    () => new TeacherInfoIntroduceController(id, memberType, stamp, fromAiConsultant),
    `${id}-${stamp}`,
  );
  const u = designUnitPx();
  const threshold = floatingThreshold(375 * u, u);
  const m = c.info;
  const player =
    c.player && c.playerHost
      ? createPortal(
          <div style={{ width: '100%', height: '100%' }}>
            <CustomVideoPlayerWidget
              controller={c.player}
              controlsView={
                <CustomVideoPlayerAbroadControlWidget controller={c.controls} player={c.player} />
              }
            />
          </div>,
          c.playerHost,
        )
      : null;
  if (c.loadFailure && !m)
    return (
      <LoadFailedView failure={c.loadFailure} onRetry={() => void c.getTeacherInfo(id)} fullPage={false} />
    );
  if (c.isEmpty)
    return (
      <div style={{ textAlign: 'center', paddingTop: dp(60) }}>
        <AssetImage src="assets/images/ic_data_empty.png" width={dp(180)} height={dp(128)} />
        <div style={{ color: '#8799AF', fontSize: dp(14) }}>{tr('暂无简介')}</div>
      </div>
    );
  const certs = m?.certificate ?? [];
  const layout = certificateLayout(certs.length);
  const countries = m?.serviceCountry ?? [];
  return (
    <TabScroll locked={locked} background="#F5F6FA" onScroll={(top) => c.scroll(top, threshold)}>
      {player}
      {/* With a video the tab can always scroll it out of sight, however short the rest is. */}
      <div style={{ minHeight: c.player ? `calc(100% + ${threshold + 20}px)` : undefined }}>
        {m && (
          <div style={{ ...cardStyle, marginTop: dp(10) }} data-testid="teacher-introduce">
            <div style={titleStyle}>{memberType === 3 ? tr('名师简介') : '机构简介'}</div>
            {(m.resumeVideoUrl ?? '') !== '' && <InlineVideoSlot c={c} floating={floating} />}
            <div
              style={{
                fontSize: dp(14),
                lineHeight: 1.7,
                color: '#2A2A2A',
                marginTop: dp(10),
                whiteSpace: 'pre-wrap',
              }}
            >
              {(m.resume ?? '') === '' ? tr('暂无简介') : m.resume}
            </div>
          </div>
        )}
        {countries.length > 0 && (
          <div style={cardStyle}>
            <div style={titleStyle}>{memberType === 3 ? tr('服务国家') : '营业执照'}</div>
            <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: dp(15), rowGap: dp(5) }}>
              {countries.map((s, i) => (
                <div
                  key={`${s.countryCode ?? ''}-${i}`}
                  style={{
                    position: 'relative',
                    width: `calc((100% - ${dp(45)}) / 4)`,
                    height: dp(50),
                    borderRadius: dp(4),
                    overflow: 'hidden',
                  }}
                >
                  <ImageNetwork src={s.countryLogoUrl ?? ''} width="100%" height={dp(50)} fit="cover" />
                  <span
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      bottom: 0,
                      height: dp(14),
                      background: 'rgba(0,0,0,0.4)',
                      color: '#FFFFFF',
                      fontSize: dp(12),
                      lineHeight: dp(14),
                      textAlign: 'center',
                    }}
                  >
                    {s.countryName ?? ''}{' '}
                  </span>
                </div>
              ))}
            </div>
          </div>
        )}
        {certs.length > 0 && (
          <div style={cardStyle}>
            <div style={titleStyle}>{tr('荣誉证书')}</div>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(${layout.columns}, 1fr)`,
                columnGap: dp(15),
                rowGap: dp(10),
              }}
            >
              {certs.map((src, i) => (
                <button
                  key={`${src}-${i}`}
                  type="button"
                  aria-label={`${tr('荣誉证书')} ${i + 1}`}
                  onClick={() =>
                    void navigator.pushNamed('/SwiperPage', {
                      imageNames: certs,
                      index: layout.opensTapped ? i : 0,
                    })
                  }
                  style={{
                    border: 0,
                    padding: 0,
                    background: 'none',
                    aspectRatio: '1',
                    borderRadius: dp(5),
                    overflow: 'hidden',
                  }}
                >
                  <ImageNetwork src={src} width="100%" height="100%" fit="cover" />
                </button>
              ))}
            </div>
          </div>
        )}
        {c.successCaseList.length > 0 && (
          <section aria-label={tr('成功案例')} style={{ marginTop: dp(20) }}>
            <div style={{ ...cardStyle, display: 'flex', alignItems: 'center', marginTop: 0 }}>
              <span style={{ ...titleStyle, marginBottom: 0 }}>{tr('成功案例')}</span>
              <button
                type="button"
                className="hit-area"
                style={moreStyle}
                onClick={() => void navigator.pushNamed('/SuccessCasesPage', { id, type: 2 })}
              >
                {tr('查看更多 >')}
              </button>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: dp(10), marginTop: dp(10) }}>
              {c.successCaseList.map((m, i) => (
                <SuccessCaseItemWidget key={m.caseId ?? i} model={m} />
              ))}
            </div>
          </section>
        )}
        {c.courseSuccessCaseList.length > 0 && (
          <section aria-label={tr('优秀案例')} style={{ marginTop: dp(20) }}>
            <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${dp(14)}` }}>
              <span style={{ ...titleStyle, marginBottom: 0 }}>{tr('优秀案例')}</span>
              {/* The first case lies 10 below the row, the section above 20 above it: the frame keeps to
                  the room above. */}
              <button
                type="button"
                className="hit-area hit-area--up"
                style={{ ...moreStyle, ['--hit-gap' as string]: dp(7) }}
                onClick={() => {
                  const teacherId = Number(id);
                  void navigator.push(
                    neighbourPages.successCaseCoursePage({
                      teacherId: Number.isInteger(teacherId) ? teacherId : 0,
                    }),
                  );
                }}
              >
                {tr('查看更多 >')}
              </button>
            </div>
            <div style={{ height: dp(10) }} />
            {c.courseSuccessCaseList.map((m, i) => (
              <SuccessCaseCourseItemWidget
                key={m.id ?? i}
                model={m}
                showTeacher={false}
                width={`calc(100% - ${dp(28)})`}
                strip={false}
              />
            ))}
          </section>
        )}
        {c.hasCases && !c.caseNoMore && c.successCaseList.length + c.courseSuccessCaseList.length > 0 && (
          <CaseEndSentinel onVisible={() => c.loadMoreCaseData()} />
        )}
        <div style={{ height: 10 }} />
        <div style={{ height: dp(c.isHeaderExpanded ? 600 : 10) }} />
      </div>
    </TabScroll>
  );
});
