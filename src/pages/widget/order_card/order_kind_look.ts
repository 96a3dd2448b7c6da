/** The colours an order's kind and origin are marked with, on the user's and the planner's order views. */

const TYPE_COLOURS: Record<number, [number, number]> = {
  1: [0xffff3434, 0xffffcdcd],
  2: [0xff3280fc, 0xffd0e2ff],
  3: [0xff9d6317, 0xffffddb1],
  4: [0xff119090, 0xffb5f4f4],
  5: [0xff5e3a2e, 0xffffc5b2],
  6: [0xff7d43ff, 0xffe5d9ff],
  7: [0xff297e16, 0xffe0ffd9],
  8: [0xffff3aa2, 0xffffd9ed],
  9: [0xff11cceb, 0xffd9fcff],
  10: [0xffd435ff, 0xfffadeff],
};
const ORIGINS: Record<number, [string, number]> = {
  1: ['用户订单', 0xff3280fc],
  2: ['平台订单', 0xfff0b02a],
  3: ['线下订单', 0xff999999],
};

/** The badge colours of an order kind (text, background); unknown kinds take those of kind 1. */
export function orderTypeColours(type: number | undefined): [number, number] {
  return TYPE_COLOURS[type ?? 1] ?? TYPE_COLOURS[1];
}

/** Where an order came from ("create_type"): its label and colour; none for an unknown origin. */
export function orderOriginOf(createType: number | undefined): [string, number] | undefined {
  return ORIGINS[createType ?? 0];
}
