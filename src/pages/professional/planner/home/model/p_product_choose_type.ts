/** What a tap on a product does in the planner's product chooser. */
export const PProductChooseType = {
  /** Hand the product back to the opener. */
  selectProduct: 'selectProduct',
  /** Send the product to the customer as a chat card. */
  sendProduct: 'sendProduct',
  /** Open the product's detail to order it for the customer. */
  singleOrder: 'singleOrder',
  /** Fill the one-to-one basket; "确定" returns it. */
  multiOrder: 'multiOrder',
} as const;
export type PProductChooseType = (typeof PProductChooseType)[keyof typeof PProductChooseType];

/** The members in declaration order; a mode's index is its position here. */
export const P_PRODUCT_CHOOSE_TYPES: readonly PProductChooseType[] = Object.values(PProductChooseType);

/** The detail pages' ordering mode of a chooser mode: its index plus one, never 0. */
export function createTypeOf(mode: PProductChooseType): number {
  return P_PRODUCT_CHOOSE_TYPES.indexOf(mode) + 1;
}
