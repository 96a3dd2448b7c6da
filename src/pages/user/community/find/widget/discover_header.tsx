import { opensLogin } from '@/base/session/sp_util';
import { startTransition, Suspense, useEffect, useState, type ReactElement } from 'react';
import { lazyCode } from '@/base/page_code';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/base/navigator';
import { useOnScreen } from '@/pages/widget/on_screen';
import { tr } from '@/Internationalization/translate';
import { ImageNetwork } from '@/tools/image_network';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { TextWidget } from '@/pages/widget/text_widget';
import { tapProps } from '@/pages/widget/tap_props';
import type { HomeAdvertModel } from '@/model/home_advert_model';
import { openAdvert } from '@/pages/widget/open_advert';
import { neighbourPages } from '@/pages/services/neighbour_pages';
import type { CommunityNewFindTabController } from '../controller/community_new_find_tab_controller';
import { afterFirstScreen, firstScreenShown } from '@/tools/first_screen';
import './discover_header.css';
import { AvatarImage } from '@/pages/widget/avatar_image';

/** "当前匹配 3 位" or "当前匹配 0 位，查看全部": the consultant line of the AI tile. */
export function consultantLine(hasAiTeacher: boolean, count: number): [string, string, string] {
  return [tr('当前匹配 '), hasAiTeacher ? `${count} ` : '0 ', hasAiTeacher ? tr('位') : tr('位，查看全部')];
}

/** The success-case block's height in design units: its head line, the list's padding and the card row. */
const CASES_HEIGHT = 269;
/** The card rows: overseas-study cases, language-training cases. */
const CASE_ROW_HEIGHT = 225;
const COURSE_CASE_ROW_HEIGHT = 200;

// The case cards come with the block, after the first screen.
const SuccessCaseItemWidget = lazyCode(
  () => import('@/pages/widget/success_case_item_widget').then((m) => m.SuccessCaseItemWidget),
  'none',
);
const SuccessCaseCourseItemWidget = lazyCode(
  () => import('@/pages/widget/success_case_course_item_widget').then((m) => m.SuccessCaseCourseItemWidget),
  'none',
);

/**
 * False until the feed's first cards have painted (or `maxWaitMs` has passed): code that the first paint
 * does not need is imported after it, so the preload helper's `<link>` insertions and the chunks'
 * evaluation stay out of the first render.
 */
function useAfterFirstScreen(maxWaitMs: number): boolean {
  const [ready, setReady] = useState(firstScreenShown);
  useEffect(() => {
    if (ready) return;
    let live = true;
    // A transition: the blocks that come now render in slices, never one long task after the cards.
    void afterFirstScreen(maxWaitMs).then(() => live && startTransition(() => setReady(true)));
    return () => {
      live = false;
    };
  }, [ready, maxWaitMs]);
  return ready;
}

/** The place of a block whose first answer is on its way, the block's own size, empty. */
function Reserved({ className, height }: { className: string; height?: string }): ReactElement {
  return <div className={className} style={{ height, visibility: 'hidden' }} aria-hidden data-reserved />;
}

export const NoticeBar = observer(function NoticeBar({ c }: { c: CommunityNewFindTabController }) {
  const [ref, shown] = useOnScreen();
  if (c.noticeText === '') return c.isBlockPending('notice') ? <Reserved className="dh-notice" /> : null;
  return (
    <div
      ref={ref}
      data-off-screen={shown ? undefined : true}
      className="dh-notice hit-area"
      {...tapProps(() => {
        if (!opensLogin()) void navigator.push(neighbourPages.myMessagePage());
      })}
    >
      <AssetImage src="assets/images/home_ announcement.png" width={dp(22)} height={dp(22)} />
      <div className="dh-marquee">
        <span>{c.noticeText}</span>
      </div>
    </div>
  );
});

/** The most banners the pager turns through; a longer answer shows its first ones. */
export const MAX_BANNERS = 10;

