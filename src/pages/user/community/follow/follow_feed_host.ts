/**
 * The tab bar that holds the followed-users feed when it is not the home page's (the professional
 * community tab): whether the feed's tab is in front, and the way to the discover tab.
 */
export interface FollowFeedHost {
  followInFront(): boolean;
  goDiscover(): void;
}

let host: FollowFeedHost | null = null;

/** The holder attaches itself while it lives; the answer detaches it. */
export function attachFollowFeedHost(h: FollowFeedHost): () => void {
  host = h;
  return () => {
    if (host === h) host = null;
  };
}

export function followFeedHost(): FollowFeedHost | null {
  return host;
}
