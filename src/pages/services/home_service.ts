import {
  envelopeOf as readEnvelope,
  type Answer,
  type ApiEnvelope,
  isSuccessEnvelope,
} from '@/network/api_envelope';
import type { HomeCourseItemModel } from '@/model/home_course_item_model';
import { Http, type HttpResponse } from '@/network/http';
import { loadIndexData } from '@/network/index_data';
import { SPUtil } from '@/base/session/sp_util';
import { FindList } from '@/model/find_list';
import { DISCOVER_READS, HOME_MENU_READ } from '@/pages/services/discover_reads';
import { asJsonMap, isJsonMap, type JsonMap } from '@/tools/json_read';
import { listOf, unwrapAnswer } from '@/network/api_envelope';
import { codeBesideRequest } from '@/tools/fetched_code';
import type { HomeSchoolWikiItemModel } from '@/model/related_models';

/** The arguments of one page of the school index. */
export interface SchoolListQuery {
  searchString?: string;
  search?: string;
  /** Both given (empty texts included) or both absent. */
  sortField?: string;
  sortType?: string;
  profession?: readonly unknown[];
  otherParams?: Readonly<Record<string, unknown>>;
  /** Given the first page's data to keep for the next start, when the session that asked still holds. */
  keepFirstPage?: (data: unknown) => void;
}

/** The body of a school index request. */
export function schoolIndexBody(page: number, q: SchoolListQuery): Record<string, unknown> {
  const body: Record<string, unknown> = { page, limit: 10 };
  if (q.searchString) body.title = q.searchString;
  if (q.search) body.search = q.search;
  if (q.profession && q.profession.length > 0) body.profession = JSON.stringify(q.profession);
  if (q.sortField !== undefined && q.sortType !== undefined) {
    body.sort_field = q.sortField;
    body.sort_value = q.sortType;
  }
  Object.assign(body, q.otherParams ?? {});
  return body;
}

/** The decoded answer of the API: "code" 200 is success, "msg" the text shown on failure. */
export type Envelope<T = unknown> = ApiEnvelope<T>;

/** The answer's envelope; an answer that is not one reads as a failure with an empty message. */
export function envelopeOf<T = unknown>(res: HttpResponse): Envelope<T> {
  return (readEnvelope(res) as Envelope<T> | null) ?? { code: -1, msg: '', data: undefined as T };
}

/** Kinds of object the like and collect toggles take. */
export type LikeObjectType =
  'problem' | 'answer' | 'school' | 'school_major' | 'product_v2' | 'article' | 'course' | 'major';

/** The address of a member action of the signed-in side: the teacher's on the professional side. */
export function memberOrTeacher(action: string): string {
  return SPUtil.instance().envType.isProfessional ? `v2.Teacher/${action}` : `v2.Member/${action}`;
}

async function get<T = unknown>(path: string, query: Record<string, unknown> = {}): Promise<Envelope<T>> {
  return envelopeOf<T>(await Http.getInstance().get(path, { queryParameters: query }));
}

async function post<T = unknown>(path: string, data: Record<string, unknown>): Promise<Envelope<T>> {
  return envelopeOf<T>(await Http.getInstance().post(path, { data }));
}

/**
 * The follow state after a toggle the server accepted: the "is_follow" its answer reports, so a page that
 * showed an old state ends on the server's; the flip of `was` when the answer reports none.
 */
export function followedAfter(data: unknown, was: boolean): boolean {
  const reported = isJsonMap(data) ? data.is_follow : undefined;
  return typeof reported === 'boolean' ? reported : !was;
}

/** The state a like or collection answer reports ("status" 1 on, 0 off); a flip when it reports none. */
export function likedAfter(data: unknown, was: boolean): boolean {
  const status = (data as { status?: unknown } | null)?.status;
  return status === 1 ? true : status === 0 ? false : !was;
}

/**
 * Requests that pages all over the app share. Transport failures reject (the client has shown its toast);
 * envelopes come back unchecked unless the operation turns them into records.
 */
