import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { ProductList } from '@/model/home_product_model';
import { ProductService } from '@/pages/services/product_service';
import { ProProductStrip } from '@/pages/professional/account/pro_product_strip';
import { RingChart } from '@/pages/widget/ring_chart';
import { ShortcutButton } from '@/pages/professional/planner/home/widget/shortcut_icon';
import { dp } from '@/pages/widget/asset_url';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedFigure, LoadFailedView } from '@/pages/widget/load_failed_view';
import { tapProps } from '@/pages/widget/tap_props';
import { openWebPage } from '@/pages/widget/web_view/web_view_page';
import { type MineBottomModel, OrgHomeController } from './controller/org_home_controller';
import type { CustomBanner, Invite } from './model/org_home_model';
import './org_home_page.css';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { SubscribeColumns } from '@/pages/professional/planner/home/widget/subscribe_columns';
import { WorksLikeTiles } from '@/pages/professional/account/works_like_tiles';
import { ReviewNoticeBar } from '@/pages/professional/account/review_notice_bar';
import { ProBanners } from '@/pages/professional/account/pro_banners';
import { AvatarImage } from '@/pages/widget/avatar_image';

/** The planner's shortcut pictures that the institution's five shortcuts share. */
const ICON_INDEX: Record<string, number> = {
  项目海报: 0,
  培训课程: 1,
  项目资料: 2,
  最新资讯: 3,
  APP使用教程: 6,
};

/** What a banner tap opens: a web page for "type" 0 with an address, a product detail for 1 and 7. */
export function openBanner(b: CustomBanner): void {
  const type = b.type;
  if (type === 0) {
    const url = b.url ?? '';
    // The address goes through the URL policy inside openWebPage: only trusted pages open in the app.
    if (url !== '') void openWebPage(url, { isShowLoading: true });
    return;
  }
  if (type === 1 || type === 7) {
    ProductService.pushToDetailByType(new ProductList({ productType: type, productId: b.id }));
  }
}

function shortcutAction(c: OrgHomeController, s: MineBottomModel): void {
  switch (s.title) {
    case '项目海报':
      void navigator
        .pushNamed('/PPublicNewTrainListPage', { title: '项目海报', isPrivate: false, sortType: 'poster' })
        .then(() => c.clearDot('项目海报'));
      return;
    case '培训课程':
      void navigator
        .pushNamed('/PPublicNewTrainListPage', { title: '培训课程', isPrivate: false, sortType: 'train' })
        .then(() => c.reloadRedDot());
      return;
    case '项目资料':
      void navigator
        .pushNamed('/PDayLearnPage', { mode: 0, isThemeTitle: false, isEmbedded: false })
        .then(() => c.refreshData({ showLoad: false }));
      return;
    case '最新资讯':
      void navigator
        .pushNamed('/PNewsPage', { tabIndex: 1, isSubscribe: false })
        .then(() => c.reloadRedDot());
      return;
    case 'APP使用教程':
      void navigator.pushNamed('/PTutorialsPage').then(() => c.reloadRedDot());
      return;
  }
}

// An observer, so its texts follow a language switch when the section's content reads none.
const SecondTitle = observer(function SecondTitle({
  title,
  sub,
  onTap,
  isShowMore = true,
}: {
  title: string;
  sub: string;
  onTap?: () => void;
  isShowMore?: boolean;
}): ReactElement {
  return (
    <div className={onTap ? 'ohome-title hit-area' : 'ohome-title'} {...(onTap ? tapProps(onTap) : {})}>
      <span className="ohome-title__bar" />
      <span className="ohome-title__texts">
        <h2 className="ohome-title__text">{tr(title)}</h2>
        <span className="ohome-title__sub">{sub}</span>
      </span>
      <span className="ohome-title__gap" />
      {isShowMore && <span className="ohome-title__more">{tr('查看更多 >')}</span>}
    </div>
  );
});

