import { afterEach, describe, expect, it, vi } from 'vitest';
import { action, autorun, isObservableProp, makeObservable, observable } from 'mobx';
import { type Answer, BusinessFailure } from '@/network/api_envelope';
import { Http } from '@/network/http';
import { overlay } from '@/network/testing/fake_overlay';
import { reply } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { asJsonMap, optInt } from '@/tools/json_read';
import { BaseController, makeControllerObservable } from './base_controller';
import { registry } from './controller_registry';
import { definePage, navigator } from './navigator';
import { SPUtil } from './session/sp_util';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { deferred } from './testing/deferred';

class CounterController extends BaseController {
  count = 0;
  constructor() {
    super();
    makeObservable(this, { count: observable, add: action });
  }
  add(): void {
    this.count++;
  }
  plain(): number {
    return this.count;
  }
  async loadCount(): Promise<void> {
    const answer = await this.readGet('Count/get', {}, (d) => optInt(asJsonMap(d), 'count') ?? 0, {
      showLoad: false,
    });
    if (answer.ok) this.setCount(answer.data);
  }
  setCount(n: number): void {
    this.count = n;
  }
  read(key: string): () => boolean {
    return this.beginRead(key);
  }
}

class AutoController extends BaseController {
  items: string[] = [];
  private readonly tag = 'x';
  constructor() {
    super();
    makeControllerObservable(this, { tag: false });
  }
  get count(): number {
    return this.items.length;
  }
  add(item: string): void {
    this.items.push(item);
  }
}

const server = fakeServerEachTest({ token: 'T' });

describe('BaseController', () => {
  it.each([
    ['an action', (c: CounterController) => c.add],
    ['a plain method', (c: CounterController) => () => c.plain],
    ['an inherited method', (c: CounterController) => c.onClose],
  ])('hands out %s that keeps its controller', (_name, pick) => {
    const c = new CounterController();
    const detached = pick(c);
    expect(() => detached()).not.toThrow();
  });

  it('makeControllerObservable: fields observed, getters computed, methods bound actions, overrides kept', () => {
    const c = new AutoController();
    const seen: number[] = [];
    autorun(() => seen.push(c.count));
    const { add } = c;
    add('a');
    add('b');
    expect(seen).toEqual([0, 1, 2]);
    expect(isObservableProp(c, 'tag')).toBe(false);
    expect(isObservableProp(c, 'isFirstLoad')).toBe(true);
  });

  it('a detached action still changes its own controller', () => {
    const c = new CounterController();
    const { add } = c;
    add();
    add();
    expect(c.count).toBe(2);
  });

  it('closing the page cancels its read in flight without a toast, and a late answer changes nothing', async () => {
    server.on('GET', 'Count/get', () =>
      reply({ body: { code: 200, msg: '', data: { count: 5 } }, delayMs: 50 }),
    );
    const c = new CounterController();
    const loading = c.loadCount();
    await new Promise((r) => setTimeout(r, 5));
    c.onClose();
    await loading;
    expect(c.count).toBe(0);
    expect(overlay.toasts).toEqual([]);
  });

  it.each([
    ['a mistyped field', { count: 'five' }],
    ['data null', null],
  ])('%s ends the load with the data-format toast and keeps what was shown', async (_name, data) => {
    server.on('GET', 'Count/get', () => ({ code: 200, msg: '', data }));
    const c = new CounterController();
    c.setCount(3);
    await expect(c.loadCount()).resolves.toBeUndefined();
    expect(c.count).toBe(3);
    expect(overlay.toasts).toEqual(['数据格式错误，请稍后再试']);
  });

  it('a read of the real client reports its failure once', async () => {
    server.fail('Count/get', { status: 502 });
    const c = new CounterController();
    await c.loadCount();
    expect(overlay.toasts).toEqual(['网络错误，请稍后再试']);
    expect(Http.activeRequests).toBe(0);
  });

  it.each([
    ['the newest read', true, () => {}],
    ['a read overtaken by a later one of its key', false, (c: CounterController) => void c.read('a')],
    ['a read of a page since closed', false, (c: CounterController) => c.onClose()],
    ['a read while another key is read', true, (c: CounterController) => void c.read('b')],
  ])('%s stays current: %s', (_name, now, after) => {
    const c = new CounterController();
    const current = c.read('a');
    expect(current()).toBe(true);
    after(c);
    expect(current()).toBe(now);
  });
});

