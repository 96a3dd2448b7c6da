/*
 * Shows the account's applicants as cards that open an editor, with a swipe to delete on every
 * card but the holder's. The rows, the paging and the delete request live in
 * MyFamilyMembersController; the page reads them as an observer and redraws when they change. An
 * edit comes back as the result of the pushed route and leads to a refresh, while a delete goes
 * through a confirmation first and then takes the row out of the controller's list without a
 * reload.
 */
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr, trArgs } from '@/Internationalization/translate';
import type { UserDataUserModel } from '@/model/user_data_user_model';
import { ageText } from '@/pages/widget/birthday';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { ImageNetwork } from '@/tools/image_network';
import { MineIcon } from '@/pages/widget/mine_icons';
import { MyFamilyMembersController } from './list_controllers';
import { AccountPagedList } from './account_list_frame';
import './account.css';
import { confirmApplicantDelete } from '@/pages/widget/swipe_delete';

/** "我的家庭成员": the account's applicants; the holder can be edited but never deleted. */
export const MyFamilyMembersPage = observer(function MyFamilyMembersPage(): ReactElement {
  const c = usePageController(() => new MyFamilyMembersController());
  // The older applicant editor: the row's record to edit, none to add.
  const edit = async (u?: UserDataUserModel) => {
    // The editor gets a plain JSON copy of the record, not the model in the list, so the card can
    // only change through the refresh below. Adding sends an empty object.
    const saved = await navigator.pushNamed('/EditUserPage', {
      type: u ? 'edit' : 'add',
      user: u?.toJson() ?? {},
      text: '',
    });
    // Only an exact true reloads; leaving the editor with any other result keeps the list as it
    // is.
    if (saved === true) await c.getData({ isRefresh: true });
  };
  // The request starts in the confirmation's callback. deleteUserModel itself turns away the
  // holder and any call made while another delete is running, so nothing is checked here.
  const confirmDelete = (u: UserDataUserModel) => confirmApplicantDelete(() => void c.deleteUserModel(u));
  // One card serves both the plain and the swipeable row. The tag's colour goes by typeName but
  // the right to delete by typeId, so a row with typeId 1 and another type name would get the
  // green tag and still have no swipe.
  const card = (u: UserDataUserModel) => (
    <div className="acc-item" style={{ marginTop: 0 }} data-testid="family-card">
      <ImageNetwork
        src={u.avatar ?? ''}
        width={50}
        height={50}
        loadingType="avatar"
        style={{ borderRadius: 25 }}
      />
      <button
        type="button"
        className="acc-item__main"
        style={{ border: 0, background: 'none', textAlign: 'left', padding: 0, font: 'inherit' }}
        onClick={() => void edit(u)}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              fontWeight: 700,
              maxWidth: 85,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {u.fullName ?? ''}
          </span>
          <span className={u.typeName === '本人' ? 'acc-tag' : 'acc-tag acc-tag--green'}>
            {u.typeName ?? ''}
          </span>
        </div>
        <div className="acc-item__sub">
          {ageText(u.age)} &nbsp;|&nbsp; {u.jobName ?? ''}
        </div>
      </button>
      <button
        type="button"
        className="acc-icon-btn"
        aria-label={trArgs('编辑%s', [u.fullName ?? ''])}
        onClick={() => void edit(u)}
      >
        <MineIcon asset="assets/images/ai_visa_edit_user_icon.png" size={18} />
      </button>
      <MineIcon asset="assets/images/ic_right_gray.png" size={12} />
    </div>
  );
  // The failure view stands above the list and does not replace it, so rows already loaded stay
  // visible when a later request fails. hasMore also asks for at least one row, which keeps an
  // empty list from asking for a next page. Rows are keyed by member id, so the others keep their
  // swipe state when one is removed.
  return (
    <div className="acc-page page-column" data-page="MyFamilyMembersPage">
      <CustomAppBar
        title={tr('我的家庭成员')}
        actions={
          <button
            type="button"
            style={{ border: 0, background: 'none', color: '#3280FC', padding: '0 15px', fontSize: 15 }}
            onClick={() => void edit()}
          >
            {tr('添加')}
          </button>
        }
      />
      <div className="acc-body">
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData({ isRefresh: true })} />
        ) : null}
        <AccountPagedList
          onRefresh={() => c.getData({ isRefresh: true })}
          hasMore={c.hasMore && c.memberList.length > 0}
          loadMore={() => c.getData()}
        >
          {c.memberList.map((u) => (
            <div key={u.memberUserId} style={{ marginTop: 10 }}>
              {u.typeId === 1 ? (
                card(u)
              ) : (
                <SwipeAction
                  style={{ borderRadius: 10 }}
                  rightActions={[
                    { key: 'delete', text: tr('删除'), color: 'danger', onClick: () => confirmDelete(u) },
                  ]}
                >
                  {card(u)}
                </SwipeAction>
              )}
            </div>
          ))}
        </AccountPagedList>
      </div>
    </div>
  );
});
