/*
 * Checks the holder's line through MySelf.fromJson, so the cases cover both the model's reading of
 * raw JSON and the text built from it.
 */
import { describe, expect, it } from 'vitest';
import { MySelf } from './model/new_ai_home_model';
import { holderInfoText } from './ai_root_page';

describe('holderInfoText', () => {
  it.each([
    ['an age', { age: 28, career: '产品经理' }, ' ｜28岁 · 产品经理'],
    ['an age of 0, never set', { age: 0, career: '产品经理' }, ' ｜未设置 · 产品经理'],
    ['no age', { age: null, career: '学生' }, ' ｜未设置 · 学生'],
  ])('gives the holder’s line for %s', (_, json, text) => {
    expect(holderInfoText(MySelf.fromJson(json))).toBe(text);
  });
});
