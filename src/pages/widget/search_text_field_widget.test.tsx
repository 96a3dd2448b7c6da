// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SearchTextFieldWidget } from './search_text_field_widget';

afterEach(cleanup);

/** The browser writing `typed` into the box, as an input method composing it when `composing`. */
function type(typed: string, composing: boolean): HTMLInputElement {
  const el = screen.getByRole<HTMLInputElement>('searchbox', { name: '搜索' });
  // React tracks values assigned on the element itself and would ignore the event as no change;
  // the prototype's setter goes round that tracking, so onChange runs.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, typed);
  fireEvent.input(el, { isComposing: composing });
  return el;
}

describe('the search box typed into with an input method', () => {
  it('shows the letters composed but tells the page only the committed characters', () => {
    const onChanged = vi.fn();
    render(<SearchTextFieldWidget hint="搜索" onChanged={onChanged} onSubmitted={() => {}} />);
    fireEvent.compositionStart(screen.getByRole('searchbox', { name: '搜索' }));
    type('b', true);
    const el = type('bei', true);
    expect(el.value).toBe('bei');
    expect(onChanged).not.toHaveBeenCalled();
    // Still composing, so this input tells the page nothing; compositionEnd then reports "北" from
    // the field's value, and the plain input after it reports "北京".
    type('北', true);
    fireEvent.compositionEnd(el);
    type('北京', false);
    expect(onChanged.mock.calls).toEqual([['北'], ['北京']]);
  });
});
