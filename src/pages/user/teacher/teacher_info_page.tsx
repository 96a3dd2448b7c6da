/*
 * Draws a profile page with a header that scrolls away, a tab strip that sticks below the toolbar
 * and one pane per tab. The controller holds the shared state: scroll events go into it, and the
 * pinned flag, tab index and video flags it exposes decide what is drawn here. The pinned flag
 * also hands scrolling over, since a tab is locked until the header is pinned. The introduction
 * video has a single player element, which the floating window takes into itself while it is
 * shown.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { designUnitPx } from '@/pages/widget/design_unit';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { DragHoverSidesWidget } from '@/pages/widget/drag_hover_sides';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { CustomUnderlineTabIndicator } from '@/pages/widget/custom_underline_tab_indicator';
import { TeacherInfoController } from './controller/teacher_info_controller';
import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import {
  TeacherInfoArticleListPage,
  TeacherInfoCourseListPage,
  TeacherInfoIntroducePage,
  TeacherrInfoPrudoctListPage,
} from './teacher_info_tabs';
import { TeacherInfoHeader } from './widget/teacher_info_header';
import './teacher_info_page.css';
import { TabStrip } from '@/pages/widget/tab_strip';
import { safeAreaInsetPx } from '@/pages/widget/safe_area_inset';

/**
 * Only id and userType are required; the page puts false, Unknown or 0 in place of the others when
 * they are absent.
 */
export interface TeacherInfoPageProps {
  id: string;
  /** 2 teacher, 3 planner, 4 institution. */
  userType: number;
  contentFirst?: boolean;
  fromAiConsultant?: boolean;
  /** The entry that opened the page (absent from an address: `Unknown`); its scene goes with a chat. */
  pushType?: TeacherInfoPushType;
  /** The post, case or course the page was opened from; sent along with a chat when above 0. */
  sourceId?: number;
}

/** The floating introduction video: the one player, moved here while the inline one is scrolled away. */
const FloatingVideo = observer(function FloatingVideo({
  c,
}: {
  c: TeacherInfoController;
}): ReactElement | null {
  // Only the player host matters here, so the cast names that one field. A controller or host that
  // is not there yet ends up as null and keeps the window away.
  const intro = c.introduceController as { playerHost?: HTMLDivElement | null } | null;
  const host = intro?.playerHost ?? null;
  // All three must hold: the controller asks for the small window, the video has not been closed,
  // and there is a player to move into it.
  const shown = c.showSmallVideo && !c.isVideoClosed && host !== null;
  if (!shown) return null;
  // The draggable view is given design units, so pixel values are divided by the unit first. With
  // an inset of 44 and a unit of 2, the top bound is (44 + 56) / 2 + 50 = 100.
  const u = c.unit;
  // The window's width and height are not read until the aspect ratio is known; an empty div takes
  // its place until then.
  if (c.videoAspectRatio === undefined) return <div />;
  return (
    <DragHoverSidesWidget
      tag={c.videoTag}
      width={c.getVideoW / u}
      height={c.getVideoH / u}
      bottomSpace={20}
      left={10}
      top={(c.topInset + 56) / u + 50}
      bottom={(window.innerHeight - c.expandedHeight) / u}
    >
      <div data-testid="teacher-video-floating" className="teacher-video-floating">
        {/* Takes the player when the window is drawn (the draggable view draws it after measuring). */}
        <div
          ref={(el) => {
            // An inline ref can run again on later renders, with null in between. appendChild
            // moves the host rather than copying it, so the parent check keeps a host that is
            // already here from being taken out and put in again.
            if (el && host && host.parentElement !== el) el.appendChild(host);
          }}
          style={{ width: '100%', height: '100%' }}
        />
        {/* The cross is drawn 5 + 5 in from the window's corner; the button fills the corner's 44 x 44
            around it with invisible padding, as the window clips what reaches out of it. */}
        <button
          type="button"
          aria-label={tr('关闭')}
          onClick={() => c.closeVideo()}
          className="teacher-video-floating__close"
        >
          <svg viewBox="0 0 10 10" width="100%" height="100%" aria-hidden="true">
            <path d="M1 1l8 8M9 1l-8 8" stroke="#FFFFFF" strokeWidth="1.4" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </DragHoverSidesWidget>
  );
});

