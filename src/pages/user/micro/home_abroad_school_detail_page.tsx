/*
 * Draws the detail page of one school abroad, from its fading title bar and banner down to the
 * comments and the action bar. HomeAbroadSchoolDetailPageView makes the controller and picks one
 * of three bodies: the removed notice, a bare bar with any load failure, or Detail once a model is
 * there. Detail and Banner are observers over that one shared controller: they read its fields
 * while rendering and hand scroll offsets, swipes and taps back to it. What Detail offers also
 * depends on the environment type of the session and on the pageType of the route.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useOneAtATime } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr, trAfterCount, trBeforeCount } from '@/Internationalization/translate';
import { ChatCustomerServiceType } from '@/pages/widget/customer_service/contact_custom_service';
import type { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { designUnitPx } from '@/pages/widget/design_unit';
import { ServiceItemWidget } from '@/pages/widget/service_item_widget';
import { shareLink } from '@/pages/widget/share/link_share';
import { loginGate } from '@/base/session/login_gate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { AutoHeightWebViewWidget } from '@/pages/widget/auto_height_web_view_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { CustomVideoPlayerAbroadControlWidget } from '@/pages/widget/custom_video_player_short_abroad_control_widget';
import { CustomVideoPlayerWidget } from '@/pages/widget/custom_video_player_widget';
import {
  DragHoverSidesWidget,
  FloatingEndSpace,
  useTuckWhileScrolling,
} from '@/pages/widget/drag_hover_sides';
import { IntellectRobotWidget, ROBOT_FLOAT } from '@/pages/widget/intellect_robot_widget';
import { ImageNetwork } from '@/tools/image_network';
import { feedback } from '@/tools/feedback';
import { HomeAbroadSchoolDetailController } from './controller/home_abroad_school_detail_controller';
import { HomeAbroadSchoolDetailBannerType } from './model/micro_models';
import { BannerLip } from '@/pages/widget/banner_lip';
import { FadingTitleBar, MicroCommentCell, MicroIcon, OffShelfNotice } from './widget/micro_widgets';
import type { HomeAbroadSchoolDetailPageProps } from './micro_pages';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { tapProps } from '@/pages/widget/tap_props';
import '@/pages/widget/pill_button.css';
import './home_abroad_school_detail_page.css';
import { ownTap } from '@/tools/own_tap';

/** "已有 N 人申请" and the heat. */
export function ApplyPeopleNumberAndHotNumber({
  detail,
  spacing,
}: {
  detail: ProductCommonDetailModel;
  /**
   * Goes straight into a style width, so React takes it as CSS pixels. The caller must scale it
   * first, as Detail does with 27 * designUnitPx(): a unit of 2 gives a gap of 54 pixels.
   */
  spacing: number;
}): ReactElement {
  // Being no observer, this is redrawn together with its parent and does not track the fields of
  // detail itself. A missing view count leaves just the blank after the icon.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', fontSize: dp(12), color: '#8799AF' }}>
      <AssetImage src="assets/images/home_abroad_people_number_icon.png" width={dp(14)} height={dp(14)} />
      {detail.buyNumber !== undefined && (
        <span style={{ marginLeft: dp(3) }}>
          {trBeforeCount('已有')}
          <b style={{ color: '#3280FC' }}>{detail.micro?.applyNumber ?? ''}</b>
          {trAfterCount('人申请')}
        </span>
      )}
      <span style={{ width: spacing }} />
      <AssetImage src="assets/images/home_hot_icon.png" width={dp(14)} height={dp(14)} />
      <span style={{ marginLeft: dp(3) }}>{` ${detail.views ?? ''}`}</span>
    </span>
  );
}

/**
 * Shared by the icon in the title bar and the button in the planner's bottom row. Until a detail
 * model has arrived there is nothing to share, and the call does nothing.
 */
function share(c: HomeAbroadSchoolDetailController): void {
  const d = c.detailModel;
  if (d) shareLink(d, 3);
}

/**
 * An item is drawn as video only when its type says so and the controller already holds a player.
 * A video item without a player falls to the picture branch and shows item.url, and a tap there
 * still reaches bannerTap with the same index. Looping and the counter both start at two items, so
 * a single picture has neither.
 */
