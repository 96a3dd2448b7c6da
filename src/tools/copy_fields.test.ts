/*
 * Checks that copyFields assigns just the named fields, by reference, and that its types reject a
 * mismatched field.
 */
import { describe, expect, it } from 'vitest';
import { copyFields } from './copy_fields';

class Card {
  id?: number = 1;
  title?: string = '卡片';
  tags: string[] = ['a'];
  extra = 'only on the card';
}

class Detail {
  id?: number;
  title?: string = '占位';
  tags: string[] = [];
  note = '留着';
}

describe('copyFields', () => {
  it('copies the named fields only, absent values and references as they are', () => {
    const card = new Card();
    // An undefined source value must still overwrite the default "占位" in the target.
    card.title = undefined;
    const d = copyFields(new Detail(), card, ['id', 'title', 'tags']);
    expect(d).toEqual(Object.assign(new Detail(), { id: 1, title: undefined, tags: ['a'], note: '留着' }));
    expect(d.tags).toBe(card.tags);
    expect('extra' in d).toBe(false);
  });

  it('refuses a field the source holds in another type', () => {
    // The compiler does the checking here: the expected-error directive itself becomes an error
    // once the call is accepted.
    const from = { id: '1' };
    // @ts-expect-error a text id does not go into a number field
    copyFields(new Detail(), from, ['id']);
  });
});
