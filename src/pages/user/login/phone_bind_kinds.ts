/** Account kinds of the phone binding page: the outside accounts and the account just logged in. */
export const BIND_KIND = {
  wechat: '1',
  apple: '2',
  qq: '3',
  weibo: '4',
  /** An account whose login answer had no phone number; its token is already stored. */
  member: '0',
} as const;
