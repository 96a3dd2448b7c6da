/** The keyboard focus of text fields: which elements take typing, and letting the focus go. */

/** Elements whose taps keep the keyboard: the text inputs themselves. */
export function isTextEntry(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement)
    return !['button', 'checkbox', 'radio', 'submit', 'reset'].includes(el.type);
  return (el as HTMLElement).isContentEditable === true;
}

/** Releases the focus of whatever holds it, which closes the keyboard of a focused field. */
export function blurActiveField(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** A tap anywhere but on a text input releases the focus (a page's own tap-outside rule). */
export function blurOutsideInput(e: { target: EventTarget | null }): void {
  if (!(e.target instanceof HTMLInputElement)) blurActiveField();
}
