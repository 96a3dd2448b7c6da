/*
 * Checks that the character limits in nine text setters count an emoji as one character, though it
 * takes two UTF-16 units. Each Keep helper builds a fresh controller, passes the text to its
 * setter and returns what was stored, so one parameterised test covers them all. The test sends
 * one emoji more than the limit and expects the text back without it. No controller is shared
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '@/model/user_info_model';
import { CommunityLinkModel, CommunityModel } from '@/model/find_list';
import { fakeFeedbackEachTest } from '@/network/testing/fake_feedback';
import { CommunityCommentController } from './community/controller/community_comment_controller';
import { CommunityLinkController } from './community/link/community_link_controller';
import { AddressAddController } from './mine/account/address_controllers';
import { EmergencyLinkerController, GuardianController } from './mine/account/contact_controllers';
import { UserInfoController } from './mine/account/user_info_controller';
import { CountryChatController } from './passport/controller/country_chat_controller';

fakeFeedbackEachTest();

/** A text field's setter on its controller: takes a text, answers what the controller kept. */
type Keep = (text: string) => string;

const comment: Keep = (text) => {
  const c = new CommunityCommentController(new CommunityModel(), 3001);
  c.setText(text);
  return c.text;
};
const question: Keep = (text) => {
  const c = new CountryChatController(1001);
  c.setInput(text);
  return c.inputText;
};
const linkTitle: Keep = (text) => {
  const c = new CommunityLinkController([new CommunityLinkModel()]);
  c.setTitle(0, text);
  return c.links[0].title;
};
/**
 * Both stored forms of the address are read and joined with ' | ', so one comparison covers the
 * two. The table row sets twice to true to expect 'x | x' for a kept text x.
 */
const linkUrl: Keep = (text) => {
  const c = new CommunityLinkController([new CommunityLinkModel()]);
  c.setUrl(0, text);
  return [c.links[0].urlText, c.links[0].url].join(' | ');
};
const profile: Keep = (text) => {
  const c = new UserInfoController();
  c.record = new UserInfoModel();
  c.setProfile(text);
  return c.record.profile ?? '';
};
/**
 * Takes the field first and returns a Keep, so two table rows can share one helper.
 */
const guardian =
  (field: 'name' | 'addressDetail'): Keep =>
  (text) => {
    const c = new GuardianController('0');
    c.setField(field, text);
    return c.agent[field] ?? '';
  };
const emergencyName: Keep = (text) => {
  const c = new EmergencyLinkerController('0');
  c.setName(text);
  return c.contactName;
};
const addressDetail: Keep = (text) => {
  const c = new AddressAddController(false, 0);
  c.setDetail(text);
  return c.addressModel.detail ?? '';
};

describe('the limits of the user side’s text fields count an emoji as one character', () => {
  it.each<[name: string, max: number, keep: Keep, twice?: boolean]>([
    ['a comment on a post', 300, comment],
    ['a question to the country chat', 100, question],
    ['a link’s title', 50, linkTitle],
    ['a link’s address', 100, linkUrl, true],
    ['the profile’s introduction', 100, profile],
    ['the guardian’s name', 20, guardian('name')],
    ['the guardian’s detailed address', 100, guardian('addressDetail')],
    ['the emergency contact’s name', 20, emergencyName],
    ['an address’s detail', 100, addressDetail],
  ])('%s keeps the emoji that fits whole and refuses the one past it', (_, max, keep, twice = false) => {
    // For max 20 this is 19 Chinese characters plus one emoji: 20 characters by code point but a
    // length of 21. A limit based on length would cut the last emoji in half or drop it, and the
    // comparison below would fail.
    const full = '字'.repeat(max - 1) + '😀';
    const shown = (text: string) => (twice ? `${text} | ${text}` : text);
    expect(keep(full + '😀')).toBe(shown(full));
  });
});
