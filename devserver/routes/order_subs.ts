// Add-on sub-orders of a product order: the add-ons still on offer and a sub-order priced by the server.
import type Database from 'better-sqlite3';
import { fail, ok, readInt, type Envelope, type Identity, type RouteContext } from '../core';
import { refuse } from '../core/refusal';
import type { Json } from '../domain/json_fields';
import { type OrderRow, type SubRow, asList, isVip, ownOrder, parseJson } from '../domain/product_orders';
import { chinaStamp } from '../core/china_time';
import { depositRefunded, openRefund, REFUND_OPEN } from '../domain/refund_ledger';
import { newOrderNo, skuAddOns } from './order_create';

// ---- Add-on sub-orders ---------------------------------------------------------------------------

function treeOfOrder(db: Database.Database, o: OrderRow): { sku1: Json; schoolNum: number } {
  const row = db.prepare('SELECT tree FROM order_sku_trees WHERE product_id = ?').get(o.product_id) as
    { tree: string } | undefined;
  const tree = parseJson<Json>(row?.tree ?? '{}', {});
  const extra = parseJson<Json>(o.extra, {});
  // An order whose "extra" names no SKU of the tree falls back to the tree's first one. An empty
  // list leaves "sku1" undefined, which the next check refuses.
  const sku1 = asList(tree.list).find((s) => s.sku_id === extra.sku_id) ?? asList(tree.list)[0];
  if (o.order_type !== 1 || !sku1) return refuse('该订单不支持加购服务');
  // The school count kept with the order wins over the tree's; 0 stands in when neither can be
  // read.
  return { sku1, schoolNum: readInt(extra.school_num, readInt(tree.school_num, 0)) };
}

/**
 * Reading a single row is enough because createOrderSub rewrites an open sub-order instead of
 * adding a second one beside it.
 */
const openSub = (db: Database.Database, orderId: number) =>
  db.prepare('SELECT * FROM order_subs WHERE main_order_id = ? AND status = 0').get(orderId) as
    SubRow | undefined;

/**
 * Joins saved counts to the SKU's own offer by "relation_id". An add-on without a saved count
 * shows 0, and a saved count whose add-on has left the offer is dropped.
 */
function addOnList(list: Json | undefined, counts: Json[]): Json {
  return {
    title: list?.title ?? '',
    list: asList(list?.list).map((item) => ({
      ...item,
      number: readInt(counts.find((c) => c.relation_id === item.relation_id)?.number, 0),
    })),
  };
}

/**
 * Takes the offer from the product's tree and the counts from the open sub-order. Without an open
 * one the answer has a null "sub_id", status -1 and 0 for the counts.
 */
export function addPurchaseList(ctx: RouteContext<Identity>): Envelope {
  const o = ownOrder(ctx, readInt(ctx.query.order_id, 0));
  const { sku1, schoolNum } = treeOfOrder(ctx.db, o);
  const sub = openSub(ctx.db, o.order_id);
  const items = parseJson<Json>(sub?.items ?? '{}', {});
  const extra = parseJson<Json>(o.extra, {});
  const p = ctx.db.prepare('SELECT title, img_src FROM products WHERE product_id = ?').get(o.product_id) as
    { title: string; img_src: string } | undefined;
  return ok({
    sub_id: sub?.sub_id ?? null,
    sub_order_status: sub ? 0 : -1,
    school_num: schoolNum,
    product_name: p?.title ?? '',
    product_img: p?.img_src ?? '',
    // The app's amount of an add-on order starts at this price; the package was paid with the order and
    // the sub-order charges its add-ons alone, so nothing of it is due again.
    sku_two_price: 0,
    sku_name: o.sku_name,
    sku_two_name: Array.isArray(extra.sku_two_name) ? extra.sku_two_name : [],
    addApply: addOnList(sku1.addApply as Json | undefined, asList(items.add_apply)),
    addPurchased: addOnList(sku1.addPurchased as Json | undefined, asList(items.add_purchased)),
    school_list: [],
    is_available_coupon: 0,
    coupon_id: null,
    coupon_price: null,
  });
}

/**
 * Treats the body as the whole selection, not as a change to the last one: an add-on left out
 * disappears from the open sub-order. The checks and the pricing come before the transaction, so a
 * refusal leaves the saved sub-order untouched.
 */
export function createOrderSub(ctx: RouteContext<Identity>): Envelope {
  const { db, body } = ctx;
  const o = ownOrder(ctx, readInt(body.order_id, 0));
  // An order whose deposit was given back is over: an add-on made on it could never be paid.
  if ((o.order_status !== 30000 && o.order_status !== 20000) || depositRefunded(parseJson<Json>(o.extra, {})))
    return fail(400, '订单当前状态不能加购');
  // An order with a refund asked for takes no payment, so it takes no new add-on to pay either.
  if (openRefund(db, o.order_id, parseJson<Json>(o.extra, {}))) refuse(REFUND_OPEN);
  const { sku1 } = treeOfOrder(db, o);
  const vip = isVip(db, o.member_id);
  const { apply, bought } = skuAddOns(body, sku1);
  const counted = [...apply, ...bought].filter((a) => a.number > 0);
  // A missing price counts as 0. Two add-ons at 300000 and one at 150000 give 2 * 300000 + 150000
  // = 750000.
  const total = counted.reduce(
    (s, a) => s + ((vip ? a.item.member_total_price : a.item.total_price) ?? 0) * a.number,
    0,
  );
  // Ids and counts are enough here, since addPurchaseList takes the rest from the tree again. The
  // total, by contrast, stays fixed in the row until the selection is sent anew.
  const items = JSON.stringify({
    add_apply: apply
      .filter((a) => a.number > 0)
      .map((a) => ({ relation_id: a.item.relation_id, number: a.number })),
    add_purchased: bought
      .filter((a) => a.number > 0)
      .map((a) => ({ relation_id: a.item.relation_id, number: a.number })),
  });
  // Finding the open row and writing it share one transaction, so a statement that throws leaves
  // the earlier sub-order as it was.
  const subId = db.transaction(() => {
    const open = openSub(db, o.order_id);
    // An empty selection cancels the open sub-order, and the app gets 0 as "sub_id" whether or not
    // there was one.
    if (counted.length === 0) {
      if (open) db.prepare('DELETE FROM order_subs WHERE sub_id = ?').run(open.sub_id);
      return 0;
    }
    if (open) {
      // The row keeps its "sub_id" and "order_no", so a changed selection is still the same
      // sub-order.
      db.prepare('UPDATE order_subs SET items = ?, total_price = ? WHERE sub_id = ?').run(
        items,
        total,
        open.sub_id,
      );
      return open.sub_id;
    }
    // better-sqlite3 types the new row id as number or bigint; JSON cannot carry a bigint, hence
    // the conversion.
    return Number(
      db
        .prepare(
          'INSERT INTO order_subs (main_order_id, order_no, status, items, total_price, create_time) VALUES (?, ?, 0, ?, ?, ?)',
        )
        .run(o.order_id, newOrderNo(db, 'HDS'), items, total, chinaStamp()).lastInsertRowid,
    );
  })();
  return ok({ sub_id: subId });
}
