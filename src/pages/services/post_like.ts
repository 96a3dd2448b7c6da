import { isSuccessEnvelope } from '@/network/api_envelope';
import { makeAutoObservable } from 'mobx';
import { sameAccountCheck } from '@/base/base_controller';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { feedback } from '@/tools/feedback';
import { HomeService, likedAfter } from '@/pages/services/home_service';
import { isJsonMap } from '@/tools/json_read';
import type { FindList } from '@/model/find_list';

/** A post's like state after a toggle. */
export interface LikeState {
  isLike: boolean;
  like: string;
}

/**
 * The state a like toggle leads to: the count moves by one with the flag. A missing or unreadable count
 * reads 1 when the post was liked and 0 when not, so it never goes below 0.
 */
export function toggledLike(isLike: boolean | undefined, like: string | undefined): LikeState {
  const was = isLike === true;
  const parsed = Number.parseInt(like ?? '', 10);
  const count = Number.isFinite(parsed) ? parsed : was ? 1 : 0;
  return { isLike: !was, like: String(Math.max(0, count + (was ? -1 : 1))) };
}

/** The state the server reports in a like answer, when it reports one. */
function reportedState(data: unknown): LikeState | null {
  if (!isJsonMap(data) || typeof data.is_like !== 'boolean') return null;
  const like =
    typeof data.like === 'string' ? data.like : typeof data.like === 'number' ? String(data.like) : null;
  return like === null ? null : { isLike: data.is_like, like };
}

/**
 * The state an accepted like answer leads to: the reported state, else its status (1 liked, 0 not). A
 * status equal to the shown state (the post was toggled elsewhere) leaves flag and count as they are;
 * only an answer with neither flips.
 */
export function likeStateAfter(
  data: unknown,
  isLike: boolean | undefined,
  like: string | undefined,
): LikeState {
  const reported = reportedState(data);
  if (reported) return reported;
  const was = isLike === true;
  if (likedAfter(data, was) !== was) return toggledLike(isLike, like);
  const parsed = Number.parseInt(like ?? '', 10);
  return { isLike: was, like: String(Number.isFinite(parsed) ? Math.max(0, parsed) : was ? 1 : 0) };
}

/** How a like ended; `accountChanged`: answered after a log-out or another login, nothing is shown of it. */
export type LikeOutcome = 'done' | 'refused' | 'busy' | 'signedOut' | 'accountChanged';

/**
 * Posts whose answered like or collect state is kept, the most recently told: a state is read when its
 * event arrives, a turn after it was told, so one told this many posts ago is never wanted again.
 */
export const KEPT_POST_STATES = 256;

/** Keeps `state` as the newest of `states`, the oldest giving way past `KEPT_POST_STATES`. */
function keepState<S>(states: Map<number, S>, problemId: number, state: S): void {
  states.delete(problemId);
  states.set(problemId, state);
  for (const oldest of states.keys()) {
    if (states.size <= KEPT_POST_STATES) break;
    states.delete(oldest);
  }
}

/**
 * Post likes across all feeds. A like shows as done only once the server accepted it: the tapped card
 * waits (its id is `pending`), then the new state is kept here and event 1026 is fired once; every feed
 * holding the post applies the kept state to its copies, so two feeds can never drift apart by flipping.
 */
class PostLikeSync {
  /** Ids of posts whose toggle is on its way to the server. */
  readonly pending = new Set<number>();
  private readonly states = new Map<number, LikeState>();

  constructor() {
    makeAutoObservable<PostLikeSync, 'states'>(this, { states: false }, { autoBind: true });
  }

  isPending(problemId: number | undefined): boolean {
    return problemId !== undefined && this.pending.has(problemId);
  }

