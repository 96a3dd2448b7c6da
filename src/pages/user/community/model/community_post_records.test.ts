/*
 * Pins down how the post record and the editor's label records read and write JSON: which values
 * are refused, which become undefined or null, and which keys go out. The cases run on plain
 * object literals, without a server or a page.
 */
import { describe, expect, it } from 'vitest';
import { CommunityDetailModel } from './community_detail_model';
import {
  CommunityLabelModel,
  CommunityProCountry,
  CommunityProLabelModel,
  CommunityProProfession,
  CommunityProSchool,
  CommunityProStage,
} from './community_commit_models';

/**
 * Has no "link" and no "stage_id" although it names a stage; the tests below rely on both gaps.
 */
const post = {
  problem_id: 9,
  member_id: 3,
  member_type: 1,
  title: '加拿大留学',
  like: '2',
  country: 7,
  country_name: 'Canada',
  stage_name: '硕士',
  share_url: 'https://x/y',
  video_url: 'v.mp4',
  recommend: { product_id: 1, type: 0, image_url: 'a', product_name: 'p' },
  relMemberVip: { vip_icon_url: 'i' },
};

describe('CommunityDetailModel', () => {
  // The two picture measures fall back to undefined on a value of the wrong kind, where other
  // fields throw.
  it.each([
    ['a text width', { thumb_width: '300' }, 'thumbWidth', undefined],
    ['an integer ratio', { video_aspect_ratio: 1 }, 'videoAspectRatio', undefined],
    ['a real ratio', { video_aspect_ratio: 0.5625 }, 'videoAspectRatio', 0.5625],
    ['no link', {}, 'link', undefined],
  ] as const)('%s', (_n, json, field, value) => {
    expect(CommunityDetailModel.fromJson(json)[field]).toEqual(value);
  });

  it('refuses a count that is not a text', () => {
    expect(() => CommunityDetailModel.fromJson({ like: 3 })).toThrow();
  });

  it('writes its 30 keys back, the label names with a capital N, without the read-only parts', () => {
    // Goes through fromJson first, so the small-n "country_name" of the input and the capital-N
    // key of the output are both covered.
    const json = CommunityDetailModel.fromJson(post).toJson();
    expect(Object.keys(json)).toHaveLength(30);
    expect(json.country_Name).toBe('Canada');
    expect(json.link).toEqual([]);
    // All five are present in the input, so their absence here is the work of toJson.
    for (const k of ['recommend', 'relMemberVip', 'share_url', 'video_url', 'member_type'])
      expect(json).not.toHaveProperty(k);
  });

  // The stage case expects 0 because the post carries the stage's name but no id.
  it.each([
    ['#Canada', ['country', 7]],
    ['Canada', ['country', 7]],
    ['#硕士', ['stage_id', 0]],
    ['#日本', null],
  ] as const)('the tag %s names %j', (tag, pair) => {
    expect(CommunityDetailModel.fromJson(post).getOtherClassId(tag)).toEqual(pair);
  });
});

describe('editor records', () => {
  // The structural type asks just for a static fromJson whose result has toJson, which lets five
  // unrelated classes share one test. Each sample fills every key of its record, since a missing
  // one would come back as null and break the equality.
  it.each<[string, { fromJson(v: unknown): { toJson(): unknown } }, Record<string, unknown>]>([
    ['a label', CommunityLabelModel, { class_name: '签证', class_id: 5, hot: '1' }],
    ['a country', CommunityProCountry, { id: 1, country_name: '英国', icon: 'uk.png' }],
    ['a stage', CommunityProStage, { stage_id: 2, stage_name: '硕士' }],
    ['a subject', CommunityProProfession, { profession_id: 3, name: '商科' }],
    [
      'a school',
      CommunityProSchool,
      {
        school_id: 4,
        title: '帝国理工学院',
        school_logo: 9,
        country: 1,
        school_views: 20,
        img_url: 'a.png',
        country_name: '英国',
        city_name: '伦敦',
        views: '20',
      },
    ],
  ])('writes %s back as it was read', (_what, record, json) => {
    expect(record.fromJson(json).toJson()).toEqual(json);
  });

  it('writes a label with its nulls', () => {
    // toEqual overlooks undefined properties but not null ones, so this proves that the missing
    // keys are really written as null.
    expect(CommunityLabelModel.fromJson({ class_id: 5 }).toJson()).toEqual({
      class_name: null,
      class_id: 5,
      hot: null,
    });
  });

  it('keeps an absent list absent and clears every selection', () => {
    // Leaves out "label" and "stage", so clearSelected also has to pass over lists that are null.
    const m = CommunityProLabelModel.fromJson({
      country: [{ id: 1 }, { id: 2 }],
      profession: [{ profession_id: 3 }],
    });
    // One entry in each of two lists is marked, to show that clearing reaches beyond the first
    // list.
    m.country![0].isSelected = true;
    m.profession![0].isSelected = true;
    m.clearSelected();
    expect(m.stage).toBeNull();
    expect(m.toJson()).not.toHaveProperty('stage');
    expect([...m.country!, ...m.profession!].some((e) => e.isSelected)).toBe(false);
  });

  it('refuses an id sent as text', () => {
    // The bad id sits in a nested country, so the error has to travel up through the whole
    // catalogue.
    expect(() => CommunityProLabelModel.fromJson({ country: [{ id: '1' }] })).toThrow();
  });
});
