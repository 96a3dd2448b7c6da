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

/**
 * Called from a field's change handler, before its owner takes the edit, with the text the field showed:
 * when the owner refuses the typed characters (it keeps the text it had), the caret goes back to where it
 * stood before them, not to the end of the text where putting the kept text back leaves it.
 */
export function keepCaretOnRefusal(el: HTMLInputElement | HTMLTextAreaElement, shown: string): void {
  const typed = el.value;
  const at = el.selectionStart;
  const added = typed.length - shown.length;
  if (at === null || added <= 0 || at < added) return;
  const caret = at - added;
  if (typed.slice(0, caret) + typed.slice(at) !== shown) return;
  // The owner's answer and the field's redraw both come before the next task.
  queueMicrotask(() => {
    if (el.value === shown && el.ownerDocument.activeElement === el) el.setSelectionRange(caret, caret);
  });
}
