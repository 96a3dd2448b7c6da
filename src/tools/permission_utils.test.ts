/*
 * Exercises PermissionUtils with its surroundings replaced: the permission facility, API level,
 * clock, stored preferences, toasts, cards and dialogs. setUp builds an instance whose callbacks
 * write into module variables, and beforeEach renews those before each test. A test then sets the
 * facility's answers or moves `now`, calls a getter, and compares its result with what was
 * recorded. The last group tries confirmInDialog by itself, with a loader that succeeds or fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceBackend } from '@/platform/preference_store';
import type { PermissionAnswer, PermissionFacility, PermissionKind } from '@/platform/permissions';
import { EnvType } from '@/enum/env_type';

// Vitest lifts these mocks above the imports, so permission_utils gets them in place of the real
// interface modules.
vi.mock('@/tools/loading_util', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/tools/custom_dialog', () => ({ showCustomDialog: vi.fn() }));
vi.mock('@/tools/permission_description_card', () => ({ showPermissionCard: vi.fn() }));
import { SPUtil } from '@/base/session/sp_util';
import {
  confirmInDialog,
  PermissionUtils,
  REFUSAL_WINDOW_MS,
  permissionDescriptionText,
} from './permission_utils';

const HOUR = 3_600_000;
/**
 * A local time, which is enough here because the tests add and subtract plain milliseconds, so the
 * time zone does not affect a result.
 */
const TEN_AM = new Date(2024, 2, 6, 10).getTime();

/** A permission facility whose answers the test sets, recording what was asked. */
class FakeFacility implements PermissionFacility {
  /**
   * What the system already holds for a kind, before any request. The underscore keeps the field
   * from clashing with the status method.
   */
  status_: Partial<Record<PermissionKind, PermissionAnswer>> = {};
  /**
   * What a request will be answered with, kept apart from the status so that a test can tell a
   * permission granted earlier from one granted just now.
   */
  answer: Partial<Record<PermissionKind, PermissionAnswer>> = {};
  requestError: Error | null = null;
  requests: PermissionKind[] = [];
  /**
   * Typed as unknown so tests can also answer with null, text or a number.
   */
  serviceOn: unknown = true;
  settingsOpened = 0;
  async status(kind: PermissionKind) {
    // A kind without a set status counts as not decided yet, which leads the getters on to a
    // request.
    return this.status_[kind] ?? 'prompt';
  }
  async request(kind: PermissionKind) {
    this.requests.push(kind);
    // The request is recorded before the error is thrown, so a failed request still shows in the
    // list.
    if (this.requestError) throw this.requestError;
    // Refusal is the default, so tests that need a grant have to say so.
    return this.answer[kind] ?? 'denied';
  }
  async openAppSettings() {
    this.settingsOpened++;
  }
  async locationServiceEnabled() {
    return this.serviceOn;
  }
}

/**
 * setUp hands this object to PermissionUtils, so a test changes its fields after setUp; assigning
 * a new facility would leave the instance with the old one.
 */
let facility: FakeFacility;
let now: number;
let plain: MemoryPreferenceBackend;
let cards: { text: string; closed: number }[];
let toasts: string[];
let dialogs: { title: string; message: string; confirmText: string; onConfirm: () => void }[];

/**
 * Builds a PermissionUtils over new, empty preferences. By default the app runs as a user at level
 * 34 with no refusal stored; `seed` adds stored values such as an earlier refusal time.
 */
async function setUp({ env = 'user', sdk = 34 as number | null, seed = {} as Record<string, unknown> } = {}) {
  SPUtil.resetForTests();
  plain = new MemoryPreferenceBackend();
  plain.data.set('envType', JSON.stringify(env));
  // Values are stored as JSON text, so a time becomes its digits; that is why a stored refusal is
  // later compared with String(TEN_AM). Seeds go in before perInit is given the store.
  for (const [k, v] of Object.entries(seed)) plain.data.set(k, JSON.stringify(v));
  const sp = await SPUtil.perInit(plain, new MemoryPreferenceBackend());
  const utils = new PermissionUtils({
    facility,
    sdkInt: async () => sdk,
    prefs: () => sp,
    // The variable is read at each call, so assigning `now` in a test moves the clock of an
    // instance that already exists.
    now: () => now,
    toast: (t) => toasts.push(t),
    showCard: (text) => {
      // Closings are counted rather than flagged, so a card closed twice shows up as 2.
      const card = { text, closed: 0 };
      cards.push(card);
      return { close: () => card.closed++, afterClose: Promise.resolve() };
    },
    confirm: (title, message, confirmText, onConfirm) =>
      dialogs.push({ title, message, confirmText, onConfirm }),
  });
  // The level is read before the instance is handed out, since the getters choose what to ask by
  // it. A null level means it is unknown.
  await utils.readSdkInt();
  return utils;
}

