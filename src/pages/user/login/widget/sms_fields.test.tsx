// @vitest-environment happy-dom
import { act, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SmsCountdown } from '../sms_countdown';
import { PhoneNumberInput, SmsCodeButton } from './sms_fields';

// Unmounts what the last test rendered; a leftover button or field would make the single-element
// queries of the next one throw.
afterEach(cleanup);

describe('SmsCodeButton', () => {
  it('asks for a code when ready, then stays disabled and shows each tick until the countdown ends', () => {
    const countdown = new SmsCountdown();
    const onRequest = vi.fn();
    render(<SmsCodeButton countdown={countdown} onRequest={onRequest} className="phone-login__code-btn" />);
    // The same element is read throughout, since redraws update it in place.
    const button = screen.getByRole('button');
    expect([button.textContent, (button as HTMLButtonElement).disabled, button.className]).toEqual([
      '获取验证码',
      false,
      'phone-login__code-btn',
    ]);
    fireEvent.click(button);
    expect(onRequest).toHaveBeenCalledTimes(1);

    // Starting alone only disables the button: the label keeps its ready text until the first tick
    // brings 59 seconds.
    act(() => countdown.start());
    expect([button.textContent, (button as HTMLButtonElement).disabled]).toEqual(['获取验证码', true]);
    act(() => countdown.tick());
    expect([button.textContent, (button as HTMLButtonElement).disabled]).toEqual(['59s重新发送', true]);
    act(() => countdown.reset());
    expect([button.textContent, (button as HTMLButtonElement).disabled]).toEqual(['获取验证码', false]);
  });

  it('counts the time the app spent in the background, and is ready again once a minute has gone by', () => {
    vi.useFakeTimers();
    try {
      const countdown = new SmsCountdown();
      countdown.start();
      // The clock jumps 30 seconds with no tick in between, yet a single tick then reads 30 left,
      // so the rest is worked out from the time, not from the number of ticks.
      vi.setSystemTime(Date.now() + 30_000);
      countdown.tick();
      expect(countdown.secondsLeft).toBe(30);
      // Now 70 seconds after the start, past the full minute, so this tick ends the countdown.
      vi.setSystemTime(Date.now() + 40_000);
      countdown.tick();
      expect([countdown.counting, countdown.label]).toEqual([false, '获取验证码']);
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('PhoneNumberInput', () => {
  // Holds the number in state, because the field is controlled and shows only what its owner
  // passes back.
  function Host() {
    const [phone, setPhone] = useState('13800138000');
    return <PhoneNumberInput value={phone} onChange={setPhone} />;
  }

  // A refused character typed into the middle: the number stays whole and the caret where it was typed.
  it.each<[string, string]>([
    ['a letter', '138a00138000'],
    ['a digit into the full number', '138500138000'],
  ])('%s typed after the third digit is refused in place', async (_n, typed) => {
    render(<Host />);
    const field = screen.getByLabelText('手机号') as HTMLInputElement;
    field.focus();
    // As the browser types: past React's own record of the value, the caret after the new character.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, typed);
    // The caret sits behind the refused fourth character; one step back, at 3, is where it was
    // before typing.
    field.setSelectionRange(4, 4);
    fireEvent.input(field);
    // Lets work queued as a microtask by the input event run before the caret is read.
    await Promise.resolve();
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['13800138000', 3, 3]);
  });

  it('takes a number pasted over it with "+86" in front as the mobile number', () => {
    render(<Host />);
    const field = screen.getByLabelText('手机号') as HTMLInputElement;
    // Dropping the prefix and the spaces leaves exactly 11 digits, which replace the old number
    // whole.
    fireEvent.change(field, { target: { value: '+86 139 0013 8000' } });
    expect(field.value).toBe('13900138000');
  });
});