export function BannerView({
  banners,
  pending = false,
}: {
  banners: readonly HomeAdvertModel[];
  /** The banners' answer is on its way: their place is kept. */
  pending?: boolean;
}): ReactElement | null {
  const [ref, shown] = useOnScreen();
  // The pager's code (and its animation and gesture libraries) comes after the feed's first cards.
  const pagerReady = useAfterFirstScreen(PAGER_WAIT_MS);
  if (banners.length === 0) return pending ? <Reserved className="dh-banner" /> : null;
  const drawn = banners.length > MAX_BANNERS ? banners.slice(0, MAX_BANNERS) : banners;
  const turning = drawn.length >= 2;
  return (
    <div ref={ref} className="dh-banner" data-banner-count={drawn.length}>
      {/* Until the pager's code is in, the first banner stands alone, where the pager will show it. */}
      {pagerReady ? (
        <Suspense fallback={<FirstBanner banner={drawn[0]} />}>
          <BannerPager banners={drawn} autoplay={turning && shown} />
        </Suspense>
      ) : (
        <FirstBanner banner={drawn[0]} />
      )}
    </div>
  );
}

const BannerPager = lazyCode(() => import('./banner_pager').then((m) => m.default), 'none');
/** The longest the pager waits for the first cards (another tab in front marks none). */
const PAGER_WAIT_MS = 1500;

function FirstBanner({ banner }: { banner: HomeAdvertModel }): ReactElement {
  return (
    <div {...tapProps(() => openAdvert(banner), tr('广告'))} style={{ height: dp(126) }}>
      <ImageNetwork src={banner.imgUrl ?? ''} width="100%" height={dp(126)} fit="cover" priority />
    </div>
  );
}

function ItemCell({
  picture,
  title,
  subtitle,
  extra,
}: {
  picture: string;
  title: string;
  subtitle: string;
  extra?: ReactElement | false;
}) {
  return (
    <div className="dh-cell">
      <AssetImage src={`assets/images/${picture}`} width={dp(33)} height={dp(33)} />
      <div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {/* A longer English title takes a second line rather than lose its end. */}
          {TextWidget.fontSize16Text(tr(title), { fontWeight: 600, maxLines: 2 })}
          {extra}
        </div>
        {TextWidget.fontSize10Text(subtitle, { color: '#8891A0' })}
      </div>
    </div>
  );
}

export const AiBlock = observer(function AiBlock({ c }: { c: CommunityNewFindTabController }) {
  // The tiles come after the feed's first cards, out of the start's one long render; their place is
  // kept meanwhile.
  const ready = useAfterFirstScreen(PAGER_WAIT_MS);
  const [head, count, tail] = consultantLine(c.hasAiTeacher, c.teacherList.length);
  if (!ready) return <Reserved className="dh-ai" />;
  return (
    <div className="dh-ai">
      <div
        className="dh-tile"
        style={{
          flex: 1,
          background: '#E8F8F8',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
        {...tapProps(
          () =>
            void navigator.push(
              c.hasAiTeacher
                ? neighbourPages.consultantPage()
                : neighbourPages.hotTeacherListPage({ productId: '' }),
            ),
        )}
      >
        <ItemCell picture="ai_home_guwen.png" title="AI匹配顾问" subtitle="AI pi pei gu wen" />
        <div>
          <div
            style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '0 3px' }}
            data-consultant-line
          >
            <AssetImage src="assets/images/ai_message.png" width={dp(12)} height={dp(12)} />
            {TextWidget.fontSize12Text(head, { color: '#122441' })}
            {/* The longer English words take a second line rather than being cut: the count stays with
                the words before it, the words after it go below when the line runs short of room. */}
            <span style={{ flex: 'none' }}>
              {TextWidget.fontSize12Text(count, { color: '#122441', fontWeight: 700 })}
            </span>
            <span style={{ flex: 'none' }}>{TextWidget.fontSize12Text(tail, { color: '#122441' })}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: dp(8), marginTop: dp(8) }}>
            {c.teacherList.slice(0, 3).map((t, i) => (
              <div
                key={`${t.teacherId ?? i}`}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: dp(38) }}
              >
                <span style={{ borderRadius: '50%', overflow: 'hidden', width: dp(35), height: dp(35) }}>
                  <AvatarImage src={t.teacherPhoto ?? ''} size={35} />
                </span>
                {TextWidget.fontSize10Text(t.teacherName ?? '', { color: '#122441' })}
              </div>
            ))}
            <span style={{ marginLeft: 'auto', color: '#8891A0' }}>›</span>
          </div>
        </div>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div
          className="dh-tile"
          style={{ height: dp(80), background: '#FDEEF0' }}
          {...tapProps(() => void navigator.push(neighbourPages.liveListPage()))}
        >
          <ItemCell
            picture="home_live.png"
            title="在线直播"
            subtitle="ZAI XIAN ZHI BO"
            extra={
              c.hasLive && (
                <AssetImage src="assets/images/live_g.gif" width={dp(16)} height={dp(16)} color="#FC5C54" />
              )
            }
          />
        </div>
        <div
          className="dh-tile"
          style={{ height: dp(80), background: '#EAF1FE' }}
          {...tapProps(() => void navigator.push(neighbourPages.aiRootPage({ flag: true })))}
        >
          <ItemCell picture="home_visa.png" title="AI 签证" subtitle="AI QIAN ZHENG" />
        </div>
      </div>
    </div>
  );
});

