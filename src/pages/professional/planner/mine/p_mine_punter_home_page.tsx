import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { registry, usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { ImageNetwork } from '@/tools/image_network';
import { useViewController } from '@/pages/user/community/widget/use_view_controller';
import { ChatIcon, GenderIcon, PhoneIcon, ReassignIcon, WhiteBackIcon } from '../widget/planner_icons';
import {
  HOME_FOLLOW_TAG,
  PMinePunterHomeController,
  type OrderTile,
} from './controller/p_mine_punter_home_controller';
import { PMinePunterFollowController } from './controller/p_mine_punter_follow_controller';
import { PMinePunterTabController } from './controller/p_mine_punter_tab_controller';
import { PunterModel } from './model/punter_model';
import { FollowRow, newFollowController, openFollowSheet } from './p_mine_punter_follow_page';
import { AssignSheet } from './p_mine_punter_tab_page';
import './p_mine_punter_home_page.css';

/** The tiles' glyphs: a clock, a card, a tick and a return arrow. */
function TileIcon({ id }: { id: number }): ReactElement {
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
  onAssign: () => void;
}): ReactElement {
  const row = c.punter;
  const info = c.info;
  const age = info.age ?? row.age ?? 0;
  const intention = info.intentionName ?? row.intentionName ?? '';
  const fullName = info.fullName ?? row.fullName ?? '';
  const idCard = row.values.id_card;
  const canAssign = SPUtil.instance().pUserInfoModel?.isAssignTeacher === 1;
  const tags: ReactNode[] = [];
  if (age > 0)
    tags.push(
      <span key="age" className="punter-home__tag">
        🎂 {age}
      </span>,
    );
  for (const [i, b] of (row.relBusiness ?? []).entries())
    tags.push(
      <span key={`b${i}`} className="punter-home__tag">
        {b.businessName ?? ''}
      </span>,
    );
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
          className="punter-home__icon-btn"
          aria-label={tr('聊天')}
          onClick={() =>
            void navigator.pushNamed('/ChatDetailPage', {
              type: 1,
              userID: `member_${row.memberId}`,
              showName: row.nickname ?? '',
            })
          }
        >
          <ChatIcon size={dp(20)} />
        </button>
        <span className="punter-home__space" />
        <button
          type="button"
          className="punter-home__intention"
          style={{ color: row.intentionColor }}
          onClick={() => c.getKeyHeight()}
        >
          {`${intention} >`}
        </button>
      </div>
      <div className="punter-home__full">{` (${fullName}) `}</div>
      {tags.length > 0 ? <div className="punter-home__tags">{tags}</div> : null}
      <div className="punter-home__phone">
        <PhoneIcon size={dp(16)} />
        <span>{row.phone ?? ''}</span>
        <button type="button" className="punter-home__call" onClick={() => void c.callPhone()}>
          {tr('拨打')}
        </button>
      </div>
      {typeof idCard === 'string' && idCard !== '' ? (
        <div className="punter-home__phone">
          <span className="punter-home__label">{tr('身份证号')}</span>
          <span>{idCard}</span>
        </div>
      ) : null}
      <div className="punter-home__dates">
        <Line label="客户来源：" value={info.client_referer} />
        <Line label="注册时间：" value={info.createTime} />
        <Line label="最后一次登录：" value={info.loginTime} />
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
          <button type="button" onClick={onAssign}>
            <ReassignIcon size={dp(14)} />
            {tr('重新分配规划师 >')}
          </button>
        ) : null}
        <button
          type="button"
          onClick={() =>
            void navigator.pushNamed('/PMinePunterInfoPage', { model: c.info }).then(() => c.getUserInfo())
          }
        >
          {tr('查看详情 >')}
        </button>
      </div>
    </div>
  );
});

