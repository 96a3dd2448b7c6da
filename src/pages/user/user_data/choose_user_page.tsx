/*
 * Lists applicants as cards and lets the user pick, edit or delete them, or open their held visas.
 * The type argument selects the variant: multipleChoice adds a tip, check marks and an apply bar,
 * while the others show an arrow. Taps go from the card through callbacks to one
 * ChooseUserController, which holds the list, the selection and the loading state; the observer
 * components then redraw. A failed load replaces the list with a retry view, and a first-use guide
 * can lie over the whole screen.
 */
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { useBackHandler } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { useModalFocus } from '@/pages/widget/modal_focus';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';
import { ChooseUserController } from './controller/choose_user_controller';
import {
  type AiVisaOrderModel,
  type ChooseUserArgs,
  type ChooseUserType,
  type UserDataUserModel,
} from '@/model/user_data_user_model';
import {
  CheckMarkBlue,
  EditUserIcon,
  RightGrayArrow,
  SelectPeopleIcon,
  SortArrow,
  VisaPanelIcon,
  VisaStatusIcon,
  visaStatusColour,
} from './widget/user_data_icons';
import './choose_user_page.css';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { confirmApplicantDelete, swipeDeleteAction } from '@/pages/widget/swipe_delete';
import { AvatarImage } from '@/pages/widget/avatar_image';
import { ownTap } from '@/tools/own_tap';

export { breakWord } from '@/model/user_data_user_model';

const TIP =
  'Tip: 支持单人（单选）和家庭（多选）形式递交。家庭递交支持：本人+配偶，本人+子女，本人+配偶+子女，配偶+子女，父亲+母亲 五种形式。';
const MICRO_EMPTY = '您只能为身份为"在读学生"，职业为"学生"，与账号持有人关系为"子/女"的申请人申请微留学服务';

/** The screen "请选择申请人": the applicants as cards, with the variant's actions. */
export const ChooseUserPage = observer(function ChooseUserPage(args: ChooseUserArgs): ReactElement {
  const { type, countryId, serviceId, orderStatusTab } = args;
  // The country and the order tab are fixed when the controller is created, while serviceId is
  // passed along with each tap or apply. The type is part of the tag, as in
  // ChooseUserType.multipleChoice, so variants of this screen have different tags.
  const c = usePageController(() => new ChooseUserController(type, { countryId, orderStatusTab }), {
    tag: `ChooseUserType.${type}`,
  });
  const multiple = type === 'multipleChoice';
  // During the first load the list is drawn although it has no applicants yet, so the empty view
  // does not flash up before the answer. Once that load ends with none, the empty view appears,
  // with an explanation for microVarnelo. A load failure is tested before this and hides even
  // applicants already loaded.
  const showList = c.applicants.length > 0 || c.firstLoading;
  return (
    <div className="choose-user page-column" data-page="ChooseUserPage">
      <CustomAppBar
        title={tr('请选择申请人')}
        actions={
          c.canAddApplicant ? (
            <button type="button" className="choose-user__add" onClick={() => void c.editUser()}>
              {tr('添加')}
            </button>
          ) : undefined
        }
      />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData({ isRefresh: true })} />
      ) : showList ? (
        <>
          {multiple && <div className="choose-user__tip">{tr(TIP)}</div>}
          <div className="choose-user__list">
            <PullToRefreshHeader onRefresh={() => c.getData({ isRefresh: true })}>
              {c.applicants.map((u) => (
                <UserRow
                  key={u.memberUserId ?? u.fullName}
                  c={c}
                  user={u}
                  type={type}
                  serviceId={serviceId}
                />
              ))}
            </PullToRefreshHeader>
          </div>
          {multiple && (
            <div className="choose-user__apply-bar">
              <button type="button" className="choose-user__apply" onClick={() => c.apply(serviceId)}>
                <SelectPeopleIcon />
                {/* One run of text, as the held-visa count: the words keep their blanks. */}
                <span style={{ marginLeft: dp(6) }}>
                  {tr('已选 ')}
                  <span className="choose-user__count" data-testid="select-num">
                    {c.selectNum}
                  </span>
                  {tr(' 人')}
                </span>
                <span style={{ flex: 1 }} />
                <span>{tr('立即申请')}</span>
              </button>
            </div>
          )}
        </>
      ) : type === 'microVarnelo' ? (
        <div className="choose-user__micro-empty">
          <EmptyView type="notApplicant" />
          <p>{tr(MICRO_EMPTY)}</p>
        </div>
      ) : (
        <EmptyView type="notApplicant" />
      )}
      {c.guideShown && <ChooseUserGuidePage onClose={c.closeGuide} />}
    </div>
  );
});

