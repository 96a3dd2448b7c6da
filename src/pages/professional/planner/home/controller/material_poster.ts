import type { PProductPosterDetailPageProps } from '@/pages/professional/planner/planner_pages';
import type { PDayLearnModel } from '../model/p_day_learn_model';

/**
 * The poster viewer's arguments for a poster material (type 5): its product's poster alone, with "more"
 * when the material offers more; `currentPage` is the catalogue page the viewer's "more" goes on from.
 */
export function materialPosterArgs(item: PDayLearnModel, currentPage: number): PProductPosterDetailPageProps {
  return {
    posters: [{ productId: item.product?.productId, placardUrl: item.product?.placardUrl }],
    pageCount: 1,
    country: '',
    startIndex: 0,
    currentPage,
    isShowMore: item.offersMorePosters,
  };
}
