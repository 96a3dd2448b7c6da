/*
 * Draws the applicant editor: a title bar, a scrolling body of up to four blocks and a confirm
 * button. The controller supplies the record, the row lists and the load state, and the view
 * redraws as they change. The body shows a load failure first, the blocks once the state is
 * 'ready', and nothing in between. Blocks therefore mount only when their rows are there, which
 * matters because a block such as the base one passes its rows to its own controller on creation.
 * The button stays below in every state.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { definePage } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NewEditUserV2Controller } from './controller/new_edit_user_v2_controller';
import { AddUserInfoBaseWidget } from './widget/add_user/add_user_info_base_widget';
import { AddUserInfoItemWidget } from './widget/add_user/add_user_item_widgets';
import { InLandUpPage } from './widget/add_user/in_land_up_page';
import { UpIDCardPage } from './widget/add_user/up_id_card_page';
import '@/pages/widget/pill_button.css';

export interface NewEditUserV2Args {
  /** The applicant's id; empty to add one. */
  memberUserId: string;
  join: string;
}

/**
 * An observer of its own, so a change read only here redraws this card and not the whole page.
 * Keying by item id keeps the relation row mounted when the birthday row appears or goes.
 */
const RelationCard = observer(function RelationCard({ c }: { c: NewEditUserV2Controller }): ReactElement {
  return (
    <section className="au-card" data-testid="relation-block" aria-label={tr('关系')}>
      {c.relationItems.map((d) => (
        <AddUserInfoItemWidget key={d.controller.itemModel.itemId} data={d} />
      ))}
    </section>
  );
});

function NewEditUserV2View({ memberUserId }: NewEditUserV2Args): ReactElement {
  // The applicant's id doubles as the tag, so editors for two applicants ask for their controllers
  // under different tags. When adding, both are ''.
  const c = usePageController(() => new NewEditUserV2Controller(memberUserId), { tag: memberUserId });
  const m = c.infoModel;
  // Each length is compared with 0 because React would print a bare 0 from an empty list. A
  // missing passport type is passed on as 0, matching the default passportRecords uses. minHeight
  // 0 lets the body shrink and scroll, which keeps the confirm button on screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}>
      <CustomAppBar title={tr(c.isEdit ? '编辑申请人' : '添加申请人')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={c.reload} />
        ) : c.state === 'ready' ? (
          <>
            {c.showsRelationCard && <RelationCard c={c} />}
            {c.idCardItems.length > 0 && (
              <UpIDCardPage infoModel={m} userId={memberUserId} idCardItems={c.idCardItems} />
            )}
            {c.passportItems.length > 0 && (
              <InLandUpPage
                passportItems={c.passportItems}
                userId={memberUserId}
                passportType={m.passportType ?? 0}
              />
            )}
            {c.baseItems.length > 0 && (
              <AddUserInfoBaseWidget
                baseItems={c.baseItems}
                userId={memberUserId}
                keepEmailAndMarriage={m.identityId !== 6}
              />
            )}
          </>
        ) : null}
      </div>
      <div style={{ padding: '10px 16px calc(10px + env(safe-area-inset-bottom))', background: '#FFFFFF' }}>
        <button
          type="button"
          className="pill-button pill-button--px"
          onClick={() => void c.commiteData()}
          style={{ width: '100%', fontWeight: 600 }}
        >
          {c.isEdit ? tr('确定') : tr('确定添加')}
        </button>
      </div>
    </div>
  );
}

/** "添加申请人" / "编辑申请人": the relation card, the ID-card, passport and base-information blocks. */
export const NewEditUserV2Page = definePage('NewEditUserV2Page', observer(NewEditUserV2View));