const Banner = observer(function Banner({
  c,
  height,
}: {
  c: HomeAbroadSchoolDetailController;
  /**
   * In CSS pixels, and used alike for the empty placeholder, the pictures and the video box, so
   * the content below does not move when the banner items arrive.
   */
  height: number;
}) {
  const items = c.bannerList;
  const player = c.videoController;
  if (items.length === 0) return <div style={{ height, background: '#EEF2F7' }} />;
  return (
    <div style={{ position: 'relative', height }} data-testid="micro-banner">
      <Swiper
        loop={items.length >= 2}
        indicator={() => null}
        onIndexChange={(i) => {
          // Reading items[0] needs a list that is not empty, which the early return above ensures.
          // With the video first, arriving at index 0 or 1 asks the player to play, while arriving
          // at index 2 leaves it as it is.
          if (
            (i === 0 || i === 1) &&
            items[0].bannerType === HomeAbroadSchoolDetailBannerType.video &&
            player
          )
            player.play();
          // The index counts from 0 and the counter adds one: index 0 of three items reads "1/3",
          // index 2 reads "3/3".
          c.setBannerIndex(i);
        }}
      >
        {items.map((item, i) => (
          <Swiper.Item key={i}>
            {item.bannerType === HomeAbroadSchoolDetailBannerType.video && player ? (
              <div
                style={{ position: 'relative', height, background: '#101820' }}
                // A tap on the video itself opens the viewer with sound; the controls over it keep theirs.
                onClickCapture={(e) => {
                  // The handler runs in the capture phase, so it sees a tap before the controls
                  // inside do. closest walks up from the tapped element, so a tap on the icon
                  // within the sound button also counts as a tap on that button. Controls laid
                  // over the video must therefore be real button elements, or a tap on them is
                  // taken for one on the video.
                  if ((e.target as Element).closest('button')) return;
                  player.setMute(false);
                  void c.bannerTap(i);
                }}
              >
                <CustomVideoPlayerWidget
                  controller={player}
                  controlsView={
                    c.videoControls && (
                      <CustomVideoPlayerAbroadControlWidget controller={c.videoControls} player={player} />
                    )
                  }
                />
                <button
                  type="button"
                  className="bare-button hit-area"
                  data-testid="micro-sound"
                  aria-label={c.isMute ? tr('打开声音') : tr('关闭声音')}
                  aria-pressed={!c.isMute}
                  onClick={ownTap(() => c.setMute())}
                  style={{
                    position: 'absolute',
                    right: dp(15),
                    bottom: dp(50),
                    padding: dp(5),
                    borderRadius: dp(6),
                    background: 'rgba(0,0,0,0.45)',
                  }}
                >
                  <MicroIcon name={c.isMute ? 'sound-off' : 'sound-on'} size={18} color="#FFFFFF" />
                </button>
              </div>
            ) : (
              <button
                type="button"
                className="bare-button"
                style={{ width: '100%' }}
                aria-label={tr('查看图片')}
                onClick={() => void c.bannerTap(i)}
              >
                <ImageNetwork src={item.url} width="100%" height={height} fit="cover" />
              </button>
            )}
          </Swiper.Item>
        ))}
      </Swiper>
      {items.length >= 2 && (
        <span data-testid="micro-banner-counter" className="abroad-detail__counter">
          {`${c.bannerIndex + 1}/${items.length}`}
        </span>
      )}
      <BannerLip />
    </div>
  );
});

/**
 * A plain function, not a component: Detail calls it while rendering, so the names passed in are
 * read, and tracked, by Detail. An empty name leaves the two icons, and the link can still be
 * tapped.
 */
function place(icon: 'globe' | 'pin', name: string, onTap: () => void, testId: string): ReactElement {
  return (
    <span className="hit-area abroad-detail__link" data-testid={testId} {...tapProps(onTap)}>
      <MicroIcon name={icon} size={14} color="#3280FC" />
      {name}
      <MicroIcon name="chevron" size={12} />
    </span>
  );
}

