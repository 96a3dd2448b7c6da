/*
 * Checks the code button's label in Chinese and English, for a running and a stopped countdown.
 */
import { describe, expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { countdownLabel } from './sms_countdown';

describe('the SMS code button label', () => {
  // A countdown at 60 still shows the plain request, since only values below COUNTDOWN_SECONDS are
  // displayed.
  it.each<[secondsLeft: number, counting: boolean, chinese: string, english: string]>([
    [59, true, '59s重新发送', 'Resend in 59s'],
    [1, true, '1s重新发送', 'Resend in 1s'],
    [60, true, '获取验证码', 'Get code'],
    [59, false, '获取验证码', 'Get code'],
  ])('%i seconds left, counting %s: %s', async (secondsLeft, counting, chinese, english) => {
    expect(countdownLabel(secondsLeft, counting)).toBe(chinese);
    expect(await inEnglish(() => countdownLabel(secondsLeft, counting))).toBe(english);
  });
});
