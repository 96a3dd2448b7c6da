/*
 * Checks the way of a gift from its raw message to a banner slot, the waiting queue or the chat
 * list. Small builders make the message envelopes, and short step strings play arrivals, banner
 * ends and effect ends against a real state and effect controller. The resulting slots and queue
 * are then compared as joined ids. Further tables cover which messages count as gifts, which
 * effect addresses give a source, and how a gift reads as a chat line.
 */
import { describe, expect, it } from 'vitest';
import type { ImGroupMessage } from '@/platform/im/im_service';
import { kitSettings } from '../../../config/kit_settings';
import {
  effectSourceOf,
  GiftSpecialEffectPlayerController,
} from '../../../baseWidget/gift_special_effect_player/gift_special_effect_player_controller';
import { Gift, giftChatLine } from './gift';
import { GiftsState } from './gifts_state';

const GROUP = '@LG#@room1';

/**
 * The business id defaults to the configured one, so the envelopes match whatever value the
 * settings hold; a test passes another id to have the message refused.
 */
function envelope(data: unknown, businessID = kitSettings.businessID): string {
  return JSON.stringify({ businessID, data });
}

/** "a2" a type-2 gift, "e3" and "f3" type-3 gifts with an effect, "p3" type 3 without one, "c1" a chat gift. */
function gift(id: string, group = GROUP): ImGroupMessage {
  // The id carries the gift's type in its second character: "a2" gives 2 and "c1" gives 1. Its
  // first character decides on the effect, which "e" and "f" get.
  const type = Number(id[1]);
  const cmdInfo = {
    type,
    giftName: id,
    giftUrl: `${id}.png`,
    giftCount: 1,
    ...('ef'.includes(id[0]) ? { giftSEUrl: 'assets/live/x.json' } : {}),
  };
  return {
    id,
    groupID: group,
    sender: 'member_1',
    nickName: '',
    faceUrl: '',
    elemType: 2,
    customElem: { data: envelope({ cmd: 'send_gift_message', cmdInfo }), desc: '', extension: '' },
    cloudCustomData: '',
    priority: 'normal',
    time: 1,
  };
}

type Step = string; // "+id" arrives, "end0"/"end1" a banner ends, "fx" the effect ends
/**
 * Plays the steps in order and returns the final state as strings. The slot count is 2 as in
 * portrait, unless a row asks for 1.
 */
function run(steps: Step[], slotCount = 2) {
  const effect = new GiftSpecialEffectPlayerController();
  const chat: string[] = [];
  const state = new GiftsState(GROUP, slotCount, effect, (m) => chat.push(m.id));
  // "+a2@other" splits into the id and another group, "end1" ends the banner of slot 1. "fx" just
  // finishes the effect: it does not touch the queue, so a waiting effect gift needs a later
  // banner end or gift to move.
  for (const s of steps) {
    if (s.startsWith('+')) {
      const [id, group] = s.slice(1).split('@');
      state.receive(gift(id, group ? `@LG#@${group}` : GROUP));
    } else if (s === 'fx') effect.finish();
    else state.onEnd(Number(s.slice(3)));
  }
  // A freed slot shows as "-", while a slot that was never opened adds nothing. With e3 shown, f3
  // waiting and slot 0 ended, the result is "-" and not "-,-".
  return {
    slots: state.slots.map((m) => m?.id ?? '-').join(','),
    queue: state.queue.map((m) => m.id).join(','),
    chat: chat.join(','),
    playing: effect.playing,
  };
}