const Detail = observer(function Detail({
  c,
  props,
}: {
  c: HomeAbroadSchoolDetailController;
  /**
   * The title bar shows props.title, known before any load, while the heading under the banner
   * shows the title of the loaded model, so the two texts can differ. The link to all comments
   * also takes its school id from here.
   */
  props: HomeAbroadSchoolDetailPageProps;
}) {
  // The assertion holds because the page view renders Detail only in the branch where detailModel
  // is set. Rendered without a model, the reads below would throw.
  const d = c.detailModel!;
  // The environment and pageType are separate switches. Only the user environment gets the
  // services and the floating robot, the others see the commission instead, and a planner gets an
  // empty space in place of the share icon. pageType 1 brings the apply button in each
  // environment; with another pageType only a planner has a bottom bar, so a user with pageType 2
  // has none.
  const env = SPUtil.instance().envType;
  const user = env === EnvType.user;
  const professionalView = props.pageType === 2 || props.pageType === 3;
  // A headerHeight of 0 counts as not known yet and falls back to 252, which is why this is || and
  // not ??.
  const bannerHeight = c.headerHeight || 252;
  // A missing list becomes an empty one, and then the heading with its link to all comments is
  // left out along with the cells.
  const comments = c.commentModel.list ?? [];
  // Only the first country is shown and linked. With none listed, the name is blank and the link
  // carries the id 0.
  const country = d.countryList?.[0];
  // A missing price counts as 0. The currency sign is printed only above 0, while
  // depositPriceString is printed in either case, so it has to read well without the sign.
  const deposit = d.depositPrice ?? 0;
  // Must carry the same tag as the DragHoverSidesWidget at the end, since the tag is what ties the
  // scrolling to that float. The hook runs in each environment, though the float is drawn only for
  // users, because hooks may not be called conditionally.
  const tuck = useTuckWhileScrolling(c.pageTag);
  // A second tap while the login check is under way would open the order twice.
  const apply = useOneAtATime(async () => {
    // The order page is asked for only after the login check has answered yes; any other answer
    // ends the tap here.
    if (await loginGate.checkLogin()) c.goToCreateOrder(undefined, '', false);
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div
        style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none', position: 'relative' }}
        data-testid="micro-scroll"
        onScroll={(e) => {
          // The offset comes from this inner scroller, not from the window. The title bar above
          // then takes its opacity and collapsed state from the controller, where isCollapsed is a
          // number compared with 1.
          c.onScroll(e.currentTarget.scrollTop);
          tuck();
        }}
      >
        <FadingTitleBar
          zIndex={5}
          opacity={c.titleOpacity}
          collapsed={c.isCollapsed === 1}
          onBack={() => navigator.pop()}
        >
          <span
            data-testid="micro-title"
            style={{
              flex: 1,
              textAlign: 'center',
              fontSize: dp(18),
              fontWeight: 700,
              color: '#2A2A2A',
              opacity: c.titleOpacity,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {props.title}
          </span>
          {env !== EnvType.planner ? (
            <span
              className="hit-area"
              aria-label={tr('分享')}
              data-testid="micro-share"
              {...tapProps(() => share(c))}
            >
              {c.isCollapsed === 1 ? (
                <MicroIcon name="share" size={24} color="#2A2A2A" />
              ) : (
                <AssetImage src="assets/images/ic_share_new.png" width={dp(27)} height={dp(28)} />
              )}
            </span>
          ) : (
            <span style={{ width: dp(27) }} />
          )}
        </FadingTitleBar>
        <Banner c={c} height={bannerHeight} />
        <div style={{ padding: `0 ${dp(15)} ${dp(12)}` }}>
          {professionalView && <div style={{ height: dp(15) }} />}
          <div className="abroad-detail__title line-clamp">{d.title ?? ''}</div>
          <div style={{ display: 'flex', marginTop: dp(10) }}>
            {place(
              'globe',
              country?.name ?? '',
              () =>
                void navigator.pushNamed('/HomeAbroadSchoolCityListPage', { countryId: country?.id ?? 0 }),
              'micro-country',
            )}
            {place(
              'pin',
              d.micro?.cityName ?? '',
              () =>
                void navigator.pushNamed('/HomeAbroadCityDetailPage', {
                  cityId: d.micro?.cityId ?? 0,
                  imgUrl: d.imgSrc ?? '',
                }),
              'micro-city',
            )}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(10) }}>
            <ApplyPeopleNumberAndHotNumber detail={d} spacing={27 * designUnitPx()} />
            {!user && (
              <span className="abroad-detail__commission">
                <MicroIcon name="coin" size={14} color="#F74646" />
                {`${tr('预估佣金')} ${d.commissionString}`}
              </span>
            )}
          </div>
          <div style={{ color: '#F74646', marginTop: dp(10) }} data-testid="micro-deposit">
            <span style={{ fontSize: dp(15) }}>{`${tr('订金')} `}</span>
            {deposit > 0 && <span style={{ fontSize: dp(15) }}>￥</span>}
            <span style={{ fontSize: dp(23), fontWeight: 600 }}>{d.depositPriceString}</span>
          </div>
        </div>
        <div style={{ height: dp(8), background: '#F8FBFF' }} />
        <AutoHeightWebViewWidget
          url={d.micro?.contentUrl ?? ''}
          initialHeight={300}
          title={tr('学校介绍')}
          onLoadFinished={() => {
            feedback().hideLoading();
            // The service block further down is drawn only while c.isWebLoaded is true, so it does
            // not show above a description that is still growing.
            c.changeWebViewLoadComplete();
          }}
        />
        {comments.length > 0 && (
          <div
            data-testid="micro-comments-more"
            {...tapProps(() => void navigator.pushNamed('/MicroAbroadCommentPage', { schoolId: props.id }))}
            className="abroad-detail__comments"
          >
            <MicroIcon name="comment" size={18} color="#1FCCAB" />
            <b style={{ marginLeft: dp(6), fontSize: dp(15), color: '#122441' }}>{tr('学员评价')}</b>
            <span className="abroad-detail__comments-more">
              {tr('查看更多')}
              <MicroIcon name="chevron" size={12} />
            </span>
          </div>
        )}
        {comments.map((item, i) => (
          <MicroCommentCell
            key={item.id ?? i}
            item={item}
            onTap={() => void navigator.pushNamed('/MicroCommentDetailPage', { commentId: item.id ?? 0 })}
          />
        ))}
        {user && c.isWebLoaded && (d.serviceList ?? []).length > 0 && (
          <div style={{ padding: dp(15), background: '#EFFFFC' }} data-testid="micro-services">
            <ServiceItemWidget list={d.serviceList ?? []} backgroundColor="#EFFFFC" />
          </div>
        )}
        <div style={{ height: dp(20) }} />
        {user && <FloatingEndSpace {...ROBOT_FLOAT} />}
      </div>
      {props.pageType === 1 ? (
        <div className="abroad-detail__bar">
          <button
            type="button"
            data-testid="micro-apply"
            onClick={() => void apply()}
            className="pill-button abroad-detail__apply"
          >
            {tr('立即申请')}
          </button>
        </div>
      ) : (
        env === EnvType.planner && (
          <div className="abroad-detail__bar-row">
            <button
              type="button"
              data-testid="micro-create-order"
              onClick={() => void c.plannerCreateOrder()}
              className="abroad-detail__create"
            >
              {tr('创建订单')}
            </button>
            <button type="button" onClick={() => share(c)} className="pill-button abroad-detail__share">
              {tr('项目分享')}
            </button>
          </div>
        )
      )}
      {user && (
        <DragHoverSidesWidget tag={c.pageTag} {...ROBOT_FLOAT}>
          <IntellectRobotWidget
            type={ChatCustomerServiceType.MicroVarnelo}
            id={d.productId}
            name={d.title ?? ''}
          />
        </DragHoverSidesWidget>
      )}
    </div>
  );
});

/**
 * Takes no model, since a removed school may have none to show.
 */
const Removed = observer(function Removed() {
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }} data-testid="micro-removed">
      <CustomAppBar title={tr('为您甄选更多')} />
      <OffShelfNotice style={{ paddingTop: dp(30) }} />
    </div>
  );
});

