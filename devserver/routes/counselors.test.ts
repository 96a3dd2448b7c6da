/*
 * Checks what an institution may do with its counselors: list them, read their records by passing
 * `org_id`, and untie them. Requests go through `t.client`, signed in as the seeded institution,
 * except where a test takes a client for another one. Access rests on the tie between the two
 * institutions, so the same calls are tried with a tied counselor, with an unrelated institution
 * and after untying.
 */
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../seed/accounts';
import { COUNSELORS, SIGNED_ORG_COUNSELORS } from '../seed/counselors';
import { SEED_ORGS } from '../seed/org';
import { serverSignedIn } from '../testing/file_server';

const t = serverSignedIn('org', SEED_ACCOUNTS.institution.id);

/**
 * `first` is used for reading and stays tied; `second` is the one given up in the untying test, so
 * the two do not disturb each other.
 */
const [first, second] = COUNSELORS;

describe('counselors', () => {
  it('lists the caller’s counselors with their level and avatar', async () => {
    const list = (
      await t.client.get<{ list: { org_id: number; level_sort: number; avatar_name: string }[] }>(
        'Org/MentorList',
        { page: 1, limit: 10 },
      )
    ).json!.data.list;
    // Both sides are sorted, so the route's own order, latest joined first, is not checked here.
    // The comparison needs the seeded counselors to fit in one page of 10.
    expect(list.map((c) => c.org_id).sort()).toEqual(COUNSELORS.map((c) => c.id).sort());
    expect(list.every((c) => c.level_sort > 0 && c.avatar_name.startsWith('http'))).toBe(true);
  });

  it('the signed institution has counselors of its own', async () => {
    const client = t.as('org', SEED_ORGS.signed.id);
    const list = (await client.get<{ list: { org_id: number }[] }>('Org/MentorList', { page: 1, limit: 10 }))
      .json!.data.list;
    expect(list.map((c) => c.org_id).sort()).toEqual(SIGNED_ORG_COUNSELORS.map((c) => c.id).sort());
  });

  // The invitation code case expects the caller's title as super_name: the answer is about the
  // counselor, whose superior is the caller.
  it.each([
    ['UserCenter/getStatistics', { invitations_number: first.invites }],
    ['/UserCenter/info', { org: { org_id: first.id, title: first.title } }],
    ['UserCenter/getUserInvitationCode', { super_info: { super_name: SEED_ACCOUNTS.institution.title } }],
    ['v3.Order/getOrderList', { list: [] }],
  ])('%s answers for a counselor of the caller', async (path, expected) => {
    expect((await t.client.get(path, { org_id: first.id })).json!.data).toMatchObject(expected);
  });

  it.each(['Order/getUserOrderList', 'Promotion/getUserOrderList', 'MicroLiuXue/orderList'])(
    '%s answers for an account a counselor of the caller invited, by the counselor’s number only',
    async (path) => {
      const invitee = { member_id: 980300, page: 1, limit: 20, status: 0 };
      // toMatchObject compares array lengths, so `list: []` requires a list that is really empty.
      expect((await t.client.get(path, { ...invitee, org_id: first.id })).json).toMatchObject({
        code: 200,
        data: { list: [] },
      });
      // Without `org_id` the caller asks as itself, and the invitation belongs to the counselor,
      // so the request is refused.
      expect((await t.client.get(path, invitee)).json!.code).toBe(403);
      expect((await t.client.get(path, { ...invitee, org_id: 303 })).json!.code).toBe(403);
    },
  );

  it('refuses the records and the untying of an institution that is not a counselor of the caller', async () => {
    expect((await t.client.get('/UserCenter/info', { org_id: 303 })).json!.code).toBe(403);
    expect((await t.client.get('v3.Order/getOrderList', { org_id: 303 })).json!.code).toBe(403);
    expect((await t.client.post('Org/untieMentor', { org_id: 303 })).json!.code).toBe(403);
  });

  it('unties a counselor once: it leaves the list and its records close', async () => {
    expect((await t.client.post('Org/untieMentor', { org_id: second.id })).json!.code).toBe(200);
    // Untying deletes the row that isCounselorOf depends on, so the repeat is refused like a
    // request for a stranger, and the reads below close at once.
    expect((await t.client.post('Org/untieMentor', { org_id: second.id })).json!.code).toBe(403);
    expect((await t.client.get('UserCenter/profit', { org_id: second.id })).json!.code).toBe(403);
    expect((await t.client.get('v3.Order/getOrderList', { org_id: second.id })).json!.code).toBe(403);
  });
});
