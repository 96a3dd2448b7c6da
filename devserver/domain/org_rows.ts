/** An institution's account row (`orgs`), as its login and its own pages read it. */
export interface OrgRow {
  id: number;
  phone: string;
  username: string;
  title: string;
  avatar_url: string;
  password_hash: string | null;
  status: number;
  level: number;
  login_num: number;
  login_time: number | null;
}
