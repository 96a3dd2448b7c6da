import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { MsgLikeOrCollection } from '../model/msg_like_or_collection';

/** The two tabs of the user's own likes and collections and the one shown. */
export class ChatLikeAndCollectController extends BaseController {
  readonly titles = ['喜欢', '收藏'] as const;
  readonly types = [MsgLikeOrCollection.like, MsgLikeOrCollection.collection] as const;
  index = 0;

  constructor() {
    super();
    makeControllerObservable(this, { titles: false, types: false });
  }

  select(i: number): void {
    if (i >= 0 && i < this.titles.length) this.index = i;
  }
}
