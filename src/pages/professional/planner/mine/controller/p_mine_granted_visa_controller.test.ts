/*
 * Checks the visa result form at two levels. The table calls visaCheck directly with hand-built
 * rows and compares the first message it returns. The remaining tests drive the controller: its
 * grant and refuse rules, the file limit, the loading of applicants and the body it posts. A fake
 * server answers those requests, and a refused send must leave the typed rows as they were.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { playFirstLoad } from '@/base/testing/first_load';
import { overlay } from '@/network/testing/fake_overlay';
import { ok, refused } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { Options } from '@/model/options';
import { ImageModel } from '@/tools/media/media_models';
import { PMineGrantedVisaModel } from '../model/p_mine_granted_visa_model';
import { PMineGrantedVisaController, visaCheck } from './p_mine_granted_visa_controller';

const file = new ImageModel(7, '/u/v.png');
/**
 * Without overrides the row has no status, which the check treats as undecided and not as refused.
 * The fields are written inside an action because the model is MobX state.
 */
const model = (over: Partial<PMineGrantedVisaModel> = {}) =>
  runInAction(() => Object.assign(new PMineGrantedVisaModel(), over));
/**
 * A row that passes every check by itself, so a case overriding one field fails for that field
 * alone.
 */
const granted = (over: Partial<PMineGrantedVisaModel> = {}) =>
  model({
    status: 1,
    visaFiles: [file],
    options: Options.formDefault(3, '王小明 (本人)'),
    effectiveDate: '2027-08-01',
    expiringDate: '2029-08-01',
    ...over,
  });

describe('the visa checks, student first, then each companion', () => {
  // Each tuple holds the case name, the student, the companions, the user-choice flag and the
  // expected message or null. The flag relaxes only the student's applicant: a companion without
  // one fails even when it is false.
  it.each([
    ['no student status', model(), [], true, '请选择学生签证状态'],
    ['a granted student without files', granted({ visaFiles: [] }), [], true, '请上传学生签证'],
    ['a granted student without applicant', granted({ options: undefined }), [], true, '请选择用户'],
    ['no applicant needed when the order does not ask', granted({ options: undefined }), [], false, null],
    ['no start date', granted({ effectiveDate: '' }), [], true, '请选择学生签证的开始时间'],
    ['no end date', granted({ expiringDate: undefined }), [], true, '请选择学生签证的结束时间'],
    ['a refused student without files', model({ status: 0 }), [], true, '请上传学生签证拒签图片'],
    [
      'a refused student with files, companions refused',
      model({ status: 0, visaFiles: [file] }),
      [model({ status: 0 })],
      true,
      null,
    ],
    ['an undecided companion', granted(), [model()], true, '请选择家长陪读签证状态'],
    ['a companion without files', granted(), [granted({ visaFiles: [] })], true, '请上传家长陪读签证'],
    [
      'a companion always needs an applicant',
      granted(),
      [granted({ options: undefined })],
      false,
      '请选择用户',
    ],
    [
      'a companion without start',
      granted(),
      [granted({ effectiveDate: '' })],
      true,
      '请选择家长陪读签证的开始时间',
    ],
    [
      'a companion without end',
      granted(),
      [granted({ expiringDate: '' })],
      true,
      '请选择家长陪读签证的结束时间',
    ],
    [
      'the first failing companion decides',
      granted(),
      [granted(), model({ status: 0 }), model()],
      true,
      '请选择家长陪读签证状态',
    ],
  ])('%s', (_, student, companions, choose, msg) => {
    expect(visaCheck(student, companions, choose)).toBe(msg);
  });
});

/** A row of the visa upload as sent for a person not yet given dates or a status. */
const sentRow = (userTypeId: number, visaFile: string[] = []) => ({
  user_type_id: userTypeId,
  member_user_id: 0,
  visa_file: visaFile,
  effective_date: '',
  expiring_date: '',
  status: 0,
});

describe('the visa result page', () => {
  const server = fakeServerEachTest({ token: 'T' });

  it('couples the companions to a refused student and sends every row in order', async () => {
    server.on('GET', 'v2.Member/usersAll', () =>
      ok([{ member_user_id: 31, full_name: '王小明', type_name: '本人' }]),
    );
    const c = new PMineGrantedVisaController(71001, 2001, true, 2);
    await c.getAllSubUserData();
    expect(c.optionList.map((o) => [o.id, o.name])).toEqual([[31, '王小明 (本人)']]);
    expect(c.parentList).toHaveLength(2);
    // The student is still undecided, so this grant takes effect and gives the refusal below a
    // status of 1 to overturn; the other companion goes from undecided to 0.
    c.grant(c.parentList[0]!);
    c.refuse(c.studentModel);
    expect(c.parentList.map((p) => p.status)).toEqual([0, 0]);
    // Ignored, because the student's status is 0 by now.
    c.grant(c.parentList[1]!);
    expect(c.parentList[1]!.status).toBe(0);
    c.addFiles(c.studentModel, [file, new ImageModel(8, '/u/v.pdf')]);
    server.on('POST', 'v3.Order/visaUpload', () => refused('订单当前状态不可录入签证'));
    // The local check passes, since the refused student has files and refused companions are
    // skipped, so the false comes from the server's refusal.
    expect(await c.commitData()).toBe(false);
    expect(overlay.toasts).toContain('订单当前状态不可录入签证');
    expect(c.studentModel.visaFiles).toHaveLength(2);
    // Companions follow the student, whose user_type_id is 1 while theirs is 0. File ids go as
    // text, and member_user_id is 0 because no applicant was chosen.
    expect(server.requestsTo('v3.Order/visaUpload')[0]?.body).toEqual({
      order_id: 71001,
      visa_list: [sentRow(1, ['7', '8']), sentRow(0), sentRow(0)],
    });
  });

  it('holds at most six files a row', () => {
    const c = new PMineGrantedVisaController(1, 1, false, 0);
    // Ids 0 to 7 are offered and the slice keeps the first six, 0 to 5; removing index 0 then
    // leaves 1 to 5.
    c.addFiles(
      c.studentModel,
      Array.from({ length: 8 }, (_, i) => new ImageModel(i, `/u/${i}.png`)),
    );
    expect(c.studentModel.visaFiles).toHaveLength(6);
    c.removeFile(c.studentModel, 0);
    expect(c.studentModel.visaFiles.map((f) => f.fileId)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a failed list of applicants is kept for the failure view; the retry offers them, an older answer changes nothing', async () => {
    await playFirstLoad(server, {
      path: 'v2.Member/usersAll',
      // The number goes into both the id and the name, so the option shown tells which answer it
      // was built from.
      data: (n) => [{ member_user_id: n, full_name: `用户${n}`, type_name: '本人' }],
      build: () => new PMineGrantedVisaController(71001, 2001, true, 0),
      load: (c) => c.getAllSubUserData(),
      shown: (c) => c.optionList.map((o) => o.name),
      expected: (n) => [`用户${n} (本人)`],
    });
  });
});
