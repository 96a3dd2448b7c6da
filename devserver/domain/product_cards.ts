/*
 * A product as the lists show it: the catalogue, a teacher's page, the planner tabs, the live room,
 * the majors and an institution's home all send the same card, from the same columns.
 */
export interface ProductRow {
  product_id: number;
  product_no: string;
  product_type: number;
  product_type_name: string;
  product_class: number;
  product_class_two: number;
  product_class_three: number;
  title: string;
  subheading: string;
  description: string;
  content: string;
  price: number;
  member_price: number;
  deposit_price: number;
  commission: number;
  invite_commission: number;
  pay_type: number;
  views: number;
  buy_number: number;
  zan_num: number;
  collection_num: number;
  country: string;
  img_src: string;
  is_sell: number;
  off_shelf: number;
  sort: number;
  create_time: string;
  extra: string;
}

export const LIST_COLUMNS = `product_id, product_no, product_type, product_class, product_class_three, title, subheading,
  price, deposit_price, commission, invite_commission, views, buy_number, country, img_src, is_sell, sort, create_time`;

/** A product as the list endpoints send it. */
export function listItem(p: Partial<ProductRow>): Record<string, unknown> {
  return {
    product_id: p.product_id,
    product_no: p.product_no,
    product_type: p.product_type,
    product_class: p.product_class,
    product_class_three: p.product_class_three,
    title: p.title,
    subheading: p.subheading,
    price: p.price,
    deposit_price: p.deposit_price,
    commission: p.commission,
    invite_commission: p.invite_commission,
    views: String(p.views ?? 0),
    buy_number: p.buy_number,
    country: p.country,
    img_url: p.img_src,
    is_sell: p.is_sell,
    sort: p.sort,
    create_time: p.create_time,
  };
}
