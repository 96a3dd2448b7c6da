/*
 * Draws an application form whose state lives in a MicroApplyController, while the component
 * itself holds none. As a mobx observer it redraws when an observable value it read from the
 * controller changes. Edits travel one way: an input calls a setter, the controller decides what
 * to keep, and the next render shows that. Loading and retrying belong to the controller too, so
 * the page only picks between the form, a failure view and a busy placeholder. Submitting ends the
 * page only when the controller answers with an order id.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LimitedTextArea } from '@/pages/widget/limited_text_area';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { ImageNetwork } from '@/tools/image_network';
import { MicroApplyController } from './controller/micro_apply_controller';
import './micro_apply_page.css';
import { AvatarImage } from '@/pages/widget/avatar_image';
import { RadioButton } from '@/pages/widget/radio_button';
import { keepCaretOnRefusal } from '@/tools/field_fit';

export interface MicroApplyPageProps {
  memberUserId: number;
  productId: number;
}

/** "微留学申请": the applicant and the school, the term, a contact phone and a note; then the order. */
export const MicroApplyPage = observer(function MicroApplyPage({
  memberUserId,
  productId,
}: MicroApplyPageProps): ReactElement {
  // The two ids go into this factory and are read nowhere else in the component; what is displayed
  // comes back through the controller.
  const c = usePageController(() => new MicroApplyController(memberUserId, productId));
  // Missing until the data is loaded. It supplies the applicant, the school and the terms to
  // choose from, while the chosen term, phone, remark and submitting flag are read from `c`
  // directly.
  const f = c.form;
  const submit = async () => {
    const orderId = await c.submit();
    // A null answer leaves the user on the form with the entries still in the controller. The test
    // is against null and not for truthiness, so an order id of 0 would still open the order page.
    if (orderId !== null) navigator.replaceNamed('/MyOrderDetailPage', { orderId, chatId: '' });
  };
  // The form is tested first, so a load failure is shown only while there is no form. With neither
  // present, the page counts as loading.
  return (
    <div className="micro-apply" data-page="MicroApplyPage">
      <CustomAppBar title={tr('微留学申请')} backgroundColor="#fff" />
      {!f ? (
        c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.load()} />
        ) : (
          <div className="micro-apply__loading" aria-busy="true" />
        )
      ) : (
        <>
          <section className="micro-apply__card" aria-label={tr('申请人')}>
            <span className="micro-apply__avatar">
              <AvatarImage src={f.applicant.avatar} />
            </span>
            <div>
              <div className="micro-apply__name">{f.applicant.name}</div>
              <div className="micro-apply__sub">
                {f.applicant.typeName}
                {f.applicant.age > 0 ? ` · ${f.applicant.age}${tr('岁')}` : ''}
              </div>
            </div>
          </section>
          <section className="micro-apply__card" aria-label={tr('申请项目')}>
            <span className="micro-apply__picture">
              <ImageNetwork src={f.school.imgUrl} width="100%" height="100%" fit="cover" />
            </span>
            <div className="micro-apply__school">
              <div className="micro-apply__name">{f.school.schoolName}</div>
              <div className="micro-apply__sub">{f.school.title}</div>
              <div className="micro-apply__price" data-testid="micro-apply-price">
                {c.priceText}
              </div>
            </div>
          </section>
          <section className="micro-apply__form">
            <div className="micro-apply__label" id="micro-apply-term">
              {tr('意向报读学期')}
            </div>
            <div role="radiogroup" aria-labelledby="micro-apply-term" className="micro-apply__terms hit-row">
              {f.terms.map((t) => (
                <RadioButton
                  key={t.id}
                  checked={c.termId === t.id}
                  className="micro-apply__term"
                  onChange={() => c.setTerm(t.id)}
                >
                  {t.name}
                </RadioButton>
              ))}
            </div>
            <label className="micro-apply__label" htmlFor="micro-apply-phone">
              {tr('联系电话')}
            </label>
            <input
              id="micro-apply-phone"
              className="micro-apply__input"
              inputMode="tel"
              value={c.phone}
              placeholder={tr('请输入联系电话')}
              onChange={(e) => {
                // Must run before the setter: it is given the phone as held before this edit, and
                // after `setPhone` that old value could already be replaced.
                keepCaretOnRefusal(e.target, c.phone);
                // The raw text goes to the controller unfiltered. The input is bound to `c.phone`,
                // so a character the controller does not keep disappears from the field again.
                c.setPhone(e.target.value);
              }}
            />
            <label className="micro-apply__label" htmlFor="micro-apply-remark">
              {tr('备注')}
            </label>
            <LimitedTextArea
              id="micro-apply-remark"
              className="micro-apply__input micro-apply__remark"
              value={c.remark}
              max={200}
              placeholder={tr('选填，如出行偏好、特殊需求等')}
              onChange={(text) => c.setRemark(text)}
            />
          </section>
          <div className="micro-apply__bar">
            <button
              type="button"
              className="micro-apply__submit"
              disabled={c.submitting}
              onClick={() => void submit()}
            >
              {tr('提交申请')}
            </button>
          </div>
        </>
      )}
    </div>
  );
});
