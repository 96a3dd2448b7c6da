import { observer } from 'mobx-react-lite';
import { DotLoading } from 'antd-mobile';
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useIsCovered } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr, trArgs } from '@/Internationalization/translate';
import type { LoadFailure } from '@/network/api_envelope';
import { Http } from '@/network/http';
import { ProductService } from '@/pages/services/product_service';
import { ProProductStrip } from '@/pages/professional/account/pro_product_strip';
import { dp } from '@/pages/widget/asset_url';
import { EmptyView, type EmptyViewType } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { openWebPage, statusBarHeight } from '@/pages/widget/web_view';
import { PunterInfoModel } from '@/model/punter_info_model';
import { type DefaultItem, PHomeController, type ShortcutItem } from './controller/p_home_controller';
import { clientFigures, type Compulsory } from './model/new_home_planner_model';
import { todoTypeColor, type PTodoListModel } from './model/p_todo_list_model';
import { PGuideWidget } from './widget/p_guide_widget';
import { RingChart } from '@/pages/widget/ring_chart';
import { ShortcutButton } from './widget/shortcut_icon';
import './t_home_planner_page.css';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { useRedrawEachMinute } from '@/tools/minute_clock';
import { WorksLikeTiles } from '@/pages/professional/account/works_like_tiles';
import { SubscribeColumns } from '@/pages/professional/planner/home/widget/subscribe_columns';
import { ReviewNoticeBar } from '@/pages/professional/account/review_notice_bar';
import { ownTap } from '@/tools/own_tap';

/** Runs `open` only when the planner's profile is approved; otherwise the gate's toast says why. */
function gated<A extends unknown[]>(open: (...args: A) => void): (...args: A) => void {
  // The check runs at each tap and not when the button is drawn, so an approval that arrives later
  // takes effect without a redraw. Despite the name isUserChecking, a true value is what lets the
  // tap through.
  return (...args) => {
    if (SPUtil.instance().isUserChecking) open(...args);
  };
}

/**
 * One card of the tab under its title row (with its link and extra control); `name` marks it for the guide.
 * An observer of its own, so its title follows a language switch when its card reads no translated text.
 */
const Section = observer(function Section({
  name,
  title,
  link,
  onLink,
  img,
  empty,
  failure,
  onRetry,
  children,
}: {
  name: string;
  title: string;
  link?: string;
  onLink?: () => void;
  img?: ReactNode;
  /** When the card has nothing to show: the empty picture in a box of this height stands for it. */
  empty?: { type: EmptyViewType; height: number } | false;
  /** Why the card's content could not be read, while none is held: what failed with its reload instead. */
  failure?: LoadFailure | null;
  onRetry?: () => unknown;
  children: ReactNode;
}): ReactElement {
  // Exactly one of three bodies is drawn, and a failure wins over empty: a failed first read also
  // leaves an empty list, which would otherwise show the "nothing here" picture. A failure given
  // without onRetry is ignored, and the empty picture or the children are drawn instead.
  return (
    <section className="phome-section" data-section={name}>
      <div className="phome-title">
        <span className="phome-title__bar" />
        <h2 className="phome-title__text">{tr(title)}</h2>
        <span className="phome-title__gap" />
        {img}
        {link && (
          <button type="button" className="phome-title__link hit-area hit-area--up" onClick={onLink}>
            {tr(link)}
          </button>
        )}
      </div>
      {failure && onRetry ? (
        <LoadFailedView fullPage={false} failure={failure} onRetry={onRetry} />
      ) : empty ? (
        <div style={{ height: dp(empty.height) }}>
          <EmptyView type={empty.type} hideBtn />
        </div>
      ) : (
        children
      )}
    </section>
  );
});

/**
 * Opens a shortcut's page and, on return, refreshes what the visit may have changed. The poster
 * list only clears its own dot. Courses, news and tutorials reload the home data, while study
 * materials run refreshData and then getHomeData, one after the other. The commission, customised
 * service and invitation code entries reload nothing.
 */
