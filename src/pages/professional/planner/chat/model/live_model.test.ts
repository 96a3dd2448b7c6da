/*
 * Checks how live room, cart product and last-session records are read from JSON and which keys
 * they write back, and how a cart price in fen becomes text.
 */
import { describe, expect, it } from 'vitest';
import { LiveInfoModel, LiveModel, ProductModel } from './live_model';

describe('live room records', () => {
  it("writes the room's eleven fields only", () => {
    const m = LiveModel.fromJson({
      room_uid: 'room0011',
      live_type: 1,
      room_name: '直播',
      teacher_id: 11,
      teacher_nickname: '周嘉怡',
      links: { im_group: '@LG#@room0011' },
      share_url: 'http://x/h5',
      live_url: '',
      reservation_time: 1735689600,
    });
    const json = m.toJson();
    // The teacher, links and addresses are read but not written. A field that was never set, such
    // as room_desc, is still written, as null.
    expect(Object.keys(json)).toEqual([
      'room_uid',
      'live_type',
      'live_type_rel_id',
      'room_name',
      'room_desc',
      'poster',
      'is_live',
      'live_session',
      'is_reservation',
      'reservation_time',
      'room_id',
    ]);
    expect([json.reservation_time, json.room_desc, m.links?.imGroup]).toEqual([
      1735689600,
      null,
      '@LG#@room0011',
    ]);
  });

  // Whole amounts drop the decimals, others keep two.
  it.each([
    [12300, '123'],
    [12310, '123.10'],
    [5, '0.05'],
  ])('a cart price of %i fen reads %s', (fen, text) => {
    expect(new ProductModel({ price: fen }).priceString).toBe(text);
    expect('title' in new ProductModel({ title: 'x' }).toJson()).toBe(false);
  });

  it('the last session needs its values of the right types', () => {
    expect(LiveInfoModel.fromJson({ room_uid: 'r', im_group: 'g', is_stop: false }).isStop).toBe(false);
    // session_id is not kept in the record, yet the text '3' in place of a number must make the
    // read throw.
    expect(() => LiveInfoModel.fromJson({ room_uid: 'r', session_id: '3' })).toThrow();
  });
});
