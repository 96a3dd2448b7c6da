import { IM_ERROR, ImError } from './im_types';

/**
 * The order of an IM service's log-outs and logins. A log-out runs at once (it cuts short a login under
 * way); a login waits until the log-outs begun before it have ended, so the last account's log-out
 * finishing late never undoes the next account's login, and a login overtaken by a later log-out gives up.
 */
export class SignInOrder {
  private logouts = 0;
  private lastLogout: Promise<void> = Promise.resolve();

  logout(step: () => Promise<void>): Promise<void> {
    this.logouts++;
    const done = step();
    const before = this.lastLogout;
    this.lastLogout = done.catch(() => undefined).then(() => before);
    return done;
  }

  /** Runs `step` after the earlier log-outs; `wanted` tells it whether no log-out has come since. */
  async login(step: (wanted: () => boolean) => Promise<void>): Promise<void> {
    const at = this.logouts;
    const wanted = () => this.logouts === at;
    await this.lastLogout;
    if (!wanted()) throw new ImError(IM_ERROR.notLoggedIn, 'logged out before the login ended');
    await step(wanted);
  }
}
