import { makeObservable, observable, action, reaction, type IReactionDisposer } from 'mobx';
import type { ControlledPlayer, VideoValue } from './custom_video_player_controller';

/** The controls fade out this long after a tap shows them during playback. */
export const HIDE_CONTROLS_MS = 3000;

/**
 * The state of a generic player's control overlay: whether the play button shows, the hide timer, and
 * play/pause with a restart at the end. It follows the player it is attached to.
 */
export class CustomVideoPlayerBaseControlController {
  hideControls = false;
  latestValue: VideoValue | null = null;
  private player: ControlledPlayer | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopFollowing: IReactionDisposer | null = null;

  constructor() {
    makeObservable<this, 'onValue'>(this, {
      hideControls: observable,
      latestValue: observable.ref,
      tap: action.bound,
      playPause: action.bound,
      onValue: action,
    });
  }

  /** Attaches the overlay to its player; the controls start hidden, so the started video plays bare. */
  attach(player: ControlledPlayer): void {
    if (this.player === player) return;
    this.stopFollowing?.();
    this.player = player;
    this.stopFollowing = reaction(
      () => player.value,
      (v) => this.onValue(v),
      { fireImmediately: true },
    );
    this.setHidden(true);
  }

  private onValue(v: VideoValue | null): void {
    this.latestValue = v;
    // A paused or ended video always shows its play button, so a fade still due from playback is off.
    if (v && !v.isPlaying) {
      this.cancelTimer();
      this.hideControls = false;
    }
  }

  private setHidden(hidden: boolean): void {
    action(() => (this.hideControls = hidden))();
  }

  /** A tap on the overlay: shown while not playing; during playback it toggles and the timer restarts. */
  tap(): void {
    const v = this.latestValue;
    if (!v || !v.isPlaying) {
      this.hideControls = false;
      return;
    }
    this.hideControls = !this.hideControls;
    if (!this.hideControls) this._cancelAndRestartTimer();
  }

  playPause(): void {
    const v = this.latestValue;
    const player = this.player;
    if (!v || !player) return;
    if (!v.isPlaying) {
      if (v.isInitialized) {
        // Play at the end starts again from the beginning.
        if (v.duration > 0 && v.position >= v.duration) player.seekTo(0);
        player.resume();
      } else {
        player.initialize();
      }
      this.hideControls = true;
    } else {
      this.cancelTimer();
      player.pause();
    }
  }

  _startHideTimer(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setHidden(true);
    }, HIDE_CONTROLS_MS);
  }

  _cancelAndRestartTimer(): void {
    this.cancelTimer();
    this._startHideTimer();
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.cancelTimer();
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.player = null;
  }
}

/** The control controller of the short-term school's banner video; it adds nothing to its base. */
export class CustomVideoPlayerShortAbroadControlController extends CustomVideoPlayerBaseControlController {}