function shortcutAction(c: PHomeController, s: ShortcutItem): void {
  // The promise from pushNamed settles when the opened page closes, so `then` runs on the way
  // back. The page's result is dropped.
  const after = (p: Promise<unknown>, then: () => void) => void p.then(then);
  // The cases compare the untranslated Chinese title, so the titles in the controller's
  // shortcutList must keep these exact strings. A title with no case does nothing when tapped.
  switch (s.title) {
    case '项目海报':
      after(
        navigator.pushNamed('/PPublicNewTrainListPage', {
          title: '项目海报',
          isPrivate: false,
          sortType: 'poster',
        }),
        () => c.clearDot('项目海报'),
      );
      return;
    case '培训课程':
      after(
        navigator.pushNamed('/PPublicNewTrainListPage', {
          title: '培训课程',
          isPrivate: false,
          sortType: 'train',
        }),
        () => void c.getHomeData(),
      );
      return;
    case '项目资料':
      after(
        navigator.pushNamed('/PDayLearnPage', { mode: 0, isThemeTitle: false, isEmbedded: false }),
        () => void c.refreshData().then(() => c.getHomeData()),
      );
      return;
    case '最新资讯':
      after(
        navigator.pushNamed('/PNewsPage', { tabIndex: 1, isSubscribe: false }),
        () => void c.getHomeData(),
      );
      return;
    case '院校佣金查询': {
      // The path is joined with no slash of its own, so the base URL has to end in one. The status
      // bar height goes along with one decimal, so 44 is sent as "44.0".
      const url = `${Http.getInstance().getBaseUrl()}h5/illustrate/#/pages/commission/commission?heightVal=${statusBarHeight().toFixed(1)}`;
      // A page of the server's own site, shown through the URL policy and given no bridge to the app.
      void openWebPage(url, { isHiddenAppBar: true, isShowLoading: true, withoutBridge: true });
      return;
    }
    case '定制服务':
      void navigator.pushNamed('/PCustomizeProductPage');
      return;
    case 'APP使用教程':
      after(navigator.pushNamed('/PTutorialsPage'), () => void c.getHomeData());
      return;
    case '邀请码':
      void navigator.pushNamed('/PMineQRCodeNewPage');
      return;
  }
}

/**
 * Drawn outside the page's choice between loading, failure and cards, so the shortcuts stay
 * reachable in all three. Each goes through gated, so none opens for a planner whose profile is
 * not approved.
 */
