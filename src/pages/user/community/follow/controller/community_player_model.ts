import { makeObservable, observable, action } from 'mobx';
import { createVodPlayer, VodEvent, type VodPlayer } from '@/platform/vod_player';
import { FileType, type FindList } from '@/model/find_list';

/** One entry of the followed feed: the post and, for a video post, its pooled player. */
export class CommunityPlayerModel {
  /** The post's "video_id": the key of the player pool (0 for a picture post). */
  readonly videoId: number;
  model: FindList;
  /** The player has shown its first frame since the entry became current: the video replaces the cover. */
  isShowVideo = false;
  playerController: VodPlayer | null = null;

  constructor(
    model: FindList,
    private readonly makePlayer: () => VodPlayer = createVodPlayer,
  ) {
    this.model = model;
    this.videoId = isVideoPost(model) ? (model.videoId ?? 0) : 0;
    makeObservable(this, {
      model: observable.ref,
      isShowVideo: observable,
      playerController: observable.ref,
      setShowVideo: action,
    });
  }

  get isVideo(): boolean {
    return isVideoPost(this.model);
  }

  setShowVideo(shown: boolean): void {
    this.isShowVideo = shown;
  }

  /** Makes the player of a video post (looping, started by the feed, from the start); none for a picture post. */
  async initPlayerController(): Promise<VodPlayer | null> {
    if (!this.isVideo) return null;
    if (this.playerController) return this.playerController;
    const p = this.makePlayer();
    await p.initialize();
    await p.setLoop(true);
    await p.enableHardwareDecode(true);
    await p.setStartTime(0);
    action(() => (this.playerController = p))();
    return p;
  }

  /** Starts the post's video; false without a player. */
  async play(): Promise<boolean> {
    const p = this.playerController;
    if (!p) return false;
    await p.startVodPlay(this.model.videoUrl ?? '');
    return true;
  }

  pause(): void {
    void this.playerController?.pause();
  }

  resume(): void {
    void this.playerController?.resume();
  }

  setMuted(muted: boolean): void {
    void this.playerController?.setMute(muted);
  }

  /** Calls back with 2003 (first frame) and the player's other events; the answer unsubscribes. */
  onEvent(listener: (code: number) => void): () => void {
    return this.playerController?.onEvent((e) => listener(e.event)) ?? (() => {});
  }

  /** The player is stopped and let go; the entry shows its cover again. */
  release(): void {
    const p = this.playerController;
    action(() => {
      this.playerController = null;
      this.isShowVideo = false;
    })();
    void p?.dispose();
  }
}

export function isVideoPost(post: FindList): boolean {
  return post.fileType === FileType.video;
}

export { VodEvent };