/** A planner's, teacher's or institution's page: the collapsing profile header and its tabs. */
export const TeacherInfoPageView = observer(function TeacherInfoPageView(
  props: TeacherInfoPageProps,
): ReactElement {
  // Fixed on the first render and kept while the page is mounted. Together with the id it forms
  // the controller tag, so that two pages opened for the same person have tags of their own, and
  // the tabs receive the same stamp.
  const [stamp] = useState(() => Date.now());
  const pushType = props.pushType ?? TeacherInfoPushType.Unknown;
  const c = usePageController(
    () =>
      new TeacherInfoController(
        props.id,
        stamp,
        props.contentFirst ?? false,
        props.fromAiConsultant ?? false,
        props.userType,
        { unit: designUnitPx(), topInset: safeAreaInsetPx('top') },
      ),
    { tag: `${props.id}-${stamp}` },
  );
  const u = c.unit;
  const m = c.infoModel;
  // Height of the bar in pixels, such as 44 + 56 = 100. The sticky offset of the strip, the height
  // of the panes and the bar itself use this one value; if they differed, the pinned strip would
  // leave a gap or slide under the bar.
  const toolbar = c.topInset + 56;
  const userSide = SPUtil.instance().envType === EnvType.user;
  // Hidden on one's own profile and while the follow state is unknown, which includes the time
  // before the profile has loaded.
  const showSmallFollow =
    userSide && SPUtil.instance().get('string', 'userId') !== props.id && m?.isStar !== undefined;
  const tabPage = (tag: string, locked: boolean) => {
    const common = { id: props.id, stamp, locked };
    // Types 2 and 3 both go on as 3; only an institution keeps its 4.
    if (tag === 'introduce')
      return (
        <TeacherInfoIntroducePage
          {...common}
          memberType={props.userType === 4 ? 4 : 3}
          fromAiConsultant={props.fromAiConsultant ?? false}
          floating={c.showSmallVideo && !c.isVideoClosed}
        />
      );
    // Uses the tag of the loaded profile, not the userType prop, and 0 until the profile is there.
    if (tag === 'article') return <TeacherInfoArticleListPage {...common} memberType={m?.tag ?? 0} />;
    if (tag === 'course') return <TeacherInfoCourseListPage {...common} />;
    // Also the fallback: a tag that matches none of the three above gets the product list.
    return <TeacherrInfoPrudoctListPage {...common} />;
  };
  // Each pane is as tall as the scroller less the bar and strip: with 800 px, a bar of 100 and a
  // strip of 44 it gets 656, so at the end of the outer scroll the strip rests under the bar and
  // the pane fills the rest. A pane gets its content once its index is in visitedTabs and is then
  // only hidden, which keeps its state. The missing-profile text takes precedence over the load
  // failure, and neither shows once a profile is there.
  return (
    <div
      style={{ position: 'relative', height: '100%', background: '#FFFFFF', overflow: 'hidden' }}
      data-testid="teacher-info"
      data-pinned={c.isPinned ? '1' : '0'}
      data-scene={pushType.scene}
      data-source-id={props.sourceId ?? 0}
    >
      <div
        data-testid="teacher-scroll"
        onScroll={(e) => c.onScroll(e.currentTarget.scrollTop)}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
      >
        <TeacherInfoHeader
          c={c}
          memberType={props.userType}
          pushType={pushType}
          sourceId={props.sourceId ?? 0}
          height={c.expandedHeight}
        />
        {c.tabTitles.length > 0 && (
          <>
            <TabStrip
              style={{
                position: 'sticky',
                top: toolbar,
                zIndex: 2,
                height: c.tabBarHeight,
                // Over the header's last 15 units, so its rounded corners show the portrait behind them.
                marginTop: -15 * u,
                display: 'flex',
                justifyContent: 'center',
                padding: `0 ${dp(70)}`,
                background: '#FFFFFF',
                borderRadius: c.isPinned ? 0 : `${dp(15)} ${dp(15)} 0 0`,
              }}
              tabStyle={(on) => ({
                position: 'relative',
                border: 0,
                background: 'none',
                padding: `0 ${dp(10)}`,
                fontSize: dp(14),
                // A label broken onto two lines (a longer language on a narrow phone) keeps its letters
                // above the underline; one line sits centred where it always did.
                lineHeight: 1.05,
                fontWeight: on ? 600 : 400,
                color: on ? '#122441' : '#8799AF',
              })}
              mark={(on) => on && <CustomUnderlineTabIndicator />}
              labels={c.tabTitles.map((t) => tr(t.title))}
              value={c.tabIndex}
              onChange={(i) => c.changeTabBarIndex(i)}
            />
            <div style={{ height: `calc(100% - ${toolbar + c.tabBarHeight}px)` }}>
              {c.tabTitles.map((t, i) => (
                <div key={t.tag} style={{ height: '100%', display: c.tabIndex === i ? 'block' : 'none' }}>
                  {c.visitedTabs.has(i) && tabPage(t.tag, !c.isPinned)}
                </div>
              ))}
            </div>
          </>
        )}
        {c.profileMissing !== null && !m && (
          <div role="status" className="teacher-info-missing">
            {c.profileMissing}
          </div>
        )}
        {c.loadFailure && c.profileMissing === null && !m && (
          <LoadFailedView
            failure={c.loadFailure}
            onRetry={() => c.getTeacherInfo(props.id)}
            fullPage={false}
          />
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: toolbar,
          paddingTop: c.topInset,
          zIndex: 3,
          display: 'flex',
          alignItems: 'center',
          background: c.isPinned ? '#FFFFFF' : 'transparent',
        }}
      >
        <button
          type="button"
          aria-label={tr('返回')}
          onClick={() => navigator.pop()}
          style={{
            border: 0,
            background: 'none',
            padding: `0 ${dp(10)}`,
            height: 44,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {c.isPinned ? (
            <AssetImage src="assets/images/ic_arrow_left_back.png" width={dp(24)} height={dp(24)} />
          ) : (
            <AssetImage src="assets/images/ic_back_new.png" width={dp(27)} height={dp(28)} />
          )}
        </button>
        <h1
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontSize: dp(18),
            fontWeight: 600,
            color: '#122441',
            opacity: c.isPinned ? 1 : 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {m?.teacherName ?? ''}
        </h1>
        <span style={{ width: dp(44), display: 'flex', justifyContent: 'center', marginRight: dp(15) }}>
          {c.isPinned && showSmallFollow && (
            <button
              type="button"
              aria-label={m?.isStar === 1 ? tr('已关注') : tr('关注')}
              disabled={c.followPending}
              onClick={() => void c.doFollow()}
              className="hit-area"
              style={{ border: 0, background: 'none', padding: 8 }}
            >
              <AssetImage
                src={
                  m?.isStar === 1
                    ? 'assets/images/ic_teacher_info_follow.png'
                    : 'assets/images/ic_teacher_info_follow_add.png'
                }
                side={dp(14)}
                style={m?.isStar === 1 ? { filter: 'invert(1)' } : undefined}
              />
            </button>
          )}
        </span>
      </div>
      <FloatingVideo c={c} />
    </div>
  );
});
