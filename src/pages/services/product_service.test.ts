/*
 * Checks which page a product opens on and which target a service entry leads to. The first block
 * hands `detailPageFor` a product type, a side and a create type, and compares the resulting
 * page's name, props and transition. The second turns raw records into models and compares what
 * `serviceTarget` makes of them. The page modules are imported without a binding, for the effect
 * of loading them alone.
 */
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { describe, expect, it, beforeEach } from 'vitest';

import { EnvType } from '@/enum/env_type';
import { ServiceItemModel } from '@/model/service_item_model';
import { serviceTarget } from '@/pages/widget/service_item_widget';
import { detailPageFor } from './product_service';
import '@/pages/user/home/product_pages';
import '@/pages/user/micro/micro_pages';
import '@/pages/user/course/course_pages';
import '@/pages/professional/pro_account_pages';

beforeEach(() => installFakeFeedback());

describe('detailPageFor', () => {
  // Each row holds the label, product type, side, create type, page name and expected props. For
  // type 3 the user's side gives `pageType` 1 even with create type 2; a planner gets 3 with 2 and
  // 2 with 0.
  it.each([
    ['application, user', 1, EnvType.user, 0, 'ProductDetailNewPage', { id: 9 }],
    ['application, planner', 1, EnvType.planner, 0, 'PProductDetailPage', { productId: 9, displayType: 1 }],
    ['promotion, any side', 2, EnvType.teacher, 0, 'SchoolPromoteProductDetailPage', { id: 9 }],
    ['short-term, user', 3, EnvType.user, 2, 'HomeAbroadSchoolDetailPage', { pageType: 1 }],
    ['short-term, planner choosing', 3, EnvType.planner, 2, 'HomeAbroadSchoolDetailPage', { pageType: 3 }],
    ['short-term, planner browsing', 3, EnvType.planner, 0, 'HomeAbroadSchoolDetailPage', { pageType: 2 }],
    ['course, user', 4, EnvType.user, 0, 'CourseDetailPage', { courseId: 9 }],
    ['course, teacher', 4, EnvType.teacher, 0, 'TCourseDetailPage', { productId: 9 }],
    ['type 8, user', 8, EnvType.user, 0, 'ProductDetailNewPage', { id: 9, productType: 8 }],
    ['no type, organization', undefined, EnvType.organization, 0, 'PProductDetailPage', { displayType: 2 }],
  ])('%s', (_n, type, env, createType, name, props) => {
    const spec = detailPageFor({ productId: 9, productType: type, title: 't' }, env, createType);
    expect(spec.name).toBe(name);
    // Only the listed props are compared, so the type 3 rows can leave out `id`, `title` and the
    // two flags.
    expect(spec.props).toMatchObject(props);
  });

  it('opens applications with the default transition and every other kind at once', () => {
    // The user's side matters here: type 1 on another side gets the 'none' transition.
    expect(detailPageFor({ productId: 1, productType: 1 }, EnvType.user).transition).toBeUndefined();
    // Type 5 has no case of its own and takes the default branch.
    expect(detailPageFor({ productId: 1, productType: 5 }, EnvType.user).transition).toBe('none');
  });
});

describe('serviceTarget', () => {
  const item = (json: Record<string, unknown>) => ServiceItemModel.fromJson(json);
  // Full-screen rows (type 3) drop any `statusBarHeight` or `navHeight` already in the target,
  // before and after the "#", then append the real pair at the very end. The separators stay
  // behind, hence "?&a=1" and "?&b=2" in the expected address.
  it.each([
    ['AI visa', { type: 0 }, { kind: 'aiVisa' }],
    ['nothing for type 1', { type: 1, params: 'https://a.test/' }, { kind: 'none' }],
    [
      'a web page with its bar',
      { type: 2, params: 'https://a.test/p' },
      { kind: 'web', url: 'https://a.test/p', isHiddenAppBar: false, isShowLoading: true },
    ],
    [
      'a full-screen page with the bar heights in its query',
      { type: 3, params: 'https://a.test/p?from=app' },
      {
        kind: 'web',
        url: 'https://a.test/p?from=app&statusBarHeight=24.0&navHeight=56.0',
        isHiddenAppBar: true,
        isShowLoading: false,
      },
    ],
    [
      'a hash-routed page that keeps them after its "#"',
      { type: 3, params: 'https://h5.a.test/#/calc?from=app' },
      {
        kind: 'web',
        url: 'https://h5.a.test/#/calc?from=app&statusBarHeight=24.0&navHeight=56.0',
        isHiddenAppBar: true,
        isShowLoading: false,
      },
    ],
    [
      'a target that tries to add its own values',
      { type: 3, params: 'https://a.test/p?statusBarHeight=999&a=1#/x?navHeight=1&b=2&navHeight' },
      {
        kind: 'web',
        url: 'https://a.test/p?&a=1#/x?&b=2&statusBarHeight=24.0&navHeight=56.0',
        isHiddenAppBar: true,
        isShowLoading: false,
      },
    ],
    ['an unusable full-screen target', { type: 3, params: 'not a url' }, { kind: 'none' }],
  ])('%s', (_n, json, target) => {
    // The 24 passed here comes back as "24.0" in the expected addresses; `toEqual` compares the
    // whole target, so an unexpected field with a value fails too.
    expect(serviceTarget(item(json), 24)).toEqual(target);
  });
});
