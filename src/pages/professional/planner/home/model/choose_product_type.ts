/** What the opener of the planner's product list wants; `none`, `choose` and `communityChoose` act alike. */
export const ChooseProductType = {
  none: 'none',
  choose: 'choose',
  mulChoose: 'mulChoose',
  communityChoose: 'communityChoose',
  order: 'order',
  send: 'send',
} as const;
export type ChooseProductType = (typeof ChooseProductType)[keyof typeof ChooseProductType];

/** The scope of a product list tab, with the sell scope it sends. */
export const ProductSearchType = {
  mine: '1',
  all: '0',
} as const;
export type ProductSearchType = (typeof ProductSearchType)[keyof typeof ProductSearchType];

/** One tab of the planner's catalogue page. */
export class PAllTabModel {
  constructor(
    readonly title: string,
    public isSelect: boolean,
    readonly isReverse: boolean,
    readonly isSell: number,
  ) {}
}