function Tile({ t, onTap }: { t: OrderTile; onTap: () => void }): ReactElement {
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

/** The follow-ups of the customer, below the file; their list controller is the home's ("PMinePunterHome"). */
const PMinePunterFollowWidget = observer(function PMinePunterFollowWidget({
  punter,
}: {
  punter: PunterModel;
}): ReactElement {
  const c = useViewController(() => newFollowController(punter), HOME_FOLLOW_TAG);
  return (
    <div className="punter-home__follows" data-testid="home-follows">
      {c.list.length === 0 && c.loadState !== 'loading' ? (
        <div className="punter-home__empty">{tr('暂无跟进记录')}</div>
      ) : null}
      {c.list.map((log, i) => (
        <FollowRow key={log.followRecordId ?? `at-${i}`} log={log} />
      ))}
      {c.list.length > 0 && c.hasMore ? (
        <button type="button" className="punter-home__more" onClick={() => void c.loadMoreData()}>
          {tr('加载更多')}
        </button>
      ) : null}
    </div>
  );
});

/** A customer's home: the file, the order overview and the follow-ups. */
export const PMinePunterHomePage = observer(function PMinePunterHomePage({
  punter,
  isJump,
}: {
  punter: PunterModel;
  isJump: boolean;
}): ReactElement {
  const row = punter instanceof PunterModel ? punter : PunterModel.fromJson(punter);
  const c = usePageController(() => new PMinePunterHomeController(row, isJump === true));
  const scroller = useRef<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement | null>(null);
  const [assigning, setAssigning] = useState<PunterModel | null>(null);
  const tabs = registry.find(PMinePunterTabController, String(row.tabIndex));
  useEffect(() => {
    c.attachScroll(() => {
      const h = header.current;
      if (!h || !scroller.current) return;
      const unit = Number.parseFloat(getComputedStyle(h).getPropertyValue('--dp')) || 1;
      const el = scroller.current;
      requestAnimationFrame(() => el.scrollTo({ top: h.offsetHeight + 110 * unit }));
    });
    return () => c.attachScroll(null);
  }, [c]);
  return (
    <div className="punter-home" data-page="PMinePunterHomePage" ref={scroller}>
      <div className="punter-home__header" ref={header}>
        <button
          type="button"
          className="punter-home__back"
          aria-label={tr('返回')}
          onClick={() => navigator.pop()}
        >
          <WhiteBackIcon size={dp(22)} />
        </button>
        <div className="punter-home__avatar">
          <ImageNetwork
            src={row.avatarUrl ?? ''}
            width={dp(78)}
            height={dp(78)}
            loadingType="avatar"
            fit="cover"
          />
        </div>
        <UserInfoWidget
          c={c}
          onAssign={() => {
            if (!tabs) return;
            if (tabs.teachers.length === 0) void tabs.getAssignTeacherList();
            setAssigning(row);
          }}
        />
      </div>
      <section className="punter-home__orders" aria-label={tr('订单概览')}>
        <div className="punter-home__orders-head">
          <h2>{tr('订单概览')}</h2>
          <button type="button" onClick={() => c.goToNewOrderPage(0)}>
            {tr('全部')} ›
          </button>
        </div>
        <div className="punter-home__tiles">
          {c.tiles.map((t) => (
            <Tile key={t.id} t={t} onTap={() => c.goToNewOrderPage(t.id)} />
          ))}
        </div>
      </section>
      <div className="punter-home__follow-head">
        <span className="punter-home__bar" />
        <h2>{tr('跟进记录')}</h2>
        <span className="punter-home__space" />
        <button
          type="button"
          onClick={() => void navigator.pushNamed('/PMinePunterFollowPage', { punter: row })}
        >
          {tr('搜索')}
        </button>
        <button
          type="button"
          onClick={() => {
            const follow = registry.find(PMinePunterFollowController, HOME_FOLLOW_TAG);
            if (follow) void openFollowSheet(follow);
          }}
        >
          {tr('添加')}
        </button>
      </div>
      <PMinePunterFollowWidget punter={row} />
      {tabs ? <AssignSheet c={tabs} row={assigning} onClose={() => setAssigning(null)} isDetail /> : null}
    </div>
  );
});
