import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { ChatConversationV1Controller } from './controller/chat_conversation_v1_controller';
import type { ConversationRow } from './model/conversation_rows';
import './chat_conversation_v1_page.css';
import {
  ChatConversationItem,
  CONVERSATION_ROW_HEIGHT,
  ShortcutCard,
} from './widget/conversation_list_parts';

const ConversationItem = observer(function ConversationItem({
  row,
  c,
  now,
}: {
  row: ConversationRow;
  c: ChatConversationV1Controller;
  now: number;
}): ReactElement {
  return (
    <ChatConversationItem
      row={row}
      face={row.faceUrl || c.faces.get(row.peerId) || ''}
      status={c.onlineStatusOf(row)}
      now={now}
      onTap={() => c.open(row)}
    />
  );
});

/** The user side's "消息" tab: the shortcut cards, the system rows and the conversations. */
export const ChatConversationV1Page = observer(function ChatConversationV1Page(): ReactElement {
  const c = usePageController(() => new ChatConversationV1Controller());
  // One row's actions open at a time: opening one closes the one open before.
  const open = useRef<SwipeActionRef | null>(null);
  const refs = useRef(new Map<string, SwipeActionRef | null>());
  const now = Date.now();
  const rows = c.rows;
  const memberId = SPUtil.instance().userInfoModel?.memberId ?? 0;

  const row = (r: ConversationRow) =>
    r.system ? (
      <ConversationItem key={r.conversationId} row={r} c={c} now={now} />
    ) : (
      <SwipeAction
        key={r.conversationId}
        ref={(el) => void refs.current.set(r.conversationId, el)}
        onActionsReveal={() => {
          const mine = refs.current.get(r.conversationId) ?? null;
          if (open.current && open.current !== mine) open.current.close();
          open.current = mine;
        }}
        rightActions={[
          {
            key: 'clear',
            text: tr('清除聊天'),
            color: '#147AFF',
            onClick: () => void c.clear(r),
          },
          {
            key: 'pin',
            text: tr(r.isPinned ? '取消置顶' : '置顶'),
            color: '#FF9C19',
            onClick: () => void c.pin(r),
          },
          { key: 'delete', text: tr('删除'), color: 'danger', onClick: () => void c.remove(r) },
        ]}
      >
        <ConversationItem row={r} c={c} now={now} />
      </SwipeAction>
    );

  return (
    <div className="hd-conv-page" data-page="ChatConversationV1Page">
      <CustomAppBar
        title={tr('消息')}
        showBackBtn={false}
        actions={
          <button
            type="button"
            className="hd-conv-clean hit-area"
            aria-label={tr('全部已读')}
            onClick={() => void c.readAll()}
          >
            <AssetImage src="assets/images/ic_chat_clean.png" width={dp(25)} height={dp(25)} />
          </button>
        }
      />
      <div className="hd-conv-cards">
        <ShortcutCard
          label="关注/粉丝"
          color="#3280FC"
          picture="assets/images/ic_chat_like.png"
          onTap={() =>
            void navigator.pushNamed('/CommunityFansFollowPage', {
              memberId,
              userType: 1,
              name: '',
              initialIndex: 0,
              isMine: true,
            })
          }
        />
        <ShortcutCard
          label="喜欢/收藏"
          color="#21E3C6"
          picture="assets/images/ic_chat_collect.png"
          badge={c.likeCount}
          onTap={() => void navigator.pushNamed('/GetLikeCollectionPage')}
        />
        <ShortcutCard
          label="我的评论"
          color="#FFBD25"
          picture="assets/images/ic_chat_comment.png"
          onTap={() => void navigator.pushNamed('/MessageCommentPage')}
        />
      </div>
      <div className="hd-conv-list" data-testid="conversation-list">
        {c.loadFailure && c.conversations.length === 0 ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => void c.load()} />
        ) : null}
        <NearScreenList
          items={rows}
          estimate={(n) => n * CONVERSATION_ROW_HEIGHT}
          renderChunk={(slice) => slice.map(row)}
        />
      </div>
    </div>
  );
});
