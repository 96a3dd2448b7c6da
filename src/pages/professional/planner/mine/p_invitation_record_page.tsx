/*
 * Lists the planner's institutions with title and phone, under a search box. The controller
 * supplies the items, receives submitted searches and opens the creation page from the plus button
 * in the app bar. Rows are display only and have no tap action.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PInvitationRecordController } from './controller/p_invitation_record_controller';
import './p_invitation_record_page.css';
import { PSearchListFrame } from './widget/p_search_list_body';

/** "邀请记录": the planner's sub-institutions with search and paging, and the way to create one. */
export const PInvitationRecordPage = observer(function PInvitationRecordPage(): ReactElement {
  // c.search is handed over unbound and must not depend on being called as a method. A row without
  // an orgId is keyed by its index, and a missing title or phone shows as empty text, so
  // incomplete records still take up a row.
  const c = usePageController(() => new PInvitationRecordController());
  return (
    <div className="pinv page-column" data-page="PInvitationRecordPage">
      <CustomAppBar
        title={tr('邀请记录')}
        backgroundColor="#f5f5f5"
        actions={
          <button
            type="button"
            className="pinv__add"
            aria-label={tr('创建机构')}
            onClick={() => void c.openAdd()}
          >
            +
          </button>
        }
      />
      <PSearchListFrame
        block="pinv"
        search={{ hint: tr('搜索'), background: '#fff', onSubmitted: c.search }}
        regionLabel={tr('邀请记录')}
        c={c}
        listClassName="pinv__list"
        items={c.list}
        rowHeight={70}
        renderItem={(r, i) => (
          <li key={r.orgId ?? i} className="pinv__row">
            <span className="pinv__icon" aria-hidden="true" />
            <span className="pinv__title one-line">{r.title ?? ''}</span>
            <span className="pinv__phone">{r.phone ?? ''}</span>
          </li>
        )}
      />
    </div>
  );
});