describe('a figure read again', () => {
  class FigureController extends BaseController {
    figure: number | null = null;
    failure: unknown = null;
    read(ask: () => Promise<Answer<number>>): Promise<boolean> {
      return this.refreshFigure(
        'figure',
        ask,
        (n) => (this.figure = n),
        (f) => (this.failure = f),
      );
    }
  }
  const came = (n: number): Answer<number> => ({ ok: true, data: n, msg: '' });
  const failure = new BusinessFailure(500, '网络错误');
  const failed: Answer<number> = { ok: false, failure, code: 500, msg: '' };

  it('says what failed only while no figure was shown, and a failed reload keeps the figure', async () => {
    const c = new FigureController();
    // The answers tell a pull's header whether the read came.
    await expect(c.read(async () => failed)).resolves.toBe(false);
    expect([c.figure, c.failure]).toEqual([null, failure]);
    await expect(c.read(async () => came(12))).resolves.toBe(true);
    expect([c.figure, c.failure]).toEqual([12, null]);
    await expect(c.read(async () => failed)).resolves.toBe(false);
    expect([c.figure, c.failure]).toEqual([12, null]);
  });

  it.each([
    ['with a figure', came(1)],
    ['refused', failed],
  ])('drops an older answer that comes after a newer one (%s), and tells no failure', async (_n, late) => {
    const c = new FigureController();
    let answerOlder: (a: Answer<number>) => void = () => undefined;
    const older = c.read(() => new Promise((r) => (answerOlder = r)));
    await c.read(async () => came(2));
    answerOlder(late);
    // Overtaken by the newer read: no failure of its own to tell a pull.
    await expect(older).resolves.toBe(true);
    expect([c.figure, c.failure]).toEqual([2, null]);
  });

  it.each<[string, Answer<number> | 'closed', boolean]>([
    ['refused', failed, false],
    ['with a figure', came(2), true],
    ['the page closing', 'closed', true],
  ])(
    'an older read that came, overtaken by %s, answers what the newest read answers',
    async (_n, overtaker, ok) => {
      const c = new FigureController();
      const older = deferred<Answer<number>>();
      const first = c.read(() => older.promise);
      if (overtaker === 'closed') c.onClose();
      else await c.read(async () => overtaker);
      older.resolve(came(1));
      await expect(first).resolves.toBe(ok);
      expect(c.figure).toBe(overtaker === 'closed' || !overtaker.ok ? null : 2);
    },
  );
});

