/*
 * Shows one applicant's data for one order, split into tabs by review state. The page controller
 * holds the current tab; both the tab buttons and an index change of the panes go through
 * changeTabType, so the row and the panes follow one value. Each pane has its own controller for
 * its tab number, and shows a load failure, the form or an empty text. Saving belongs to tab 0
 * alone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { FormMainWidget } from '@/pages/user/form/widget/form_main_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { keyboard } from '@/platform/keyboard';
import {
  UserDataDetailController,
  UserDataTabDetailController,
} from './controller/user_data_detail_controller';
import { UserDataDetailTabType } from './model/user_data_detail_tab_type';
import { UserDataTabPanes } from './widget/user_data_tab_panes';

export interface UserDataDetailArgs {
  memberUserId: number;
  orderId: number;
}

/**
 * Shared by the page background, the bar, the selected tab's label and the save label, so these
 * change together.
 */
const BLUE = '#3280FC';

/** One tab's card: the questions, or its empty text; the first tab's save under it. */
const UserDataTabDetailPage = observer(function UserDataTabDetailPage({
  memberUserId,
  orderId,
  tabNumber,
}: UserDataDetailArgs & { tabNumber: number }): ReactElement {
  // The tab number as the tag keeps the panes' controllers apart; without it they would all ask
  // under the same name and could not hold different forms.
  const c = usePageController(() => new UserDataTabDetailController(memberUserId, orderId, tabNumber), {
    tag: String(tabNumber),
  });
  const [keyboardUp, setKeyboardUp] = useState(false);
  // The value returned by onVisibilityChange becomes the effect's cleanup, so the arrow must keep
  // returning it. The empty list subscribes once per mount. Until the first event the keyboard
  // counts as closed.
  useEffect(() => keyboard.onVisibilityChange(setKeyboardUp), []);
  const form = c.form;
  // A failure wins over the form. A form that is not there and a form without items both lead to
  // the empty text, which is worded differently for tab 0. minHeight 0 keeps a long form inside
  // the card instead of pushing the save button off the screen, and that button gives way while
  // the keyboard is up.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '0 12px 12px' }}>
      <div
        data-testid={`user-data-tab-${tabNumber}`}
        style={{ flex: 1, minHeight: 0, background: '#FFFFFF', borderRadius: 10, overflow: 'hidden' }}
      >
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={c._getData} style={{ height: '100%' }} />
        ) : form && form.items.length > 0 ? (
          <FormMainWidget manager={form} title="" />
        ) : (
          <div
            style={{
              display: 'flex',
              height: '100%',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#999',
            }}
          >
            {tabNumber === 0 ? tr('暂无需要审核的数据') : tr('暂无数据')}
          </div>
        )}
      </div>
      {/* Nothing was read to answer: no save under the failure. */}
      {tabNumber === 0 && !keyboardUp && !c.loadFailure && (
        <button
          type="button"
          onClick={() => void c.saveData()}
          style={{
            marginTop: 12,
            height: 44,
            border: 0,
            borderRadius: 22,
            background: '#FFFFFF',
            color: BLUE,
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {tr('保存')}
        </button>
      )}
    </div>
  );
});

/**
 * Keeps no state: the selection comes from the page. A tap on the selected tab is passed on as
 * well, so changeTabType is also called with the current one.
 */
const TabItem = ({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) => (
  <button
    type="button"
    role="tab"
    className="hit-area"
    aria-selected={selected}
    onClick={onTap}
    style={{
      flex: 1,
      // At least the pill's height: a label longer than its third of the row (English) wraps inside it.
      minHeight: 34,
      margin: '0 6px',
      border: 0,
      borderRadius: 17,
      background: selected ? '#FFFFFF' : 'rgba(255, 255, 255, 0.35)',
      color: selected ? BLUE : '#FFFFFF',
      fontSize: 14,
      fontWeight: selected ? 600 : 400,
    }}
  >
    {title}
  </button>
);

/** "我的资料": the applicant's data by review state; the first tab is answered and saved. */
export const UserDataDetailPage = observer(function UserDataDetailPage({
  memberUserId,
  orderId,
}: UserDataDetailArgs): ReactElement {
  const c = usePageController(() => new UserDataDetailController(memberUserId, orderId));
  // Tabs are compared by identity, which works because each one is a single static instance. The
  // first tab is labelled 待处理 here instead of its own title 待上传. The panes report a position,
  // which UserDataDetailTabType.at turns back into a tab.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: BLUE }}>
      <CustomAppBar title={tr('我的资料')} backgroundColor={BLUE} textColor="#FFFFFF" backColor="#FFFFFF" />
      <div role="tablist" style={{ display: 'flex', padding: '8px 6px 12px' }}>
        {c.tabTypes.map((t) => (
          <TabItem
            key={t.number}
            title={t === UserDataDetailTabType.waitProcess ? tr('待处理') : tr(t.title)}
            selected={t === c.currentTab}
            onTap={() => c.changeTabType(t)}
          />
        ))}
      </div>
      <UserDataTabPanes
        current={c.currentTab}
        defaultIndex={0}
        onIndexChange={(i) => c.changeTabType(UserDataDetailTabType.at(i))}
        pane={(t) => (
          <UserDataTabDetailPage memberUserId={memberUserId} orderId={orderId} tabNumber={t.number} />
        )}
      />
    </div>
  );
});
