import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { openWebPage } from '@/pages/widget/web_view/web_view_page';
import { showCustomDialog } from '@/tools/custom_dialog';
import { DragHoverSidesWidget } from '@/pages/widget/drag_hover_sides';
import { type HomeAdvertModel, THomeController, TUTORIAL_TAG } from './controller/t_home_controller';
import { THomeTabPage } from './t_home_tab_page';
import { CourseFormPanes, CourseFormTabBar } from './widget/course_form_tabs';
import { ReviewNoticeBar } from '@/pages/professional/account/review_notice_bar';
import { ProBanners } from '@/pages/professional/account/pro_banners';
import './t_home_page.css';
import { ownTap } from '@/tools/own_tap';

/** Only a web banner with an address opens, and only through the URL policy. */
export function openTeacherBanner(b: HomeAdvertModel): void {
  if (b.type === 0 && b.url) void openWebPage(b.url, { isShowLoading: true });
}

/** The pinned tab bar with its padding: what stays of the header when it is collapsed. */
const TAB_BAR_BLOCK = 71;

/** The review notice's button opens the teacher's profile: to fill in, or to see and mend. */
function openReview(status: number): void {
  void navigator.pushNamed('/PUserInfoPage', { role: '2', mode: status === 0 ? '1' : '2' });
}

/** The teacher's notice shows its texts as they are written. */
const asWritten = (text: string): string => text;

export const Banners = observer(function Banners({ c }: { c: THomeController }): ReactElement | null {
  return (
    <ProBanners block="thome" banners={c.bannerList} labelOf={(b) => b.title} onOpen={openTeacherBanner} />
  );
});

/** Sizes of the floating tutorial bar: only its first 35 units show while it is tucked. */
const TUTORIAL_BAR = { width: 190, height: 44, hide: 155 } as const;

const TutorialBar = observer(function TutorialBar({ c }: { c: THomeController }): ReactElement | null {
  if (c.tutorialHidden) return null;
  return (
    <DragHoverSidesWidget
      tag={TUTORIAL_TAG}
      width={TUTORIAL_BAR.width}
      height={TUTORIAL_BAR.height}
      bottomSpace={20}
      bottom={80}
      half
      halfHideWidth={TUTORIAL_BAR.hide}
    >
      {(bar) => (
        <div className={`thome-tutorial${bar.isHalf ? '' : ' thome-tutorial--open'}`}>
          <button
            type="button"
            className="thome-tutorial__toggle hit-area"
            aria-label={tr(bar.isHalf ? '展开' : '收起')}
            onClick={ownTap(() => c.toggleTutorial())}
          >
            {bar.isHalf ? '‹' : '›'}
          </button>
          <button
            type="button"
            className="bare-button thome-tutorial__text"
            onClick={() => void navigator.pushNamed('/PTutorialsPage')}
          >
            {tr('查看APP使用教程')}
          </button>
          <button
            type="button"
            className="thome-tutorial__close hit-area"
            aria-label={tr('关闭')}
            onClick={ownTap(() =>
              showCustomDialog(
                '提 示',
                '关闭后首页将不再显示，可到我的->APP使用教程 中继续查看。',
                () => c.hideTutorial(),
                {
                  cancleText: '我再想想',
                  confirmText: '确认关闭',
                },
              ),
            )}
          >
            ×
          </button>
        </div>
      )}
    </DragHoverSidesWidget>
  );
});

/**
 * The teacher's "在授" tab: banners, the three course-form tabs, the review and tutorial bars. The title
 * and banners scroll away with the list; the tab bar stays pinned at the top.
 */
export const THomePage = observer(function THomePage(): ReactElement {
  const c = usePageController(() => new THomeController(), { tag: 'THome' });
  const [tab, setTab] = useState(0);
  const banners = c.bannerList.length > 0;
  return (
    <div className="thome page-column" data-page="THomePage">
      <h1 className="visually-hidden">{tr('在授')}</h1>
      <div className="thome-scroll" data-scroll="home">
        {banners && (
          <div className="thome-header" style={{ minHeight: dp(c.headerHeight - TAB_BAR_BLOCK) }}>
            <div className="thome-header__title">{tr('嗨朵芮 · 教师')}</div>
            <Banners c={c} />
          </div>
        )}
        <div className="thome-pinned">
          <CourseFormTabBar block="thome" tab={tab} onTab={setTab} />
        </div>
        <CourseFormPanes tab={tab} pane={(form) => <THomeTabPage courseForm={form} />} />
      </div>
      <ReviewNoticeBar block="thome" status={c.auditStatus} onOpen={openReview} text={asWritten} />
      <TutorialBar c={c} />
    </div>
  );
});