describe('a content read taken for a read already begun', () => {
  class StepsController extends BaseController {
    steps: string[] = [];
    /** Two reads under one check: the first a step, the second the load's last. */
    async load(
      first: () => Promise<Answer<string>>,
      second: () => Promise<Answer<string>>,
    ): Promise<boolean> {
      const current = this.beginRead('load');
      const add = (s: string) => this.steps.push(s);
      if (!(await this.takeContent(current, first, add, { step: true }))) return false;
      return this.takeContent(current, second, add);
    }
    reread(): void {
      void this.beginRead('load');
    }
    async withShown(ask: () => Promise<Answer<string>>, shown: boolean): Promise<boolean> {
      return this.showContent('other', ask, (s) => this.steps.push(s), { shown: () => shown });
    }
    reload(ask: () => Promise<Answer<string>>): Promise<boolean> {
      return this.reloadContent('reload', ask, (s) => this.steps.push(s));
    }
  }
  const came = (s: string): Answer<string> => ({ ok: true, data: s, msg: '' });
  const failure = new BusinessFailure(500, '网络错误');
  const failed: Answer<string> = { ok: false, failure, code: 500, msg: '' };

  it.each([
    ['both steps come', came('a'), came('b'), true, ['a', 'b'], null],
    ['the first step fails', failed, came('b'), false, [], failure],
    ['the last step fails', came('a'), failed, false, ['a'], failure],
  ])('%s: the page shows what came or what failed', async (_name, a, b, ok, steps, shownFailure) => {
    const c = new StepsController();
    await expect(
      c.load(
        async () => a,
        async () => b,
      ),
    ).resolves.toBe(ok);
    expect(c.steps).toEqual(steps);
    expect(c.loadFailure).toBe(shownFailure);
  });

  it('a step that came does not yet show the page: a later step failing still shows what failed', async () => {
    const c = new StepsController();
    await c.load(
      async () => came('a'),
      async () => failed,
    );
    await c.load(
      async () => came('a'),
      async () => came('b'),
    );
    expect(c.loadFailure).toBe(null);
    await c.load(
      async () => failed,
      async () => came('b'),
    );
    // Content has come: a failed reload leaves it on screen.
    expect(c.loadFailure).toBe(null);
  });

  it('drops the answer of a load overtaken by a later one', async () => {
    const c = new StepsController();
    let answerFirst: (a: Answer<string>) => void = () => undefined;
    const older = c.load(
      () => new Promise((r) => (answerFirst = r)),
      async () => came('old'),
    );
    c.reread();
    answerFirst(came('a'));
    await expect(older).resolves.toBe(false);
    expect(c.steps).toEqual([]);
  });

  // What overtakes the first reload: nothing, a newer reload and what it gets, or the page closing;
  // and whether the newer reload answers before the first one does.
  it.each<
    [
      string,
      Answer<string>,
      Answer<string> | 'closed' | null,
      'newer first' | 'older first',
      boolean,
      string[],
    ]
  >([
    ['that came', came('a'), null, 'older first', true, ['a']],
    ['that was refused', failed, null, 'older first', false, []],
    ['overtaken, that came', came('a'), came('new'), 'newer first', true, ['new']],
    ['overtaken, that was refused', failed, came('new'), 'newer first', true, ['new']],
    ['overtaken by one refused, that came', came('a'), failed, 'newer first', false, []],
    ['overtaken by one refused later, that came', came('a'), failed, 'older first', false, []],
    ['overtaken by one that came later, that was refused', failed, came('new'), 'older first', true, ['new']],
    ['overtaken by the page closing, that came', came('a'), 'closed', 'older first', true, []],
  ])(
    'a reload %s: a pull hears whether the newest read failed',
    async (_name, answer, overtaker, order, ok, steps) => {
      const c = new StepsController();
      const older = deferred<Answer<string>>();
      const newer = deferred<Answer<string>>();
      const first = c.reload(() => older.promise);
      let second: Promise<boolean> | null = null;
      if (overtaker === 'closed') c.onClose();
      else if (overtaker) second = c.reload(() => newer.promise);
      const answers = [
        () => older.resolve(answer),
        () => overtaker && overtaker !== 'closed' && newer.resolve(overtaker),
      ];
      for (const give of order === 'newer first' ? answers.reverse() : answers) {
        give();
        await new Promise((r) => setTimeout(r, 0));
      }
      await expect(first).resolves.toBe(ok);
      if (second) await expect(second).resolves.toBe(ok);
      expect(c.steps).toEqual(steps);
    },
  );

  it.each([
    ['content still shown keeps it', true, null],
    ['nothing shown any more says what failed', false, failure],
  ])('a failure, asked whether content is shown: %s', async (_name, shown, shownFailure) => {
    const c = new StepsController();
    await c.withShown(async () => came('x'), true);
    await c.withShown(async () => failed, shown);
    expect(c.loadFailure).toBe(shownFailure);
  });
});

class FormController extends BaseController {
  submitting = false;
  constructor() {
    super();
    makeControllerObservable(this);
  }
  send<T>(run: () => Promise<T>): Promise<T | undefined> {
    return this.whileBusy('submitting', run);
  }
}

