import {
  envelopeOf as readEnvelope,
  type Answer,
  type ApiEnvelope,
  isSuccessEnvelope,
} from '@/network/api_envelope';
import { Http, type HttpResponse } from '@/network/http';
import { loadIndexData } from '@/network/index_data';
import { SPUtil } from '@/base/session/sp_util';
import { FindList } from '@/pages/user/community/model/find_list';
import { asJsonList, asJsonMap, type JsonMap } from '@/tools/json_read';

/** The decoded answer of the API: "code" 200 is success, "msg" the text shown on failure. */
export type Envelope<T = unknown> = ApiEnvelope<T>;

/** The answer's envelope; an answer that is not one reads as a failure with an empty message. */
export function envelopeOf<T = unknown>(res: HttpResponse): Envelope<T> {
  return (readEnvelope(res) as Envelope<T> | null) ?? { code: -1, msg: '', data: undefined as T };
}

/**
 * "data"."list" of an answer; an empty list when either is absent. Any other shape is a fault of the
 * answer and throws, so a reader inside the envelope ends the load with the data-format failure.
 */
export function listOf(data: unknown): unknown[] {
  if (data === undefined || data === null) return [];
  const list = asJsonMap(data, 'the data').list;
  return list === undefined || list === null ? [] : asJsonList(list, '"list"');
}

/** Kinds of object the like and collect toggles take. */
export type LikeObjectType =
  'problem' | 'answer' | 'school' | 'school_major' | 'product_v2' | 'article' | 'course' | 'major';

function memberOrTeacher(action: string): string {
  return SPUtil.instance().envType.isProfessional ? `v2.Teacher/${action}` : `v2.Member/${action}`;
}

async function get<T = unknown>(path: string, query: Record<string, unknown> = {}): Promise<Envelope<T>> {
  return envelopeOf<T>(await Http.getInstance().get(path, { queryParameters: query }));
}

async function post<T = unknown>(path: string, data: Record<string, unknown>): Promise<Envelope<T>> {
  return envelopeOf<T>(await Http.getInstance().post(path, { data }));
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
    return get('Index/getBanner');
  },

  getHomeMenus(query: Record<string, unknown>): Promise<Envelope> {
    return get('v2.Index/getHeaderMenu', query);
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

  /** Posts matching a keyword; an answer other than 200 gives an empty list, without a toast. */
  async getFindList(page: number, keyword: string): Promise<FindList[]> {
    const query: Record<string, unknown> = { page, type: '2' };
    if (keyword !== '') query.search = keyword;
    const res = await get('v2.Problem/getList', query);
    if (!isSuccessEnvelope(res)) return [];
    return listOf(res.data).map((i) => FindList.fromJson(i));
  },
};