  /** Toggles the like of `item`; a second tap while the first is on its way is ignored. */
  async toggle(item: FindList): Promise<LikeOutcome> {
    if (opensLogin()) return 'signedOut';
    const id = item.problemId ?? 0;
    if (this.pending.has(id)) return 'busy';
    this.pending.add(id);
    const sameAccount = sameAccountCheck();
    try {
      const res = await HomeService.getLike('problem', String(id));
      if (!isSuccessEnvelope(res)) {
        if (res.msg) feedback().toast(res.msg);
        return 'refused';
      }
      // Answered after a log-out or another login: the marks shown are the next account's.
      if (!sameAccount()) return 'accountChanged';
      keepState(this.states, id, likeStateAfter(res.data, item.isLike, item.like));
      SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.likeChanged, id));
      return 'done';
    } catch {
      return 'refused';
    } finally {
      this.settle(id);
    }
  }

  /**
   * A like another page toggled with the server itself: its answered state is kept and event 1026 fired,
   * so every feed takes that state instead of flipping copies the page may already have changed.
   */
  announce(problemId: number, state: LikeState): void {
    keepState(this.states, problemId, state);
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.likeChanged, problemId));
  }

  /**
   * Brings every copy of the post in `items` to its new state (event 1026). A change announced by another
   * page without a kept state flips the copies.
   */
  apply(items: readonly FindList[], problemId: number): void {
    const known = this.states.get(problemId);
    for (const item of items) {
      if (item.problemId !== problemId) continue;
      const next = known ?? toggledLike(item.isLike, item.like);
      item.isLike = next.isLike;
      item.like = next.like;
    }
  }

  private settle(id: number): void {
    this.pending.delete(id);
  }

  /** For tests. */
  reset(): void {
    this.pending.clear();
    this.states.clear();
  }
}

export const postLikeSync = new PostLikeSync();

/**
 * A feed of posts after an event of the bus: a like changed elsewhere brings the post's copies to its new
 * state, a deleted post leaves the feed. Null when the event leaves the feed as it is.
 */
export function feedAfterPostEvent(list: readonly FindList[], e: MessageEvent<number>): FindList[] | null {
  if (e.code === EventCode.likeChanged && list.some((i) => i.problemId === e.data)) {
    postLikeSync.apply(list, e.data);
    return [...list];
  }
  if (e.code === EventCode.postDeleted) {
    const at = list.findIndex((i) => i.problemId === e.data);
    if (at >= 0) return list.filter((_, i) => i !== at);
  }
  return null;
}

/** A post's collect state after a toggle, as its page learned it from the server. */
export interface CollectState {
  isCollect: boolean;
  collect: string;
}

/**
 * The collect states pages learned from the server, by post id: a list that hears 1027 (which carries only
 * the id) takes the state from here, so hearing the same event twice does not flip a post back.
 */
const collectStates = new Map<number, CollectState>();

export function rememberCollect(problemId: number, state: CollectState): void {
  keepState(collectStates, problemId, state);
}

/**
 * A collect a page toggled with the server itself: its answered state is kept and event 1027 fired with
 * the post's id, so every list and the post's page take that state.
 */
export function announceCollect(problemId: number, state: CollectState): void {
  rememberCollect(problemId, state);
  SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.collectChanged, problemId));
}

/** The copies' state after event 1027: the learned one, or a flip when no page told it. */
export function collectStateAfter(problemId: number, item: FindList): CollectState {
  const known = collectStates.get(problemId);
  if (known) return known;
  const was = item.isCollect === true;
  const parsed = Number.parseInt(item.collect ?? '', 10);
  const count = Number.isFinite(parsed) ? parsed : was ? 1 : 0;
  return { isCollect: !was, collect: String(Math.max(0, count + (was ? -1 : 1))) };
}

/** A profile's posts after an event of the bus, and how the profile's received count moves with it. */
export interface ProfileFeedChange {
  list: FindList[];
  /** 1 when the post turned liked or collected, -1 when it turned back, else 0. */
  received: number;
}

/**
 * A profile's grid of posts after an event of the bus: a like or a collect brings every card of the post
 * to the state the event's page learned (a repeated event changes nothing), a deleted post leaves; the
 * received count moves once for the post. Null when the grid does not hold the post or the event does
 * not touch it.
 */
export function profileFeedAfterPostEvent(
  list: readonly FindList[],
  e: MessageEvent<number>,
): ProfileFeedChange | null {
  const held = list.filter((i) => i.problemId === e.data);
  const first = held[0];
  if (!first) return null;
  if (e.code === EventCode.postDeleted) {
    const at = list.indexOf(first);
    return { list: list.filter((_, i) => i !== at), received: 0 };
  }
  const like = e.code === EventCode.likeChanged;
  if (!like && e.code !== EventCode.collectChanged) return null;
  const marked = () => (like ? first.isLike : first.isCollect) === true;
  const was = marked();
  if (like) postLikeSync.apply(held, e.data);
  else {
    const next = collectStateAfter(e.data, first);
    for (const item of held) {
      item.isCollect = next.isCollect;
      item.collect = next.collect;
    }
  }
  const now = marked();
  return { list: [...list], received: now === was ? 0 : now ? 1 : -1 };
}

/** For tests. */
export function forgetCollectStates(): void {
  collectStates.clear();
}
