import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { asJsonMap, optInt, optObjectList, optRecord, optText, type JsonMap } from '@/tools/json_read';
import { phoneInto } from '@/tools/field_fit';
import { RequestKeyOf } from '@/tools/request_key';
import { firstChars } from '@/tools/string_extension';
import { yuanText } from '@/tools/money';

export interface MicroApplyForm {
  applicant: { name: string; typeName: string; age: number; avatar: string };
  school: { title: string; schoolName: string; imgUrl: string; price: number };
  /** Each term with the fen its order asks (undefined when the server did not say). */
  terms: { id: number; name: string; price?: number }[];
  phone: string;
}

export function microApplyFormFromJson(data: unknown): MicroApplyForm {
  const json = asJsonMap(data);
  const a = optRecord(json, 'applicant', (m) => m) ?? ({} as JsonMap);
  const p = optRecord(json, 'product', (m) => m) ?? ({} as JsonMap);
  return {
    applicant: {
      name: optText(a, 'full_name') ?? '',
      typeName: optText(a, 'type_name') ?? '',
      age: optInt(a, 'age') ?? 0,
      avatar: optText(a, 'avatar') ?? '',
    },
    school: {
      title: optText(p, 'title') ?? '',
      schoolName: optText(p, 'school_name') ?? '',
      imgUrl: optText(p, 'img_url') ?? '',
      price: optInt(p, 'price') ?? 0,
    },
    terms:
      optObjectList(json, 'terms', (t) => ({
        id: optInt(t, 'option_id') ?? 0,
        name: optText(t, 'option_name') ?? '',
        price: optInt(t, 'price'),
      })) ?? [],
    phone: optText(json, 'phone') ?? '',
  };
}

/**
 * The price the form shows: the chosen term's, which is what the order will ask; before a choice the
 * span of the terms' prices; the school's own price only when the terms carry none.
 */
export function microApplyPriceText(form: MicroApplyForm, termId: number | null): string {
  const prices = form.terms.flatMap((t) => (t.price === undefined ? [] : [t.price]));
  const chosen = form.terms.find((t) => t.id === termId)?.price;
  if (chosen !== undefined) return yuanText(chosen, '￥');
  if (prices.length === 0) return yuanText(form.school.price, '￥');
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  return low === high ? yuanText(low, '￥') : `${yuanText(low, '￥')} ~ ${yuanText(high, '￥')}`;
}

/** What is wrong with the typed application, or null when it may be sent. */
export function microApplyProblem(termId: number | null, phone: string): string | null {
  if (termId === null) return '请选择意向报读学期';
  if (phone.trim() === '') return '请输入联系电话';
  if (!/^1\d{10}$/.test(phone.trim())) return '请输入正确的手机号';
  return null;
}

/** A short-term study application for one applicant and school: the form, and sending it once. */
export class MicroApplyController extends BaseController {
  form: MicroApplyForm | null = null;
  termId: number | null = null;
  phone = '';
  remark = '';
  submitting = false;
  /**
   * One key for the page's application: a retried or repeated request makes no second order. A form
   * changed since it was last sent is another application, so the server cannot answer it with the order
   * a lost answer may have made from the old one.
   */
  private readonly applyKey = new RequestKeyOf();

  constructor(
    readonly memberUserId: number,
    readonly productId: number,
  ) {
    super();
    makeControllerObservable(this, {
      memberUserId: false,
      productId: false,
      applyKey: false,
    });
  }

  override onInit(): void {
    void this.load();
  }

  /**
   * The form, the page's content. A retry tapped again while the last one is on its way is the one that
   * counts: the older form, coming last, would put back its terms and price over the newer one's.
   */
  async load(): Promise<void> {
    await this.showContent(
      'content',
      () =>
        this.readGet(
          'v3.Order/microApplyForm',
          { member_user_id: this.memberUserId, product_id: this.productId },
          microApplyFormFromJson,
          { showLoad: false },
        ),
      (form) => {
        this.form = form;
        // What the user typed before a reload stays.
        if (this.phone === '') this.phone = form.phone;
      },
    );
  }

  /** The price the form shows (see `microApplyPriceText`). */
  get priceText(): string {
    return this.form ? microApplyPriceText(this.form, this.termId) : '';
  }

  setTerm(id: number): void {
    this.termId = id;
  }

  /** The digits of what was typed or pasted ("138 0013 8000" is the number), at most 11. */
  setPhone(text: string): void {
    this.phone = phoneInto(this.phone, text);
  }

  setRemark(text: string): void {
    // Counted as a reader counts: an emoji is one character and is never cut in half.
    this.remark = firstChars(text, 200);
  }

  /** Sends the application; the new order's id, or null (the reason has been shown). */
  async submit(): Promise<number | null> {
    if (this.submitting) return null;
    const problem = microApplyProblem(this.termId, this.phone);
    if (problem) {
      this.feedback.toast(problem);
      return null;
    }
    const answer = await this.whileBusy('submitting', () => {
      const form = {
        member_user_id: this.memberUserId,
        product_id: this.productId,
        sku_id: this.termId,
        phone: this.phone.trim(),
        remark: this.remark.trim(),
      };
      return this.readPost(
        'v3.Order/microApply',
        { ...form, request_key: this.applyKey.of(form) },
        (d) => optInt(asJsonMap(d), 'order_id') ?? 0,
        { showLoad: true },
      );
    });
    return answer?.ok && answer.data > 0 ? answer.data : null;
  }
}
