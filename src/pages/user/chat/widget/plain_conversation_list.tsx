/*
 * Lists the conversations held by a `ConversationListController`, each with its name, time, last
 * message and unread badge, and hands a tapped one back to the controller's `open`. The component
 * is a mobx observer, so it redraws when observable fields it has read change. It keeps no state
 * of its own: the load state, the failure and the rows are all read from the controller, and a
 * retry goes back to its `load`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { dp } from '@/pages/widget/asset_url';
import { TimeUtil } from '@/tools/time_extension';
import { ConversationListController } from '../controller/conversation_list_controller';
import { handleCustomMessage } from './custom_last_message';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { BadgeLabel } from '@/pages/widget/badge_label';

/** The "消息" tab of either side until the conversation list is built: one row per conversation. */
export const PlainConversationList = observer(function PlainConversationList({
  showAppBar = true,
}: {
  showAppBar?: boolean;
}): ReactElement {
  // Passed as a factory, so this line does not itself construct a new controller on every render.
  const c = usePageController(() => new ConversationListController());
  // The failure view appears only while there are no rows; a failed load with three conversations
  // at hand keeps showing those three. The empty note waits for 'ready', so an unfinished first
  // load is not announced as "no messages".
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--app-page-background)',
      }}
    >
      {showAppBar ? <CustomAppBar title={tr('消息')} showBackBtn={false} /> : null}
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }} data-testid="conversation-list">
        {c.loadFailure && c.conversations.length === 0 ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.load()} />
        ) : null}
        {c.loadState === 'ready' && c.conversations.length === 0 ? (
          <div style={{ padding: dp(40), textAlign: 'center', color: '#8891A0' }}>{tr('暂无消息')}</div>
        ) : null}
        {c.conversations.map((conv) => {
          // May be missing: the row then keeps its name, with time and preview blank. The time is
          // multiplied by 1000 for `showTimeType`, so 1700000000 is passed as 1700000000000, and a
          // time of 0 or less shows nothing.
          const last = conv.lastMessage;
          // An empty `showName` falls back to the peer's id, as a missing one does. The `minWidth:
          // 0` lets the text column shrink below its content's width; without it a long preview
          // would push the badge aside and not end in an ellipsis.
          return (
            <button
              key={conv.conversationId}
              type="button"
              data-conversation={conv.conversationId}
              onClick={() => c.open(conv)}
              style={{
                display: 'flex',
                width: '100%',
                alignItems: 'center',
                gap: dp(10),
                padding: `${dp(14)} ${dp(15)}`,
                border: 'none',
                borderBottom: '1px solid var(--chat-kit-conversation-item-border-color, #F0F2F5)',
                background: 'none',
                textAlign: 'left',
              }}
            >
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ display: 'flex', justifyContent: 'space-between', gap: dp(8) }}>
                  <span
                    style={{
                      fontSize: dp(16),
                      color: 'var(--chat-kit-conversation-item-title-color, #122441)',
                      fontWeight: 500,
                    }}
                  >
                    {conv.showName || conv.peerId}
                  </span>
                  <span style={{ fontSize: dp(12), color: '#6B7079', flex: 'none' }}>
                    {last && last.time > 0 ? TimeUtil.showTimeType(last.time * 1000) : ''}
                  </span>
                </span>
                <span
                  style={{
                    display: 'block',
                    marginTop: dp(4),
                    fontSize: dp(13),
                    color: '#8891A0',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {last ? (last.custom ? handleCustomMessage(last) : last.text) : ''}
                </span>
              </span>
              {conv.unreadCount > 0 ? <BadgeLabel count={conv.unreadCount} /> : null}
            </button>
          );
        })}
      </div>
    </div>
  );
});
