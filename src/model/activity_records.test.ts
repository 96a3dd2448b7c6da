/*
 * Pins down how the activity records read and write server JSON: the target object, the collection
 * and history rows that hold one, and the follow row. Reading and writing are not mirror images: a
 * flag read from 1 is written as true, some keys are never written and the post id changes its
 * key. Several tests therefore feed `toJson` output back into `fromJson` to show what survives.
 * Wrongly typed values are handled in two ways: some target fields drop them, while a row's own id
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { HomeProductModel, ProductList } from '@/model/home_product_model';
import { BrowseModel } from '@/model/browse_model';
import { CollectionModel } from '@/model/collection_model';
import { FollowModel } from '@/model/follow_model';
import { ObjectModel } from '@/model/object_model';

const read = (json: Record<string, unknown>) => ObjectModel.fromJson(json);

describe('ObjectModel reading', () => {
  // Only the integer 1 makes a flag true; 0 and 2 are false, while a value of another type gives
  // undefined, not false. A ratio of 1.0 reaches JavaScript as the integer 1, so it reads as none
  // too.
  it.each([
    ['integer 1 is a like', { is_zan: 1 }, (o: ObjectModel) => o.isZan, true],
    ['integer 0 is no like', { is_zan: 0 }, (o: ObjectModel) => o.isZan, false],
    ['integer 2 is no like', { is_zan: 2 }, (o: ObjectModel) => o.isZan, false],
    ['a boolean like is no flag', { is_zan: true }, (o: ObjectModel) => o.isZan, undefined],
    ['a text collection is no flag', { is_collection: '1' }, (o: ObjectModel) => o.isCollection, undefined],
    ['integer 1 is collected', { is_collection: 1 }, (o: ObjectModel) => o.isCollection, true],
    [
      'an integer ratio is no ratio',
      { video_aspect_ratio: 1 },
      (o: ObjectModel) => o.videoAspectRatio,
      undefined,
    ],
    ['a real ratio is taken', { video_aspect_ratio: 0.5625 }, (o: ObjectModel) => o.videoAspectRatio, 0.5625],
    ['a score map is no list', { score_list: {} }, (o: ObjectModel) => o.scoreList, undefined],
    ['a number share address is dropped', { share_url: 5 }, (o: ObjectModel) => o.shareUrl, undefined],
    [
      'a number flag picture is dropped',
      { country_logl_url: 1 },
      (o: ObjectModel) => o.countryLoglUrl,
      undefined,
    ],
    ['views stay a number', { views: 12 }, (o: ObjectModel) => o.views, 12],
    ['views stay text', { views: '1.2万' }, (o: ObjectModel) => o.views, '1.2万'],
    ['missing pictures are none', {}, (o: ObjectModel) => o.imgUrls, undefined],
    ['missing text blocks are none', {}, (o: ObjectModel) => o.contentText, undefined],
    ['missing major tags are none', {}, (o: ObjectModel) => o.tagsList, undefined],
  ])('%s', (_n, json, field, value) => {
    expect(field(read(json))).toEqual(value);
  });

  // These two lists are empty when absent, unlike the picture, text block and major tag lists
  // above, which stay undefined; callers can loop over them without a check.
  it.each([
    ['null tags', { tags: null, main_tag_list: null }],
    ['missing tags', {}],
  ])('%s give empty lists', (_n, json) => {
    const o = read(json);
    expect([o.tags, o.mainTagList]).toEqual([[], []]);
  });

  it('reads nested blocks, scores, major tags and the membership', () => {
    const o = read({
      content_text: [{ content: '第一段', content_type: 'text' }],
      content_img: [{ content: '', content_type: 'img', content_url: 'https://x/a.png' }],
      score_list: [{ icon_url: 'i', title: '学术', score: 90 }],
      tags_list: [{ major_tag_id: 1, tag_id: 2, tag_name: '热门' }],
      relMemberVip: { vip_icon_url: 'https://x/vip.png' },
      img_urls: ['https://x/1.png'],
    });
    // Compared in wire form, so the key names are checked too, and an extra key holding null would
    // fail.
    expect(o.contentText?.map((t) => t.toJson())).toEqual([{ content: '第一段', content_type: 'text' }]);
    expect(o.contentImg?.[0].contentUrl).toBe('https://x/a.png');
    expect(o.scoreList?.[0].score).toBe(90);
    expect(o.tagsList?.[0].tagName).toBe('热门');
    expect(o.relMemberVip?.vipIconUrl).toBe('https://x/vip.png');
    expect(o.imgUrls).toEqual(['https://x/1.png']);
  });
});

describe('ObjectModel writing', () => {
  // A flag is written as a boolean, an undefined one as false. Since reading takes integers only,
  // a like written as true reads back as undefined.
  it.each([
    ['a null like writes false', {}, 'is_zan', false],
    ['a like writes true', { is_zan: 1 }, 'is_zan', true],
    ['a null collection writes false', { is_collection: 'x' }, 'is_collection', false],
    ['the post id goes under problemId', { problem_id: 7 }, 'problemId', 7],
    ['a missing name writes null', {}, 'name', null],
  ])('%s', (_n, json, key, value) => {
    expect(read(json).toJson()[key]).toEqual(value);
  });

  it.each([
    ['without major tags', {}, false, undefined],
    ['with empty major tags', { tags_list: [] }, true, []],
  ])('%s', (_n, json, has, value) => {
    const out = read(json).toJson();
    // Presence is checked by itself because `toEqual(undefined)` passes both for an absent key and
    // for one holding undefined. An empty list is still written, which keeps it distinct from no
    // list.
    expect('tags_list' in out).toBe(has);
    expect(out.tags_list).toEqual(value);
  });

  it('leaves out the post and ranking keys and loses problemId when read back', () => {
    const o = read({ problem_id: 7, title: '帖子', member_name: 'a', qs_rank: '3', is_delete: 1, like: '2' });
    const out = o.toJson();
    for (const k of ['member_name', 'qs_rank', 'is_delete', 'like', 'relMemberVip', 'problem_id'])
      expect(out).not.toHaveProperty(k);
    // The id is read from `problem_id` but written as `problemId`, a key the reader does not look
    // at: 7 goes in and undefined comes out.
    expect(ObjectModel.fromJson(out).problemId).toBeUndefined();
    expect(ObjectModel.fromJson(out).title).toBe('帖子');
  });

  it('feeds the product card of the history', () => {
    const out = read({
      product_id: 3,
      product_type: 2,
      title: '美国本科',
      price: 1200,
      buy_number: 4,
      views: 9,
    }).toJson();
    // The product card reads the target's written form, so renaming a key in `toJson` can empty a
    // card field without the compiler noticing. `buy_number` and `views` are not compared, but a
    // throw while reading them would fail the test.
    const p = ProductList.fromJson(out);
    expect([p.productId, p.productType, p.price]).toEqual([3, 2, 1200]);
  });

  it('makes the liked major row with cleared selection', () => {
    const m = read({
      major_id: 5,
      school_id: 6,
      is_zan: 1,
      major_name: '计算机',
      title: '某大学',
      main_tag_list: ['STEM'],
      country_code: 'GB',
    }).toMajorItemModel();
    expect([m.majorId, m.schoolId, m.isZan, m.majorName, m.title, m.mainTagList, m.countryCode]).toEqual([
      5,
      6,
      true,
      '计算机',
      '某大学',
      ['STEM'],
      'GB',
    ]);
    // The JSON carries no selection state, so the row must start with both flags at false rather
    // than undefined.
    expect([m.isEdit, m.isSelect]).toEqual([false, false]);
  });
});

describe('entry records', () => {
  const entry = {
    member_id: 1,
    object_type_model: 'course',
    object_id: 9,
    create_time: '2026-12-01 08:00:00',
  };

  it.each([
    ['a missing target', {}],
    ['a null target', { object_model: null }],
  ])('%s gives no target and writes none', (_n, extra) => {
    const c = CollectionModel.fromJson({ ...entry, member_collection_id: 4, ...extra });
    const b = BrowseModel.fromJson({ ...entry, record_id: 4, ...extra });
    expect([c.objectModel, b.objectModel]).toEqual([undefined, undefined]);
    // A missing target leaves its key out altogether, whereas a missing name inside a target is
    // written as null.
    expect(c.toJson()).not.toHaveProperty('object_model');
    expect(b.toJson()).not.toHaveProperty('object_model');
  });

  it('writes the entry keys and the target, round trip', () => {
    const json = { ...entry, member_collection_id: 4, object_model: { name: '雅思课', price: 100 } };
    // The inner call reads the server's JSON, the outer one what `toJson` wrote, so a key spelt
    // differently in reader and writer shows up as a lost value.
    const back = CollectionModel.fromJson(CollectionModel.fromJson(json).toJson());
    expect([back.memberCollectionId, back.objectTypeModel, back.objectId, back.createTime]).toEqual([
      4,
      'course',
      9,
      '2026-12-01 08:00:00',
    ]);
    expect([back.objectModel?.name, back.objectModel?.price]).toEqual(['雅思课', 100]);
  });

  it('a new history row is neither in manage mode nor selected, and never writes either flag', () => {
    const b = BrowseModel.fromJson({ ...entry, record_id: 4, object_model: { name: 'x' } });
    expect([b.isManage, b.isSelect]).toEqual([false, false]);
    b.isManage = true;
    b.isSelect = true;
    // The whole key list is compared, order included, so a new key in `toJson` must be added here
    // too.
    expect(Object.keys(b.toJson())).toEqual([
      'record_id',
      'member_id',
      'object_type_model',
      'object_id',
      'create_time',
      'object_model',
    ]);
  });

  it('the product row of a history entry takes the first tag and the record flags', () => {
    const b = BrowseModel.fromJson({
      ...entry,
      object_id: 12,
      object_model: { name: 'A', tags: ['名校', '保录'] },
    });
    // Only one of the two flags is set, so swapping them on the way to the product row would turn
    // the expected true, false around.
    b.isSelect = true;
    const m = HomeProductModel.fromBrowseModel(b);
    expect([m.productId, m.name, m.labelName, m.isSelect, m.isEdit]).toEqual([12, 'A', '名校', true, false]);
  });

  it('an entry id of another type is a fault of the answer', () => {
    // The call sits in a function so that `expect` can catch the throw. A text id is not
    // converted: "4" fails where 4 is accepted.
    expect(() => BrowseModel.fromJson({ record_id: '4' })).toThrow(TypeError);
  });
});

describe('FollowModel', () => {
  const row = {
    quilt_user_id: 8,
    quilt_user_nickname: '王老师',
    quilt_user_type: 2,
    quilt_user_avatar_url: 'https://x/a.png',
    quilt_user_desc: '英国硕士',
    is_star: 1,
    member_star_id: 30,
    member_id: 1,
    star_teacher_id: 8,
    create_time: '2026-11-02 10:00:00',
  };
  const teacher = { teacher_name: '王老师', admin_user_id: 2, avatar_id: 3, avatar_url: 'https://x/t.png' };

  it.each([
    ['without a teacher card', {}, undefined],
    ['with a null teacher card', { star_teacher: null }, undefined],
    ['with a teacher card', { star_teacher: teacher }, teacher],
  ])('%s', (_n, extra, card) => {
    expect(FollowModel.fromJson({ ...row, ...extra }).toJson().star_teacher).toEqual(card);
  });

  it.each([
    ['a null VIP record', { relMemberVip: null }, ''],
    ['a VIP record', { relMemberVip: { vip_icon_url: 'https://x/v.png' } }, 'https://x/v.png'],
  ])('%s', (_n, extra, icon) => {
    // The VIP picture is read through `person`, where a null record gives an empty text instead of
    // null.
    expect(FollowModel.fromJson({ ...row, ...extra }).person.vipIconUrl).toBe(icon);
  });

  it('a written row read back keeps the relation and loses the followed user', () => {
    const back = FollowModel.fromJson(
      FollowModel.fromJson({ ...row, star_teacher: teacher, relMemberVip: { vip_id: 1 } }).toJson(),
    );
    expect([back.memberStarId, back.memberId, back.starTeacherId, back.createTime]).toEqual([
      30,
      1,
      8,
      '2026-11-02 10:00:00',
    ]);
    expect(back.starTeacher?.teacherName).toBe('王老师');
    // An absent field of a follow row is null, not undefined as in the target object, and
    // `toEqual` tells the two apart inside a list.
    expect([back.quiltUserId, back.quiltUserNickname, back.isStar, back.relMemberVip]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads a row with "is_mutual_attention" like the row without it', () => {
    expect(FollowModel.fromJson({ ...row, is_mutual_attention: true })).toEqual(FollowModel.fromJson(row));
  });

  it.each([
    ['a text id', { quilt_user_id: '8' }],
    ['a number name', { quilt_user_nickname: 3 }],
  ])('%s is a fault of the answer', (_n, extra) => {
    expect(() => FollowModel.fromJson({ ...row, ...extra })).toThrow(TypeError);
  });
});
