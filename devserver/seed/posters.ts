// The promotion posters: 60 posters of products in five classes, each picture painted by the devserver's
// picture scenes ("placard-…"), a few without a size as some uploads arrive.
import type Database from 'better-sqlite3';
import { cover, daysAgo } from './seed_util';

/**
 * Both tables are created only when absent, so the script can run against an existing database. A
 * poster without a size is stored with 0 for width and height, since neither column takes NULL.
 * The composite key of product_share_qr leaves room for one QR picture per account and product.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS product_posters (
  poster_id   INTEGER PRIMARY KEY,
  product_id  INTEGER NOT NULL,
  title       TEXT NOT NULL,
  width       INTEGER NOT NULL,
  height      INTEGER NOT NULL,
  placard_url TEXT NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS product_posters_product ON product_posters (product_id);
-- The QR picture each account puts on a product's posters ("ewm": a code id or an uploaded file id).
CREATE TABLE IF NOT EXISTS product_share_qr (
  owner_kind TEXT NOT NULL,
  owner_id   INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  ewm        INTEGER NOT NULL,
  ewm_url    TEXT NOT NULL,
  PRIMARY KEY (owner_kind, owner_id, product_id)
);`;

/**
 * Ids run on from here without gaps across the classes: with five classes of twelve posters they
 * are 910001 to 910060.
 */
export const FIRST_POSTER_ID = 910001;
export const POSTER_COUNT = 60;
/**
 * POSTER_COUNT has to divide evenly by this. The loop in seed counts up to the quotient, so 60
 * over 7 classes would give 9 posters each and 63 in all.
 */
export const POSTER_CLASSES = 5;

/** The five third-level classes with the most products, in class order. */
export function posterClasses(db: Database.Database): number[] {
  // The SQL ranks the classes by size, a tie going to the lower id, and cuts the list at the
  // limit; only then are the ids put in ascending order. Sorting by id inside the query would pick
  // the lowest ids instead of the largest classes.
  return (
    db
      .prepare(
        `SELECT product_class_three AS id FROM products WHERE off_shelf = 0 AND product_class_three > 0
         GROUP BY product_class_three ORDER BY COUNT(*) DESC, product_class_three LIMIT ?`,
      )
      .all(POSTER_CLASSES) as { id: number }[]
  )
    .map((r) => r.id)
    .sort((a, b) => a - b);
}

export function seed(db: Database.Database): void {
  // The classes and products are read from the products table, so the catalogue has to be seeded
  // first; with no products there are no classes and no posters.
  const classes = posterClasses(db);
  const perClass = POSTER_COUNT / POSTER_CLASSES;
  const insert = db.prepare(
    `INSERT INTO product_posters (poster_id, product_id, title, width, height, placard_url, sort, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // n counts posters over all classes and gives the id, while k restarts in each class and gives
  // the sort value.
  let n = 0;
  for (const classId of classes) {
    const products = db
      .prepare(
        'SELECT product_id, title FROM products WHERE product_class_three = ? AND off_shelf = 0 ORDER BY product_id',
      )
      .all(classId) as { product_id: number; title: string }[];
    for (let k = 0; k < perClass; k++) {
      // The list can't be empty, because posterClasses counts with the same off_shelf condition. A
      // class with fewer than twelve products starts again from its first one.
      const p = products[k % products.length];
      const id = FIRST_POSTER_ID + n;
      // Most posters are 750 x 1334; every fifth is taller, and two have no size at all.
      const tall = k % 5 === 4;
      // These two fall at k = 7 of the first and third class, so neither is a tall one; the
      // picture itself is still painted at the normal proportions.
      const unsized = n === 7 || n === 31;
      const width = unsized ? 0 : 750;
      const height = unsized ? 0 : tall ? 1624 : 1334;
      // A repeated product gets a running number: with 5 products, k = 7 takes the third product
      // and adds （2）, as floor(7 / 5) + 1 is 2.
      const title = products.length > k ? p.title : `${p.title}（${Math.floor(k / products.length) + 1}）`;
      // The picture is asked for at half the stored size, 375 x 667 for 750 x 1334 and 375 x 812
      // for 750 x 1624, so both keep the same proportions.
      insert.run(
        id,
        p.product_id,
        title,
        width,
        height,
        cover(375, tall ? 812 : 667, `placard-${id}`),
        k,
        daysAgo(n % 30, n),
      );
      n++;
    }
  }
}
