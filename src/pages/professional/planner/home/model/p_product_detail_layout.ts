import type { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { gridHeight } from '@/pages/widget/grid_height';

/** The price block: the price alone, or the deposit with the product's total in a chip under it. */
export interface PriceBlock {
  main: string;
  chip: string | null;
}

/** `displayType` is the type the page was opened with; only 2 (non-applications) drops the chip. */
export function priceBlockOf(
  record: Pick<ProductCommonDetailModel, 'depositPrice' | 'price' | 'priceString' | 'depositPriceString'>,
  displayType: number,
): PriceBlock {
  const deposit = record.depositPrice ?? 0;
  if (deposit < 1) return { main: `${record.price === 0 ? '' : '￥'}${record.priceString}`, chip: null };
  return {
    main: `订金￥${record.depositPriceString}`,
    chip: displayType === 2 ? null : `产品总额￥${record.priceString}`,
  };
}

/** The schools grid over its section picture: two columns of 40-high cells, 10 apart. */
export function schoolGridHeight(n: number): number {
  return gridHeight(n, 2, 40, 10);
}

/** The success cases over their picture: one column of 100-high cards, 10 apart. */
export function caseGridHeight(n: number): number {
  return gridHeight(n, 1, 100, 10);
}
