import { CardFeedController } from '@/pages/widget/feed/card_feed_controller';

/** Posts a page of a professional's two-column feeds. */
export const POST_FEED_LIMIT = 10;

/** A professional's two-column feed of posts, ten a page, ending at the first empty page. */
export abstract class PostFeedController extends CardFeedController {
  override readonly limit = POST_FEED_LIMIT;
}
