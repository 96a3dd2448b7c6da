/*
 * Pins the pure rules behind a followed-feed entry: its tag line and full text, the video's place,
 * the count words, the entry picked to play and the record for the comment sheet. Posts are built
 * through FindList.fromJson from server-style keys, so the field mapping is exercised along with
 * the rules.
 */
import { describe, expect, it } from 'vitest';
import { FindList } from '@/model/find_list';
import {
  communityModelOfPost,
  countText,
  getContentString,
  getTagString,
  videoPlace,
} from './fouces_item_rules';
import { followedItemHeight, playIndexOf } from '../controller/new_community_fouces_controller';

/**
 * The spread comes last, so a case may override the default problem_id.
 */
const post = (json: Record<string, unknown>) => FindList.fromJson({ problem_id: 1, ...json });

describe('followed-feed item', () => {
  // The empty school_name in the first case must leave no bare " #" behind.
  it.each([
    ['a label and a country', { classArr: ['A'], country_name: '英国', school_name: '' }, ' #A #英国'],
    [
      'every class in order',
      { stage_name: '硕士', profession_name: '金融', country_name: '英国' },
      ' #英国 #硕士 #金融',
    ],
    ['nothing', {}, ''],
  ])('getTagString: %s', (_name, json, tags) => {
    expect(getTagString(post(json))).toBe(tags);
  });

  // The label "X" is expected to be missing: the full text takes class names but not classArr.
  it.each([
    ['content and stage', { content: 'Hi', stage_name: '本科', classArr: ['X'] }, 'Hi #本科'],
    ['no content', { school_name: '曼大' }, ' #曼大'],
  ])('getContentString: %s', (_name, json, text) => {
    expect(getContentString(post(json))).toBe(text);
  });

  // Portrait: 720 / 1280 = 0.5625, so the width is 244.125 and left 65.4375. Wide: 375 / 1.7777 is
  // about 210.95 high, leaving about 111.53 above.
  it.each([
    [
      'a portrait video by its picture',
      { img_width: 720, img_height: 1280 },
      { left: 375 / 2 - 217.0 * 0.5625, width: 434 * 0.5625, top: 0, height: 434 },
    ],
    [
      'a wide video by its ratio',
      { video_aspect_ratio: 1.7777 },
      { left: 0, width: 375, top: (434 - 375 / 1.7777) / 2, height: 375 / 1.7777 },
    ],
  ])('videoPlace: %s', (_name, json, place) => {
    const got = videoPlace(post(json), 375, 434);
    for (const k of ['left', 'top', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(place[k], 3);
  });

  it.each([
    [undefined, '收藏'],
    ['0', '收藏'],
    ['12', '12'],
  ])('countText(%s)', (count, shown) => {
    expect(countText(count, '收藏')).toBe(shown);
  });

  it.each([
    ['the top', 0, 0],
    ['just under half an entry', 0.49, 0],
    ['half an entry', 0.5, 1],
    ['one and a half', 1.5, 2],
  ])('the play index at %s', (_name, entries, index) => {
    // At a width of 375 an entry is 607 high, so the index moves from 0 to 1 at an offset of
    // 303.5.
    const h = followedItemHeight(375);
    expect(h).toBe(607);
    expect(playIndexOf(entries * h, h)).toBe(index);
  });

  it.each([
    [
      'a full post',
      {
        title: 'T',
        content: 'Hi',
        stage_name: '本科',
        stage_id: 2,
        member_id: 121,
        is_follow: false,
        answer: '11',
      },
      {
        fromType: 3,
        title: 'T',
        content: 'Hi #本科',
        memberId: 121,
        isFollow: false,
        answer: '11',
        stageId: 2,
      },
      ['stage_id', 2],
    ],
    [
      'a post missing its texts and follow state',
      {},
      { fromType: 3, title: '', content: '', memberId: 0, memberType: 0, isFollow: true, releaseArea: '' },
      null,
    ],
  ])('communityModelOfPost: %s', (_name, json, fields, stageTag) => {
    const r = communityModelOfPost(post(json));
    // Compares just the listed fields, so the others may hold their defaults. A missing follow
    // state is expected as true.
    expect(r).toMatchObject(fields);
    // The sheet's "#本科" opens the tag page by the post's own class.
    expect(r.getOtherClassId('#本科')).toEqual(stageTag);
  });
});
