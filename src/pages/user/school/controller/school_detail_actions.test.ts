/*
 * Checks how a school's location text is parsed and how the collect button's state and count
 * follow the server's answer. The controllers are built directly, with a record put into
 * `detailModel`, so no detail read has to come first. Each collect test ties the shared event bus
 * to `onSchoolEvent`, taps, and waits a few milliseconds so that late events have landed before it
 * looks at the record.
 */
import { describe, expect, it } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import { type FakeServer } from '@/network/testing/fake_transport';
import { HomeSchoolWikiItemModel } from '@/model/related_models';
import { SchoolDetailModel } from '@/model/school_detail_model';
import { MessageEvent, EventCode } from '@/tools/message_event';
import { parseLocation, SchoolDetailNewController } from './school_detail_new_controller';
import { signedInSuite } from '@/base/testing/signed_in_suite';

let server: FakeServer;
const signIn = signedInSuite();

const settle = () => new Promise((r) => setTimeout(r, 10));

describe('school detail actions', () => {
  // Longitude comes first in the text. Two numeric parts are needed: one part, three parts or
  // words give null.
  it.each([
    ['116.31,39.99', { longitude: 116.31, latitude: 39.99 }],
    ['-0.12,51.5', { longitude: -0.12, latitude: 51.5 }],
    ['abc,def', null],
    ['116.31', null],
    ['1,2,3', null],
    ['', null],
    [undefined, null],
  ])('location %s', (text, expected) => {
    expect(parseLocation(text)).toEqual(expected);
  });

  it.each([
    ['taken', { code: 200, msg: '', data: null }, true, '1'],
    ['refused', { code: 400, msg: '操作太频繁', data: null }, false, '0'],
  ])('a collect %s: the button moves at once and stays only when taken', async (_n, answer, on, count) => {
    server = await signIn();
    server.on('POST', 'v2.Member/doCollection', () => answer);
    const c = new SchoolDetailNewController(4);
    c.detailModel = SchoolDetailModel.fromJson({ school_id: 4, is_collection: 0, collection_num: '0' });
    c.relatedSchoolList = [HomeSchoolWikiItemModel.fromJson({ school_id: 9, zan_count: '0', is_zan: 0 })];
    SPUtil.instance().eventBus.on('text', (e) => c.onSchoolEvent(e));
    await c.collection(true);
    await settle();
    // From a count of 0, a taken collect ends at '1' and a refused one is back at '0'.
    expect([c.detailModel.isCollection, c.detailModel.collectionNum]).toEqual([on, count]);
    // An event for a related school moves that row only.
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.schoolLiked, '1,9'));
    await settle();
    // `1,9` means on for school 9: its row goes from 0 to 1, while the open school 4 keeps its own
    // mark.
    expect([c.relatedSchoolList[0].isZan, c.relatedSchoolList[0].zanCount]).toEqual([true, '1']);
    expect(c.detailModel.isZan).not.toBe(true);
  });

  it('a collect the server reports as off ends with the button off and the count as it was', async () => {
    server = await signIn();
    server.on('POST', 'v2.Member/doCollection', () => ({ code: 200, msg: '', data: { status: 0 } }));
    const c = new SchoolDetailNewController(4);
    c.detailModel = SchoolDetailModel.fromJson({ school_id: 4, is_collection: 0, collection_num: '3' });
    SPUtil.instance().eventBus.on('text', (e) => c.onSchoolEvent(e));
    await c.collection(true);
    await settle();
    // The tap asked for on, but the answer's status 0 wins, so the count ends at 3 and not 4.
    expect([c.detailModel.isCollection, c.detailModel.collectionNum]).toEqual([false, '3']);
  });
});
