import { Http } from '@/network/http';

/**
 * Shared GETs of the planner pages (tutorials, posters, sorted courses). Each answers the whole decoded
 * envelope ("code", "msg", "data"); the callers read the code themselves. A request that fails without an
 * answer rejects with the client's failure, which the client has already shown.
 */
async function get(path: string, query: Record<string, unknown>): Promise<unknown> {
  return (await Http.getInstance().get(path, { queryParameters: query })).data;
}

export const PHomeService = {
  /** Countries of the poster filter: "class" 0. */
  getPosterCountryList: (query: Record<string, unknown>) => get('v3.Product/getProductCountry', query),
  /** Class tabs of the sorted course list: "type" 1. */
  getSortList: (query: Record<string, unknown>) => get('Index/getClassify', query),
  /** Posters: "page", "limit", "class_id"; or "sort_filed", "country", "page", "limit". */
  getPosterList: (query: Record<string, unknown>) => get('v3.Product/listProducts', query),
  /** One tutorial: "tutorials_id". */
  geTutorialsDetails: (query: Record<string, unknown>) => get('Index/getTutorialsInfo', query),
  /** Tutorials: "page", "limit", "title". */
  geTutorialsList: (query: Record<string, unknown>) => get('Index/getTutorialsList', query),
} as const;
