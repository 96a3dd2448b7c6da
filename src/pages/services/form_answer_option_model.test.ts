/*
 * Drives the form dictionary holder over an in-memory file system and preference store, so what
 * one setup leaves behind is what the next one finds. Scripted answers mostly pass through the
 * real service, which turns an envelope into text and a server time, while the timestamps asked
 * with are recorded. The cases follow the choice between storing a download, reading the cached
 * file and keeping the values already held. Holders within one case share the file and the stored
 * time; both are rebuilt before the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import { MemoryFileSystem } from '@/platform/filesystem';
import { MemoryPreferenceBackend } from '@/platform/preference_store';
import { FORM_ANSWER_OPTION_TIMESTAMP, FormAnswerOptionService } from './form_answer_option_service';
import { FORM_ANSWER_OPTION_FILE, FormAnswerOptionModel } from './form_answer_option_model';

const DICTIONARY = {
  nation: [{ option_id: 1, option_name: '汉族' }],
  country: [{ option_id: 2, option_name: '美国' }],
  address: [{ region_id: 1, region_name: '中国', children: [{ region_id: 110000, region_name: '北京市' }] }],
};
const SERVER_DATE = 'Sat, 26 Dec 2026 08:00:00 GMT';

let sp: SPUtil;
let files: MemoryFileSystem;

beforeEach(async () => {
  SPUtil.resetForTests();
  sp = await SPUtil.perInit(new MemoryPreferenceBackend(), new MemoryPreferenceBackend());
  files = new MemoryFileSystem();
});
afterEach(() => SPUtil.resetForTests());

/**
 * Each call gives a holder with empty lists, yet the file and preferences stay those of the
 * running case, so a second holder behaves like the next start of the app.
 */
function holder(answer: (timestamp: number) => Record<string, unknown>) {
  const sent: number[] = [];
  const model = new FormAnswerOptionModel({
    fetch: (timestamp) => {
      sent.push(timestamp);
      return FormAnswerOptionService.getFormAnswerOption({
        timestamp,
        get: () => Promise.resolve({ status: 200, data: answer(timestamp), serverDate: SERVER_DATE }),
      });
    },
    files: () => files,
    sp: () => sp,
  });
  return { model, sent };
}

describe('the form dictionary cache', () => {
  it('asks for everything at first, writes the file and stores the server time, not the device clock', async () => {
    // Only Date is faked, so the promises setup awaits still settle. The clock stands in 2030,
    // past the 2026 server date, so a stored device time would fail the comparison.
    vi.useFakeTimers({ now: new Date('2030-01-01T00:00:00Z'), toFake: ['Date'] });
    const { model, sent } = holder(() => ({ code: 200, msg: '', data: DICTIONARY }));
    await model.setup();
    vi.useRealTimers();
    expect(sent).toEqual([0]);
    expect(await files.exists(FORM_ANSWER_OPTION_FILE)).toBe(true);
    expect(sp.get('int', FORM_ANSWER_OPTION_TIMESTAMP)).toBe(Date.parse(SERVER_DATE));
    expect(model.nationList[0].optionName).toBe('汉族');
    expect(model.defaultAddress?.regionName).toBe('中国');
  });

  it('reads the file when nothing changed and keeps the stored time', async () => {
    await holder(() => ({ code: 200, msg: '', data: DICTIONARY })).model.setup();
    sp.setInt(FORM_ANSWER_OPTION_TIMESTAMP, 1234);
    // An empty data object becomes the text '' in the service, which sends setup to the cached
    // file before it reaches the line that stores a time.
    const { model, sent } = holder(() => ({ code: 200, msg: '', data: {} }));
    await model.setup();
    expect(sent).toEqual([1234]);
    expect(sp.get('int', FORM_ANSWER_OPTION_TIMESTAMP)).toBe(1234);
    expect(model.countryList[0].optionName).toBe('美国');
  });

  it.each([
    ['missing', null],
    ['unreadable', 'not json{'],
  ])('asks with timestamp 0 when the file is %s although a time is stored', async (_n, content) => {
    // Both rows make the cache read give null, so this stored time must not be sent.
    sp.setInt(FORM_ANSWER_OPTION_TIMESTAMP, 99_999);
    if (content !== null) await files.writeBlob(FORM_ANSWER_OPTION_FILE, new Blob([content]));
    const { model, sent } = holder(() => ({ code: 200, msg: '', data: DICTIONARY }));
    await model.setup();
    expect(sent).toEqual([0]);
    expect(model.nationList).toHaveLength(1);
  });

  it('keeps the default region when the new tree has no region 1, and the lists on a failed request', async () => {
    const first = holder(() => ({ code: 200, msg: '', data: DICTIONARY })).model;
    await first.setup();
    const next = new FormAnswerOptionModel({
      fetch: () =>
        Promise.resolve({ text: JSON.stringify({ address: [{ region_id: 9, region_name: '英国' }] }) }),
      files: () => files,
      sp: () => sp,
    });
    // A new holder starts without a default region; the tree it downloads has only region 9, so
    // nothing may replace the one handed over here.
    next.defaultAddress = first.defaultAddress;
    await next.setup();
    expect(next.defaultAddress?.regionId).toBe(1);
    const failing = new FormAnswerOptionModel({
      fetch: () => Promise.reject(new Error('offline')),
      files: () => files,
      sp: () => sp,
    });
    // The rejected fetch is caught inside setup, which then applies the file the holder before it
    // wrote.
    await failing.setup();
    expect(failing.addressList[0].regionName).toBe('英国');
  });
});
