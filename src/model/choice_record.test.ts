/*
 * Checks the record classes that `choiceRecord` builds from a table of fields: reading, writing,
 * the tick and use as a list reader. The two classes below are shared, but each case reads fresh
 * instances from them.
 */
import { describe, expect, it } from 'vitest';
import { optObjectList } from '@/tools/json_read';
import { choiceRecord } from './choice_record';

const Reason = choiceRecord({ cancelId: 'int', cancelTitle: 'text' });
const Marked = choiceRecord({ id: 'int' }, 'selected');

describe('a choice record', () => {
  it.each([
    ['every field under its snake-case key', { cancel_id: 3, cancel_title: '不想要了' }, 3, '不想要了'],
    ['a missing key as an absent field', { cancel_id: 0 }, 0, undefined],
  ])('reads %s', (_name, json, id, title) => {
    const r = Reason.fromJson(json);
    expect([r.cancelId, r.cancelTitle, r.isSelected]).toEqual([id, title, false]);
  });

  // The key set stays the same whatever was read, and the tick is not in the table that the writer
  // walks.
  it('writes every field, an absent one as null, and never the tick', () => {
    const r = Reason.fromJson({ cancel_id: 3 });
    r.isSelected = true;
    expect(r.toJson()).toEqual({ cancel_id: 3, cancel_title: null });
  });

  it.each([
    ['a record with a mark key reads it', Marked, true],
    ['a record without one ignores it', choiceRecord({ id: 'int' }), false],
  ])('%s', (_name, record, ticked) => {
    const r = record.fromJson({ id: 1, selected: true });
    expect([r.isSelected, r.toJson()]).toEqual([ticked, { id: 1 }]);
  });

  // `Reason.fromJson` is passed without its class, which works because the reader names its class
  // directly instead of using `this`.
  it('reads list entries when its reader is handed on unbound', () => {
    const list = optObjectList({ list: [{ cancel_id: 1 }, { cancel_id: 2 }] }, 'list', Reason.fromJson);
    expect(list?.map((r) => [r instanceof Reason, r.cancelId])).toEqual([
      [true, 1],
      [true, 2],
    ]);
  });
});
