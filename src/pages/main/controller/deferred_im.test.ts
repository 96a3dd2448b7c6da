/*
 * Pins down when the deferred IM session loads its code, starts and stops, using a gate the test
 * opens by hand and a fake session that records what reaches it. The second group covers the
 * first-screen wait itself, with fake timers. That wait keeps module-wide state, so it is reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { EnvType } from '@/enum/env_type';
import { afterFirstScreen, markFirstScreenShown, resetFirstScreenForTests } from '@/tools/first_screen';
import { DeferredIm } from './deferred_im';
import { FakeFrameIm } from './testing/fake_frame_im';
import { flush } from '@/base/testing/fake_transport';

/**
 * The promise runs its executor at once, so open already is the gate's resolver when this returns.
 * The load mock hands out the same session on each call, which is why the tests count calls to see
 * a second load.
 */
function deferred() {
  let open = () => undefined as void;
  const gate = new Promise<void>((r) => (open = r));
  const session = new FakeFrameIm();
  const load = vi.fn(async () => session);
  const im = new DeferredIm(() => gate, load);
  return { im, session, load, open };
}

describe('DeferredIm', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetFirstScreenForTests();
  });

  it('loads and starts the session only once it is ready, and its counts reach the frame', async () => {
    const { im, session, load, open } = deferred();
    const dots: boolean[] = [];
    // A reaction skips the starting value and runs only on a change, so the initial false is not
    // in the list and a single true is expected.
    reaction(
      () => im.hasUnread,
      (d) => dots.push(d),
    );
    im.start(EnvType.teacher);
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(im.unreadTotal).toBe(0);

    open();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(session.started).toEqual([EnvType.teacher]);
    session.unreadTotal = 3;
    session.imLoggedIn = true;
    expect(dots).toEqual([true]);
    expect(im.unreadTotal).toBe(3);
    expect(im.imLoggedIn).toBe(true);
  });

  it('a recount asked for before it is ready loads the session at once, and only once', async () => {
    const { im, session, load, open } = deferred();
    im.start(EnvType.user);
    // The gate is still shut here: recount goes straight to the loader and does not wait for
    // ready.
    await im.recount();
    expect(session.started).toEqual([EnvType.user]);
    expect(session.recounts).toBe(1);
    // Opening the gate asks for the session a second time; the loading promise kept from the
    // recount answers it, so neither load nor start runs again.
    open();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(session.started).toHaveLength(1);
  });

  it('the app leaving and coming back reaches a loaded session and loads none before it is ready', async () => {
    const { im, session, load, open } = deferred();
    im.start(EnvType.user);
    await im.onAppStateChanged('paused');
    expect(load).not.toHaveBeenCalled();
    open();
    await flush();
    await im.onAppStateChanged('resumed');
    expect(session.appStates).toEqual(['resumed']);
  });

  it('a frame closed before the session loaded never signs in; one closed after closes the session', async () => {
    const early = deferred();
    early.im.start(EnvType.user);
    early.im.close();
    early.open();
    await flush();
    expect(early.session.started).toEqual([]);

    const late = deferred();
    late.im.start(EnvType.user);
    late.open();
    await flush();
    late.im.close();
    expect(late.session.closed).toBe(true);
  });

  it("an app state change that comes after the frame closed (a phone's listener goes away late) reaches no session", async () => {
    const { im, session, open } = deferred();
    im.start(EnvType.user);
    open();
    await flush();
    im.close();
    // The closed session is still held by the wrapper, so it is the closed flag that stops this
    // call.
    await im.onAppStateChanged('paused');
    expect(session.appStates).toEqual([]);
  });
});

describe('afterFirstScreen', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetFirstScreenForTests();
  });

  it('resolves when the first screen is marked, or after the longest wait when nothing marks it', async () => {
    vi.useFakeTimers();
    let marked = false;
    void afterFirstScreen(4000).then(() => (marked = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(marked).toBe(false);
    markFirstScreenShown();
    // Advancing by 0 ms lets the pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(marked).toBe(true);

    // Without this reset the mark made above would still count for the second wait.
    resetFirstScreenForTests();
    let timedOut = false;
    void afterFirstScreen(4000).then(() => (timedOut = true));
    await vi.advanceTimersByTimeAsync(3999);
    expect(timedOut).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(timedOut).toBe(true);
  });
});
