/*
 * Shows the customers of one status tab as cards and lets a planner hand a customer over to
 * another planner. The page creates one tab controller and passes it to the cards and to the
 * sheet, so rows, load state and the planner choice live there, while the page itself keeps only
 * the row being assigned. The assign button of a card stores its row in that state, which opens
 * the sheet, and confirming sends the same row to the controller. Other taps on a card pick the
 * customer, open a chat, start a call or push the customer home.
 */
import { Button } from 'antd-mobile';
import { AppSearchBar } from '@/pages/widget/app_search_bar';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { registry, usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { ListImage } from '@/tools/image_network';
import { ChatIcon, GenderIcon, PhoneIcon, ReassignIcon } from '../widget/planner_icons';
import { MINE_PUNTER_TAG, PMinePunterController } from './controller/p_mine_punter_controller';
import { PMinePunterTabController } from './controller/p_mine_punter_tab_controller';
import type { PunterModel } from './model/punter_model';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { openCustomerChat } from '@/pages/widget/customer_service/contact_custom_service';
import { CardOpenButton } from '@/pages/widget/card_open_button';
import { BackClosingPopup } from '@/tools/back_closing_popup';
import { ownTap } from '@/tools/own_tap';
import { PagedListFoot } from '@/pages/widget/paged_list_body';

/**
 * Pushes the customer home and, once the push promise resolves, has the controller reload what the
 * tab shows, so changes made there reach the list. The card body passes isJump false, the
 * intention button passes true.
 */
function openHome(c: PMinePunterTabController, row: PunterModel, isJump: boolean): void {
  // The row object itself travels as the route argument, so the tab's status has to be written on
  // it before the push for the home to find it there.
  row.tabIndex = c.status;
  void navigator.pushNamed('/PMinePunterHomePage', { punter: row, isJump }).then(() => c.reloadShownData());
}

/** A tap on a row: the pick of the mode the list was opened in, or the customer home. */
function tapRow(c: PMinePunterTabController, row: PunterModel, mode: number): void {
  // A truthy result from pickCustomer means the tap was consumed, so nothing is popped or pushed.
  // With no such controller registered, the optional call gives undefined and the mode decides.
  if (registry.find(PMinePunterController, MINE_PUNTER_TAG)?.pickCustomer(row)) return;
  // In mode 3 the route closes with the row as its result; the other modes open the home.
  if (mode === 3) navigator.pop(row);
  else openHome(c, row, false);
}

interface RowProps {
  row: PunterModel;
  c: PMinePunterTabController;
  /**
   * Two values matter here: 3 makes a row tap return the row to the route's opener, and 2 hides
   * the assign button even when canAssign is true.
   */
  mode: number;
  canAssign: boolean;
  /**
   * Receives the row whose planner should change; the page passes its state setter, so calling
   * this is what opens the sheet.
   */
  onAssign: (row: PunterModel) => void;
}

/** One customer card: plain data in (the customer records are not observable), drawn with classes. */
export function PunterRow({ row, c, mode, canAssign, onAssign }: RowProps): ReactElement {
  // A missing name becomes empty text, which also drops the brackets: only a non-empty full name
  // adds " (name) " after the nickname.
  const full = row.fullName ?? '';
  // Empty text draws no icon. Exactly 'ic_gender_male.png' draws the male one, and any other
  // non-empty value falls to the female one.
  const gender = row.genderIcon;
  return (
    <div className="punter-card" role="listitem" data-member-id={row.memberId}>
      <CardOpenButton
        className="punter-card__open"
        label={row.nickname ?? ''}
        onClick={() => tapRow(c, row, mode)}
      />
      <div className="punter-card__head">
        <ListImage
          src={row.avatarUrl ?? ''}
          width={dp(36)}
          height={dp(36)}
          loadingType="avatar"
          className="punter-card__avatar"
        />
        <span className={row.isVip ? 'punter-card__name is-vip one-line' : 'punter-card__name one-line'}>
          {row.nickname ?? ''}
          {full !== '' && <span className="punter-card__full"> ({full}) </span>}
        </span>
        {row.isVip && (
          <ListImage src={row.relMemberVip?.vipIconUrl ?? ''} height={dp(16)} width={dp(16)} fit="contain" />
        )}
        {gender !== '' && (
          <GenderIcon gender={gender === 'ic_gender_male.png' ? 'male' : 'female'} size={dp(14)} />
        )}
        <button
          type="button"
          className="punter-card__icon-btn hit-area hit-area--to-start"
          aria-label={tr('聊天')}
          // A one-to-one conversation with the customer's IM account.
          onClick={ownTap(() => openCustomerChat(row.memberId, row.nickname))}
        >
          <ChatIcon size={dp(20)} />
        </button>
        <button
          type="button"
          className="punter-card__intention hit-area"
          style={{ color: row.intentionColor }}
          onClick={ownTap(() => openHome(c, row, true))}
        >
          {`${tr(row.intentionName ?? '')} >`}
        </button>
      </div>
      <div className="punter-card__sep" />
      <div className="punter-card__line">
        {tr('年龄：')}
        {row.age ?? ''}
      </div>
      <div className="punter-card__line">
        <button
          type="button"
          className="punter-card__call hit-area"
          aria-label={`${tr('电话：')}${row.phone ?? ''}`}
          onClick={ownTap(() => void c.callPhone(row))}
        >
          {tr('电话：')}
          {row.phone ?? ''}
          <PhoneIcon size={dp(15)} />
        </button>
      </div>
      {(row.relBusiness?.length ?? 0) > 0 && (
        <div className="punter-card__line">
          {tr('出国目的：')}
          {row.intendedService ?? ''}
        </div>
      )}
      {canAssign && mode !== 2 && (
        <>
          <div className="punter-card__sep" />
          <button
            type="button"
            className="punter-card__assign hit-area hit-area--down"
            onClick={ownTap(() => onAssign(row))}
          >
            <ReassignIcon size={dp(16)} />
            {tr('重新分配规划师')}
          </button>
        </>
      )}
    </div>
  );
}

/** "请选择规划师": one planner, searched by name or nickname. */
export const AssignSheet = observer(function AssignSheet({
  c,
  row,
  onClose,
  isDetail = false,
}: {
  c: PMinePunterTabController;
  /**
   * Doubles as the visibility switch: null hides the sheet, a row shows it and is the customer to
   * be handed over.
   */
  row: PunterModel | null;
  onClose: () => void;
  /** Opened from the customer's home, which closes once the customer is handed over. */
  isDetail?: boolean;
}): ReactElement {
  const [filter, setFilter] = useState('');
  // Surrounding spaces are ignored and empty input keeps the whole list, since every string
  // includes ''. Filtering only hides entries: the tick is read from each planner's isSelected,
  // not from this list.
  const shown = c.teachers.filter((t) => t.name.includes(filter.trim()));
  return (
    <BackClosingPopup
      visible={row !== null}
      onMaskClick={onClose}
      bodyStyle={{ borderRadius: `${dp(12)} ${dp(12)} 0 0` }}
    >
      <div className="punter-sheet" role="dialog" aria-label={tr('请选择规划师')}>
        <div className="punter-sheet__title">{tr('请选择规划师')}</div>
        <AppSearchBar placeholder={tr('输入规划师姓名/昵称搜索')} value={filter} onChange={setFilter} />
        <div className="punter-sheet__list" role="radiogroup">
          {shown.map((t) => (
            <button
              key={t.id}
              type="button"
              role="radio"
              aria-checked={t.isSelected}
              className="punter-sheet__item"
              onClick={() => c.choose(t)}
            >
              <span>{t.name}</span>
              <span>{t.isSelected ? '✓' : ''}</span>
            </button>
          ))}
        </div>
        <Button
          block
          color="primary"
          shape="rounded"
          className="punter-sheet__confirm hit-area"
          onClick={() => {
            // The sheet closes first and the assignment starts afterwards. The row is taken from
            // this render, so the parent setting its state to null in onClose doesn't lose it;
            // with no row the button merely closes.
            const target = row;
            onClose();
            if (target) void c.confirmAssign(target, { isDetail });
          }}
        >
          {tr('确认分配')}
        </Button>
      </div>
    </BackClosingPopup>
  );
});

export interface PMinePunterTabPageProps {
  status: number;
  mode: number;
  /** The page's search when the tab is first shown. */
  keyword?: string;
}

/** The customers of one status tab. */
export const PMinePunterTabPage = observer(function PMinePunterTabPage({
  status,
  mode,
  keyword = '',
}: PMinePunterTabPageProps): ReactElement {
  // The status as text is the tag, so tabs of different statuses are registered apart: status 1
  // uses "1" and status 2 uses "2".
  const c = usePageController(() => new PMinePunterTabController(status, keyword), {
    tag: String(status),
  });
  // Kept in the page rather than in a card, so a single sheet serves all rows.
  const [assigning, setAssigning] = useState<PunterModel | null>(null);
  // Only the number 1 grants the button. Without a stored profile the comparison is with undefined
  // and gives false.
  const canAssign = SPUtil.instance().pUserInfoModel?.isAssignTeacher === 1;
  const rows = c.rows;
  // A failure takes the whole tab only while there are no rows; with rows loaded, a failed refresh
  // leaves them on screen. This check comes before the empty one, so a failed load isn't presented
  // as an empty list.
  if (rows.length === 0 && c.loadFailure) {
    return <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} />;
  }
  // No rows counts as empty only after the first load; until then the code falls through to the
  // list below without a foot. The box of fixed height gives the pull gesture an area to work on.
  if (rows.length === 0 && !c.firstLoad) {
    return (
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>
        <div style={{ height: dp(520) }}>
          <EmptyView type="notData" onTap={() => void c.refreshData({ showLoad: true })} />
        </div>
      </PullToRefreshHeader>
    );
  }
  // The list gets an estimate of 150 per item, so 10 items come to 1500. Cards are keyed by
  // memberId, which therefore has to be unique within the tab.
  return (
    <>
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>
        <div role="list" aria-label={tr('客户列表')} style={{ paddingBottom: dp(10) }}>
          <NearScreenList
            items={rows}
            estimate={(n) => n * 150}
            renderChunk={(slice) =>
              slice.map((row) => (
                <PunterRow
                  key={row.memberId}
                  row={row}
                  c={c}
                  mode={mode}
                  canAssign={canAssign}
                  onAssign={setAssigning}
                />
              ))
            }
          />
        </div>
        {rows.length > 0 && <PagedListFoot c={c} />}
      </PullToRefreshHeader>
      <AssignSheet c={c} row={assigning} onClose={() => setAssigning(null)} />
    </>
  );
});
