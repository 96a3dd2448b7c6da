// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { PunterInfoModel } from '@/model/punter_info_model';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer, ok, refused } from '@/network/testing/fake_transport';
import { playSideReadRetry } from '@/base/testing/first_load';
import {
  addCheck,
  followDay,
  idCardAccepted,
  PMinePunterInfoController,
} from './p_mine_punter_info_controller';
import { playLostCreation } from '@/network/testing/request_keys';

let server: FakeServer;
fakeFeedbackEachTest();

beforeEach(async () => {
  server = await installFakeServer({ token: 'T', envType: EnvType.planner });
  // Lists left out of this answer become empty option lists. `Client/salesReferer` is read only by
  // a form in add mode.
  server.on('GET', 'Client/getScreen', () => ok({ level: [{ option_id: 2, option_name: '重要客户' }] }));
  server.on('GET', 'Client/salesReferer', () => ok({ list: [], platform: [] }));
});
afterEach(() => {
  registry.resetForTests();
  vi.restoreAllMocks();
});

/**
 * `isAdd` is set on the model by hand and must be set before the controller is built, since the
 * constructor copies it into a read-only field.
 */
const file = (json: Record<string, unknown>, isAdd = false) => {
  const m = PunterInfoModel.fromJson(json);
  m.isAdd = isAdd;
  return m;
};

describe('the form checks', () => {
  // The phone is checked before the name, so a wrong phone hides a missing name. The rule is a 1
  // followed by ten digits: '23812345678' has the right length but the wrong start, while
  // '10000000000' passes. A name of spaces counts as none.
  it.each([
    [{}, '请输入手机号'],
    [{ phone: '1381234567' }, '请输入正确的手机号'],
    [{ phone: '23812345678' }, '请输入正确的手机号'],
    [{ phone: '13812345678' }, '请输入姓名'],
    [{ phone: '13812345678', fullName: '  ' }, '请输入姓名'],
    [{ phone: '10000000000', fullName: '张子涵' }, null],
  ])('add %o: %s', (f, message) => {
    expect(addCheck(f)).toBe(message);
  });

  // A number with an asterisk is accepted without further checks, so a file whose number came
  // masked can still be saved. '12345' has no asterisk and is not a valid number.
  it.each([
    ['', true],
    [undefined, true],
    ['110101199003074514', true],
    ['1101011990****4514', true],
    ['12345', false],
  ])('id card %s accepted: %s', (idCard, accepted) => {
    expect(idCardAccepted(idCard)).toBe(accepted);
  });

  // 30 February gives an empty text instead of rolling over into March.
  it.each([
    ['2026-03-09 14:20:00', '2026.03.09'],
    ['2026-02-30 14:20:00', ''],
    ['不是日期', ''],
    [undefined, ''],
  ])('last follow-up %s shows "%s"', (text, shown) => expect(followDay(text)).toBe(shown));
});

