import type { LoadFailure } from '@/network/api_envelope';
import type { FrameCounts, FrameIm } from './controller/frame_im';
import { AttachedSlot } from '@/tools/attached_slot';

export type { FrameCounts };

/**
 * What the open frame lends its pages of its IM session: reading the notice counts and clearing some, and
 * whether the IM sign-in failed, with its retry.
 */
export interface FrameCountsPort {
  counts(): FrameCounts | undefined;
  setCounts(counts: Partial<FrameCounts>): void;
  /** Why the IM sign-in ended without a login (the chat lists cannot come); null while one may come. */
  imSignInFailure?(): LoadFailure | null;
  /** Signs in to IM once more. */
  retryImSignIn?(): Promise<void>;
}

/** The port of a frame's IM session. */
export function framePortOf(im: FrameIm): FrameCountsPort {
  return {
    counts: () => im.counts,
    setCounts: (c) => im.setCounts?.(c),
    imSignInFailure: () => im.signInFailure ?? null,
    retryImSignIn: async () => {
      await im.retrySignIn?.();
    },
  };
}

const port = new AttachedSlot<FrameCountsPort>();

/** Puts the frame's port in place; the answer takes it away again (only when it is still that port). */
export const setFrameCounts = (p: FrameCountsPort): (() => void) => port.attach(p);

/** The open user frame's counts, or null when no frame is open. */
export const frameCounts = (): FrameCountsPort | null => port.current;
