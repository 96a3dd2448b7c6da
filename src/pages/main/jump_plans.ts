import type { Transition } from '@/base/navigator';
import type { RouteName, RouteTable } from '@/base/route_table';
import { HomeBannerOpenType } from '@/enum/home_banner_open_type';
import type { JoinType } from '@/pages/user/community/model/community_detail_model';
import { FindList } from '@/model/find_list';
import type { HomeAdvertModel } from '@/model/home_advert_model';

/**
 * What a banner, a link or a push message opens, as data: the dispatchers (`JumpUtils`, the deep-link and
 * push handlers) run these plans, tests read them. Every target that needs an id reads it as a decimal
 * integer; a target that does not read as one plans nothing.
 */

/** A named page. */
export interface PagePlan {
  kind: 'page';
  name: RouteName;
  args: unknown;
  transition?: Transition;
  /** Pushed even when a page of the same name is on top (every other page is skipped then). */
  always: boolean;
  /** `showHomePop` runs when the page closes. */
  homePop: boolean;
  /** The login gate runs first; a refused login opens nothing. An account's own records (its orders) ask it. */
  login: boolean;
}

/** An outside web address: the one URL policy decides between the in-app page and the system browser. */
export interface WebPlan {
  kind: 'web';
  url: string;
  /** The web page draws its own bar: the app's bar and loading overlay stay hidden. */
  fullScreen: boolean;
  homePop: boolean;
}

/** A live room by its IM group id (the room checks the id and runs the login gate). */
export interface LivePlan {
  kind: 'live';
  groupId: string;
}

/** The AI school choice: its summary or its questionnaire when signed in, else the login road. */
export interface AiSchoolPlan {
  kind: 'aiSchool';
}

export type JumpPlan = PagePlan | WebPlan | LivePlan | AiSchoolPlan;

interface PageFlags {
  always?: boolean;
  homePop?: boolean;
  login?: boolean;
  transition?: Transition;
}

function page<N extends RouteName>(name: N, args: RouteTable[N], flags: PageFlags = {}): PagePlan {
  return {
    kind: 'page',
    name,
    args,
    transition: flags.transition,
    always: flags.always ?? false,
    homePop: flags.homePop ?? true,
    login: flags.login ?? false,
  };
}

