import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { AppPayType, OrderPayMoneyType, OrderPayType } from '@/enum/pay_types';
import type { ChatDetailPageProps } from './model/chat_conversation';
import type { MsgLikeOrCollection } from './model/msg_like_or_collection';

/**
 * The chat pages, opened by name from the conversation lists, customer pages and order pages, and the
 * payment result pages.
 */

/** The customer-service chat; an order card (its custom message) waits above the input to be sent. */
export type ChatCustomerServicePageProps = ChatDetailPageProps & { orderMessage?: string };

export interface ChatComplaintPageProps {
  /** The conversation complained about (the partner's IM account or the group id). */
  conversationID: string;
}

/** What the payment result page is opened with; money in fen. */
export interface OrderPayMentResultArgs {
  orderPayType: OrderPayType;
  orderPayMoneyType?: OrderPayMoneyType;
  orderId: string;
  createTime: string;
  fromOrderDetail: boolean;
  payMoney: number;
  appPayType: AppPayType;
}

declare module '@/base/route_table' {
  interface RouteTable {
    '/ChatDetailPage': ChatDetailPageProps;
    /** Reports true when a complaint was made. */
    '/ChatComplaintPage': ChatComplaintPageProps;
    '/ChatCustomerServicePage': ChatCustomerServicePageProps;
    /** The notices of "system_notify" ("none") or "system_visa_notify" ("ai_visa"). */
    /** The planner's view of a customer's uploaded data for an order. */
    '/TUploadDataPage': { memberId: string; orderId: number };
    /** The follows and fans of a user (the signed-in one from the messages tab). */
    '/CommunityFansFollowPage': {
      memberId: number;
      userType: number;
      name: string;
      initialIndex: number;
      isMine: boolean;
    };
    /** The comments received and sent. */
    '/MessageCommentPage': object;
    /** The planners the user follows, as chat contacts. */
    '/ChatContactPage': object;
    /** The professional side's contacts. */
    '/ChatContactPlannerPage': object;
    /** The user's own likes and collections, a tab each. */
    '/ChatLikeAndCollectPage': object;
    /** One of the user's own lists of likes or collections (a tab of the page above). */
    '/CollectionPage': { type: MsgLikeOrCollection };
    '/OrderPayMentResultPage': OrderPayMentResultArgs;
    '/HomeAbroadApplyPayResultPage': { orderId: number; fromOrderDetail: boolean };
  }
}

registerRoutes({
  '/ChatDetailPage': lazyPage<ChatDetailPageProps>('ChatDetailPage', () =>
    import('./chat_detail_page').then((m) => m.ChatDetailPage),
  ),
  '/ChatComplaintPage': lazyPage<ChatComplaintPageProps>('ChatComplaintPage', () =>
    import('./chat_complaint_page').then((m) => m.ChatComplaintPage),
  ),
  '/ChatCustomerServicePage': lazyPage<ChatCustomerServicePageProps>('ChatCustomerServicePage', () =>
    import('./chat_customer_service_page').then((m) => m.ChatCustomerServicePage),
  ),
  '/MessageCommentPage': lazyPage<object>('MessageCommentPage', () =>
    import('./message_comment_page').then((m) => m.MessageCommentPage),
  ),
  '/ChatContactPage': lazyPage<object>('ChatContactPage', () =>
    import('./chat_contact_page').then((m) => m.ChatContactPage),
  ),
  // The planner's route table registers the same page for the professional side.
  '/GetLikeCollectionPage': lazyPage<object>('GetLikeCollectionPage', () =>
    import('./get_like_collection_page').then((m) => m.GetLikeCollectionPage),
  ),
  '/ChatLikeAndCollectPage': lazyPage<object>('ChatLikeAndCollectPage', () =>
    import('./chat_like_and_collect_page').then((m) => m.ChatLikeAndCollectPage),
  ),
  '/CollectionPage': lazyPage<{ type: MsgLikeOrCollection }>('CollectionPage', () =>
    import('./collection_page').then((m) => m.CollectionPage),
  ),
  // The order pages the chat's order cards open; they are built with the order areas.
  '/OrderPayMentResultPage': lazyPage<OrderPayMentResultArgs>('OrderPayMentResultPage', () =>
    import('./order_pay_ment_result_page').then((m) => m.OrderPayMentResultPage),
  ),
  '/HomeAbroadApplyPayResultPage': lazyPage<{ orderId: number; fromOrderDetail: boolean }>(
    'HomeAbroadApplyPayResultPage',
    () => import('./order_pay_ment_result_page').then((m) => m.HomeAbroadApplyPayResultPage),
  ),
});
