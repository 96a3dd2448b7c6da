/*
 * Draws a single-choice list of complaint reasons and a submit button from the state of an
 * observed controller. A tap on a row stores its index through `select`, which redraws the rows,
 * and the button hands the conversation to `commitData`. The failure view appears only while there
 * are no reasons, so a list already loaded stays usable after a failed load. The button is left
 * out while the list is empty and is disabled and dimmed during a submission, which keeps a second
 * tap from starting another.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PageColumn } from '@/pages/widget/page_column';
import type { ChatComplaintPageProps } from './chat_pages';
import { ChatComplaintController } from './controller/chat_complaint_controller';
import '@/pages/widget/pill_button.css';
import { RadioButton } from '@/pages/widget/radio_button';

/** Reports the chat partner (or the group) with one of the server's reasons; closes with true when sent. */
export const ChatComplaintPage = observer(function ChatComplaintPage({
  conversationID,
}: ChatComplaintPageProps): ReactElement {
  // Built without the conversation's id, which is passed on only at the tap on submit.
  const c = usePageController(() => new ChatComplaintController());
  return (
    <PageColumn page="ChatComplaintPage" background="#F5F6F8">
      <CustomAppBar title={tr('请选择投诉原因')} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {c.loadFailure && c.options.length === 0 ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => void c.getListData()} />
        ) : null}
        <div role="radiogroup" aria-label={tr('请选择投诉原因')} style={{ background: '#FFFFFF' }}>
          {c.options.map((o, i) => {
            // Selection goes by position, not by `optionId`, so a reason without an id can still
            // be picked and no two rows are checked at once.
            const selected = i === c.selectedIndex;
            // The radio state and the icon both follow `selected`; keep them on one value, or the
            // picture and the state told to assistive technology would differ.
            return (
              <RadioButton
                key={o.optionId ?? i}
                checked={selected}
                onChange={() => c.select(i)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  width: '100%',
                  height: dp(60),
                  padding: `0 ${dp(16)}`,
                  border: 0,
                  borderBottom: '0.5px solid #EEEEEE',
                  background: '#FFFFFF',
                  textAlign: 'left',
                }}
              >
                <span style={{ flex: 1, fontSize: dp(15), color: '#122441' }}>{o.optionName ?? ''}</span>
                <AssetImage
                  src={selected ? 'assets/images/ic_check_sel.png' : 'assets/images/ic_check.png'}
                  side={dp(20)}
                />
              </RadioButton>
            );
          })}
        </div>
        {c.options.length > 0 ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${dp(40)} 0 ${dp(30)}` }}>
            <button
              type="button"
              disabled={c.submitting}
              onClick={() => void c.commitData(conversationID)}
              className="pill-button pill-button--wide"
              style={{ fontWeight: 600, opacity: c.submitting ? 0.6 : 1 }}
            >
              {tr('提交')}
            </button>
          </div>
        ) : null}
      </div>
    </PageColumn>
  );
});
