// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { CourseSuccessCaseModel } from '@/model/discover_models';
import { CouponModel, CouponType } from '@/model/order/coupon_models';
import { TopTeacherItemModel } from '@/model/top_teacher_item_model';
import { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { ServiceTotalBar } from '@/pages/user/ai_order/ai_visa_pay_page';
import { ProductInfo } from '@/pages/user/home/widget/product_detail_summary_widget';
import { ConsultantItemWidget } from '@/pages/user/teacher/widget/consultant_item_widget';
import { ProductChooseCouponWidget } from '@/pages/widget/coupon/product_choose_coupon_widget';
import { SuccessCaseCourseItemWidget } from '@/pages/widget/success_case_course_item_widget';

afterEach(cleanup);

const noop = () => undefined;

const productInfo = (init: Partial<ProductCommonDetailModel>) => (
  <ProductInfo
    record={new ProductCommonDetailModel(init)}
    isOtherType={false}
    productId={1}
    bannerIndex={0}
    onBannerChange={noop}
  />
);

// A count drawn with its words: Chinese joins them, English sets the words apart by a blank.
describe('a count beside its words', () => {
  it.each<[name: string, draw: () => ReactElement, chinese: string, english: string]>([
    [
      'the services of a payment',
      () => <ServiceTotalBar count={3} amount="¥1" />,
      '共3个服务',
      'Total 3 services',
    ],
    [
      'the products of a one-to-one order',
      () => (
        <ProductChooseCouponWidget
          couponModel={new CouponModel()}
          price={100}
          couponType={CouponType.oooCustom}
          oneToOneCount={2}
          onOpenList={noop}
        />
      ),
      '共2款产品',
      'Total 2 products',
    ],
    [
      'the students a case’s teacher served',
      () => {
        const m = new CourseSuccessCaseModel();
        m.serverCount = 5;
        return <SuccessCaseCourseItemWidget model={m} showTeacher width={300} strip={false} />;
      },
      '服务：5人',
      'Served: 5 people',
    ],
    [
      'a consultant’s followers',
      () => {
        const m = new TopTeacherItemModel();
        m.serverNum = 12;
        return <ConsultantItemWidget item={m} onTap={noop} onFollow={noop} />;
      },
      '12人关注',
      '12 followers',
    ],
    [
      'a product’s buyers, as the server counts them',
      () => productInfo({ buyNum: '87人已购' }),
      '87人已购',
      '87 purchased',
    ],
    ['a product’s popularity', () => productInfo({ views: '1248' }), '热度1248', 'Popularity 1248'],
    [
      'the total of a product sold by deposit',
      () => productInfo({ depositPrice: 10000, price: 50000 }),
      '产品总额￥',
      'Product total ￥',
    ],
  ])('%s', async (_name, draw, chinese, english) => {
    expect(render(draw()).container.textContent).toContain(chinese);
    cleanup();
    const shown = await inEnglish(() => render(draw()).container.textContent);
    expect(shown).toContain(english);
  });
});
