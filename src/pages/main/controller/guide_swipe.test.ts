/*
 * Table tests for three pure functions of the start pages: the page a guide swipe leads to, the
 * parsing of install parameters, and whether an invitation number is new enough to offer the
 * institution login.
 */
import { installFakeFeedback } from '@/network/testing/fake_feedback';
// @vitest-environment happy-dom
import { describe, expect, it, beforeEach } from 'vitest';

import { guideSwipe } from './guide_swipe';
import { parseParamsData } from './share_trace_params';
import { newInvitationNumber } from './identity_select_controller';

beforeEach(() => installFakeFeedback());

describe('guideSwipe', () => {
  it.each<[string, number, number, number, string]>([
    ['a swipe to the left advances', 0, -1.2, 1, 'left'],
    ['a swipe to the left on the last page stays', 2, -1.2, 2, 'left'],
    ['a swipe to the right goes back', 2, 0.8, 1, 'right'],
    ['a swipe to the right on the first page stays', 0, 0.8, 0, 'right'],
    ['a pan without horizontal speed goes back, sliding in from the right', 1, 0, 0, 'left'],
  ])('%s', (_name, index, vx, next, direction) => {
    // Speed 0 is the odd case: it is not below 0, so index 1 goes back to 0, yet it is not above 0
    // either, so the direction is left.
    expect(guideSwipe(index, vx)).toEqual({ index: next, direction });
  });
});

describe('ShareTrace parameters', () => {
  it.each<[string, string, Record<string, string>]>([
    ['two pairs', 'channel=qr&invitation_number=123', { channel: 'qr', invitation_number: '123' }],
    ['an empty value', 'invitation_number=', { invitation_number: '' }],
    ['values as they stand', 'a=%20b&c=d=e', { a: '%20b', c: 'd=e' }],
    ['text without pairs', 'nonsense', {}],
  ])('%s', (_name, text, expected) => {
    // The second pair in c=d=e splits at its first equals sign only, and %20 stays undecoded.
    expect(Object.fromEntries(parseParamsData(text))).toEqual(expected);
  });

  it.each<[string, string | null, string, string | null]>([
    ['a new number', 'channel=x&invitation_number=123', '', '123'],
    ['the stored number again', 'invitation_number=123', '123', null],
    ['an empty number', 'invitation_number=', '7', null],
    ['no parameters', null, '', null],
  ])('the institution offer for %s', (_name, params, stored, expected) => {
    // Null means no offer: a stored 123 met by 123 again must not ask the user twice.
    expect(newInvitationNumber(params, stored)).toBe(expected);
  });
});
