/*
 * Pins which of two picture keys wins, and what survives a read followed by a write.
 */
import { describe, expect, it } from 'vitest';
import { HomeAbroadSchoolItemModel } from './home_abroad_school_item_model';

describe('short-term school record', () => {
  it.each([
    ['an empty "school_img"', { school_img: '', school_image: 'b.jpg' }, 'b.jpg'],
    ['an address in "school_img"', { school_img: 'a.jpg', school_image: 'b.jpg' }, 'a.jpg'],
  ])('takes its picture from %s', (_n, json, img) => {
    expect(HomeAbroadSchoolItemModel.fromJson({ school_tags: [], ...json }).schoolImg).toBe(img);
  });

  it('writes no "service_list" without one, keeps "views" as sent and refuses a text record id', () => {
    const out = HomeAbroadSchoolItemModel.fromJson({ school_tags: [], views: 12, city_id: 3 }).toJson();
    expect(out.views).toBe(12);
    expect(out).not.toHaveProperty('service_list');
    // The city id passes its integer check but is never stored, so there is nothing to write back.
    expect(out).not.toHaveProperty('city_id');
    // The strict integer reader throws on text, and that rejects the whole record.
    expect(() => HomeAbroadSchoolItemModel.fromJson({ school_tags: [], record_id: '1' })).toThrow();
  });
});
