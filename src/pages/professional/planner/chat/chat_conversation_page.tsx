import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { SearchTextFieldType } from '@/pages/widget/search_text_field/search_text_field_controller';
import type { ConversationRow } from '@/pages/user/chat/model/conversation_rows';
import { ChatConversationController } from './controller/chat_conversation_controller';
import '@/pages/user/chat/chat_conversation_v1_page.css';
import {
  ChatConversationItem,
  CONVERSATION_ROW_HEIGHT,
  ShortcutCard,
} from '@/pages/user/chat/widget/conversation_list_parts';

/** The user type of "关注/粉丝": 3 a planner, 4 an institution, 2 a teacher. */
function fansUserType(): number {
  const env = SPUtil.instance().envType;
  if (env === EnvType.planner) return 3;
  if (env === EnvType.organization) return 4;
  return 2;
}

const ConversationItem = observer(function ConversationItem({
  row,
  c,
  now,
}: {
  row: ConversationRow;
  c: ChatConversationController;
  now: number;
}): ReactElement {
  return (
    <ChatConversationItem
      row={row}
      face={row.faceUrl || c.faceOf(row.peerId)}
      status={c.onlineStatusOf(row)}
      vipIcon={row.system ? '' : c.vipIcon(row.peerId)}
      now={now}
      onTap={() => void c.onTapConvItem(row)}
    />
  );
});

/** The professional "消息" list: search, the three shortcut cards and the conversations. */
export const ChatConversationPage = observer(function ChatConversationPage(): ReactElement {
  const c = usePageController(() => new ChatConversationController());
  // One row's actions open at a time: opening one closes the one open before.
  const open = useRef<SwipeActionRef | null>(null);
  const refs = useRef(new Map<string, SwipeActionRef | null>());
  const now = Date.now();
  const rows = c.rows;
  const userId = Number.parseInt(SPUtil.instance().userId, 10) || 0;

  const row = (r: ConversationRow) =>
    r.system ? (
      <ConversationItem key={r.conversationId} row={r} c={c} now={now} />
    ) : (
      <SwipeAction
        key={r.conversationId}
        ref={(el) => void refs.current.set(r.conversationId, el)}
        closeOnAction
        onActionsReveal={() => {
          const mine = refs.current.get(r.conversationId) ?? null;
          if (open.current && open.current !== mine) open.current.close();
          open.current = mine;
        }}
        rightActions={[
          { key: 'clear', text: tr('清除聊天'), color: '#147AFF', onClick: () => void c.clearHistory(r) },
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
    <div className="hd-conv-page" data-page="ChatConversationPage">
      <div style={{ padding: `${dp(4)} ${dp(15)} ${dp(4)}` }}>
        <SearchTextFieldWidget
          type={SearchTextFieldType.chatMessageSearch}
          hint={tr('搜索')}
          background="#F5F5F5"
          onSubmitted={(text) => c.search(text)}
        />
      </div>
      <div className="hd-conv-cards">
        <ShortcutCard
          label="关注/粉丝"
          color="#3280FC"
          picture="assets/images/ic_chat_like.png"
          onTap={() =>
            void navigator.pushNamed('/CommunityFansFollowPage', {
              memberId: userId,
              userType: fansUserType(),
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
      <div
        className="hd-conv-list"
        data-testid="conversation-list"
        onClickCapture={() => open.current?.close()}
      >
        {c.loadFailure && c.conversations.length === 0 ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => void c.load()} />
        ) : null}
        <PullToRefreshHeader onRefresh={() => c.load()}>
          <NearScreenList
            items={rows}
            estimate={(n) => n * CONVERSATION_ROW_HEIGHT}
            renderChunk={(slice) => slice.map(row)}
          />
        </PullToRefreshHeader>
      </div>
    </div>
  );
});