export const HomeService = {
  /** Toggles a like: the same call likes and un-likes. */
  getLike(type: LikeObjectType, objectId: string): Promise<Envelope> {
    return post(memberOrTeacher('doZan'), { object_id: objectId, type });
  },

  getCollection(type: LikeObjectType, objectId: string): Promise<Envelope> {
    return post(memberOrTeacher('doCollection'), { object_id: objectId, type });
  },

  /** Toggles following an account; `userType` "1" is a community user. */
  getDoStar(userType: string, userId: string): Promise<Envelope> {
    return post(memberOrTeacher('doStar'), { quilt_user_id: userId, quilt_user_type: userType });
  },

  getBanner(): Promise<Envelope> {
    return get(DISCOVER_READS.banner.path, DISCOVER_READS.banner.query);
  },

  getHomeMenus(query: Record<string, unknown>): Promise<Envelope> {
    return get(HOME_MENU_READ.path, query);
  },

  getGeneralData(regionName: string): Promise<Answer<JsonMap>> {
    return loadIndexData({ region_name: regionName });
  },

  getCustomerService(): Promise<Envelope> {
    return get('Index/getCustomerService');
  },

  getSearchHotWords(): Promise<Envelope> {
    return get('search/hotword');
  },

  /** The short-term-study city list. */
  getHomePageData(query: Record<string, unknown>): Promise<Envelope> {
    return get('v3.ProductMicro/cityList', query);
  },

  /**
   * One page of the school index: its rows (each with the ranking kind the answer names) and the
   * count of every match. A refused answer rejects with its failure (its "msg" already shown), so the
   * list keeps what it shows. A first page is handed to "keepFirstPage" only while its session holds.
   */
  async getSchoolList(
    page: number,
    q: SchoolListQuery = {},
  ): Promise<{ rows: HomeSchoolWikiItemModel[]; count: number }> {
    const askedAs = SPUtil.instance().token;
    // The rows' record comes with the request (the service is on the start path, the school index is not).
    const records = codeBesideRequest(() => import('@/model/related_models'));
    const res = await Http.getInstance().post('v2.School/getSchoolIndex', { data: schoolIndexBody(page, q) });
    // The rows carry the likes of the session that asked; a later one does not keep them as its own.
    const keep = page === 1 && SPUtil.instance().token === askedAs ? q.keepFirstPage : undefined;
    const { HomeSchoolWikiItemModel, rankTypeOfNowSort } = await records;
    return unwrapAnswer(res, (data) => {
      const map = data === undefined || data === null ? {} : asJsonMap(data, 'the data');
      const kind = rankTypeOfNowSort(map.now_sort);
      const rows = listOf(data).map((i) => {
        const row = HomeSchoolWikiItemModel.fromJson(i);
        row.rankType = kind;
        return row;
      });
      const count = typeof map.count === 'number' ? map.count : 0;
      keep?.(data);
      return { rows, count };
    });
  },

  /** Posts matching a keyword; an answer other than 200 gives an empty list, without a toast. */
  async getFindList(page: number, keyword: string): Promise<FindList[]> {
    const query: Record<string, unknown> = { page, type: '2' };
    if (keyword !== '') query.search = keyword;
    const res = await get('v2.Problem/getList', query);
    if (!isSuccessEnvelope(res)) return [];
    return listOf(res.data).map((i) => FindList.fromJson(i));
  },

  /** One page of the course search ("data"."list"); a keyword only when one is typed. */
  async getCourseList(page: number, keyword = ''): Promise<Envelope<HomeCourseItemModel[]>> {
    const query: Record<string, unknown> = { page };
    if (keyword !== '') query.keyword = keyword;
    const records = codeBesideRequest(() => import('@/model/home_course_item_model'));
    const res = await get('course/search', query);
    const { HomeCourseItemModel } = await records;
    const list = isSuccessEnvelope(res)
      ? listOf(res.data).map((i) => HomeCourseItemModel.fromJson(asJsonMap(i, 'a course')))
      : [];
    return { ...res, data: list };
  },
};
