import type { EnvType } from '@/enum/env_type';
import type { LoadFailure } from '@/network/api_envelope';

/**
 * What a main frame needs of its IM session (`ImSession`): starting it (it follows logins and log-outs
 * itself), the counts behind the messages tab's red dot, the recounts, and letting go when the frame closes.
 * Tests hand in a small fake.
 */
export interface FrameIm {
  readonly unreadTotal: number;
  /** The messages tab shows its dot. */
  readonly hasUnread: boolean;
  /** Logged in to IM with the stored signature. */
  readonly imLoggedIn: boolean;
  /** Why the sign-in ended without an IM login; null while one may still come. */
  readonly signInFailure?: LoadFailure | null;
  /** Signs in once more (the chat pages' "重新加载"). */
  retrySignIn?(): Promise<void>;
  start(env: EnvType): void;
  /** Reloads the server's notice counts. */
  getUnreadMessage(): Promise<unknown>;
  /** The full recount of the messages tab. */
  recount(): Promise<void>;
  /** A pushed notice was read on the server: one fewer unread notice. */
  noticeRead(): void;
  /** The frame closed. */
  close(): void;
  /** The app came back to the front (resumed) or went to the background (paused). */
  onAppStateChanged?(state: 'resumed' | 'paused'): Promise<void>;
  /** The server's notice counts and the IM total, once the session runs. */
  readonly counts?: FrameCounts;
  /** A page cleared some counts (notices read, likes seen); the badge follows. */
  setCounts?(counts: Partial<FrameCounts>): void;
}

export interface FrameCounts {
  systemNoticeCount: number;
  imUnreadCount: number;
  visaNoticeCount: number;
  collAndLikeCount: number;
}