describe('GiftsState', () => {
  it.each<[string, Step[], number, string, string, boolean]>([
    ['two show at once, the third waits', ['+a2', '+b2', '+c2'], 2, 'a2,b2', 'c2', false],
    ['the third takes the first slot to free up', ['+a2', '+b2', '+c2', 'end1'], 2, 'a2,c2', '', false],
    ['landscape: one banner at a time', ['+a2', '+b2'], 1, 'a2', 'b2', false],
    ['an effect gift starts the effect', ['+e3'], 2, 'e3', '', true],
    [
      'an effect gift waits while an effect plays; a plain gift passes it',
      ['+e3', '+f3', '+a2'],
      2,
      'e3,a2',
      'f3',
      true,
    ],
    [
      'a waiting effect gift stays queued at a banner end while the effect plays',
      ['+e3', '+f3', 'end0'],
      2,
      '-',
      'f3',
      true,
    ],
    ['after the effect, the next banner end takes it', ['+e3', '+f3', 'fx', 'end0'], 2, 'f3', '', true],
    ['type 3 without an effect is a plain banner', ['+e3', '+p3'], 2, 'e3,p3', '', true],
    ['another group is ignored', ['+a2@other'], 2, '', '', false],
  ])('%s', (_name, steps, slotCount, slots, queue, playing) => {
    // In the row "+e3", "+f3", "+a2", f3 finds a free slot but the effect is playing, so it stays
    // queued. a2 has no effect, is found behind it at queue index 1 and takes slot 1.
    const out = run(steps, slotCount);
    expect(out.slots).toBe(slots);
    expect(out.queue).toBe(queue);
    expect(out.playing).toBe(playing);
  });

  it('lists other gift types in the chat instead of a banner', () => {
    // Type 1 goes to the chat callback before it reaches the queue, so c1 uses no slot and a2
    // still gets the first.
    expect(run(['+c1', '+a2'])).toMatchObject({ slots: 'a2', chat: 'c1' });
  });
});

describe('Gift.isGiftMessage', () => {
  const base = gift('a2');
  // Keeps the rest of a valid gift and swaps its payload or element type, so a refusal comes from
  // that change alone. The "{" row makes `JSON.parse` throw, which must come out as false and not
  // as an error.
  const withData = (data: string, elemType = 2): ImGroupMessage => ({
    ...base,
    elemType,
    customElem: { data, desc: '', extension: '' },
  });
  it.each<[string, ImGroupMessage, boolean]>([
    ['a gift', base, true],
    ['a text element', withData(base.customElem!.data, 1), false],
    ['bad JSON', withData('{'), false],
    [
      'another business id',
      withData(envelope({ cmd: 'send_gift_message', cmdInfo: { type: 2 } }, 'x')),
      false,
    ],
    ['a like', withData(envelope({ cmd: 'thumbs_up', cmdInfo: { type: 2 } })), false],
    ['no type', withData(envelope({ cmd: 'send_gift_message', cmdInfo: { giftName: 'x' } })), false],
    ['cmdInfo not an object', withData(envelope({ cmd: 'send_gift_message', cmdInfo: 'x' })), false],
  ])('%s', (_name, m, expected) => {
    expect(Gift.isGiftMessage(m)).toBe(expected);
  });
});

describe('effectSourceOf', () => {
  it.each<[string, string | null, string | null]>([
    ['assets/live/gift_rocket_effect.json', 'lottie', '/assets/live/gift_rocket_effect.json'],
    ['assets/live/rocket.svga', 'svga', '/assets/live/rocket.svga'],
    ['assets/../secret.json', null, null],
    ['/etc/passwd.json', null, null],
    ['javascript:alert(1)', null, null],
    ['https://evil.example.com/fx.json', null, null],
    ['', null, null],
  ])('%s', (address, kind, url) => {
    // The base is "/", hence the leading slash in the accepted urls. A refused address has no
    // source, and `?? null` turns that into the null of the table for both kind and url.
    const source = effectSourceOf(address, '/');
    expect(source?.kind ?? null).toBe(kind);
    expect(source?.url ?? null).toBe(url);
  });
});

describe('the chat line of a gift', () => {
  // The row's members are spread after the type, so a row lists just what it needs. Members it
  // leaves out are read as empty text.
  const info = (over: Record<string, unknown>) =>
    Gift.infoOf({
      ...gift('c1'),
      customElem: {
        data: envelope({ cmd: 'send_gift_message', cmdInfo: { type: 1, ...over } }),
        desc: '',
        extension: '',
      },
    });
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'count, unit and name after "送出"',
      { giftName: '棒棒糖', giftUnits: '根', giftCount: 2, giftUrl: 'gift_lollipop.png' },
      '送出2根棒棒糖',
      `${kitSettings.giftPictureBase}gift_lollipop.png`,
    ],
    ['a count given as text, no unit', { giftName: '鲜花', giftCount: '5' }, '送出5鲜花', ''],
    ['nothing but the type', {}, '送出', ''],
  ])('%s', (_name, cmdInfo, text, picture) => {
    // A count given as text is joined as it stands. Without a picture name the address stays empty
    // instead of being the bare folder.
    expect(giftChatLine(info(cmdInfo))).toEqual({ text, picture });
  });
});
