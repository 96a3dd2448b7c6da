/** The app's one voice message player: starting one message stops the one playing. */
import { makeAutoObservable } from 'mobx';
import { localMediaUrl, mayPlayMedia } from '@/tools/url_policy';

export class ChatSoundPlayer {
  /** The message playing now; empty when none. */
  playingId = '';
  private audio: HTMLAudioElement | null = null;

  constructor() {
    makeAutoObservable<this, 'audio'>(this, { audio: false }, { autoBind: true });
  }

  /** Plays the message's sound, or stops it when it is the one playing. */
  toggle(id: string, url: string): void {
    if (this.playingId === id) {
      this.stop();
      return;
    }
    this.stop();
    // Only the IM's own addresses and files of this device play.
    if (!(localMediaUrl(url) ?? (mayPlayMedia(url) ? url : null))) return;
    const audio = (this.audio ??= new Audio());
    audio.onended = () => this.ended(id);
    audio.onerror = () => this.ended(id);
    audio.src = url;
    this.playingId = id;
    void audio.play().catch(() => this.ended(id));
  }

  stop(): void {
    this.audio?.pause();
    this.playingId = '';
  }

  private ended(id: string): void {
    if (this.playingId === id) this.playingId = '';
  }
}

let shared: ChatSoundPlayer | null = null;

export function chatSoundPlayer(): ChatSoundPlayer {
  return (shared ??= new ChatSoundPlayer());
}