export const HomeAbroadSchoolDetailPageView = observer(function HomeAbroadSchoolDetailPageView(
  props: HomeAbroadSchoolDetailPageProps,
): ReactElement {
  // Each open page holds its own controller: the school id and the page's build time name it.
  const [tag] = useState(() => `${props.id}-${Date.now()}`);
  // The lazy initializer of useState fixes the tag at the first render. Built in the component
  // body instead, it would change with the clock on each render, say from "12-1000" to "12-1016",
  // and name another controller each time.
  const c = usePageController(
    () =>
      new HomeAbroadSchoolDetailController(props.id, {
        unit: designUnitPx,
        // Opening the viewer is handed in as a callback, and the result of pushNamed is returned
        // so that the controller can wait on it. The unit above is passed as a function as well,
        // so it is worked out when called and not frozen here.
        openViewer: (urls, index) => navigator.pushNamed('/SwiperPage', { imageNames: urls, index }),
      }),
    { tag },
  );
  let body: ReactElement;
  // The order matters: a removed school may have no model, and tested second it would end as a
  // bare title bar. While the first load runs there is neither model nor failure, so only the bar
  // shows. Once a model is there, a later loadFailure does not replace the content.
  if (c.isRemoved) body = <Removed />;
  else if (!c.detailModel)
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <CustomAppBar title="" />
        {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />}
      </div>
    );
  else body = <Detail c={c} props={props} />;
  // The box keeps to the height of its parent and clips the rest, so the scroller inside Detail is
  // what moves. If the box grew with its content, that scroller would have nothing to scroll and
  // its offset would stay 0.
  return (
    <div
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
      data-testid="micro-school-detail"
    >
      {body}
    </div>
  );
});
