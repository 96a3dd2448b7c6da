/** What the splash holder keeps of an advertisement record until the home area's record exists. */
export interface HomeAdvertModelLike {
  type?: number;
  productType?: number;
  url?: string;
  imgUrl?: string;
}