describe('a send guarded by a busy flag', () => {
  it.each([
    ['an answer', () => Promise.resolve(7), 7],
    ['a throw', () => Promise.reject(new Error('boom')), 'boom'],
  ])('sets the flag while it runs and drops it after %s', async (_name, outcome, expected) => {
    const c = new FormController();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(c.submitting));
    let release!: () => void;
    const first = c.send(() => new Promise<void>((r) => (release = r)).then(outcome));
    expect(c.submitting).toBe(true);
    let secondRan = false;
    expect(
      await c.send(() => {
        secondRan = true;
        return Promise.resolve(1);
      }),
    ).toBeUndefined();
    expect(secondRan).toBe(false);
    release();
    const got = await first.catch((e: Error) => e.message);
    stop();
    expect(got).toBe(expected);
    expect(c.submitting).toBe(false);
    expect(seen).toEqual([false, true, false]);
  });
});

class LikesController extends BaseController {
  sent = 0;
  /** Each tap re-arms one timer, as a batch of likes does. */
  tap(): void {
    this.cancel?.();
    this.cancel = this.setTimer(() => this.sent++, 500);
  }
  private cancel: (() => void) | null = null;
  /** A tick that arms the next one, as a countdown does. */
  countDown(ticks: number): void {
    if (ticks > 0) this.setTimer(() => this.countDown(ticks - 1), 1000);
  }
}

describe('timers of a page that stays open', () => {
  afterEach(() => vi.useRealTimers());

  it('are let go once run or cancelled: closing after many taps and ticks has only the last to cancel', () => {
    vi.useFakeTimers();
    const c = new LikesController();
    for (let i = 0; i < 1000; i++) c.tap();
    c.countDown(100);
    vi.advanceTimersByTime(100_000);
    expect(c.sent).toBe(1);
    c.tap();
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    c.onClose();
    expect(cleared).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1_000);
    expect(c.sent).toBe(1);
  });
});

describe('marks read again for another account', () => {
  class MarksController extends BaseController {
    accountReads = 0;
    override onInit(): void {
      this.refreshOnAccountChange(this.readMarks);
    }
    readMarks(): Promise<number> {
      return Promise.resolve(++this.accountReads);
    }
    signIn(login: () => Promise<boolean>): Promise<number | false> {
      return this.readAfterLogin(login, this.readMarks);
    }
  }
  const Under = definePage('MarksUnderPage', () => null);
  const Over = definePage('MarksOverPage', () => null);
  afterEach(() => {
    registry.resetForTests();
    navigator.resetForTests();
  });
  const fire = (code: number) => SPUtil.instance().eventBus.fire(new MessageEvent(code, 0));

  it('a page on top reads at once; a covered page reads once, when it is on top again', async () => {
    void navigator.push(Under({}));
    const under = registry.put(new MarksController(), { route: navigator.top });
    void navigator.push(Over({}));
    const top = registry.put(new MarksController(), { route: navigator.top });
    fire(EventCode.logout);
    fire(EventCode.login);
    await vi.waitFor(() => expect(top.accountReads).toBe(2));
    expect(under.accountReads).toBe(0);
    navigator.pop();
    expect(under.accountReads).toBe(1);
  });

  it.each<[string, boolean]>([
    ['heard after the login answered', false],
    ['heard before the login answered', true],
  ])('a login the page asked for reads the marks once, its account change %s', async (_n, heardFirst) => {
    SPUtil.instance().token = '';
    const c = registry.put(new MarksController());
    const read = c.signIn(async () => {
      SPUtil.instance().token = 'T';
      fire(EventCode.login);
      if (heardFirst) await new Promise((r) => setTimeout(r, 0));
      return true;
    });
    await expect(read).resolves.toBe(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(c.accountReads).toBe(1);
  });

  it('a covered page closed before it shows again reads nothing', async () => {
    void navigator.push(Under({}));
    const under = registry.put(new MarksController(), { route: navigator.top });
    void navigator.push(Over({}));
    fire(EventCode.login);
    await new Promise((r) => setTimeout(r, 0));
    registry.remove(MarksController);
    navigator.pop();
    expect(under.accountReads).toBe(0);
  });
});
