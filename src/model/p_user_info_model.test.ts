/*
 * Pins how the profile record is read from JSON, written back and turned into lists for the
 * editor. Most cases build the record with fromJson and then check its fields or getters, while a
 * record made by the constructor shows which defaults come from reading alone. The rest cover the
 * output map and the values that reading refuses.
 */
import { describe, expect, it } from 'vitest';
import { PUserInfoModel, UserInfoCertificateModel } from './p_user_info_model';

/**
 * Has exactly the two keys a certificate writes, so the same object serves as input and as
 * expected output.
 */
const cert = (i: number) => ({ id: i, url: `https://cdn.example.com/c${i}.jpg` });

describe('PUserInfoModel', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an empty array', { labels: [] }, ['']],
    ['no labels', {}, ['']],
    ['not an array', { labels: '留学' }, ['']],
    ['two labels', { labels: ['英国', '名校'] }, ['英国', '名校']],
  ])('labels of %s give one input per label, never none', (_n, json, expected) => {
    // The controllers are built from the labels after the empty-text fallback, so both lists must
    // match in length and order.
    const m = PUserInfoModel.fromJson(json);
    expect(m.labels).toEqual(expected);
    expect(m.labelControllers.map((c) => c.text)).toEqual(expected);
  });

  it('reads missing lists as empty; the plain record leaves them unset with only the add slot', () => {
    const read = PUserInfoModel.fromJson({});
    expect([read.serviceCountry, read.teacherCertificate, read.business]).toEqual([[], [], []]);
    // The list defaults are set in fromJson, not in the class, so the getters must cope with
    // undefined lists.
    const plain = new PUserInfoModel();
    expect([plain.serviceCountry, plain.teacherCertificate, plain.business]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(plain.certificates.map((c) => c.isAddItem)).toEqual([true]);
    expect(plain.certificateImages).toEqual([]);
  });

  // The add slot counts as a slot: 8 certificates give 8 + 1 = 9, and 9 certificates give 9 with
  // no add slot.
  it.each<[number, number, boolean]>([
    [8, 9, true],
    [9, 9, false],
  ])('with %i certificates the grid has %i slots (add slot last: %s)', (n, slots, addLast) => {
    const m = PUserInfoModel.fromJson({ teacher_certificate: Array.from({ length: n }, (_, i) => cert(i)) });
    expect(m.certificates).toHaveLength(slots);
    expect(m.certificates[slots - 1].isAddItem).toBe(addLast);
    expect(m.certificateImages[0]).toBe('https://cdn.example.com/c0.jpg');
  });

  it('joins the service-country names with "/" and gives an empty text before they are filled', () => {
    // Reading the ids does not fill the names, so the text stays empty until they are assigned.
    const m = PUserInfoModel.fromJson({ service_country: [1, 2] });
    expect(m.serviceCountryStr).toBe('');
    m.serviceCountryNames = ['英国', '美国'];
    expect(m.serviceCountryStr).toBe('英国/美国');
  });

  it('writes certificates as id/url maps and leaves the business lines out', () => {
    const json = PUserInfoModel.fromJson({
      teacher_id: 7,
      teacher_certificate: [cert(1)],
      business: [{ business_id: 1, business_name: '英国留学' }],
    }).toJson();
    expect(json).not.toHaveProperty('business');
    expect(json.teacher_certificate).toEqual([cert(1)]);
    expect(json.teacher_name).toBeNull();
    // Reading the written map back also proves that its nulls are accepted as absent values.
    expect(PUserInfoModel.fromJson(json).teacherId).toBe(7);
  });

  // toBe compares without conversion, so 3021 and '3021' must each keep their own type.
  it.each<[unknown]>([[3021], ['3021']])('keeps the WeCom QR id %j as sent', (v) => {
    expect(PUserInfoModel.fromJson({ enterprise_wechat_qrcode: v }).enterpriseWechatQrcode).toBe(v);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id sent as text', { teacher_id: '7' }],
    ['a status sent as text', { audit_status: '2' }],
    ['a country that is no integer', { service_country: ['英国'] }],
  ])('refuses %s', (_n, json) => {
    expect(() => PUserInfoModel.fromJson(json)).toThrow(TypeError);
  });

  // isAddItem has no JSON key, so it keeps its false default and is missing from the output.
  it('reads a certificate and a business line, the add flag always off', () => {
    const c = UserInfoCertificateModel.fromJson(cert(3));
    expect([c.id, c.isAddItem, c.toJson()]).toEqual([3, false, cert(3)]);
    const m = PUserInfoModel.fromJson({ business: [{ business_id: 2, business_name: '美国留学' }] });
    expect(m.business?.[0].toJson()).toEqual({ business_id: 2, business_name: '美国留学' });
  });
});
