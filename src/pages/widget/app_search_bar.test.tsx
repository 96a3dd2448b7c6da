// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { AppSearchBar } from './app_search_bar';

describe('AppSearchBar', () => {
  // Each test reads the document from its own bar alone.
  afterEach(cleanup);

  it('the clear mark drawn once there is text is a button that Enter presses', async () => {
    const onClear = vi.fn();
    render(<AppSearchBar placeholder="搜索" onClear={onClear} />);
    const field = screen.getByPlaceholderText('搜索');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // The mark appears after this change, and a MutationObserver turns it into a button outside
    // React's render. Hence the async `act` here and the waiting `findByRole` below.
    await act(async () => {
      fireEvent.change(field, { target: { value: '金融' } });
      fireEvent.focus(field);
    });
    const clear = await screen.findByRole('button', { name: '清除' });
    expect(clear.tabIndex).toBe(0);
    // A bare `div` does not react to Enter by itself, so one `onClear` call and an emptied field
    // show that the key press reached the toolkit's own clearing.
    fireEvent.keyDown(clear, { key: 'Enter' });
    expect(onClear).toHaveBeenCalledTimes(1);
    expect((field as HTMLInputElement).value).toBe('');
  });

  // The cases follow the fallback order: `aria-label`, then the placeholder, then the translated
  // word. The first case passes both props to show that the label wins.
  it.each<[string, { 'aria-label'?: string; placeholder?: string }, string]>([
    ['by the name it is handed', { 'aria-label': 'Search by name', placeholder: 'Name' }, 'Search by name'],
    ['by its hint when handed no name', { placeholder: 'Search by title' }, 'Search by title'],
    ['as a search when handed neither', {}, '搜索'],
  ])('the field is named %s, never by the toolkit’s own word', (_n, props, name) => {
    const { container } = render(<AppSearchBar {...props} />);
    expect(within(container).getByRole('searchbox', { name })).toBeTruthy();
  });

  // Key code 229 marks a key the input method has handled. The last case has no `isComposing`, as
  // when the composition ends before the key arrives, so the key code is all that tells it from a
  // plain Enter.
  it.each<[string, KeyboardEventInit & { keyCode: number }, string[][]]>([
    ['a plain Enter searches the text', { key: 'Enter', code: 'Enter', keyCode: 13 }, [['金融']]],
    [
      'an Enter picking a candidate while composing does not',
      { key: 'Enter', code: 'Enter', keyCode: 229, isComposing: true },
      [],
    ],
    [
      'an Enter picking a candidate after the commit does not',
      { key: 'Enter', code: 'Enter', keyCode: 229 },
      [],
    ],
  ])('%s', (_n, press, searched) => {
    const onSearch = vi.fn();
    const { container } = render(<AppSearchBar placeholder="搜索" onSearch={onSearch} />);
    const field = within(container).getByPlaceholderText('搜索');
    fireEvent.change(field, { target: { value: '金融' } });
    fireEvent.keyDown(field, press);
    expect(onSearch.mock.calls).toEqual(searched);
  });

  it('a page filtering as it is typed hears the committed characters, not the letters composed', () => {
    const heard: string[] = [];
    // The page feeds back what it heard as `value`, which stays empty during composition. The
    // field can therefore show "zhang" just from the draft the bar keeps itself.
    function Filtered(): ReactElement {
      const [text, setText] = useState('');
      return (
        <AppSearchBar
          placeholder="搜索"
          value={text}
          onChange={(t) => {
            heard.push(t);
            setText(t);
          }}
        />
      );
    }
    const { container } = render(<Filtered />);
    const field = within(container).getByPlaceholderText<HTMLInputElement>('搜索');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'zh' } });
    fireEvent.change(field, { target: { value: 'zhang' } });
    expect(field.value).toBe('zhang');
    expect(heard).toEqual([]);
    // This change still falls inside the composition, so it goes to the draft. The end of the
    // composition then reports "张" once, and the next change goes straight to the page.
    fireEvent.change(field, { target: { value: '张' } });
    fireEvent.compositionEnd(field);
    fireEvent.change(field, { target: { value: '张三' } });
    expect(heard).toEqual(['张', '张三']);
    expect(field.value).toBe('张三');
  });
});