export const SuccessCases = observer(function SuccessCases({ c }: { c: CommunityNewFindTabController }) {
  // The cards' code comes after the feed's first cards; until then their row keeps its place, empty.
  const cardsReady = useAfterFirstScreen(PAGER_WAIT_MS);
  if (c.successCaseList.length === 0)
    return c.isBlockPending('cases') ? <Reserved className="dh-cases" height={dp(CASES_HEIGHT)} /> : null;
  const overseas = c.isOverseasCase;
  const width = 'calc(100vw - 38 * var(--dp))';
  return (
    <section className="dh-cases" aria-label={tr(overseas ? '留学案例分享' : '语培案例分享')}>
      <div className="dh-cases-head">
        {TextWidget.fontSize16Text(tr(overseas ? '留学案例分享' : '语培案例分享'), {
          fontWeight: 600,
          maxLines: 2,
        })}
        {c.courseSuccessCaseList.length > 0 && (
          <button
            type="button"
            className="bare-button hit-area hit-area--up dh-cases-switch"
            onClick={c.changeCaseType}
          >
            <span style={{ transform: overseas ? 'none' : 'rotate(180deg)' }}>
              <AssetImage src="assets/images/ic_home_qiehuan.png" width={dp(14)} height={dp(14)} />
            </span>
            {TextWidget.fontSize10Text(tr(overseas ? '语培案例分享' : '留学案例分享'), {
              color: '#8891A0',
              maxLines: 2,
            })}
          </button>
        )}
        <button
          type="button"
          className="bare-button hit-area hit-area--up dh-cases-more"
          onClick={() =>
            void navigator.push(
              overseas
                ? neighbourPages.successCasesPage({ source: 1 })
                : neighbourPages.successCaseCoursePage(),
            )
          }
        >
          {TextWidget.fontSize12Text(tr('查看更多>'), { color: '#8891A0' })}
        </button>
      </div>
      <div
        className="dh-cases-list"
        style={{ height: dp(overseas ? CASE_ROW_HEIGHT : COURSE_CASE_ROW_HEIGHT) }}
      >
        <Suspense fallback={null}>
          {!cardsReady
            ? null
            : overseas
              ? c.successCaseList.map((s, i) => (
                  <SuccessCaseItemWidget key={`${s.caseId ?? i}`} model={s} width={width} inRow showPlanner />
                ))
              : c.courseSuccessCaseList.map((s, i) => (
                  <SuccessCaseCourseItemWidget
                    key={`${s.id ?? i}`}
                    model={s}
                    width={width}
                    showTeacher
                    strip
                  />
                ))}
        </Suspense>
      </div>
    </section>
  );
});
