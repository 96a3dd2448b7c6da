/**
 * How an order's action list shares out between a bar's buttons and its "更多" menu: the user's and the
 * planner's cards and detail bars all keep the last actions as buttons and push the earlier ones into the
 * menu; only how many stay differs.
 */

/** The last `shown` actions are buttons, the earlier ones go to the menu. */
export function splitActions<T>(list: readonly T[], shown: number): { menu: T[]; shown: T[] } {
  if (list.length <= shown) return { menu: [], shown: [...list] };
  return { menu: list.slice(0, list.length - shown), shown: list.slice(list.length - shown) };
}

/** How many a list card shows: three, or two when one of the last three labels is longer than four. */
export function cardShownCount(list: readonly { label: string }[]): number {
  return list.length >= 3 && list.slice(-3).some((b) => b.label.length > 4) ? 2 : 3;
}