describe('PMinePunterInfoController', () => {
  it('add mode: seven personal rows from the phone, no follow-up section, one add per tap', async () => {
    server.on('POST', 'Client/addClient', () => ok({ member_id: 9 }));
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined as never);
    const c = new PMinePunterInfoController(file({}, true));
    registry.put(c);
    // The form starts with eight personal rows. Add mode drops the nickname from the front, which
    // leaves seven and moves the phone to index 0 and the name to index 1.
    expect(c.sections[0]!.map((r) => r.label)).toEqual([
      '手机号',
      '姓名',
      '性别',
      '出生日期',
      '身份证号',
      '地址',
      '用户等级',
    ]);
    // Kind 1 shows that the phone became typeable: in edit mode the same row keeps kind 0.
    expect([c.titles.includes('跟进信息'), c.isEditing, c.sections[0]![0]!.kind]).toEqual([false, true, 1]);
    c.setText(c.sections[0]![0]!, '13812345678');
    c.setText(c.sections[0]![1]!, '张子涵');
    // Both calls pass the form check and start before either is answered, so it is `sendOnce` with
    // its 'save' key that keeps the second from adding the customer twice.
    await Promise.all([c.addUserInfo(), c.addUserInfo()]);
    expect(server.requestsTo('Client/addClient')).toHaveLength(1);
    expect(server.requestsTo('Client/addClient')[0]!.body).toMatchObject({
      phone: '13812345678',
      full_name: '张子涵',
    });
    expect(overlay.toasts).toContain('添加成功');
    expect(pop).toHaveBeenCalled();
  });

  it('adds a customer tapped again after the answer was lost under the same key, the next under another', async () => {
    server.on('POST', 'Client/addClient', () => ok({ member_id: 9 }));
    vi.spyOn(navigator, 'pop').mockImplementation(() => undefined as never);
    const c = new PMinePunterInfoController(file({}, true));
    registry.put(c);
    // Both fields are needed first, because `addUserInfo` shows a toast and sends nothing while
    // the phone or name is missing.
    c.setText(c.sections[0]![0]!, '13812345678');
    c.setText(c.sections[0]![1]!, '张子涵');
    await playLostCreation(server, 'Client/addClient', () => c.addUserInfo());
  });

  it('edit mode works on a copy: a refused save leaves the caller’s file and reopens editing', async () => {
    const original = file({ member_id: 5, nickname: '子涵妈妈', full_name: '张子涵', phone: '13812345678' });
    const c = new PMinePunterInfoController(original);
    registry.put(c);
    // Edit mode keeps the nickname row at index 0, so the name typed below sits at index 2, not 1
    // as in add mode.
    expect(c.sections[0]![0]).toMatchObject({ label: '昵称', value: '子涵妈妈' });
    c.toggleEditing();
    c.setText(c.sections[0]![2]!, '张梓涵');
    // The typed name has gone into the form's own copy only; the caller's object changes after a
    // save the server accepted.
    expect(original.fullName).toBe('张子涵');

    server.on('POST', 'Client/clientEdit', () => ({ code: 400, msg: '保存失败', data: null }));
    // The second toggle closes editing at once and sends the save in the background. The test
    // waits for the request, then for the refusal to set `isEditing` back to true.
    c.toggleEditing();
    await vi.waitFor(() => expect(server.requestsTo('Client/clientEdit')).toHaveLength(1));
    await vi.waitFor(() => expect(c.isEditing).toBe(true));
    expect(original.fullName).toBe('张子涵');

    server.on('POST', 'Client/clientEdit', () => ok(null));
    // The refusal left the form open with the typed name still in it, so one more toggle is enough
    // to send it again.
    c.toggleEditing();
    await vi.waitFor(() => expect(original.fullName).toBe('张梓涵'));
    expect(c.isEditing).toBe(false);
  });

  // The name check applies only when the original file had a name, which is why this file carries
  // one. The single space typed below is trimmed and counts as empty.
  it('a name taken away keeps the form editing and sends nothing', async () => {
    server.on('POST', 'Client/clientEdit', () => ok(null));
    const c = new PMinePunterInfoController(file({ member_id: 5, full_name: '张子涵' }));
    registry.put(c);
    c.toggleEditing();
    c.setText(
      c.sections[0]!.find((r) => r.label === '姓名')!,
      ' ',
    );
    c.toggleEditing();
    // Can be checked without waiting, because `toggleEditing` runs its checks before it closes
    // editing or sends anything.
    expect([c.isEditing, server.requestsTo('Client/clientEdit')]).toEqual([true, []]);
    expect(overlay.toasts).toContain('请输入姓名');
  });

  it('a wrong ID card keeps the form editing; an empty one saves', async () => {
    server.on('POST', 'Client/clientEdit', () => ok(null));
    // This file has no name, so the check for a removed name is passed over and the ID card check
    // alone decides.
    const c = new PMinePunterInfoController(file({ member_id: 5, id_card: '123' }));
    registry.put(c);
    // The first toggle opens editing; the second tries to save and is stopped by '123'.
    c.toggleEditing();
    c.toggleEditing();
    expect(c.isEditing).toBe(true);
    expect(overlay.toasts).toContain('身份证号码不正确');
    c.setText(
      c.sections[0]!.find((r) => r.label === '身份证号')!,
      '',
    );
    c.toggleEditing();
    expect(c.isEditing).toBe(false);
    await vi.waitFor(() => expect(server.requestsTo('Client/clientEdit')).toHaveLength(1));
  });

  it('choices that failed to come say so and their retry fills the pickers', async () => {
    server.on('GET', 'Client/getScreen', () => refused('服务繁忙', 500));
    server.on('GET', 'Client/salesReferer', () => refused('服务繁忙', 500));
    // Add mode is needed here, since an edit form never reads the customer sources and could not
    // fail on them.
    const c = new PMinePunterInfoController(file({}, true));
    registry.put(c);
    await vi.waitFor(() => expect(c.choicesFailure).not.toBeNull());
    // `choicesFailure` shows the screen's failure first and so cannot tell whether the second read
    // has failed too. `retryChoices` repeats only reads with a recorded failure, so both must be
    // in before the retry.
    await vi.waitFor(() => expect(c.refererFailure).not.toBeNull());
    expect(c.optionsOf(4)).toEqual([]);

    server.on('GET', 'Client/getScreen', () => ok({ level: [{ option_id: 2, option_name: '重要客户' }] }));
    server.on('GET', 'Client/salesReferer', () =>
      ok({ list: [{ sales_source_id: 3, sales_source_name: '转介绍' }], platform: [] }),
    );
    await c.retryChoices();
    expect(c.choicesFailure).toBeNull();
    expect(c.optionsOf(4).map((o) => o.name)).toEqual(['重要客户']);
    expect(c.optionsOf(8).map((o) => o.name)).toEqual(['转介绍']);
  });
  // The number is the picker kind whose options the path fills: 4 for levels, 8 for customer
  // sources. Only the option's name differs between two answers, so the name shown tells which
  // answer won.
  it.each<[string, string, number, (name: string) => unknown]>([
    ['levels', 'Client/getScreen', 4, (name) => ({ level: [{ option_id: 2, option_name: name }] })],
    [
      'customer sources',
      'Client/salesReferer',
      8,
      (name) => ({ list: [{ sales_source_id: 3, sales_source_name: name }], platform: [] }),
    ],
  ])('of two retries of the %s, an older answer landing last changes nothing', async (_, path, row, data) => {
    // Just this path is refused, so `choicesFailure` can only come from it and `retryChoices`
    // repeats this read alone.
    server.on('GET', path, () => refused('服务繁忙', 500));
    const c = new PMinePunterInfoController(file({}, true));
    registry.put(c);
    await vi.waitFor(() => expect(c.choicesFailure).not.toBeNull());
    await playSideReadRetry(server, c, {
      path,
      older: data('旧'),
      newer: data('新'),
      // A second retry can start while the first is unanswered, because the recorded failure is
      // cleared only when an answer succeeds.
      retry: (c) => c.retryChoices(),
      shown: (c) => c.optionsOf(row).map((o) => o.name),
      failure: (c) => c.choicesFailure,
    });
  });
});

