/*
 * Covers the two functions behind the VIP rights page's address: one rewrites a server date with
 * slashes, the other builds the address from the user. The same user is sent first without a VIP
 * record and then with one, because both `isitvip` and `time` depend on it.
 */
import { describe, expect, it } from 'vitest';
import { RelMemberVip, UserInfoModel } from '@/model/user_info_model';
import { memberVipUrl, vipDateText } from './common_bottom_sheets';

describe('the VIP rights page address', () => {
  it.each<[string | undefined, string]>([
    ['2025-03-07 10:00:00', '2025/03/07'],
    ['2025-3-7', '2025/03/07'],
    ['soon', ''],
    [undefined, ''],
  ])('the start %s reads as "%s"', (text, shown) => {
    expect(vipDateText(text)).toBe(shown);
  });

  it('a member without VIP sends "isitvip" false and an empty time; values are percent-encoded', () => {
    const user = new UserInfoModel();
    user.kefuId = 12;
    // Left unencoded, the `&` in this address would end the `avatar` value early.
    user.avatarUrl = 'https://cdn.example.com/a b.png?x=1&y=2';
    const url = memberVipUrl('https://api.example.com/', 44, user);
    expect(
      url.startsWith('https://api.example.com/h5/illustrate/#/pages/equity/equity?navtop=44&userid=12&name='),
    ).toBe(true);
    expect(url).toContain('avatar=https%3A%2F%2Fcdn.example.com%2Fa%20b.png%3Fx%3D1%26y%3D2');
    expect(url.endsWith('&isitvip=false&time=')).toBe(true);
    user.relMemberVip = Object.assign(new RelMemberVip(), { startTime: '2025-01-02 08:00:00' });
    // Only the day is sent, its slashes encoded as %2F.
    expect(
      memberVipUrl('https://api.example.com/', 44, user).endsWith('&isitvip=true&time=2025%2F01%2F02'),
    ).toBe(true);
  });
});
