// What an own upload holds beyond its list row: the cover's file id, the public mark, the product of a
// product poster, the copy texts and the attached files (ids of "uploads", as JSON).
export const schema = `
CREATE TABLE IF NOT EXISTS day_study_upload_media (
  study_id    INTEGER PRIMARY KEY,
  img_id      INTEGER NOT NULL DEFAULT 0,
  is_public   INTEGER NOT NULL DEFAULT 0,
  product_id  INTEGER NOT NULL DEFAULT 0,
  img_content TEXT NOT NULL DEFAULT '[]',
  accessory   TEXT NOT NULL DEFAULT '[]'
);
`;

export function seed(): void {}
