/*
 * Draws a customer's home for a planner in one scroller: the file, the order overview and the
 * follow-ups below them. The home controller supplies the file and the order counts, and each of
 * these has its own failure bar, so one can fail while the other shows. The follow-ups run on a
 * second controller, created by the list widget and found again through the registry by
 * HOME_FOLLOW_TAG when the page scrolls, is pulled or adds a record. Reassigning borrows the
 * controller of the customer's tab, which may not be there.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { registry, usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { ImageNetwork } from '@/tools/image_network';
import { useViewController } from '@/pages/widget/use_view_controller';
import { ChatIcon, GenderIcon, PhoneIcon, ReassignIcon, WhiteBackIcon } from '../widget/planner_icons';
import {
  HOME_FOLLOW_TAG,
  PMinePunterHomeController,
  type OrderTile,
} from './controller/p_mine_punter_home_controller';
import { PMinePunterFollowController } from './controller/p_mine_punter_follow_controller';
import { PMinePunterTabController } from './controller/p_mine_punter_tab_controller';
import { PunterModel } from './model/punter_model';
import {
  FollowRows,
  loadMoreFollowsNearEnd,
  newFollowController,
  openFollowSheet,
} from './p_mine_punter_follow_page';
import { AssetImage } from '@/pages/widget/asset_image';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedBar, LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { AssignSheet } from './p_mine_punter_tab_page';
import './p_mine_punter_home_page.css';
import { openCustomerChat } from '@/pages/widget/customer_service/contact_custom_service';
import { AvatarImage } from '@/pages/widget/avatar_image';

/** The tiles' glyphs: a clock, a card, a tick and a return arrow. */
function TileIcon({ id }: { id: number }): ReactElement {
  // The card outline is common to the tiles and the id adds the glyph inside it; an id outside 1
  // to 4 leaves the bare outline.
  const stroke = { stroke: '#3280FC', strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round' as const };
  return (
    <svg width={dp(28)} height={dp(28)} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="4" width="18" height="16" rx="3" {...stroke} />
      {id === 1 && <path d="M12 8v4l3 2" {...stroke} />}
      {id === 2 && <path d="M3 9h18M7 15h4" {...stroke} />}
      {id === 3 && <path d="M8 12l3 3 5-6" {...stroke} />}
      {id === 4 && <path d="M9 9l-3 3 3 3M6 12h9a3 3 0 010 6" {...stroke} />}
    </svg>
  );
}

/** The age tag's cake. */
function BirthdayIcon(): ReactElement {
  const stroke = { stroke: '#3280FC', strokeWidth: 1.6, fill: 'none', strokeLinecap: 'round' as const };
  return (
    <svg width={dp(12)} height={dp(12)} viewBox="0 0 16 16" aria-hidden="true">
      <rect x="2" y="8" width="12" height="6.5" rx="1.5" {...stroke} />
      <path d="M2 11c2 1.2 4-1.2 6 0s4 1.2 6 0M8 8V5.5" {...stroke} />
      <path d="M8 1.5c1 1.2 1 2.3 0 2.8-1-.5-1-1.6 0-2.8z" fill="#3280FC" />
    </svg>
  );
}

/**
 * The label stays when the value is missing, with an empty span beside it, so the rows keep their
 * place while the file is still being read.
 */
function Line({ label, value }: { label: string; value?: string }): ReactElement {
  return (
    <div className="punter-home__line">
      <span className="punter-home__label">{tr(label)}</span>
      <span>{value ?? ''}</span>
    </div>
  );
}

/** The file block: names, marks, tags, phone, id card, dates, purpose and the two buttons. */
const UserInfoWidget = observer(function UserInfoWidget({
  c,
  onAssign,
}: {
  c: PMinePunterHomeController;
  /**
   * Left to the page, because the tab controller and the open sheet it needs are held there.
   */
  onAssign: () => void;
}): ReactElement {
  // Two sources feed this block: row is the customer handed to the page, and info is what the
  // controller holds of the file. The row fills the gaps until the file brings a value.
  const row = c.punter;
  const info = c.info;
  // ?? passes over null and undefined but not 0 or an empty string. With info.age missing and
  // row.age 25 the tag reads 25; with info.age 0 the result is 0 and there is no tag.
  const age = info.age ?? row.age ?? 0;
  const intention = info.intentionName ?? row.intentionName ?? '';
  const fullName = info.fullName ?? row.fullName ?? '';
  // Taken from the row's raw values, so its type is unknown; the typeof test below lets through
  // text alone and keeps an empty card line from showing.
  const idCard = row.values.id_card;
  // Without a stored planner model the comparison gives false, and the reassign button is left
  // out.
  const canAssign = SPUtil.instance().pUserInfoModel?.isAssignTeacher === 1;
  const tags: ReactNode[] = [];
  if (age > 0)
    tags.push(
      <span key="age" className="punter-home__tag">
        <BirthdayIcon />
        {age}
      </span>,
    );
  // Keyed by position, so two entries with the same business name do not clash, and the b prefix
  // keeps them apart from the key of the age tag.
  for (const [i, b] of (row.relBusiness ?? []).entries())
    tags.push(
      <span key={`b${i}`} className="punter-home__tag">
        {b.businessName ?? ''}
      </span>,
    );
  // The purpose and country lines appear when the row has a value for them, yet they print the
  // file's wording first. The retry of the failure bar gets c.getUserInfo as a bare function, so
  // that method has to work without being called on c.
  return (
    <div className="punter-home__file">
      <div className="punter-home__name-line">
        <h1 className="punter-home__name">{row.nickname ?? ''}</h1>
        {row.isVip && row.relMemberVip?.vipIconUrl ? (
          <ImageNetwork src={row.relMemberVip.vipIconUrl} width={dp(18)} height={dp(18)} fit="contain" />
        ) : null}
        {info.gender === 1 || info.gender === 2 ? (
          <GenderIcon gender={info.gender === 1 ? 'male' : 'female'} size={dp(16)} />
        ) : null}
        <button
          type="button"
          className="punter-home__icon-btn hit-area"
          aria-label={tr('聊天')}
          onClick={() => openCustomerChat(row.memberId, row.nickname)}
        >
          <ChatIcon size={dp(20)} />
        </button>
        <span className="punter-home__space" />
        <button
          type="button"
          className="punter-home__intention hit-area"
          style={{ color: row.intentionColor }}
          onClick={() => c.getKeyHeight()}
        >
          {`${tr(intention)} >`}
        </button>
      </div>
      {/* A customer without a real name shows none, not an empty "()". */}
      {fullName !== '' ? <div className="punter-home__full">{` (${fullName}) `}</div> : null}
      {tags.length > 0 ? <div className="punter-home__tags">{tags}</div> : null}
      <div className="punter-home__phone">
        <PhoneIcon size={dp(16)} />
        <span>{row.phone ?? ''}</span>
        <button type="button" className="punter-home__call hit-area" onClick={() => void c.callPhone()}>
          {tr('拨打')}
        </button>
      </div>
      {typeof idCard === 'string' && idCard !== '' ? (
        <div className="punter-home__phone">
          <AssetImage
            src="assets/images/ic_id_card.png"
            width={dp(16)}
            height={dp(16)}
            alt={tr('身份证号')}
          />
          <span>{idCard}</span>
        </div>
      ) : null}
      <div className="punter-home__dates">
        {c.fileFailure ? (
          <LoadFailedBar failure={c.fileFailure} onRetry={c.getUserInfo} />
        ) : (
          <>
            <Line label="客户来源：" value={info.client_referer} />
            <Line label="注册时间：" value={info.createTime} />
            <Line label="最后一次登录：" value={info.loginTime} />
          </>
        )}
      </div>
      {row.intendedService ? (
        <Line label="出国目的：" value={info.intendedServiceNane ?? row.intendedService} />
      ) : null}
      {row.values.intended_country_name ? (
        <Line
          label="目标国家/地区："
          value={info.intendedCountryName ?? String(row.values.intended_country_name)}
        />
      ) : null}
      <div className="punter-home__buttons">
        {canAssign ? (
          <button type="button" className="hit-area" onClick={onAssign}>
            <ReassignIcon size={dp(14)} />
            {tr('重新分配规划师 >')}
          </button>
        ) : null}
        <button type="button" className="hit-area" onClick={() => void c.openDetail()}>
          {tr('查看详情 >')}
        </button>
      </div>
    </div>
  );
});

function Tile({ t, onTap }: { t: OrderTile; onTap: () => void }): ReactElement {
  // The count is compared as text: '0' hides the badge, while a number 0 would not match and would
  // show one.
  return (
    <button type="button" className="punter-home__tile" data-tile={t.id} onClick={onTap}>
      <span className="punter-home__tile-icon">
        <TileIcon id={t.id} />
        {t.count !== '0' ? (
          <span className="punter-home__badge" aria-label={`${t.count}`}>
            {t.count}
          </span>
        ) : null}
      </span>
      <span>{tr(t.title)}</span>
    </button>
  );
}

/**
 * The follow-ups of the customer, below the file; their list controller is the home's ("PMinePunterHome").
 * It pages on with the home's scroll (`onNearEnd` of the page).
 */
const PMinePunterFollowWidget = observer(function PMinePunterFollowWidget({
  punter,
}: {
  punter: PunterModel;
}): ReactElement {
  // The tag has to stay the one the page uses in registry.find; otherwise scrolling, pulling and
  // adding would no longer reach this list.
  const c = useViewController(() => newFollowController(punter), HOME_FOLLOW_TAG);
  // A failure takes over the block only while there are no rows, so a failed later page leaves the
  // loaded ones in view. An empty list that is still loading shows nothing, which keeps the "no
  // data" view from flashing up before the first reply.
  return (
    <div className="punter-home__follows" data-testid="home-follows">
      {c.list.length === 0 && c.loadFailure ? (
        <div className="punter-home__empty">
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} />
        </div>
      ) : c.list.length === 0 ? (
        <div className="punter-home__empty">
          {c.loadState !== 'loading' && <EmptyView type="notData" onTap={() => void c.refreshData()} />}
        </div>
      ) : (
        <FollowRows c={c} footClassName="punter-home__more" />
      )}
    </div>
  );
});