const UserRow = observer(function UserRow({
  c,
  user,
  type,
  serviceId,
}: {
  c: ChooseUserController;
  user: UserDataUserModel;
  type: ChooseUserType;
  serviceId?: number;
}): ReactElement {
  // The card is built once and used in both branches below, so a row looks the same with or
  // without the swipe action.
  const card = (
    <AiVisaUserItemWidget c={c} user={user} type={type} onTap={() => c.onTapUser(user, serviceId)} />
  );
  // The account holder's row gets no swipe action and so cannot be deleted here. For other rows
  // the swipe button first calls confirmApplicantDelete, and deleteUserModel runs from the
  // callback given to it.
  if (user.isHolder) return <div className="choose-user__row">{card}</div>;
  return (
    <div className="choose-user__row">
      <SwipeAction
        rightActions={[swipeDeleteAction(() => confirmApplicantDelete(() => void c.deleteUserModel(user)))]}
      >
        {card}
      </SwipeAction>
    </div>
  );
});

/** One applicant: avatar, name and relation, age and career, what is missing, and the held visas. */
const AiVisaUserItemWidget = observer(function AiVisaUserItemWidget({
  c,
  user,
  type,
  onTap,
}: {
  c: ChooseUserController;
  user: UserDataUserModel;
  type: ChooseUserType;
  onTap: () => void;
}): ReactElement {
  // Reading revision during render subscribes this observer to it. A change of revision therefore
  // redraws the card even where the changed record fields are not tracked themselves; without this
  // read such a change could stay unseen.
  void c.revision;
  // Affects colours alone: the relation chip and the visa count. Whether the row can be deleted
  // depends on isHolder instead.
  const self = user.typeName === '本人';
  // A missing order number counts as 0 and gives no badge. With 3 orders the badge shows 3, except
  // in the multipleChoice and userData variants, which leave it out.
  const badge = (user.orderNumber ?? 0) > 0 && type !== 'multipleChoice' && type !== 'userData';
  const visas = user.aiVisaOrderList ?? [];
  // An applicant who is not selectable is greyed and marked aria-disabled, but the name button
  // itself stays enabled. The tap still reaches onTapUser, so the decision what to do with it lies
  // in the controller.
  return (
    <div
      className={`choose-user__card${user.selectable ? '' : ' choose-user__card--grey'}`}
      data-testid="applicant-card"
      data-selectable={user.selectable}
      aria-disabled={!user.selectable}
    >
      <div className="choose-user__main">
        <div className="choose-user__avatar">
          <AvatarImage src={user.avatar ?? ''} size={44} />
          {badge && <span className="choose-user__badge">{user.orderNumber}</span>}
        </div>
        <div className="choose-user__info">
          <div className="choose-user__line">
            <button type="button" className="bare-button choose-user__name one-line" onClick={onTap}>
              {user.fullName ?? ''}
            </button>
            <span className={`choose-user__chip${self ? ' choose-user__chip--self' : ''}`}>
              {user.typeName ?? ''}
            </span>
            {c.canAddApplicant && (
              <button
                type="button"
                aria-label={tr('编辑')}
                className="choose-user__edit hit-area"
                onClick={ownTap(() => void c.editUser(user))}
              >
                <EditUserIcon />
              </button>
            )}
          </div>
          <div className="choose-user__sub">{`${String(user.age ?? '')}${tr('岁  |  ')}${user.career ?? ''}`}</div>
          {user.isUpload !== true && (
            <div className="choose-user__todo">
              <span className="choose-user__todo-tag">{tr('待处理')}</span>
              <span>{user.perfectInformation ?? ''}</span>
            </div>
          )}
        </div>
        <div className="choose-user__right">
          {type === 'multipleChoice' ? <CheckMarkBlue on={user.isSelect} /> : <RightGrayArrow />}
        </div>
      </div>
      {visas.length > 0 && (
        <div className="choose-user__visas" data-testid="visa-panel">
          {!user.ordersExpanded ? (
            <button type="button" className="choose-user__visa-row" onClick={() => c.flipOrders(user)}>
              <VisaPanelIcon />
              {/* One run of text: as separate items of the row the words would lose their blanks. */}
              <span style={{ marginLeft: dp(6) }}>
                {tr('共 ')}
                <span style={{ color: self ? '#3280FC' : '#1FB57A', fontWeight: 600 }}>{visas.length}</span>
                {tr(' 签证')}
              </span>
              <span style={{ flex: 1 }} />
              <span className="choose-user__fold">
                {tr('展开')}
                <SortArrow up={false} />
              </span>
            </button>
          ) : (
            <>
              <div className="choose-user__visa-grid">
                {visas.map((v, i) => (
                  <VisaCell key={v.orderId ?? i} c={c} user={user} visa={v} />
                ))}
              </div>
              <button
                type="button"
                className="choose-user__fold choose-user__fold--end"
                onClick={() => c.flipOrders(user)}
              >
                {tr('收起')}
                <SortArrow up />
              </button>
            </>
          )}
        </div>
      )}
    </div>
  );
});

