// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { blurActiveField, blurOutsideInput, isTextEntry } from './text_focus';

function input(type: string): HTMLInputElement {
  const el = document.createElement('input');
  el.type = type;
  return el;
}

describe('text focus', () => {
  // Tests append their fields to the one document body, so it is emptied after each test and no
  // field is carried into the next.
  afterEach(() => document.body.replaceChildren());

  // The rows hold functions, so each element is built inside its own test. Inputs count as text
  // entries unless their type is one of five button-like or ticking types, so "number" passes
  // without being named anywhere, and null is answered before any type check.
  it.each<[string, () => Element | null, boolean]>([
    ['a text input', () => input('text'), true],
    ['a number input', () => input('number'), true],
    ['a text area', () => document.createElement('textarea'), true],
    ['a check box', () => input('checkbox'), false],
    ['a radio', () => input('radio'), false],
    ['an input button', () => input('button'), false],
    ['a submit input', () => input('submit'), false],
    ['a reset input', () => input('reset'), false],
    ['a button', () => document.createElement('button'), false],
    ['nothing', () => null, false],
  ])('takes %s as a text entry: %s', (_name, make, entry) => {
    expect(isTextEntry(make())).toBe(entry);
  });

  // A div is neither a text area nor an input, so this reaches the last check, the one on
  // isContentEditable.
  it('takes an editable element as a text entry', () => {
    const el = document.createElement('div');
    el.contentEditable = 'true';
    expect(isTextEntry(el)).toBe(true);
  });

  it('lets the focused field go', () => {
    const field = document.body.appendChild(input('text'));
    field.focus();
    expect(document.activeElement).toBe(field);
    blurActiveField();
    expect(document.activeElement).toBe(document.body);
  });

  it('does nothing when nothing holds the focus', () => {
    expect(() => blurActiveField()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });

  // This rule is narrower than isTextEntry: a text area takes typing, yet a tap on it still
  // releases the focus, because only input elements keep it.
  it.each<[string, () => Element, boolean]>([
    ['a button', () => document.createElement('button'), false],
    ['a text area', () => document.createElement('textarea'), false],
    ['a text input', () => input('text'), true],
  ])('keeps the focus after a tap on %s: %s', (_name, make, kept) => {
    const field = document.body.appendChild(input('text'));
    field.focus();
    // The tapped element is only passed as the target and never focused itself, so a lost focus
    // can only come from the call.
    blurOutsideInput({ target: document.body.appendChild(make()) });
    expect(document.activeElement === field).toBe(kept);
  });
});
