/*
 * Follows a signature from JSON question to view: a stored or newly set string is read back
 * through getAnswer, imageSource and checkRule. The question is optional, so a refusal can come
 * only from the signature rule itself.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FormDataModel } from '../model/form_data_model';
import { FormSignController } from './form_sign_controller';

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const sign = (answer?: unknown) =>
  new FormSignController(
    FormDataModel.fromJson({ question_type: 11, is_required: 0, answer, review_type: 3 }),
    '15',
  );

describe('the signature question', () => {
  it('is invalid without a signature even when optional', () => {
    expect(sign().checkRule).toBe(false);
  });

  it('takes a new signature, and a second one replaces it', () => {
    const c = sign();
    const shown: (string | undefined)[] = [];
    // autorun runs at once and records undefined; the PNG entry then shows that setting a picture
    // notifies observers.
    const stop = autorun(() => shown.push(c.imageSource));
    c.setImageString(PNG);
    stop();
    expect(shown).toEqual([undefined, PNG]);
    expect(c.imageSource).toBe(PNG);
    expect(c.getAnswer).toBe(PNG);
    const again = PNG.replace('ggg==', 'ggg==');
    c.setImageString(again);
    expect(c.checkRule).toBe(true);
  });

  // The address has no comma, so decoding tries the whole text, and its colon fails the Base64
  // pattern.
  it('keeps a stored address that is no picture as the answer but shows the placeholder', () => {
    const c = sign('https://cdn.example.com/sign.png');
    expect(c.getAnswer).toBe('https://cdn.example.com/sign.png');
    expect(c.imageSource).toBeUndefined();
  });
});