const Earnings = observer(function Earnings({ c }: { c: OrgHomeController }): ReactElement {
  const m = c.earnings.income;
  // Until the earnings have answered their places stay blank: a 0 would read as the institution's.
  const came = c.earnings.came;
  return (
    <div className="ohome-earn" data-section="earnings">
      <div className="ohome-earn__left">
        <span className="ohome-earn__label">{tr('我的收益（元）')}</span>
        {c.earnings.failure ? (
          <LoadFailedFigure failure={c.earnings.failure} onRetry={c.getIncomeData} block="ohome-earn" pill />
        ) : (
          <>
            <b className="ohome-earn__amount" data-amount="profit">{`¥ ${came ? m.profitString : ''}`}</b>
            <span className="ohome-earn__label">{tr('可提现（元）')}</span>
            <b className="ohome-earn__amount ohome-earn__amount--small" data-amount="withdraw">
              {`¥   ${came ? m.withdrawString : ''}`}
            </b>
          </>
        )}
      </div>
      <div className="ohome-earn__right">
        <span className="ohome-earn__chart" aria-hidden="true" />
        <button type="button" className="ohome-earn__btn hit-area" onClick={() => void c.openWithdrawal()}>
          {tr('去提现')}
        </button>
      </div>
    </div>
  );
});

/** The review notice's button opens the institution's information: to fill in, or to see and mend. */
function openReview(status: number): void {
  if (status === 0) void navigator.pushNamed('/OrgUserInfoPage', { mode: '1', fromLogin: false });
  else void navigator.pushNamed('/OrgUserInfoPage', { mode: '2', fromLogin: true });
}

const Shortcuts = observer(function Shortcuts({ c }: { c: OrgHomeController }): ReactElement {
  return (
    <div className="ohome-shortcuts">
      {c.itemList.map((s) => (
        <ShortcutButton
          key={s.id}
          block="ohome"
          id={s.id}
          icon={ICON_INDEX[s.title] ?? 0}
          title={s.title}
          titleColor={s.titleColor}
          dot={s.isRedDot}
          onClick={() => {
            if (SPUtil.instance().isUserChecking) shortcutAction(c, s);
          }}
        />
      ))}
    </div>
  );
});

const Products = observer(function Products({ c }: { c: OrgHomeController }): ReactElement {
  return (
    <ProProductStrip
      className="ohome-products"
      section="products"
      products={c.homeModel.product ?? []}
      imageHeight={101}
      onOpen={(p) => ProductService.pushToDetailByType(p)}
    />
  );
});

export const Banners = observer(function Banners({ c }: { c: OrgHomeController }): ReactElement | null {
  return (
    <ProBanners
      block="ohome"
      banners={c.homeModel.banner ?? []}
      labelOf={(b) => b.text('name')}
      onOpen={openBanner}
      version={c.homeVersion}
      radius={15}
    />
  );
});

function RecordCell({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <div className="ohome-invite__cell" {...(onTap ? tapProps(onTap) : {})}>
      <span className="ohome-invite__label">{tr(label)}</span>
      <b className="ohome-invite__value">{value}</b>
    </div>
  );
}

function InviteCard({ r }: { r: Invite }): ReactElement {
  const ordered = r.int('isOrder') === 1;
  return (
    <div className="ohome-invite" role="listitem">
      <div className="ohome-invite__head">
        <span className="ohome-invite__avatar">
          <AvatarImage src={r.text('avatar_url')} />
        </span>
        <span className="ohome-invite__name">{r.text('nickname') ?? ''}</span>
        <span className={`ohome-invite__tag${ordered ? ' ohome-invite__tag--done' : ''}`}>
          {tr(ordered ? '已成单' : '未成单')}
        </span>
      </div>
      <div className="ohome-invite__panel">
        <RecordCell label="注册时间" value={r.text('create_time') ?? ''} />
        <RecordCell label="释放时间" value={r.text('timeliness') ?? ''} />
        <RecordCell label="专属顾问" value={r.text('planner_name') ?? ''} />
        <RecordCell
          label="订单数 >"
          value={String(r.int('product_order_count') ?? 0)}
          onTap={() =>
            void navigator.pushNamed('/PMyOrderPage', {
              tabIndex: 0,
              memberId: String(r.int('member_id') ?? 0),
              orgId: 0,
            })
          }
        />
      </div>
    </div>
  );
}

