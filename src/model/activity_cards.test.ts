/*
 * Builds entries from server-shaped JSON and checks the cards made from them, so reading the entry
 * and copying to the card are tested together. The school card is tried with both kinds of entry,
 * the article card only with a history row, the type its function takes.
 */
import { describe, expect, it } from 'vitest';
import { articleCardOf, schoolCardOf } from '@/model/activity_cards';
import { BrowseModel } from '@/model/browse_model';
import { CollectionModel } from '@/model/collection_model';

const school = {
  object_type_model: 'school',
  object_id: 12,
  object_model: {
    name: '伦敦大学学院',
    english_title: 'UCL',
    img_url: 'https://x/ucl.png',
    country_name: '英国',
    qs_rank: '9',
    stage_name: '本科',
    collection_num: '3',
    zan_num: '4',
    is_collection: 1,
    is_zan: 0,
  },
};

describe('schoolCardOf', () => {
  it.each([
    ['a history row', BrowseModel.fromJson(school)],
    ['a collection', CollectionModel.fromJson(school)],
  ])('fills the school card of %s from its target', (_n, entry) => {
    const card = schoolCardOf(entry);
    expect([card.schoolId, card.title, card.englishTitle, card.imgUrl, card.countryName]).toEqual([
      12,
      '伦敦大学学院',
      'UCL',
      'https://x/ucl.png',
      '英国',
    ]);
    expect([card.qsRank, card.stage, card.collectionCount, card.zanCount]).toEqual(['9', '本科', '3', '4']);
    // The integers 1 and 0 of the JSON are already booleans on the entry's target; the card copies
    // them unchanged.
    expect([card.isCollection, card.isZan]).toEqual([true, false]);
  });

  it.each([
    ['views as text stay', '1.2万', '1.2万'],
    ['views as a number read as text', 12, '12'],
    ['views of another kind are none', { n: 1 }, undefined],
  ])('%s', (_n, views, shown) => {
    // Both levels are copied, so `views` is added for this row alone and the shared `school` stays
    // as it is.
    const entry = BrowseModel.fromJson({ ...school, object_model: { ...school.object_model, views } });
    expect(schoolCardOf(entry).views).toBe(shown);
  });

  it('gives an entry without a target a card with its id only', () => {
    const card = schoolCardOf(BrowseModel.fromJson({ object_type_model: 'school', object_id: 5 }));
    expect([card.schoolId, card.title, card.views]).toEqual([5, undefined, undefined]);
  });
});

describe('articleCardOf', () => {
  it('fills the article card and follows the list’s manage mode', () => {
    const entry = BrowseModel.fromJson({
      object_type_model: 'article',
      object_id: 30,
      object_model: {
        name: '留学指南',
        img_url: 'https://x/a.png',
        teacher_name: '王老师',
        stage_name: '硕士',
      },
    });
    // Set before the card is made: the card takes the flag's value at that moment and does not
    // follow later changes.
    entry.isManage = true;
    const card = articleCardOf(entry);
    expect([card.contentId, card.title, card.imgUrl, card.teacherName, card.stageName, card.isEdit]).toEqual([
      30,
      '留学指南',
      'https://x/a.png',
      '王老师',
      '硕士',
      true,
    ]);
  });
});