/** A decimal integer ("12", " 12 "), or null for anything else ("12a", "1.5", "", "0x1"). */
export function decimalId(text: string | undefined | null): number | null {
  const t = (text ?? '').trim();
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A post record that carries only the post's id (none when the id does not read). */
export function postOnly(id: number | null): FindList {
  const post = new FindList();
  if (id !== null) post.problemId = id;
  return post;
}

/** The web page of a banner of kind 10 is told it draws below no status bar and under a 56-high bar. */
export const GPA_SUFFIX = '&statusBarHeight=0.0&navHeight=56.0';

/** The plan of a banner, advertisement or pop-up record; null when it cannot be dispatched. */
export function bannerPlan(item: HomeAdvertModel): JumpPlan | null {
  const type = item.type;
  const url = (item.url ?? '').trim();
  if (url === '' && type !== HomeBannerOpenType.aiVisa && type !== HomeBannerOpenType.aiSchool) return null;
  const id = decimalId(url);
  const withId = (plan: (n: number) => JumpPlan): JumpPlan | null => (id === null ? null : plan(id));
  switch (type) {
    case HomeBannerOpenType.web:
      return { kind: 'web', url, fullScreen: false, homePop: true };
    case HomeBannerOpenType.productDetail:
      return withId((n) => page('/ProductDetailNewPage', { id: n, productType: item.productType ?? 1 }));
    case HomeBannerOpenType.articleDetail:
      return withId((n) => page('/ArticleDetailPage', { articleId: n }));
    case HomeBannerOpenType.courseDetail:
      return withId((n) => page('/CourseDetailPage', { courseId: n }));
    case HomeBannerOpenType.schoolDetail:
      return withId((n) => page('/SchoolDetailPage', { schoolId: n }, { transition: 'none' }));
    case HomeBannerOpenType.examDetail:
      return withId((n) => page('/ExamDetailPage', { id: n }));
    case HomeBannerOpenType.aiVisa:
      return page('/AiVisaSelectCountryPage', { text: '' }, { login: true });
    case HomeBannerOpenType.microStudyBbroad:
      return withId((n) =>
        page('/HomeAbroadSchoolDetailPage', {
          id: n,
          title: '',
          pageType: 1,
          isCreate: false,
          isOneToOne: false,
        }),
      );
    case HomeBannerOpenType.promoteProduct:
      return withId((n) => page('/SchoolPromoteProductListPage', { id: n }));
    case HomeBannerOpenType.promoteProductDetail:
      return withId((n) => page('/SchoolPromoteProductDetailPage', { id: n }));
    case HomeBannerOpenType.gpa:
      return { kind: 'web', url: url + GPA_SUFFIX, fullScreen: true, homePop: true };
    case HomeBannerOpenType.communityText:
      return page(
        '/CommunityDetailPage',
        { joinType: 'detailPage' satisfies JoinType, findList: postOnly(id) },
        { always: true },
      );
    case HomeBannerOpenType.communityVideo:
      return page(
        '/VideoPlayerDetailPage',
        { findList: postOnly(id), status: 'singleVideo' },
        { always: true },
      );
    case HomeBannerOpenType.travelGuidance: {
      const parts = url.split(',');
      if (parts.length !== 2) return null;
      const [orderId, orderType] = parts.map(decimalId);
      if (orderId === null || orderType === null) return null;
      return page('/DepartureGuidancePage', { orderId, orderType }, { homePop: false });
    }
    case HomeBannerOpenType.aiSchool:
      return { kind: 'aiSchool' };
    case HomeBannerOpenType.major:
      return withId((n) => page('/SchoolMajorDetailPage', { majorId: n }));
    case HomeBannerOpenType.orderDetail:
      return withId((n) => page('/MyOrderDetailPage', { orderId: n, chatId: '' }, { login: true }));
    case HomeBannerOpenType.shareLive:
      return { kind: 'live', groupId: url };
    case HomeBannerOpenType.dailyStudy:
      return withId((n) =>
        page('/PDayLearnDetailPage', { studyId: n, countryIds: [], tags: [] }, { homePop: false }),
      );
    case HomeBannerOpenType.imageText:
      return withId((n) =>
        page('/PPublicTrainInfoDetailPage', { title: '', studyId: n }, { homePop: false }),
      );
    case HomeBannerOpenType.training:
      return withId((n) => page('/PVideoDetailPage', { courseId: n }, { homePop: false }));
    default:
      return null;
  }
}

/** A link's "id" and "type" and what they open; null for a link that opens nothing. */
export function linkPlan(type: string, idText: string, productTypeText: string | null): JumpPlan | null {
  const id = decimalId(idText);
  const orZero = id ?? 0;
  const withId = (plan: (n: number) => JumpPlan): JumpPlan | null => (id === null ? null : plan(id));
  switch (type) {
    case 'product':
      return withId((n) =>
        page('/ProductDetailNewPage', { id: n, productType: decimalId(productTypeText) ?? 1 }),
      );
    case 'promotion':
      return withId((n) => page('/SchoolPromoteProductDetailPage', { id: n }));
    case 'article':
      return withId((n) => page('/ArticleDetailPage', { articleId: n }));
    case 'school':
      return withId((n) => page('/SchoolDetailPage', { schoolId: n }, { transition: 'none' }));
    case 'course':
      return withId((n) => page('/CourseDetailPage', { courseId: n }));
    case 'communityText':
      return page(
        '/CommunityDetailPage',
        { joinType: 'detailPage' satisfies JoinType, findList: postOnly(id) },
        { always: true },
      );
    case 'communityVideo':
      return page(
        '/VideoPlayerDetailPage',
        { findList: postOnly(id), status: 'singleVideo' },
        { always: true },
      );
    case 'orderDetail':
      return page('/MyOrderDetailPage', { orderId: orZero, chatId: '' }, { always: true, login: true });
    case 'shareLive':
      return { kind: 'live', groupId: idText };
    case 'daily_study':
      return page('/PDayLearnDetailPage', { studyId: orZero, countryIds: [], tags: [] }, { homePop: false });
    case 'imageText':
      return page('/PPublicTrainInfoDetailPage', { title: '', studyId: orZero }, { homePop: false });
    case 'training':
      return page('/PVideoDetailPage', { courseId: orZero }, { homePop: false });
    default:
      return null;
  }
}

/** An integer of a push payload, or null when absent or of another kind. */
function payloadInt(payload: Record<string, unknown>, key: string): number | null {
  const v = payload[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

/** The plan of a push payload (its "cn.jpush.android.EXTRA" object); null when it opens nothing. */
export function pushPlan(payload: Record<string, unknown>): JumpPlan | null {
  const id = payloadInt(payload, 'id');
  const withId = (plan: (n: number) => JumpPlan): JumpPlan | null => (id === null ? null : plan(id));
  switch (payload.type) {
    case 'course': {
      const courseId = payloadInt(payload, 'course_id');
      return courseId === null ? null : page('/CourseDetailPage', { courseId });
    }
    case 'URL': {
      const url = typeof payload.content === 'string' ? payload.content.trim() : '';
      return url === '' ? null : { kind: 'web', url, fullScreen: false, homePop: true };
    }
    case 'problem': {
      const sub = payloadInt(payload, 'sub_type');
      if (id === null || (sub !== 0 && sub !== 1)) return null;
      return sub === 0
        ? page(
            '/CommunityDetailPage',
            { joinType: 'detailPage' satisfies JoinType, findList: postOnly(id) },
            { always: true, homePop: false },
          )
        : page('/VideoPlayerDetailPage', { findList: postOnly(id), status: 'singleVideo' }, { always: true });
    }
    case 'product':
      return withId((n) =>
        page('/ProductDetailNewPage', { id: n, productType: payloadInt(payload, 'product_type') ?? 1 }),
      );
    case 'promotion':
      return withId((n) => page('/SchoolPromoteProductDetailPage', { id: n }));
    case 'order_detail':
      return withId((n) => page('/MyOrderDetailPage', { orderId: n, chatId: '' }, { login: true }));
    case 'promote_order':
      return withId((n) => page('/PromoteOrderDetailPage', { orderId: n }, { login: true }));
    case 'liuxue_order':
      return withId((n) => page('/PMicroStudyOrderDetailPage', { text: '', orderId: String(n) }));
    case 'travel_guidance': {
      const orderId = payloadInt(payload, 'order_id');
      const orderType = payloadInt(payload, 'order_type');
      return orderId === null || orderType === null
        ? null
        : page('/DepartureGuidancePage', { orderId, orderType }, { login: true });
    }
    case 'communityText':
      return withId((n) =>
        page(
          '/CommunityDetailPage',
          { joinType: 'detailPage' satisfies JoinType, findList: postOnly(n) },
          { always: true },
        ),
      );
    case 'communityVideo':
      return withId((n) =>
        page('/VideoPlayerDetailPage', { findList: postOnly(n), status: 'singleVideo' }, { always: true }),
      );
    default:
      return null;
  }
}
