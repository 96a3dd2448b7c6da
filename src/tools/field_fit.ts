/**
 * A field of at most `max` characters edited from `old` to `next` (already cleaned): a full field takes
 * no more, as a length limit would, so a digit typed into its middle cannot push its last one out; a
 * paste into a field with room is cut at the limit.
 */
export function fitInto(old: string, next: string, max: number): string {
  return next.length > max && old.length >= max ? old : next.slice(0, max);
}

/** `fitInto` of the digits of what was typed or pasted ("138 0013 8000" is the number). */
export function digitsInto(old: string, next: string, max: number): string {
  return fitInto(old, next.replace(/\D/g, ''), max);
}
