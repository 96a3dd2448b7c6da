/*
 * Pins the plain functions behind the planner and teacher profile form. A filled profile is the
 * common start: the check returns the toast of the first failing field or null, and the commit
 * body turns the same model into the request's keys. The remaining tests cover which fields stay
 * open at each review status, what is kept of a typed label, and which birthdays are accepted.
 * Label lengths count visible characters, so emoji cases appear throughout.
 */
import { describe, expect, it } from 'vitest';
import { PUserInfoModel, UserInfoCertificateModel } from '@/model/p_user_info_model';
import {
  birthdayText,
  checkUserInfo,
  commitBody,
  filterLabel,
  photoEditable,
  ruleA,
  ruleB,
} from './p_user_info_rules';

/**
 * Passes the check for role '1' as it stands, so a test has to change only the field it is about.
 * It is built anew on each call, which lets tests alter it freely.
 */
function filled(): PUserInfoModel {
  return PUserInfoModel.fromJson({
    teacher_nickname: '佳宁',
    teacher_name: '吴佳宁',
    teacher_gender: 2,
    teacher_birthday: '1990-05-06',
    teacher_degree: '硕士',
    teacher_school: 'UCL',
    teacher_nationaly: 1,
    service_country: [1],
    teacher_country: 2,
    teacher_desc: '八年英国申请经验',
    labels: ['英国硕士'],
    teacher_photo_id: 9,
  });
}

describe('the field check', () => {
  // Each case empties one field of a filled profile; every earlier field stays filled, so the case also
  // pins the order of the checks.
  it.each<[string, (m: PUserInfoModel) => void, string]>([
    ['nickname', (m) => (m.teacherNickname = ''), '请填写昵称'],
    ['name', (m) => (m.teacherName = undefined), '请填写真实姓名'],
    ['gender 0', (m) => (m.teacherGender = 0), '请选择性别'],
    ['birthday', (m) => (m.teacherBirthday = ''), '请选择生日'],
    ['degree', (m) => (m.teacherDegree = ''), '请选择学历'],
    ['school', (m) => (m.teacherSchool = ''), '请填写毕业院校'],
    ['nationality', (m) => (m.teacherNationaly = undefined), '请选择国籍'],
    ['service countries', (m) => (m.serviceCountry = []), '请选择服务国家/地区'],
    ['current country', (m) => (m.teacherCountry = undefined), '请选择当前所在国家'],
    ['introduction', (m) => (m.teacherDesc = ''), '请填写简介'],
    ['a one-character label', (m) => (m.labels = ['英']), '每个个人标签2-8个字'],
    ['a nine-character label', (m) => (m.labels = ['九个字的个人标签呀']), '每个个人标签2-8个字'],
    ['a one-emoji label', (m) => (m.labels = ['👍🏽']), '每个个人标签2-8个字'],
    ['photo id 0', (m) => (m.teacherPhotoId = 0), '请上传工作正装照'],
  ])('a missing %s fails first with its toast', (_n, change, toast) => {
    const m = filled();
    change(m);
    expect(checkUserInfo(m, '1')).toBe(toast);
  });

  it('a name missing as well as the photo reports the name (the earlier check)', () => {
    // The photo is checked last and the name second, so with both missing only the name's toast
    // comes back.
    const m = filled();
    m.teacherName = '';
    m.teacherPhotoId = undefined;
    expect(checkUserInfo(m, '1')).toBe('请填写真实姓名');
  });

  // An empty label is let through here, although a label of one character fails. Role '2' may
  // leave the service countries empty, which role '1' may not. Eight emoji have a string length of
  // 16 and still count as 8.
  it.each([
    ['a planner with everything filled and an empty label', '1', [''], null],
    ['a teacher without service countries', '2', ['留学'], null],
    ['a planner with an eight-emoji label', '1', ['😀😀😀😀😀😀😀😀'], null],
  ] as const)('passes %s', (_n, role, labels, result) => {
    const m = filled();
    m.labels = [...labels];
    if (role === '2') m.serviceCountry = [];
    expect(checkUserInfo(m, role)).toBe(result);
  });
});

