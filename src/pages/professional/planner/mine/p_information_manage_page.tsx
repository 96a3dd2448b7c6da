/*
 * Shows a searchable list of members, each row with an avatar, a nickname and the text from
 * trueNameSuffix. The list frame gets the controller itself as well as its list, while the search
 * box and the rows report back to it: a submitted search goes to c.search and a tapped row hands
 * its member to c.openMember.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { assetUrl } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PInformationManageController } from './controller/p_information_manage_controller';
import { trueNameSuffix } from './model/p_information_model';
import './p_invitation_record_page.css';
import './p_information_manage_page.css';
import { PSearchListFrame } from './widget/p_search_list_body';
import { AvatarImage } from '@/pages/widget/avatar_image';

/** "资料管理": the members whose documents the planner keeps; a tap opens the member's documents. */
export const PInformationManagePage = observer(function PInformationManagePage(): ReactElement {
  // c.search is passed as a bare reference, so it must keep working when called without its
  // object. A row is keyed by memberId and falls back to its index when the id is missing, so rows
  // without an id are matched by position when the list changes.
  const c = usePageController(() => new PInformationManageController());
  return (
    <div className="pinv pinfo page-column" data-page="PInformationManagePage">
      <CustomAppBar title={tr('资料管理')} backgroundColor="#FFFFFF" />
      <PSearchListFrame
        block="pinv"
        search={{
          type: 'mineCollectionSearch',
          hint: tr('搜索'),
          background: '#F5F5F5',
          onSubmitted: c.search,
        }}
        regionLabel={tr('资料管理')}
        c={c}
        listClassName="pinv__list"
        items={c.list}
        rowHeight={74}
        renderItem={(m, i) => (
          <li key={m.memberId ?? i}>
            <button type="button" className="pinfo__row" onClick={() => c.openMember(m)}>
              <AvatarImage src={m.avatar} size="40px" className="pinfo__avatar" />
              <span className="pinfo__name one-line">{m.nickname ?? ''}</span>
              <span className="pinfo__true one-line">{trueNameSuffix(m)}</span>
              <img
                className="pinfo__arrow"
                src={assetUrl('assets/images/ic_arrow_right_black.png')}
                alt=""
                width={12}
                height={12}
              />
            </button>
          </li>
        )}
      />
    </div>
  );
});