/** The description a visa cell shows for its status (written back into the record). */
export function visaDescription(v: AiVisaOrderModel): string {
  // Statuses 1 and 2 replace whatever description the record carried; other statuses keep theirs.
  // Status 2 with the text 'abc' gives '已过期·重新申请', while status 3 with 'abc' stays 'abc'.
  if (v.orderStatus === 1) v.orderDesc = '即将到期·立即续期';
  else if (v.orderStatus === 2) v.orderDesc = '已过期·重新申请';
  // Runs after the status texts so that it fills in just what is still missing or empty. The
  // function is called while a cell renders, and calling it again on an unchanged record gives the
  // same text.
  if ((v.orderDesc ?? '') === '') v.orderDesc = '正常';
  return v.orderDesc ?? '';
}

/**
 * This is a plain component, not an observer, so observable fields read here are not tracked by
 * it. It is redrawn along with the card around it, which depends on the card's own subscriptions.
 */
function VisaCell({
  c,
  user,
  visa,
}: {
  c: ChooseUserController;
  user: UserDataUserModel;
  visa: AiVisaOrderModel;
}) {
  const colour = visaStatusColour(visa.orderStatus);
  // Appending 1A adds an alpha channel of 26/255, about 10 percent, so the chip's background is a
  // faint tint of its text colour: #3280FC becomes #3280FC1A. This works only while
  // visaStatusColour returns six-digit hex colours; a named or rgb() colour would make the
  // background invalid.
  const chip: CSSProperties = { color: colour, background: `${colour}1A` };
  return (
    <div className="choose-user__visa-cell" data-testid="visa-cell">
      <button
        type="button"
        className="bare-button choose-user__visa-country"
        onClick={() => showPicturePreviewDialog([visa.visaUrl ?? ''])}
      >
        <VisaStatusIcon status={visa.orderStatus} />
        <span>{visa.orderCountry ?? ''}</span>
      </button>
      <div className="choose-user__visa-validity">{visa.visaValidity ?? ''}</div>
      <button
        type="button"
        className="choose-user__visa-chip hit-area"
        style={chip}
        onClick={ownTap(() => {
          // A missing status counts as 0, so the tap does nothing for it or for status 0. From 1
          // upwards the applicant is chosen, provided an idCard is present: status 1 with an empty
          // idCard is ignored.
          if ((visa.orderStatus ?? 0) >= 1 && (user.idCard ?? '') !== '') c.chooseUser(user);
        })}
      >
        {tr(visaDescription(visa))}
      </button>
    </div>
  );
}

/** The first-use guide over the chooser: points at "添加"; a tap anywhere closes it for good. */
function ChooseUserGuidePage({ onClose }: { onClose: () => void }): ReactElement {
  const guide = useModalFocus<HTMLDivElement>();
  // The back key closes it as a tap does.
  useBackHandler(() => (onClose(), true));
  // The click handler sits on the outer element, and the button at the bottom has none of its own:
  // its click, by pointer or keyboard, bubbles up to here. A second handler on the button would
  // call onClose twice, and stopping the event there would keep the guide open.
  return (
    <div
      ref={guide}
      className="choose-user-guide"
      role="dialog"
      data-testid="choose-user-guide"
      onClick={onClose}
    >
      <div className="choose-user-guide__add">{tr('添加')}</div>
      <svg className="choose-user-guide__point" width="60" height="60" viewBox="0 0 60 60" aria-hidden="true">
        <path
          d="M10 55 C 20 30, 35 18, 50 10"
          fill="none"
          stroke="#fff"
          strokeWidth="2"
          strokeDasharray="4 4"
        />
        <path d="M42 8 L51 9 L48 18" fill="none" stroke="#fff" strokeWidth="2" />
      </svg>
      <div className="choose-user-guide__box">
        <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
          <path
            d="M11 1 L13.6 8 L21 8.4 L15.2 13 L17.2 20.4 L11 16.2 L4.8 20.4 L6.8 13 L1 8.4 L8.4 8 Z"
            fill="#FFC93C"
          />
        </svg>
        <p>{tr('尚未指定关联人，请先添加申请人信息，以便继续后续操作。')}</p>
      </div>
      {/* A tap anywhere closes the guide; this is the control readers and keys reach. */}
      <button type="button" className="choose-user-guide__know">
        {tr('我知道了')}
      </button>
    </div>
  );
}