describe('the commit body', () => {
  it('sends labels of 2 to 8 characters only and leaves out the media not held', () => {
    const m = filled();
    // The last label is one visible character made of two code points, so it is dropped. The one
    // before it counts as 2 and stays, though its string length is 6.
    m.labels = ['留学', '英', '九个字的个人标签呀', '', '😀👍🏽', '👍🏽'];
    m.teacherPhotoId = undefined;
    const body = commitBody(m);
    expect(body.labels).toEqual(['留学', '😀👍🏽']);
    for (const key of [
      'teacher_avator',
      'teacher_video',
      'teacher_video_thumb',
      'teacher_photo',
      'enterprise_wechat_qrcode',
    ])
      expect(body).not.toHaveProperty(key);
    // Unlike the single media ids, which are left out when not held, the certificates are sent as
    // an empty list.
    expect(body.teacher_certificate).toEqual([]);
    expect(Object.keys(body).slice(0, 11)).toEqual([
      'teacher_nickname',
      'teacher_name',
      'teacher_desc',
      'teacher_gender',
      'teacher_birthday',
      'teacher_degree',
      'teacher_school',
      'teacher_nationaly',
      'teacher_country',
      'service_country',
      'labels',
    ]);
  });

  it('sends the held media ids and the certificates that have one', () => {
    const m = filled();
    m.teacherAvatorId = 3;
    m.enterpriseWechatQrcode = 12;
    const withId = new UserInfoCertificateModel();
    withId.id = 5;
    // The second certificate has no id, so it must vanish from the list rather than leave a gap:
    // the array has to match [5] exactly.
    m.teacherCertificate = [withId, new UserInfoCertificateModel()];
    expect(commitBody(m)).toMatchObject({
      teacher_avator: 3,
      teacher_photo: 9,
      enterprise_wechat_qrcode: 12,
      teacher_certificate: [5],
    });
  });
});

describe('field rules', () => {
  // Status 1 locks both rules even while editing. Status 2 is where they part: editing opens rule
  // A but not rule B. At status 3 both simply follow canEdit.
  it.each([
    // reviewState, canEdit, rule A, rule B
    [0, true, true, true],
    [1, true, false, false],
    [2, false, false, false],
    [2, true, true, false],
    [3, false, false, false],
    [3, true, true, true],
  ] as const)('status %i with editing %s: rule A %s, rule B %s', (state, canEdit, a, b) => {
    expect(ruleA(canEdit, state)).toBe(a);
    expect(ruleB(canEdit, state)).toBe(b);
  });

  // Editing is on in every row, so status and photo decide. At status 2 the photo can be added
  // while none is held but not replaced; at status 3 a held one can be replaced.
  it.each([
    [1, '', false],
    [2, 'x.png', false],
    [2, '', true],
    [3, 'x.png', true],
  ] as const)('the formal-dress photo at status %i with %j held: editable %s', (state, url, open) => {
    expect(photoEditable(true, state, url)).toBe(open);
  });

  // Both the ASCII and the full-width comma are removed, and the rest is cut to 8 visible
  // characters. In the last row the emoji is the eighth, so it stays whole and the character after
  // it goes.
  it.each([
    ['留学,英国', '留学英国'],
    ['一二三四五六七八九', '一二三四五六七八'],
    ['ab，cd', 'abcd'],
    ['一二三四五六七👍🏽八', '一二三四五六七👍🏽'],
  ])('a label typed as %j is kept as %j', (typed, kept) => {
    expect(filterLabel(typed)).toBe(kept);
  });

  it.each([
    ['yesterday', new Date(2026, 5, 9), { ok: true, text: '2026-06-09' }],
    ['a day in the future', new Date(2026, 5, 11), { ok: false }],
  ])('a birthday of %s', (_n, date, result) => {
    // The second argument stands in for the current time, so the result does not depend on the day
    // the test runs. Months count from 0, so month 5 is written as 06, padded to two digits.
    expect(birthdayText(date, new Date(2026, 5, 10, 12))).toEqual(result);
  });
});
