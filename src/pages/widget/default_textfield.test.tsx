// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Options } from '@/model/options';
import { CustomSinglePopupMenu, dateText, DefaultTextFieldType as T } from './default_textfield';

afterEach(cleanup);

describe('the text field presets', () => {
  // Each row gives the old value, the whole new input and what is kept. Order matters inside
  // `apply`: "+86 138 0013 8000" holds 13 digits, so cutting to 11 before removing the prefix
  // would leave 86138001380. Likewise the spaced id number is 20 characters long and fits 18 only
  // once its blanks are gone. A third decimal falls back to the old value, while too long a paste
  // is cut. The emoji row ends at 31 UTF-16 units, so the limit of 30 counts whole characters and
  // never splits a pair.
  it.each<[string, T, string, string, string]>([
    ['phone keeps digits only', T.phone, '138', '138a4', '1384'],
    ['phone stops at 11 digits', T.phone, '13800138000', '138001380001', '13800138000'],
    ['phone takes a number pasted with spaces', T.phone, '', '138 0013 8000', '13800138000'],
    ['phone takes a number pasted with dashes', T.phone, '', '138-0013-8000', '13800138000'],
    ['phone takes a number pasted with "+86" in front', T.phone, '', '+86 138 0013 8000', '13800138000'],
    ['phone takes full-width digits', T.phone, '', '＋８６ １３８００１３８０００', '13800138000'],
    ['idNumber drops the blanks', T.idNumber, '', '110105 19491231 002X', '11010519491231002X'],
    [
      'idNumber takes full-width digits',
      T.idNumber,
      '',
      '１１０１０５１９４９１２３１００２Ｘ',
      '11010519491231002X',
    ],
    ['idNumber stops at 18', T.idNumber, '11010519491231002X', '11010519491231002X1', '11010519491231002X'],
    ['idCard keeps the blank of a name', T.idCard, 'Tom', 'Tom Lee', 'Tom Lee'],
    ['number takes 1.5', T.number, '1', '1.5', '1.5'],
    ['number has no filter', T.number, '1', '1x', '1x'],
    ['number stops at 10 characters', T.number, '1234567890', '12345678901', '1234567890'],
    [
      'precisionLimit takes more than 10 characters',
      T.precisionLimit,
      '12345678.9',
      '12345678.99',
      '12345678.99',
    ],
    ['precisionLimit refuses a third decimal', T.precisionLimit, '1.99', '1.999', '1.99'],
    ['none stops at 30', T.none, 'a'.repeat(30), 'a'.repeat(31), 'a'.repeat(30)],
    ['none cuts a paste past 30 at the limit', T.none, '', 'a'.repeat(31), 'a'.repeat(30)],
    [
      'none keeps the emoji that fits whole',
      T.none,
      'a'.repeat(29),
      `${'a'.repeat(29)}😀😀`,
      `${'a'.repeat(29)}😀`,
    ],
    ['idCard cuts a pasted number of 19 at 18', T.idCard, '', '11010519491231002X1', '11010519491231002X'],
  ])('%s', (_n, type, old, next, kept) => {
    expect(type.apply(old, next)).toBe(kept);
  });

  it('writes a chosen date with two-digit month and day', () => {
    // `Date` counts months from zero, so 2 is March and has to come out as "03".
    expect(dateText(new Date(2031, 2, 7))).toBe('2031-03-07');
  });
});

describe('the drop-down field', () => {
  it('lists every option, shows the one picked at once, closes and reports it once', async () => {
    const onChanged = vi.fn();
    const options = [Options.formDefault(1, '英国'), Options.formDefault(2, '美国')];
    render(<CustomSinglePopupMenu options={options} placeholder="请选择国家" onChanged={onChanged} />);
    // The collapsed state identifies the field itself; the options have the role `menuitem`, so
    // this query does not match them.
    const field = screen.getByRole('button', { expanded: false });
    expect(field.textContent).toBe('请选择国家');
    // The async `act` lets the pop-up's pending updates settle before the options are read.
    await act(async () => void fireEvent.click(field));
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['英国', '美国']);
    await act(async () => void fireEvent.click(screen.getByRole('menuitem', { name: '美国' })));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The callback receives the option itself, not its text or index.
    expect(onChanged).toHaveBeenCalledWith(options[1]);
    // The test passes no chosen value back in, so the new text shows that the field keeps the pick
    // itself.
    expect(field.textContent).toBe('美国');
    expect(field.getAttribute('aria-expanded')).toBe('false');
  });

  it('keeps a pick from the field’s surroundings, and only the menu inside the pop-up takes taps', async () => {
    const around = vi.fn();
    const options = [Options.formDefault(1, '英国')];
    render(
      <div onClick={around}>
        <CustomSinglePopupMenu options={options} placeholder="请选择国家" onChanged={() => {}} />
      </div>,
    );
    await act(async () => void fireEvent.click(screen.getByRole('button', { expanded: false })));
    // The click that opened the menu may have reached the surrounding div too; clearing the count
    // leaves only the pick to be judged.
    around.mockClear();
    const popover = document.querySelector('.adm-popover')!;
    // React stores an element's current props on its DOM node under a key with a random suffix,
    // hence the search by prefix. Reading them shows whether the pop-up's outer box has a click
    // handler of its own, which the DOM does not reveal.
    const props = Object.entries(popover).find(([k]) => k.startsWith('__reactProps$'))?.[1] as {
      onClick?: unknown;
    };
    expect(props.onClick).toBeUndefined();
    await act(async () => void fireEvent.click(screen.getByRole('menuitem', { name: '英国' })));
    // React events bubble along the component tree, even out of a portal, so a pick would reach
    // this div's handler unless the menu stops it.
    expect(around).not.toHaveBeenCalled();
  });
});
