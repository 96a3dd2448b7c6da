/**
 * What the push handling needs of the open main frame, without importing the frames: each frame puts
 * its port here while it is open. The professional frame's counts win when both are open.
 */
export interface FramePushPort {
  /** The messages tab's total (the badge before the received pushes are added). */
  unreadTotal(): number;
  /** A pushed notice was read on the server: its count drops by one and the badges follow. */
  noticeRead(): void;
}

export const pushFrames: { user: FramePushPort | null; pro: FramePushPort | null } = {
  user: null,
  pro: null,
};

/** Puts a frame's port in place; the answer takes it away again (only when it is still that port). */
export function setPushFrame(side: 'user' | 'pro', port: FramePushPort): () => void {
  pushFrames[side] = port;
  return () => {
    if (pushFrames[side] === port) pushFrames[side] = null;
  };
}
