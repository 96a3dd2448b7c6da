import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode, type SyntheticEvent } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useIsCovered } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { useTabShown } from '@/pages/widget/tab_shown';
import type { ConversationTabController } from './controller/conversation_tab_controller';
import type { ConversationRow } from './model/conversation_rows';
import './chat_conversation_v1_page.css';
import {
  ChatConversationItem,
  CONVERSATION_ROW_HEIGHT,
  ShortcutCard,
} from './widget/conversation_list_parts';

/** Whose "消息" tab it is: the user's, or a planner's, teacher's or institution's. */
export type ConversationTabSide = 'user' | 'pro';

export interface ConversationTabPageProps<C extends ConversationTabController> {
  side: ConversationTabSide;
  /** Makes the page's controller, once. */
  create: () => C;
  /** What heads the cards: the user's title bar with "全部已读", the professionals' search field. */
  header: (c: C) => ReactNode;
  /** The account whose "关注/粉丝" the first card opens. */
  fans: () => { memberId: number; userType: number };
}

const ConversationItem = observer(function ConversationItem({
  row,
  c,
  now,
}: {
  row: ConversationRow;
  c: ConversationTabController;
  now: number;
}): ReactElement {
  return (
    <ChatConversationItem
      row={row}
      face={row.faceUrl || c.faceOf(row.peerId)}
      status={c.onlineStatusOf(row)}
      vipIcon={row.system ? '' : c.vipIcon(row.peerId)}
      now={now}
      me={c.me}
      onTap={() => void c.open(row)}
    />
  );
});

/** What the rows of one list share: the open row, each row's panel, and how a row is asked for its actions. */
interface SwipeRows {
  open: { current: SwipeActionRef | null };
  panels: Map<string, SwipeActionRef | null>;
  armers: Map<string, () => void>;
}

/**
 * A conversation with its actions ("清除聊天", "置顶", "删除") behind a swipe. The three buttons are built on
 * the row's first touch or focus, not with the row: most rows scroll past untouched, and their hidden
 * buttons were drawn with them all the same. A swipe reads the actions' width only once it has begun
 * (after the touch's commit), so the first drag still opens the row; a focus builds them before the next
 * Tab reaches them. A plain component, not an observer: a reaction of its own per row cost the scroll
 * more than the buttons it saves (the chunk draws the row again with the list).
 */
function ConversationSwipeRow({
  row: r,
  c,
  now,
  rows,
}: {
  row: ConversationRow;
  c: ConversationTabController;
  now: number;
  rows: SwipeRows;
}): ReactElement {
  const [armed, setArmed] = useState(false);
  const id = r.conversationId;
  // The list's capture handlers find the row by its id; the setter is the same every render.
  rows.armers.set(id, () => setArmed(true));
  return (
    <SwipeAction
      ref={(el) => void rows.panels.set(id, el)}
      onActionsReveal={() => {
        const mine = rows.panels.get(id) ?? null;
        if (rows.open.current && rows.open.current !== mine) rows.open.current.close();
        rows.open.current = mine;
      }}
      rightActions={
        armed
          ? [
              { key: 'clear', text: tr('清除聊天'), color: '#147AFF', onClick: () => void c.clearHistory(r) },
              {
                key: 'pin',
                text: tr(r.isPinned ? '取消置顶' : '置顶'),
                color: '#FF9C19',
                onClick: () => void c.pin(r),
              },
              { key: 'delete', text: tr('删除'), color: 'danger', onClick: () => void c.remove(r) },
            ]
          : NO_ACTIONS
      }
    >
      <ConversationItem row={r} c={c} now={now} />
    </SwipeAction>
  );
}
const NO_ACTIONS: [] = [];

/** Builds the actions of the row the event began in. */
function armRowOf(armers: Map<string, () => void>, e: SyntheticEvent) {
  const id = (e.target as Element).closest?.('[data-conversation]')?.getAttribute('data-conversation');
  if (id) armers.get(id)?.();
}

/**
 * The "消息" tab of either side: the three shortcut cards and the conversations, a row's actions by
 * swipe. The professionals' list also refreshes by pulling, and a tap on it closes open actions.
 */
function ConversationTab<C extends ConversationTabController>({
  side,
  create,
  header,
  fans,
}: ConversationTabPageProps<C>): ReactElement {
  const c = usePageController(create);
  const pro = side === 'pro';
  // The rows' times move on only while the list is in sight: its tab shown and no page over it.
  const shown = useTabShown();
  const covered = useIsCovered();
  const onScreen = shown && !covered;
  useEffect(() => c.setOnScreen(onScreen), [c, onScreen]);
  // One row's actions open at a time: opening one closes the one open before.
  const open = useRef<SwipeActionRef | null>(null);
  const swipe = useRef<SwipeRows>({ open, panels: new Map(), armers: new Map() }).current;
  const now = c.now;
  const rows = c.rows;

  const row = (r: ConversationRow) =>
    r.system ? (
      <ConversationItem key={r.conversationId} row={r} c={c} now={now} />
    ) : (
      <ConversationSwipeRow key={r.conversationId} row={r} c={c} now={now} rows={swipe} />
    );

  const list = (
    <NearScreenList
      items={rows}
      estimate={(n) => n * CONVERSATION_ROW_HEIGHT}
      renderChunk={(slice) => slice.map(row)}
    />
  );
  return (
    <div
      className="hd-conv-page page-column"
      data-page={pro ? 'ChatConversationPage' : 'ChatConversationV1Page'}
    >
      {header(c)}
      <div className="hd-conv-cards">
        <ShortcutCard
          label="关注/粉丝"
          color="#3280FC"
          picture="assets/images/ic_chat_like.png"
          onTap={() =>
            void navigator.pushNamed('/CommunityFansFollowPage', {
              ...fans(),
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
        onClickCapture={pro ? () => open.current?.close() : undefined}
        onTouchStartCapture={(e) => armRowOf(swipe.armers, e)}
        onFocusCapture={(e) => armRowOf(swipe.armers, e)}
      >
        {c.failure ? <LoadFailedView failure={c.failure} onRetry={() => c.retry()} /> : null}
        {pro ? <PullToRefreshHeader onRefresh={() => c.load()}>{list}</PullToRefreshHeader> : list}
      </div>
    </div>
  );
}

export const ConversationTabPage = observer(ConversationTab) as typeof ConversationTab;
