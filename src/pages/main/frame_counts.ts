import type { FrameCounts } from './controller/frame_im';

export type { FrameCounts };

/** What the user frame lends its pages of its notice counts: reading them and clearing some. */
export interface FrameCountsPort {
  counts(): FrameCounts | undefined;
  setCounts(counts: Partial<FrameCounts>): void;
}

let port: FrameCountsPort | null = null;

/** Puts the frame's port in place; the answer takes it away again (only when it is still that port). */
export function setFrameCounts(p: FrameCountsPort): () => void {
  port = p;
  return () => {
    if (port === p) port = null;
  };
}

/** The open user frame's counts, or null when no frame is open. */
export function frameCounts(): FrameCountsPort | null {
  return port;
}