describe('language scores', () => {
  it('rows follow the file’s scores after the GPA rows; 添加 appends one sent with nulls; no choice clears', () => {
    const original = file({
      member_id: 5,
      language_grade: [
        { language_type: 1, grade: '6.5', name: '雅思' },
        { language_type: 2, grade: '95', name: '托福' },
      ],
    });
    const c = new PMinePunterInfoController(original);
    // Called directly on an unregistered controller, so the rows are filled without the option
    // lists being read. Each call appends the score rows again, so it must run once.
    c.getdata();
    const scores = c.sections[4]!;
    // A score row keeps the language in `label` and the grade in `hint`; its `value` stays empty
    // until a language is chosen.
    expect(scores.map((r) => [r.label, r.hint, r.kind])).toEqual([
      ['GPA成绩', '请输入', 1],
      ['GPA成绩(百分)', '请输入', 1],
      ['雅思', '6.5', 50],
      ['托福', '95', 50],
    ]);
    // The entry is found by position after the two GPA rows: row 2 is entry 0, so the 7 replaces
    // the 6.5.
    c.setScore(scores[2]!, '7');
    // Holds because the form clones each score entry. A copy of the file alone would share the
    // entries, and the 7 would show up in the caller's file.
    expect(original.languageGrade?.[0]?.grade).toBe('6.5');
    // Adds a row and an empty entry together, which keeps rows and entries in step for the lookup
    // by position.
    c.addLanguageRow();
    // Row 3 is entry 1. Choosing nothing sets its language to 0 and empties the row's value, but
    // the grade of 95 stays and is still sent.
    c.chooseLanguage(scores[3]!, undefined);
    // Scores are read from `language_grade` but sent as `other_grade`, without their names. The
    // untouched new entry goes out with nulls, which differs from the 0 of a cleared language.
    expect(c.detailModel.toJson().other_grade).toEqual([
      { language_type: 1, grade: '7' },
      { language_type: 0, grade: '95' },
      { language_type: null, grade: null },
    ]);
    expect(scores[3]!.value).toBe('');
  });
});
