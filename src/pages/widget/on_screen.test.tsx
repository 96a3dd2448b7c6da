// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import type * as AntdMobile from 'antd-mobile';
import { definePage, navigator } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { HomeAdvertModel } from '@/model/home_advert_model';
import { Imgs, ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { CustomBannerWidget } from '@/tools/custom_banner_widget';
import { TopBanner } from '@/pages/user/home/widget/product_detail_summary_widget';
import { Banner as PlannerProductBanner } from '@/pages/professional/planner/home/p_product_detail_page';
import { Banners as OrgHomeBanners } from '@/pages/professional/institution/home/org_home_page';
import { CustomBanner } from '@/pages/professional/institution/home/model/org_home_model';
import { Banners as TeacherHomeBanners } from '@/pages/professional/teacher/home/t_home_page';

// What each banner asks of the carousel: whether it turns by itself.
const turning = vi.hoisted(() => ({ last: null as boolean | null }));
// The module mock keeps the library's other exports and swaps only the carousel. Its factory runs
// before the imports below are evaluated, so it can reach only state made with `vi.hoisted`.
vi.mock('antd-mobile', async (original) => {
  const real = await original<typeof AntdMobile>();
  const Swiper = Object.assign(
    ({ autoplay, children }: { autoplay?: boolean | 'reverse'; children?: ReactNode }) => {
      // Each render overwrites the record, and only the literal `true` counts as turning:
      // `'reverse'` or a missing prop is stored as false.
      turning.last = autoplay === true;
      return <div>{children}</div>;
    },
    { Item: ({ children }: { children?: ReactNode }) => <div>{children}</div> },
  );
  return { ...real, Swiper };
});

const PICTURES = ['a.png', 'b.png', 'c.png'];
const product = new ProductCommonDetailModel({ imgs: PICTURES.map((fileUrl) => new Imgs({ fileUrl })) });

/**
 * Each entry pairs a test title with a function that becomes a page's builder, so the banner is
 * drawn inside the navigator. The cast controllers carry only the fields given here.
 */
const BANNERS: Array<[string, () => ReactElement]> = [
  ["the school promotion's pictures", () => <CustomBannerWidget imageList={PICTURES} />],
  [
    "the product detail's pictures",
    () => (
      <TopBanner
        record={product}
        productId={1}
        isOtherType={false}
        bannerIndex={0}
        onBannerChange={() => undefined}
      />
    ),
  ],
  ["the planner's product pictures", () => <PlannerProductBanner r={product} />],
  [
    "the institution home's banners",
    () => (
      <OrgHomeBanners
        c={
          {
            homeModel: { banner: PICTURES.map((img_url) => CustomBanner.fromJson({ img_url })) },
            homeVersion: 1,
          } as unknown as ComponentProps<typeof OrgHomeBanners>['c']
        }
      />
    ),
  ],
  [
    "the teacher home's banners",
    () => (
      <TeacherHomeBanners
        c={
          {
            bannerList: PICTURES.map((img_url) => HomeAdvertModel.fromJson({ img_url })),
          } as unknown as ComponentProps<typeof TeacherHomeBanners>['c']
        }
      />
    ),
  ],
];

const Cover = definePage('CoverPage', () => <p>上层</p>);

afterEach(() => {
  // The tree is unmounted first, so no host is mounted when the navigator's state is reset.
  cleanup();
  navigator.resetForTests();
  // Null equals neither expectation, so a banner that draws no carousel fails instead of passing
  // on the previous test's value.
  turning.last = null;
});

describe('a banner turns by itself only while no page covers it', () => {
  it.each(BANNERS)('%s', (_, banner) => {
    render(<NavigatorHost initialPage={definePage('BannerPage', banner)({})} />);
    expect(turning.last).toBe(true);
    // `void` makes the callback return undefined, so `act` runs synchronously and has flushed the
    // renders before the next line reads the record.
    act(() => void navigator.push(Cover({})));
    // This needs the covered banner to stay mounted and render again with autoplay off; if it were
    // merely unmounted, the record would still say true.
    expect(turning.last).toBe(false);
    act(() => void navigator.pop());
    expect(turning.last).toBe(true);
  });
});