beforeEach(() => {
  facility = new FakeFacility();
  now = TEN_AM;
  cards = [];
  toasts = [];
  dialogs = [];
});

describe('the 48-hour rule', () => {
  it('a camera refused at 10:00 is not asked the next day, and is asked again after exactly 48 hours', async () => {
    const utils = await setUp();
    // No answer was set, so the fake refuses, and the refusal starts the 48 hours.
    expect(await utils.getCameraPermission()).toBe(false);
    expect(plain.data.get('caremaDeniedTime')).toBe(String(TEN_AM));
    expect(cards).toHaveLength(1);

    now = TEN_AM + 24 * HOUR;
    expect(await utils.getCameraPermission()).toBe(false);
    expect(toasts).toEqual(['您拒绝了打开摄像头的权限']);
    // Both counts are still 1 from the first call: inside the window there is a toast, but no
    // system request and no card.
    expect([facility.requests.length, cards.length]).toEqual([1, 1]);

    // Exactly 48 hours later counts as outside the window; the limit itself no longer blocks.
    now = TEN_AM + REFUSAL_WINDOW_MS;
    facility.answer.camera = 'granted';
    expect(await utils.getCameraPermission()).toBe(true);
    expect(facility.requests).toEqual(['camera', 'camera']);
  });

  // A missing time and a stored 0 must both lead to a normal request without a toast.
  it.each<[string, Record<string, unknown>]>([
    ['no stored time', {}],
    ['a stored time of 0', { caremaDeniedTime: 0 }],
  ])('%s never blocks', async (_n, seed) => {
    const utils = await setUp({ seed });
    facility.answer.camera = 'granted';
    expect(await utils.getCameraPermission()).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('a permission granted later in the settings answers at once, however recent the refusal', async () => {
    // The refusal is one hour old, well inside the window. The granted status has to win over it,
    // or a permission turned on in the settings would stay blocked for up to 47 more hours.
    const utils = await setUp({ seed: { caremaDeniedTime: TEN_AM - HOUR } });
    facility.status_.camera = 'granted';
    expect(await utils.getCameraPermission()).toBe(true);
    expect([facility.requests, cards, toasts]).toEqual([[], [], []]);
  });

  it('the latest refusal restarts the 48 hours', async () => {
    // The stored refusal is just old enough to allow a new request. That one is refused too, so
    // its time replaces the old one and the wait starts again.
    const utils = await setUp({ seed: { caremaDeniedTime: TEN_AM - REFUSAL_WINDOW_MS } });
    expect(await utils.getCameraPermission()).toBe(false);
    expect(utils.caremaDeniedTime).toBe(TEN_AM);
  });

  // Each row names the getter, the key its refusal is stored under and the toast it shows, with
  // null for none. Seeding just that key shows that the getter reads its own; a changed key would
  // lose refusals already stored on phones.
  it.each<[string, (u: PermissionUtils) => Promise<boolean>, string, string | null]>([
    ['location', (u) => u.getLocationWhenInUsePermission(), 'locationDeniedTime', '您拒绝了定位的权限'],
    ['calendar', (u) => u.getCalendarWritePermission(), 'writeCalendarTime', '您拒绝了写入日历的权限'],
    ['pictures', (u) => u.getPicturePermission(), 'pictrueDeniedTime', '您拒绝了访问相册的权限'],
    ['videos', (u) => u.getVideoPermission(), 'videoDeniedTime', '您拒绝了访问相册视频的权限'],
    ['notifications, silently', (u) => u.getAndroidNotificationPermission(), 'notificationTime', null],
  ])('%s: a refusal inside the 48 hours answers false under its own key', async (_n, op, key, toast) => {
    const utils = await setUp({ seed: { [key]: TEN_AM - HOUR } });
    expect(await op(utils)).toBe(false);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect([facility.requests, cards]).toEqual([[], []]);
  });
});

describe('the explanation card', () => {
  it('is closed through its own handle, once, after the answer', async () => {
    const utils = await setUp();
    facility.answer.camera = 'granted';
    await utils.getCameraPermission();
    // One entry means one card was shown, and its value of 1 means it was closed once.
    expect(cards.map((c) => c.closed)).toEqual([1]);
  });

  it('is closed even when the system request fails', async () => {
    const utils = await setUp();
    facility.requestError = new Error('plugin missing');
    // The error still reaches the caller, but the card must not stay on screen, where the user has
    // no way to close it.
    await expect(utils.getCameraPermission()).rejects.toThrow('plugin missing');
    expect(cards.map((c) => c.closed)).toEqual([1]);
  });

  // The location text depends on the role: a user's also mentions postal addresses, the other
  // three mention the weather alone.
  it.each<[EnvType, string]>([
    [EnvType.user, '会在首页显示天气或者添加邮寄地址时访问位置权限'],
    [EnvType.planner, '会在首页显示天气时访问位置权限'],
    [EnvType.teacher, '会在首页显示天气时访问位置权限'],
    [EnvType.organization, '会在首页显示天气时访问位置权限'],
  ])('shows the location text of %s', (env, text) => {
    expect(permissionDescriptionText(3, env)).toBe(
      `当您使用App时，${text}。不授权上述权限，不影响App其他功能使用。`,
    );
  });

  it('says nothing specific for an unknown kind', () => {
    // An unknown kind leaves the middle of the sentence empty, so the comma and full stop meet; no
    // error is thrown.
    expect(permissionDescriptionText(9, EnvType.user)).toBe(
      '当您使用App时，。不授权上述权限，不影响App其他功能使用。',
    );
  });
});

describe('API-level rules', () => {
  // The columns are the case, the API level, the getter, its result and the kinds requested. True
  // with an empty list means granted without asking, while false with an empty list means an
  // unknown level stopped the request. False after a request comes from the fake's default
  // refusal.
  it.each<[string, number | null, (u: PermissionUtils) => Promise<boolean>, boolean, PermissionKind[]]>([
    ['storage from 33 is not asked', 33, (u) => u.getStoryPermission(), true, []],
    ['storage below 33 is asked', 32, (u) => u.getStoryPermission(), false, ['storage']],
    ['storage with the level unknown', null, (u) => u.getStoryPermission(), false, []],
    ['notifications below 33 are not asked', 32, (u) => u.getAndroidNotificationPermission(), true, []],
    ['notifications with the level unknown', null, (u) => u.getAndroidNotificationPermission(), false, []],
    ['pictures below 33 are asked as storage', 30, (u) => u.getPicturePermission(), false, ['storage']],
    ['videos below 33 are asked as storage', 30, (u) => u.getVideoPermission(), false, ['storage']],
    ['pictures with the level unknown', null, (u) => u.getPicturePermission(), false, []],
  ])('%s', async (_n, sdk, op, result, asked) => {
    const utils = await setUp({ sdk });
    expect(await op(utils)).toBe(result);
    expect(facility.requests).toEqual(asked);
  });

  it.each<['photos' | 'videos', (u: PermissionUtils) => Promise<boolean>]>([
    ['photos', (u) => u.getPicturePermission()],
    ['videos', (u) => u.getVideoPermission()],
  ])('a limited %s grant counts as granted from 33', async (kind, op) => {
    const utils = await setUp({ sdk: 33 });
    // Set as a status, not as an answer: the user has already granted part of the library, and
    // that counts as enough.
    facility.status_[kind] = 'limited';
    expect(await op(utils)).toBe(true);
  });

  it('a limited answer does not count below 33', async () => {
    const utils = await setUp({ sdk: 30 });
    // Below 33 pictures are requested as storage, so the limited answer has to be set on that
    // kind.
    facility.answer.storage = 'limited';
    expect(await utils.getPicturePermission()).toBe(false);
    // The limited answer is treated as a refusal here, so it also starts the 48 hours.
    expect(utils.pictrueDeniedTime).toBe(TEN_AM);
  });
});

describe('location service', () => {
  it('answers false and records nothing while the service is off', async () => {
    const utils = await setUp();
    facility.serviceOn = false;
    expect(await utils.getLocationWhenInUsePermission()).toBe(false);
    // The user was never asked, so no refusal time may be stored; otherwise switching the service
    // on would be followed by a 48-hour block.
    expect([facility.requests, cards, toasts, plain.data.has('locationDeniedTime')]).toEqual([
      [],
      [],
      [],
      false,
    ]);
  });

  // These answers are not the boolean false, so the service counts as on and the permission is
  // still asked for.
  it.each([null, undefined, 'yes', 1])('counts the answer %j as on', async (answer) => {
    const utils = await setUp();
    facility.serviceOn = answer;
    expect(await utils.getLocationServiceEnable()).toBe(true);
  });
});

describe('microphone', () => {
  it('is asked every time and offers the settings after each refusal', async () => {
    const utils = await setUp();
    // The clock does not move between the two calls, yet both reach the system: the microphone has
    // no waiting time after a refusal.
    expect(await utils.getMicrophonePermission()).toBe(false);
    expect(await utils.getMicrophonePermission()).toBe(false);
    expect(facility.requests).toEqual(['microphone', 'microphone']);
    expect(dialogs.map((d) => [d.title, d.message, d.confirmText])).toEqual([
      ['申请权限', '需要访问您的麦克风权限，开启后用于语音通话、视频通话等', '去授权'],
      ['申请权限', '需要访问您的麦克风权限，开启后用于语音通话、视频通话等', '去授权'],
    ]);
    // Two dialogs were shown but one is confirmed, so the settings open once; showing the dialog
    // does not open them by itself.
    dialogs[0].onConfirm();
    expect(facility.settingsOpened).toBe(1);
    expect(cards.map((c) => c.closed)).toEqual([1, 1]);
  });

  it('mentions live rooms to a planner', async () => {
    // The role comes from the stored envType, which setUp writes before the preferences are
    // loaded.
    const utils = await setUp({ env: 'planner' });
    await utils.getMicrophonePermission();
    expect(dialogs[0].message).toBe('需要访问您的麦克风权限，开启后用于语音通话、视频通话、直播等');
  });

  it('answers true without a dialog when granted', async () => {
    const utils = await setUp();
    facility.answer.microphone = 'granted';
    expect(await utils.getMicrophonePermission()).toBe(true);
    expect(dialogs).toEqual([]);
  });
});

describe('the settings question', () => {
  // Asks the question with a given loader and returns the list of toasts straight away. Loading is
  // asynchronous, so the list may fill later and the tests wait before they judge the outcome.
  const ask = (load: Parameters<typeof confirmInDialog>[0], onConfirm = () => undefined) => {
    const told: string[] = [];
    confirmInDialog(load, (t) => told.push(t))('申请权限', '需要访问您的麦克风权限', '去授权', onConfirm);
    return told;
  };

  it('is asked in the dialog once its code has loaded', async () => {
    const showCustomDialog = vi.fn();
    const onConfirm = vi.fn();
    const told = ask(async () => ({ showCustomDialog }), onConfirm);
    await vi.waitFor(() => expect(showCustomDialog).toHaveBeenCalled());
    // The same onConfirm function is passed on to the dialog, and the button text travels in the
    // options object.
    expect(showCustomDialog).toHaveBeenCalledWith('申请权限', '需要访问您的麦克风权限', onConfirm, {
      confirmText: '去授权',
    });
    // The toast is a fallback, so a dialog that loads leaves it unused.
    expect(told).toEqual([]);
  });

  it('is told in a toast when the dialog cannot load', async () => {
    // The rejected promise imitates a dialog chunk that could not be fetched. The user is then
    // told the message without the title or a button, so the question is not lost silently.
    const told = ask(() => Promise.reject(new Error('chunk not loaded')));
    await vi.waitFor(() => expect(told).toEqual(['需要访问您的麦克风权限']));
  });
});
