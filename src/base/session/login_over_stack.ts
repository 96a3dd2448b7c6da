import type { Navigator, Route } from '@/base/navigator';
import { SPUtil } from './sp_util';

/**
 * A session the server ends while the user is on a page above the main frame (a post half typed, a form
 * filled in) opens the login over that page instead of closing it: the same account signing in again
 * finds the page as it was and may send it again. Another account, or leaving the login, closes the kept
 * pages down to the main frame, so no page of one account is shown to another.
 */
export class LoginOverStack {
  /** The account whose pages lie under the login, the session it was signed out of, and the topmost page. */
  private held: { account: string; session: number; top: Route } | null = null;

  constructor(
    private readonly nav: Navigator,
    /** The route the kept pages close down to. */
    private readonly frame: string,
  ) {}

  /**
   * Called once the expired session (numbered `session`) is logged out. With pages above the main frame,
   * runs `login` over them without waiting for it (the request that met the expiry fails at once) and
   * answers true; with none, answers false and the caller leaves the main frame as it is.
   */
  open(account: string, session: number, login: () => Promise<unknown>): boolean {
    const top = this.nav.top;
    if (!top || top.name === this.frame || !this.nav.routes.some((r) => r.name === this.frame)) return false;
    this.held = { account, session, top };
    void login()
      .catch((e: unknown) => console.warn('login after an expired session failed', e))
      .finally(() => this.ended());
    return true;
  }

  /**
   * A login succeeded as `account`; called before the login page closes, so that the pages of another
   * account are gone before anything beneath the login is drawn. An unknown account ('') counts as another.
   * Answers true when kept pages lie under the login and stay, so the caller closes only the login.
   * The same account takes up its ended session again: what its lists hold is still its own.
   */
  signedIn(account: string): boolean {
    const held = this.held;
    this.held = null;
    if (!held) return false;
    if (account !== '' && account === held.account) {
      SPUtil.instance().resumeSession(held.session);
      return this.nav.isLive(held.top);
    }
    this.closeKept(held.top);
    return false;
  }

  /** The login road ended without a sign-in (left, refused): the kept pages close. */
  private ended(): void {
    const held = this.held;
    this.held = null;
    if (held) this.closeKept(held.top);
  }

  /** Removes the kept pages, the topmost first, without a transition; the login's own pages close themselves. */
  private closeKept(top: Route): void {
    const routes = this.nav.routes;
    const frameAt = routes.findIndex((r) => r.name === this.frame);
    const topAt = routes.indexOf(top);
    if (frameAt < 0 || topAt < 0) return;
    for (let i = topAt; i > frameAt; i--) this.nav.removeRoute(routes[i]);
  }
}
