/*
 * Compares the seeded counters of schools and products with the rows in `favourites`, one query
 * per action and object kind, and expects no object whose counter falls short.
 */
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

describe('the seeded like and collection counters', () => {
  it.each([
    ['zan', 'school', 'schools', 'school_id', 'zan_count'],
    ['collection', 'school', 'schools', 'school_id', 'collection_count'],
    ['zan', 'product_v2', 'products', 'product_id', 'zan_num'],
    ['collection', 'product_v2', 'products', 'product_id', 'collection_num'],
  ])(
    '%s of %s: each counter holds at least the seeded marks of its object',
    (action, type, table, id, column) => {
      // A counter of 5 over 3 marks passes; 2 over 3 is returned. Objects without marks drop out
      // in the join.
      const short = t.server.db
        .prepare(
          `SELECT o.${id} AS id, o.${column} AS counted, COUNT(*) AS marks FROM favourites f
           JOIN ${table} o ON f.object_id = CAST(o.${id} AS TEXT)
         WHERE f.action = ? AND f.object_type = ? GROUP BY o.${id} HAVING o.${column} < COUNT(*)`,
        )
        .all(action, type);
      // Comparing whole rows makes a failure show each object's id, counter and marks.
      expect(short).toEqual([]);
    },
  );
});
