/**
 * Copies the fields `keys` names from `from` into `to`, as they are (a reference stays the same
 * reference), and answers `to`. Each named field must hold, in `from`, a value `to`'s field takes.
 * For records made from another record of the same names; a field converted on the way is written out.
 */
export function copyFields<T extends object, K extends keyof T>(
  to: T,
  from: { readonly [P in K]: T[P] },
  keys: readonly K[],
): T {
  for (const k of keys) to[k] = from[k];
  return to;
}
