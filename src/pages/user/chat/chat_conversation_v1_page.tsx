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
import { ImageNetwork } from '@/tools/image_network';
import { ChatConversationV1Controller } from './controller/chat_conversation_v1_controller';
import { timeStringForChatWidget, type ConversationRow } from './model/conversation_rows';
import './chat_conversation_v1_page.css';
import {
  CONVERSATION_ROW_HEIGHT,
  previewOf,
  ShortcutCard,
  unreadText,
} from './widget/conversation_list_parts';

/** The mute mark of a row that receives without notices: a bell struck through. */
function MuteMark(): ReactElement {
  return (
    <svg
      className="hd-conv__mute"
      viewBox="0 0 24 24"
      width="14"
      height="14"
      role="img"
      aria-label={tr('消息免打扰')}
    >
      <path
        d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6V11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2Z"
        fill="#B8BFCC"
      />
      <path d="M3.3 3.3 20.7 20.7" stroke="#B8BFCC" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The avatar with the peer's online dot: green while online, grey once known to be offline. */
export function CustomAvatar({
  face,
  system,
  status,
}: {
  face: string;
  system: boolean;
  /** The service's status type: 1 online, another non-zero value offline; 0 or absent no dot. */
  status?: number;
}): ReactElement {
  return (
    <span className="hd-conv__avatar">
      <span className="hd-conv__face">
        {system ? (
          <AssetImage src={face} width={dp(44)} height={dp(44)} />
        ) : (
          <ImageNetwork src={face} width={dp(44)} height={dp(44)} loadingType="avatar" fit="cover" />
        )}
      </span>
      {status ? (
        <span
          className={`hd-conv__online${status === 1 ? ' hd-conv__online--on' : ''}`}
          data-online={status === 1 ? 'online' : 'offline'}
          aria-label={tr(status === 1 ? '在线' : '离线')}
        />
      ) : null}
    </span>
  );
}

const ConversationItem = observer(function ConversationItem({
  row,
  c,
  now,
}: {
  row: ConversationRow;
  c: ChatConversationV1Controller;
  now: number;
}): ReactElement {
  const face = row.faceUrl || c.faces.get(row.peerId) || '';
  const draft = row.draftText ?? '';
  // A draft's time stands for the row while there is one.
  const time = timeStringForChatWidget(row.draftTime || row.lastMessage?.time, now, tr);
  const muted = (row.recvOpt ?? 0) !== 0;
  return (
    <button
      type="button"
      className={`hd-conv${row.isPinned ? ' hd-conv--pinned' : ''}`}
      data-conversation={row.conversationId}
      aria-label={row.showName || row.peerId}
      onClick={() => c.open(row)}
    >
      <CustomAvatar face={face} system={row.faceUrl !== ''} status={c.onlineStatusOf(row)} />
      <span className="hd-conv__main">
        <span className="hd-conv__line">
          <span className="hd-conv__name">{row.showName || row.peerId}</span>
          <span className="hd-conv__time" data-testid="conversation-time">
            {time}
          </span>
        </span>
        <span className="hd-conv__line">
          {draft !== '' ? (
            <span className="hd-conv__preview" data-testid="conversation-draft">
              <span className="hd-conv__draft">[{tr('草稿')}]</span> {draft}
            </span>
          ) : (
            <span className="hd-conv__preview">{previewOf(row)}</span>
          )}
          {row.unreadCount > 0 ? (
            muted ? (
              <span className="hd-conv__dot" aria-label={`${row.unreadCount}条未读`} />
            ) : (
              <span className="hd-conv__badge" aria-label={`${row.unreadCount}条未读`}>
                {unreadText(row.unreadCount)}
              </span>
            )
          ) : null}
          {muted ? <MuteMark /> : null}
        </span>
      </span>
    </button>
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
            className="hd-conv-clean"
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
