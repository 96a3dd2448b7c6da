import type { PDayLearnModel } from '../model/p_day_learn_model';

/** The detail page's arguments for a material: its id, countries and tags. */
export function detailArgs(m: PDayLearnModel): { studyId: number; countryIds: number[]; tags: string[] } {
  return {
    studyId: m.studyId ?? 0,
    countryIds: m.countryList.filter((n): n is number => n !== null),
    tags: m.tagList.filter((n): n is number => n !== null).map(String),
  };
}

/** The poster viewer's arguments for a poster material: its one poster, on the viewer's page `currentPage`. */
export function posterArgs(m: PDayLearnModel, currentPage = 0) {
  return {
    posters: [{ productId: m.product?.productId, placardUrl: m.product?.placardUrl }],
    pageCount: 1,
    country: '',
    startIndex: 0,
    currentPage,
    isShowMore: m.offersMorePosters,
  };
}