const Header = observer(function Header({ c }: { c: PHomeController }): ReactElement {
  return (
    <div className="phome-header">
      {/* The tab's own name for assistive technology; the header shows the brand. */}
      <h1 className="visually-hidden">{tr('首页')}</h1>
      <div className="phome-header__title">{tr('嗨朵芮-规划师')}</div>
      <div className="phome-header__card">
        {c.shortcutList.map((s) => (
          <ShortcutButton
            key={s.id}
            block="phome"
            id={s.id}
            icon={Number(s.id)}
            title={s.title}
            dot={s.showDot}
            onClick={gated(() => shortcutAction(c, s))}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * The promoted products as a strip that loads further pages. When products are held, `empty`
 * becomes false and not an object, which is how Section knows to draw the strip. Retrying asks
 * with refresh set, unlike reaching the end of the strip, which asks without it.
 */
const Promotion = observer(function Promotion({ c }: { c: PHomeController }): ReactElement {
  return (
    <Section
      name="promotion"
      title="项目推广"
      link="查看全部>"
      onLink={gated(() => void navigator.pushNamed('/PAllProductTabPage'))}
      empty={c.productList.length === 0 && { type: 'notData', height: 187 }}
      failure={c.productFailure}
      onRetry={() => c.getProductList({ refresh: true })}
    >
      <ProProductStrip
        className="phome-promotion"
        products={c.productList}
        imageHeight={100}
        onOpen={gated((p) => ProductService.pushToDetailByType(p))}
        onEnd={() => {
          // Without this test, each arrival at the end would send another request after the last
          // page had come.
          if (!c.productsExhausted) void c.getProductList();
        }}
      />
    </Section>
  );
});

function TodoRow({ c, todo }: { c: PHomeController; todo: PTodoListModel }): ReactElement {
  return (
    <div className="phome-todo" role="listitem" data-todo-id={todo.todoId}>
      <button
        type="button"
        className="phome-todo__tick hit-area hit-area--to-start"
        aria-label={tr('完成待办')}
        onClick={ownTap(() => void c.updateScheduleData(todo))}
      >
        <span className="phome-todo__box" />
      </button>
      <button
        type="button"
        className="bare-button phome-todo__main hit-area"
        onClick={() =>
          void navigator.pushNamed('/PAddTodoPage', { todoId: todo.todoId }).then(() => c.getScheduleData())
        }
      >
        <div className="phome-todo__head">
          <span className="phome-todo__title">{todo.todoTitle ?? ''}</span>
          <span className="phome-todo__tag" style={{ background: todoTypeColor(todo.type) }}>
            {todo.todoTypeName ?? ''}
          </span>
        </div>
        <div className="phome-todo__time" style={{ color: todo.endTimeColor }}>
          {tr('截止时间：')}
          {todo.endTimeString}
        </div>
      </button>
    </div>
  );
}

const Todos = observer(function Todos({ c }: { c: PHomeController }): ReactElement {
  // A deadline's "今天" and its red once passed follow the clock while the home stays open.
  useRedrawEachMinute();
  return (
    <Section
      name="todo"
      title="我的待办"
      link="查看全部>"
      onLink={() => void navigator.pushNamed('/PWaitDoneTab').then(() => c.getScheduleData())}
      img={
        <button
          type="button"
          className="phome-todo-add hit-area"
          onClick={gated(() => void navigator.pushNamed('/PAddTodoPage', {}).then(() => c.getScheduleData()))}
        >
          {tr('+ 添加待办')}
        </button>
      }
      empty={c.scheduleList.length === 0 && { type: 'notSchedule', height: 150 }}
      failure={c.scheduleFailure}
      onRetry={c.getScheduleData}
    >
      <div role="list" aria-label={tr('我的待办')}>
        {c.scheduleList.slice(0, 3).map((t) => (
          <TodoRow key={t.todoId} c={c} todo={t} />
        ))}
      </div>
    </Section>
  );
});

/** The short-term study entry beside the two order figures; it has no figure of its own. */
const MICRO_ABROAD_ITEM: DefaultItem = {
  picture: 'p_home_micro.png',
  title: '微留学',
  value: '',
  number: 3,
};

/**
 * Routes by the item's number and not by its title: 1 is the order list, 2 the income page, 3 the
 * short-term study entry. Another number does nothing.
 */
function goToOrder(item: DefaultItem): void {
  if (item.number === 1) void navigator.pushNamed('/PMyOrderPage', { tabIndex: 0, memberId: '', orgId: 0 });
  else if (item.number === 2) void navigator.pushNamed('/OrgMyIncomePage');
  else if (item.number === 3) void navigator.pushNamed('/PMicroAbroadPage', {});
}

/**
 * Keyed by the same item numbers as goToOrder. A number without an entry gets an empty picture box
 * and not the text "undefined".
 */
const ORDER_GLYPHS: Record<number, string> = { 1: '单', 2: '¥', 3: '微' };

/**
 * The controller's figures come first and the fixed study entry last. The number is the React key
 * and also picks the glyph, the style class, the value's format and the target page. Numbers must
 * therefore be unique, and 3 must stay free for the fixed entry. For number 1, a value of 5 goes
 * through the '%s单' pattern, and for number 2 it reads ¥5.
 */
const Orders = observer(function Orders({ c }: { c: PHomeController }): ReactElement {
  return (
    <Section
      name="order"
      title="我的订单"
      link="AI签证订单 >"
      onLink={() => void navigator.pushNamed('/PAIOrderPage')}
    >
      <div className="phome-orders">
        {[...c.orderSummaryItems, MICRO_ABROAD_ITEM].map((item) => (
          <button key={item.number} type="button" className="phome-order" onClick={() => goToOrder(item)}>
            <span className={`phome-order__pic phome-order__pic--${item.number}`} aria-hidden="true">
              {ORDER_GLYPHS[item.number] ?? ''}
            </span>
            {item.number === 3 ? (
              <span className="phome-order__value phome-order__value--entry">{`${tr(item.title)} >`}</span>
            ) : (
              <span className="phome-order__text">
                <span className="phome-order__title">{`${tr(item.title)} >`}</span>
                <span className="phome-order__value">
                  {item.number === 2
                    ? `¥${item.value}`
                    : item.number === 1
                      ? trArgs('%s单', [String(item.value)])
                      : item.value}
                </span>
              </span>
            )}
          </button>
        ))}
      </div>
    </Section>
  );
});

/**
 * Returns a handler and opens nothing itself, so openPunters(2) can be written straight into a
 * button's onClick during drawing.
 */
const openPunters = (tab: number) => () =>
  void navigator.pushNamed('/PMinePunterPage', { isSelect: 0, initialTab: tab });

const Clients = observer(function Clients({ c }: { c: PHomeController }): ReactElement {
  const f = clientFigures(c.homeModel.clientInfo);
  // Each row is label, dot colour, count and the customer list's tab to open. The tab is not the
  // row's position: the first row opens tab 1 and the last opens tab 0, which is also where the
  // card's own link leads.
  const rows: readonly (readonly [string, string, number, number])[] = [
    ['已成单', '#26DE99', f.ordered, 1],
    ['有意向', '#F0B02A', f.intention, 2],
    ['无意向', '#5E70FF', f.noIntention, 3],
    ['其他', '#ECECEC', f.other, 0],
  ];
  // The ring repeats the row colours by hand: 无意向, 有意向 and 已成单 for the arcs, and 其他 for the track.
  // A colour changed in the rows has to be changed in the arcs too. Only the first and last rows
  // get a tap area that grows, and only outward, so it does not reach over a neighbouring row.
  return (
    <Section name="client" title="我的客户" link="查看更多>" onLink={gated(openPunters(0))}>
      <div className="phome-clients">
        <div className="phome-clients__rows">
          {rows.map(([label, color, count, tab], i) => (
            <button
              key={label}
              type="button"
              className={`phome-client-row${i === 0 ? ' hit-area hit-area--up' : i === rows.length - 1 ? ' hit-area hit-area--down' : ''}`}
              onClick={openPunters(tab)}
            >
              <span className="phome-client-row__dot" style={{ background: color }} />
              <span className="phome-client-row__label">{tr(label)}</span>
              <span className="phome-client-row__count">{count}</span>
            </button>
          ))}
        </div>
        <RingChart
          size={dp(110)}
          stroke={12}
          label={tr('客户分布')}
          arcs={[
            { share: f.allShare, color: '#5E70FF', track: '#ECECEC' },
            { share: f.intentionShare, color: '#F0B02A' },
            { share: f.orderedShare, color: '#26DE99' },
          ]}
        >
          <span className="phome-clients__total">
            {tr('共')}
            <b>{` ${f.total} `}</b>
            {tr('人')}
          </span>
        </RingChart>
      </div>
      <button
        type="button"
        className="phome-clients__add hit-area"
        onClick={gated(() => {
          // A new model is built at each tap and marked as an addition before the page opens, so
          // nothing typed in an earlier, abandoned visit comes back. The home data is reloaded on
          // return even if no client was added.
          const model = new PunterInfoModel();
          model.isAdd = true;
          void navigator.pushNamed('/PMinePunterInfoPage', { model }).then(() => c.getHomeData());
        })}
      >
        {tr('添加客户 >')}
      </button>
    </Section>
  );
});

function TrainCircle({
  label,
  count,
  color,
  share,
}: {
  label: string;
  count: number;
  color: string;
  share: number;
}) {
  // `share` is the arc's fraction of the full ring, while `count` is printed as it is. The caller
  // works out both, so the two are not checked against each other here.
  return (
    <div className="phome-train-circle">
      <RingChart
        size={dp(26)}
        stroke={16}
        arcs={[{ share, color, track: '#DADADA', counterClockwise: true }]}
      />
      <span className="phome-train-circle__label">{tr(label)}</span>
      <b className="phome-train-circle__count">{count}</b>
    </div>
  );
}

function TrainItem({
  title,
  color,
  total,
  group,
  onTap,
}: {
  title: string;
  color: string;
  total: number;
  group: Compulsory | undefined;
  onTap: () => void;
}) {
  // A group the server has not sent counts as zero, so the button still shows both rings with 0
  // and stays tappable.
  const learning = group?.notLearnedYet ?? 0;
  const learned = group?.learnedAlready ?? 0;
  // With a total of 8 and 2 courses in progress the arc covers 2 / 8 = 0.25 of the ring. A total
  // of 0 gives 0, where the division would yield NaN or Infinity and pass it on to the chart.
  const share = (n: number) => (total > 0 ? n / total : 0);
  return (
    <button type="button" className="phome-train" onClick={onTap}>
      <span className="phome-train__title" style={{ color }}>
        {title}
      </span>
      <span className="phome-train__circles">
        <TrainCircle label="进修中" count={learning} color="#F0B02A" share={share(learning)} />
        <TrainCircle label="已结业" count={learned} color="#1DAA75" share={share(learned)} />
      </span>
    </button>
  );
}

/**
 * Required and elective courses side by side. The totals come from the controller's counts and the
 * parts from trainInfoV2, so a missing trainInfoV2 leaves the titles' numbers in place and only
 * empties the rings.
 */
const Training = observer(function Training({ c }: { c: PHomeController }): ReactElement {
  const v2 = c.homeModel.trainInfoV2;
  // Builds a tap handler for one course list. The title is passed on untranslated, and the home
  // data is reloaded on return because the figures may have moved.
  const open = (title: string) => () =>
    void navigator
      .pushNamed('/PPublicNewTrainListPage', { title, isPrivate: true, sortType: 'train' })
      .then(() => c.getHomeData());
  return (
    <Section
      name="train"
      title="我的培训"
      link="学习日历>"
      onLink={() => void navigator.pushNamed('/PStudyCalendarPage')}
    >
      <div className="phome-trains">
        <TrainItem
          title={`·${tr('必修课程')} ${c.compulsoryCount}`}
          color="#1DAA75"
          total={c.compulsoryCount}
          group={v2?.compulsory}
          onTap={open('必修课程')}
        />
        <TrainItem
          title={`·${tr('选修课程')} ${c.electiveCount}`}
          color="#F0B02A"
          total={c.electiveCount}
          group={v2?.electives}
          onTap={open('选修课程')}
        />
      </div>
    </Section>
  );
});

/**
 * Has no empty or failure state of its own, so the columns are drawn with whatever subscribeCount
 * holds. Coming back from one of them calls refreshData, the same reload as pulling the page down.
 */
const Subscriptions = observer(function Subscriptions({ c }: { c: PHomeController }): ReactElement {
  return (
    <Section name="subscribe" title="我的订阅">
      <div className="phome-learns">
        <SubscribeColumns
          cls="phome"
          counts={c.homeModel.subscribeCount}
          onBack={() => void c.refreshData()}
        />
      </div>
    </Section>
  );
});

const Works = observer(function Works({ c }: { c: PHomeController }): ReactElement {
  // May be absent, which is why the legend falls back to 0 for each figure. The arcs do not use
  // it: their shares come ready from the controller, so the drawn ring and the printed numbers
  // reach this card by separate ways.
  const a = c.homeModel.articleInfo;
  return (
    <Section
      name="works"
      title="我的作品"
      link="查看全部>"
      onLink={() => void navigator.pushNamed('/MyWorksPage', { title: '我的作品' })}
    >
      <div className="phome-works">
        <RingChart
          size={dp(120)}
          stroke={11}
          label={tr('作品分布')}
          arcs={[
            { share: c.videoShare, color: '#5E70FF' },
            { share: c.imageShare, color: '#26DE99', track: c.worksRingColor, counterClockwise: true },
          ]}
        >
          <span className="phome-works__legend">
            <i style={{ background: '#5E70FF' }} />
            {tr('视频')} <b>{a?.video ?? 0}</b>
          </span>
          <span className="phome-works__legend">
            <i style={{ background: '#26DE99' }} />
            {tr('图文')} <b>{a?.image ?? 0}</b>
          </span>
        </RingChart>
        <WorksLikeTiles counts={a} className="phome-works__tiles" tileClassName="phome-works__tile" />
      </div>
    </Section>
  );
});

/** Where the review notice's button leads by status: the profile to fill or mend, or the review's state. */
function openReview(status: number): void {
  // Status 1 leads to the pending page. All others lead to the profile form, where status 0 gives
  // mode '1' and the rest mode '2', so a status of 2 or 3 opens the form in mode '2'. Role and
  // mode are sent as strings.
  if (status === 1) void navigator.pushNamed('/MajorPendingReviewPage');
  else void navigator.pushNamed('/PUserInfoPage', { role: '1', mode: status === 0 ? '1' : '2' });
}

/** The planner's home tab. */
export const THomePlannerPage = observer(function THomePlannerPage(): ReactElement {
  const c = usePageController(() => new PHomeController());
  // The guide is about this tab: while a page lies over the frame (the profile a first login opens,
  // say) it waits, so that page's own buttons stay in reach.
  const covered = useIsCovered();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Lends the controller a way to scroll without holding a DOM element. The ref is read when a
  // jump is made and not when the effect runs, so a jump reaches the current element, or does
  // nothing if there is none.
  useEffect(() => {
    c.scroller = {
      jumpTo: (offset) => scrollRef.current?.scrollTo({ top: offset, behavior: 'instant' }),
      jumpToEnd: () => {
        // The height is measured at the moment of the jump, so cards that have arrived since
        // mounting are included. The browser stops at the furthest position it can reach, so
        // passing the full scrollHeight is enough.
        const el = scrollRef.current;
        if (el) el.scrollTo({ top: el.scrollHeight, behavior: 'instant' });
      },
    };
    return () => {
      // Removes the handle when the page goes away, so a controller that outlives it does not keep
      // the old page's closures. Code using scroller must therefore accept null.
      c.scroller = null;
    };
  }, [c]);
  // The failure is tested before firstLoading, so a failed first load offers its retry and not an
  // endless spinner. While isShowGuide is set, the page root takes no taps. The guide itself needs
  // both its steps and an uncovered page: being covered unmounts it without calling finishGuide,
  // so it can return afterwards. finishGuide and scrollGuide are passed bare and must work without
  // a receiver.
  return (
    <div
      className="phome page-column"
      data-page="THomePlannerPage"
      style={{ pointerEvents: c.isShowGuide ? 'none' : undefined }}
    >
      <div className="phome__scroll" ref={scrollRef}>
        <PullToRefreshHeader onRefresh={() => c.refreshData()}>
          <Header c={c} />
          {c.loadFailure ? (
            <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} fullPage={false} />
          ) : c.firstLoading ? (
            // No figure is shown before the server has given it: a zero would read as a fact.
            <div className="phome-loading" role="status" data-role="first-loading">
              <DotLoading color="primary" />
              {tr('加载中')}
            </div>
          ) : (
            <>
              <Promotion c={c} />
              <Todos c={c} />
              <Orders c={c} />
              <Clients c={c} />
              <Training c={c} />
              <Subscriptions c={c} />
              <Works c={c} />
              <div style={{ height: dp(15) }} />
            </>
          )}
        </PullToRefreshHeader>
      </div>
      <ReviewNoticeBar block="phome" status={c.auditStatus} onOpen={openReview} clamp />
      {c.guideSteps && !covered && (
        <PGuideWidget steps={c.guideSteps} onFinish={c.finishGuide} onScroll={c.scrollGuide} />
      )}
    </div>
  );
});