const Invites = observer(function Invites({ c }: { c: OrgHomeController }): ReactElement {
  const list = c.homeModel.invite ?? [];
  if (list.length === 0)
    return (
      <div style={{ height: dp(150) }}>
        <EmptyView type="notData" hideBtn />
      </div>
    );
  return (
    <div role="list" aria-label={tr('邀请记录')} className="ohome-invites">
      {list.map((r, i) => (
        <InviteCard key={r.int('id') ?? i} r={r} />
      ))}
    </div>
  );
});

const Subscriptions = observer(function Subscriptions({ c }: { c: OrgHomeController }): ReactElement {
  return (
    <div className="ohome-learns" data-section="subscribe">
      <SubscribeColumns cls="ohome" counts={c.homeModel.subscribeCount} onBack={() => void c.refreshData()} />
    </div>
  );
});

/** The ring's blue share: "like" over "like" + "receiveLike", 0 without either. */
export function likeShare(like: number, receiveLike: number): number {
  const sum = like + receiveLike;
  return sum > 0 ? like / sum : 0;
}

/** The tiles' marks take the colours of their shares in the ring. */
const RELEASE_MARKS = { className: 'ohome-releases__mark', colors: ['#4A73F2', '#FFA53D'] } as const;

const Releases = observer(function Releases({ c }: { c: OrgHomeController }): ReactElement {
  const a = c.homeModel.articleInfo;
  const share = likeShare(a?.like ?? 0, a?.receiveLike ?? 0);
  return (
    <div className="ohome-releases" data-section="releases">
      <div className="ohome-releases__ring">
        <RingChart
          size={dp(140)}
          stroke={18}
          label={tr('我的发布')}
          arcs={[
            { share: 1, color: '#FFA53D' },
            { share, color: '#4A73F2' },
          ]}
        >
          <span className="ohome-releases__line">{`${tr('视频')}  ${a?.video ?? 0}`}</span>
          <span className="ohome-releases__line">{` ${tr('图文')}  ${a?.image ?? 0}`}</span>
        </RingChart>
      </div>
      <WorksLikeTiles
        counts={a}
        className="ohome-releases__cards"
        tileClassName="ohome-releases__card"
        marks={RELEASE_MARKS}
      />
    </div>
  );
});

/** The institution's home tab ("首页"). */
export const OrgHomePage = observer(function OrgHomePage(): ReactElement {
  // Every home page instance has its own controller, tagged with the time it was first built.
  const [tag] = useState(() => String(Date.now()));
  const c = usePageController(() => new OrgHomeController(), { tag });
  return (
    <div className="ohome page-column" data-page="OrgHomePage">
      <div className="ohome__scroll">
        <PullToRefreshHeader onRefresh={() => c.refreshData({ showLoad: false })}>
          <div className="ohome-header">
            <h1 className="visually-hidden">{tr('首页')}</h1>
            <div className="ohome-header__title">{tr('机构端')}</div>
            <Earnings c={c} />
          </div>
          {c.loadFailure ? (
            <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} fullPage={false} />
          ) : (
            <OrgHomeBody c={c} />
          )}
        </PullToRefreshHeader>
      </div>
    </div>
  );
});

/** The home's sections under the earnings, drawn from the home record. */
const OrgHomeBody = observer(function OrgHomeBody({ c }: { c: OrgHomeController }): ReactElement {
  return (
    <>
      <ReviewNoticeBar block="ohome" status={c.reviewStatus} onOpen={openReview} clamp />
      <Shortcuts c={c} />
      <SecondTitle
        title="项目推广"
        sub="PROJECT PROMOTION"
        onTap={() => void navigator.pushNamed('/OrgProductPage')}
      />
      <Products c={c} />
      <Banners c={c} />
      <SecondTitle
        title="邀请记录"
        sub="INVITATION RECORD"
        onTap={() => void navigator.pushNamed('/OrgInvitationRecordPage', { orgId: 0 })}
      />
      <Invites c={c} />
      <SecondTitle title="我的订阅" sub="My Subscription" isShowMore={false} />
      <Subscriptions c={c} />
      <SecondTitle
        title="我的发布"
        sub="MY RELEASE"
        onTap={() => void navigator.pushNamed('/MyWorksPage', { title: '我的作品' })}
      />
      <Releases c={c} />
      <div style={{ height: dp(15) }} />
    </>
  );
});
