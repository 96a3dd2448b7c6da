/*
 * Covers the bus and the flag payload parser. Firing only schedules delivery, so the bus cases
 * fire first, wait with tick and then look at what the listeners collected.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, MessageEvent, parseFlagPayload } from './message_event';

class PostRecord {
  constructor(readonly id: number) {}
}

/**
 * Waits past the zero-delay timer that fire sets, so deliveries already scheduled have run by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('EventBus', () => {
  it('delivers by payload kind, later and in firing order', async () => {
    const bus = new EventBus();
    const ints: number[] = [];
    const texts: string[] = [];
    const posts: number[] = [];
    bus.on('int', (e) => ints.push(e.code));
    bus.on('text', (e) => texts.push(`${e.code}:${e.data}`));
    bus.on(PostRecord, (e) => posts.push(e.data.id));

    bus.fire(new MessageEvent(1001, 0));
    // Shares code 1024 with the next event; only the payload's type decides which listener hears
    // it.
    bus.fire(new MessageEvent(1024, ''));
    bus.fire(new MessageEvent(1024, 0));
    bus.fire(new MessageEvent(1101, new PostRecord(7)));
    expect(ints).toEqual([]); // nothing is delivered synchronously
    await tick();
    expect(ints).toEqual([1001, 1024]);
    expect(texts).toEqual(['1024:']);
    expect(posts).toEqual([7]);
  });

  it('does not deliver to a listener that subscribed after the fire, nor after cancel', async () => {
    const bus = new EventBus();
    const got: number[] = [];
    bus.fire(new MessageEvent(1, 0));
    const sub = bus.on('int', (e) => got.push(e.code));
    bus.fire(new MessageEvent(2, 0));
    // The second event already has this listener among its receivers, so it is the cleared active
    // flag, checked at delivery, that stops it.
    sub.cancel();
    await tick();
    expect(got).toEqual([]);
    expect(bus.listenerCount).toBe(0);
  });
});

describe('parseFlagPayload', () => {
  // Exactly two parts and a non-empty id are required. Only "1" means on, so "2,12" reads as off
  // rather than as null.
  it.each([
    ['1,12', { on: true, id: '12' }],
    ['1,123', { on: true, id: '123' }],
    ['0,12', { on: false, id: '12' }],
    ['0,123', { on: false, id: '123' }],
    ['2,12', { on: false, id: '12' }],
    ['2,123', { on: false, id: '123' }],
    ['1,', null],
    ['1,2,3', null],
    ['12', null],
    ['112', null],
    ['123', null],
    ['', null],
  ])('%j reads %j', (payload, read) => {
    expect(parseFlagPayload(payload)).toEqual(read);
  });
});