/** How far the order overview has collapsed (0 open, 1 shut), as the page scrolls past the header. */
export function collapseOf(scrollTop: number, headerHeight: number, travel: number): number {
  // With nothing to travel the division below would be by zero, so the overview jumps from open to
  // shut once the header has gone by.
  if (travel <= 0) return scrollTop > headerHeight ? 1 : 0;
  // With a header of 300 and a travel of 160, a scroll of 200 gives 0, 380 gives 80 / 160 = 0.5,
  // and 500 is held at 1.
  return Math.min(1, Math.max(0, (scrollTop - headerHeight) / travel));
}

/** A customer's home: the file, the order overview and the follow-ups. */
export const PMinePunterHomePage = observer(function PMinePunterHomePage({
  punter,
  isJump,
}: {
  punter: PunterModel;
  isJump: boolean;
}): ReactElement {
  // The route's argument may be a plain object in place of a model; it is converted so that
  // getters and fields such as isVip and relMemberVip can be read.
  const row = punter instanceof PunterModel ? punter : PunterModel.fromJson(punter);
  // The comparison turns a missing isJump into false.
  const c = usePageController(() => new PMinePunterHomeController(row, isJump === true));
  const scroller = useRef<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement | null>(null);
  const [assigning, setAssigning] = useState<PunterModel | null>(null);
  // Finds the controller of the list tab this customer belongs to. When no such tab is registered
  // this is undefined, and both the reassign tap and the sheet do nothing.
  const tabs = registry.find(PMinePunterTabController, String(row.tabIndex));
  useEffect(() => {
    // Lends the controller a way to scroll past the header without giving it any element. The refs
    // are read when it is called, so it does nothing if the page is not mounted.
    c.attachScroll(() => {
      const h = header.current;
      if (!h || !scroller.current) return;
      // Converts design units to pixels by the page's --dp property, and a missing or unreadable
      // value counts as 1. With a unit of 0.5 and a header of 300 pixels the target is 300 + 110 ×
      // 0.5 = 355.
      const unit = Number.parseFloat(getComputedStyle(h).getPropertyValue('--dp')) || 1;
      const el = scroller.current;
      // Waits for the next frame and measures the header there, so content rendered in the
      // meantime is counted in its height.
      requestAnimationFrame(() => el.scrollTo({ top: h.offsetHeight + 110 * unit }));
    });
    // Takes the callback back on unmount, so the controller does not hold on to a page that has
    // gone.
    return () => c.attachScroll(null);
  }, [c]);
  const pinned = useRef<HTMLDivElement | null>(null);
  // The overview fades as the pinned bar shuts; set on the element so a scroll renders nothing.
  const onScroll = (el: HTMLDivElement) => {
    const h = header.current;
    const bar = pinned.current;
    if (h && bar) {
      const last = bar.lastElementChild;
      // The last child, the follow-up heading, stays out of the travel: a bar of 200 with a
      // heading of 40 can shut by 160. Another element placed after that heading would change this
      // sum.
      const travel = bar.offsetHeight - (last instanceof HTMLElement ? last.offsetHeight : 0);
      bar.style.setProperty('--shut', String(collapseOf(el.scrollTop, h.offsetHeight, travel)));
    }
    // Looked up on each scroll because the list widget, not the page, creates this controller.
    const follow = registry.find(PMinePunterFollowController, HOME_FOLLOW_TAG);
    if (follow) loadMoreFollowsNearEnd(follow, el);
  };
  // The pull reads the whole page again: the file and the counts with the follow-ups.
  const refreshAll = () =>
    Promise.all([
      c.reload(),
      registry.find(PMinePunterFollowController, HOME_FOLLOW_TAG)?.refreshData() ?? true,
    ]).then((came) => came.every(Boolean));
  // refreshAll runs both reads side by side and reports success when both results are truthy; a
  // follow-up controller that is not registered counts as success. The assign sheet is placed
  // outside the pull wrapper, beside the content that moves with it.
  return (
    <div
      className="punter-home"
      data-page="PMinePunterHomePage"
      ref={scroller}
      onScroll={(e) => onScroll(e.currentTarget)}
    >
      <PullToRefreshHeader onRefresh={refreshAll}>
        <div className="punter-home__header" ref={header}>
          <button
            type="button"
            className="punter-home__back hit-area"
            aria-label={tr('返回')}
            onClick={() => navigator.pop()}
          >
            <WhiteBackIcon size={dp(22)} />
          </button>
          <div className="punter-home__avatar">
            <AvatarImage src={row.avatarUrl} size={78} />
          </div>
          <UserInfoWidget
            c={c}
            onAssign={() => {
              if (!tabs) return;
              // The teachers are fetched while the list is still empty and reused on later taps.
              // The sheet opens without waiting for them.
              if (tabs.teachers.length === 0) void tabs.getAssignTeacherList();
              // The chosen row is what the sheet works on, and closing it sets this back to null.
              setAssigning(row);
            }}
          />
        </div>
        <div className="punter-home__pinned" ref={pinned}>
          <section className="punter-home__orders" aria-label={tr('订单概览')}>
            <div className="punter-home__orders-head">
              <h2>{tr('订单概览')}</h2>
              <button type="button" className="hit-area" onClick={() => void c.goToNewOrderPage(0)}>
                {tr('全部')} ›
              </button>
            </div>
            <div className="punter-home__tiles">
              {c.tiles.map((t) => (
                <Tile key={t.id} t={t} onTap={() => void c.goToNewOrderPage(t.id)} />
              ))}
            </div>
            {c.countsFailure ? (
              <LoadFailedBar failure={c.countsFailure} onRetry={c.getUnpaidOrderCountData} />
            ) : null}
          </section>
          <div className="punter-home__follow-head">
            <span className="punter-home__bar" />
            <h2>{tr('跟进记录')}</h2>
            <span className="punter-home__space" />
            <button
              type="button"
              onClick={() => void navigator.pushNamed('/PMinePunterFollowPage', { punter: row })}
            >
              <AssetImage src="assets/images/black_search.png" width={dp(14)} height={dp(14)} />
              {tr('搜索')}
            </button>
            <button
              type="button"
              onClick={() => {
                // Found at the moment of the tap, so the sheet works on the same controller as the
                // list below and not on a second one.
                const follow = registry.find(PMinePunterFollowController, HOME_FOLLOW_TAG);
                if (follow) void openFollowSheet(follow);
              }}
            >
              <AssetImage src="assets/images/p_punter_add.png" width={dp(14)} height={dp(14)} />
              {tr('添加')}
            </button>
          </div>
        </div>
        <PMinePunterFollowWidget punter={row} />
      </PullToRefreshHeader>
      {tabs ? <AssignSheet c={tabs} row={assigning} onClose={() => setAssigning(null)} isDetail /> : null}
    </div>
  );
});
