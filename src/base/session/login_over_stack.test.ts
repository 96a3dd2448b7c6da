/*
 * Runs `LoginOverStack` on a real `Navigator` through the ways a login can end: the same account,
 * another one, or none. A successful login is played as `signedIn` first and the login page's pop
 * second, because the end of the login road closes whatever pages are still held.
 */
import { describe, expect, it } from 'vitest';
import { definePage, Navigator } from '@/base/navigator';
import { LoginOverStack } from './login_over_stack';

const Blank = () => null;
const Frame = definePage('MainPage', Blank);
const Editor = definePage('CommunityCommitPage', Blank);
const Detail = definePage('PostDetailPage', Blank);
const Login = definePage('PhoneLoginPage', Blank);

/** A stack of the main frame, a post detail and the editor over it, whose session has just expired. */
function expiredOnEditor() {
  const nav = new Navigator();
  void nav.push(Frame());
  void nav.push(Detail());
  void nav.push(Editor());
  const kept = nav.routes;
  const over = new LoginOverStack(nav, '/MainPage');
  let asked = 0;
  const opened = over.open('7', 1, () => {
    asked++;
    // The road lasts as long as the pushed page's promise, so popping the login page is what ends
    // it.
    return nav.push(Login());
  });
  const names = () => nav.routes.map((r) => r.name);
  /** The login road's end has been heard (it ends on a settled promise). */
  const settled = () => new Promise((r) => setTimeout(r, 0));
  return { nav, over, kept, opened, asked: () => asked, names, settled };
}

describe('the login an expired session opens over the pages', () => {
  it('opens over the page, keeping the stack beneath it', () => {
    const s = expiredOnEditor();
    expect(s.opened).toBe(true);
    expect(s.asked()).toBe(1);
    expect(s.names()).toEqual(['/MainPage', '/PostDetailPage', '/CommunityCommitPage', '/PhoneLoginPage']);
  });

  it('brings the same account back to the very pages it left', async () => {
    const s = expiredOnEditor();
    // Lets go of the held pages, so the road's end after the pop finds nothing to close.
    expect(s.over.signedIn('7')).toBe(true);
    s.nav.pop(true);
    await s.settled();
    expect(s.nav.routes).toEqual(s.kept);
  });

  it.each([
    ['another account', '8'],
    ['an account the login did not name', ''],
  ])('closes the pages before the login does when %s signs in', async (_name, account) => {
    const s = expiredOnEditor();
    expect(s.over.signedIn(account)).toBe(false);
    // Nothing of the expired account lies under the login when it closes.
    expect(s.names()).toEqual(['/MainPage', '/PhoneLoginPage']);
    s.nav.pop(true);
    await s.settled();
    expect(s.names()).toEqual(['/MainPage']);
  });

  it('leaves for the main frame when the login is left without signing in', async () => {
    const s = expiredOnEditor();
    // Without a `signedIn` call the pages are still held, and it is the road's end that closes
    // them.
    s.nav.pop();
    await s.settled();
    expect(s.names()).toEqual(['/MainPage']);
  });

  it('opens nothing on the main frame itself', () => {
    const nav = new Navigator();
    void nav.push(Frame());
    let asked = 0;
    const opened = new LoginOverStack(nav, '/MainPage').open('7', 1, async () => {
      asked++;
    });
    // The frame is the topmost page, so `open` answers false before it ever calls the login.
    expect([opened, asked]).toEqual([false, 0]);
  });

  it('forgets the kept pages once a login has answered, so a later login closes nothing', async () => {
    const s = expiredOnEditor();
    s.over.signedIn('7');
    s.nav.pop(true);
    await s.settled();
    // Account '8' would close the pages if they were still held, so an unchanged stack shows that
    // the first answer released them.
    s.over.signedIn('8');
    expect(s.nav.routes).toEqual(s.kept);
  });
});
