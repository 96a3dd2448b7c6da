/*
 * Checks the study-plan form's rules without a network: what refuses a request, how an edited
 * phone is stored, and what the controller keeps when answers fail, overlap or arrive late. The
 * controller runs as a subclass whose requests go to a fake transport, so a test decides when and
 * how each request is answered, then flushes to let the awaiting code run on.
 */
import { describe, expect, it } from 'vitest';
import { envelope, type FakeTransport, fakeTransportEachTest, flush } from '@/base/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { Options } from '@/model/options';
import { CustomStudyPlanController, ReportModel, studyPlanRefusal } from './custom_study_plan_controller';
import { PHONE_EDITS } from '@/tools/testing/phone_edits';

class TestPlan extends CustomStudyPlanController {
  constructor(
    readonly transport: FakeTransport,
    phone?: string,
  ) {
    super(phone);
  }
  protected override http() {
    return this.transport;
  }
}

const report = (phone: string, content: string) => Object.assign(new ReportModel(), { phone, content });

const transport = fakeTransportEachTest();
describe('the study-plan request', () => {
  // Each refused row breaks one rule alone, so the message shows which check stopped it.
  it.each<[string, boolean, ReportModel, string | null]>([
    ['without consent', false, report('13800138000', 'a@b.cn'), '请同意用户隐私协议'],
    ['a phone of 10 digits', true, report('1380013800', 'a@b.cn'), '请输入正确的11位手机号'],
    ['an e-mail without domain', true, report('13800138000', 'a@b'), '请输入正确的邮箱'],
    ['a complete request', true, report('13800138000', 'li.xing@example.com'), null],
  ])('%s', (_n, agree, r, refusal) => {
    expect(studyPlanRefusal(agree, r)).toBe(refusal);
  });

  it.each(PHONE_EDITS)('a phone "%s" edited to "%s" is kept as %s', (before, pasted, kept) => {
    const c = new TestPlan(transport);
    // Set on the record directly, since setField would already pass the starting value through
    // phoneInto.
    c.report.phone = before;
    c.setField(2, pasted);
    expect(c.report.phone).toBe(kept);
  });

  it('failed countries are kept for their row; the retry shows them, an older answer changes nothing', async () => {
    const c = new TestPlan(transport, '13800138000');
    c.onInit();
    transport.pending.fail();
    await flush();
    expect(c.loadFailure).not.toBeNull();
    void c.getCountries();
    // Taken before the next call, because `pending` then stands for the newer request.
    const older = transport.pending;
    void c.getCountries();
    transport.pending.answer(envelope({ list: [{ region_id: 3, region_name: '英国' }] }));
    await flush();
    // This late answer succeeds as well, yet it must not replace the list: 英国 stays and 美国 is
    // dropped.
    older.answer(envelope({ list: [{ region_id: 4, region_name: '美国' }] }));
    await flush();
    expect([c.loadFailure, c.countries.map((o) => o.name)]).toEqual([null, ['英国']]);
  });

  it('sends the e-mail as "content" in a POST body once per tap, and keeps the input on a refusal', async () => {
    const c = new TestPlan(transport, '13800138000');
    c.onInit();
    transport.pending.answer(envelope({ list: [{ region_id: 3, region_name: '英国' }] }));
    await flush();
    c.setField(1, '李星');
    c.setField(3, 'li@example.com');
    c.chooseCountry(c.countries[0] ?? Options.formDefault(0, ''));
    // Consent is still off, so this stops before the transport; the one call counted is the
    // country read from onInit.
    expect(await c.submit()).toBe(false);
    expect(transport.calls).toHaveLength(1);
    c.toggleAgree();
    const first = c.submit();
    // The first submit sets `sending` before it awaits, so this second tap returns false at once.
    // The total below is therefore two calls: the country read and one POST.
    void c.submit();
    const sent = transport.pending;
    expect([sent.method, sent.path, sent.query]).toEqual(['post', 'Feedback/report', undefined]);
    expect(sent.data).toEqual({
      phone: '13800138000',
      name: '李星',
      content: 'li@example.com',
      intention_city: '英国',
      existence_city: null,
      source: '2',
    });
    sent.answer(envelope(null, 400, '提交过于频繁'));
    expect(await first).toBe(false);
    expect(transport.calls).toHaveLength(2);
    expect(c.report.name).toBe('李星');
    // This can go out only because the refused answer cleared `sending`; consent and the typed
    // fields are still in place.
    void c.submit();
    transport.pending.answer(envelope(null));
    await flush();
    expect(overlay.lastToast).toBe('定制成功');
  });
});
