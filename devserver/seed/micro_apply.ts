// The short-term study applications: which applicant applied for which school, with the order each
// application made, kept by the request key the app sent so a repeated request makes no second order.
export const schema = `
CREATE TABLE IF NOT EXISTS micro_applications (
  id             INTEGER PRIMARY KEY,
  member_id      INTEGER NOT NULL,
  request_key    TEXT NOT NULL,
  member_user_id INTEGER NOT NULL,
  product_id     INTEGER NOT NULL,
  order_id       INTEGER NOT NULL,
  sku_id         INTEGER NOT NULL,
  phone          TEXT NOT NULL,
  remark         TEXT NOT NULL DEFAULT '',
  create_time    INTEGER NOT NULL,
  UNIQUE (member_id, request_key)
);
`;

export function seed(): void {
  // No applications are seeded: every one starts from the app.
}
