import { BaseController, makeControllerObservable } from '@/base/base_controller';

/**
 * The cards' controller of one feed (one per feed, not per card): which posts show an inline preview
 * in place of their cover, by post id. A card reads it; nothing is registered per card.
 */
export class WalterfallFlowController extends BaseController {
  /** Post ids whose cover is replaced by an inline preview. */
  readonly playerIds = new Set<string>();

  constructor() {
    super();
    makeControllerObservable(this);
  }

  showPlayer(problemId: number | undefined): boolean {
    return this.playerIds.has(String(problemId ?? ''));
  }

  addPlayerView(problemId: number | undefined): void {
    this.playerIds.add(String(problemId ?? ''));
  }

  removePlayerView(problemId: number | undefined): void {
    this.playerIds.delete(String(problemId ?? ''));
  }
}
