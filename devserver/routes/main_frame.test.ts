/*
 * Checks three things the app's main frame asks the server for: the VIP level table, a
 * professional's invitation number with its QR image, and the splash advertisement. The invitation
 * case switches the shared client between roles, and the splash case walks one server-side choice
 * through several states, so the order of steps inside each matters.
 */
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

describe('main frame routes', () => {
  it('answers the VIP levels by number and by name with absolute icon addresses', async () => {
    const answer = await t.client.get<{
      index: Record<string, { vip_name: string; vip_icon_url: string }>;
      key: Record<string, unknown>;
    }>('v2.Vip/vipConfig');
    expect(answer.json?.code).toBe(200);
    expect(answer.json?.data.index['2'].vip_name).toBe('白银会员');
    expect(answer.json?.data.index['2'].vip_icon_url).toMatch(/^https?:\/\//);
    // `toEqual` on the key list also fixes the order of the levels, not just their presence.
    expect(Object.keys(answer.json?.data.key ?? {})).toEqual(['VIP1', 'VIP2', 'VIP3', 'VIP4', 'VIP5']);
  });

  it('gives a professional the same invitation number on every ask, and members none', async () => {
    t.signIn('planner', 1);
    const first = await t.client.get<{ invitation_number: string; invitation_url: string }>(
      'UserCenter/getUserInvitationCode',
    );
    const again = await t.client.get<{ invitation_number: string }>('UserCenter/getUserInvitationCode');
    expect(first.json?.data.invitation_number).not.toBe('');
    expect(again.json?.data.invitation_number).toBe(first.json?.data.invitation_number);
    const qr = await fetch(first.json?.data.invitation_url ?? '');
    expect(qr.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // An SVG loaded as an image of its own needs the namespace declaration to be drawn.
    expect(await qr.text()).toMatch(/^<svg[^>]*xmlns=/);
    expect((await fetch(`${t.server.url}h5/invite/qr.svg?invitation_number=a'b`)).status).toBe(404);
    t.signIn('member', 1);
    // The same id as the planner above but in the member role, so the role alone decides; the
    // refusal is an HTTP status, not a body `code`.
    expect((await t.client.get('UserCenter/getUserInvitationCode')).status).toBe(403);
  });

  it('runs no splash advertisement until one is chosen, then that one, then none again', async () => {
    const screen = () => t.client.get<{ type: number; url: string; img_url: string }>('index/getOpenScreen');
    const choose = (id: number) =>
      fetch(`${t.server.url}dev/open-screen`, { method: 'POST', body: JSON.stringify({ id }) });
    // An empty `img_url` is how the answer says that no advertisement runs.
    expect((await screen()).json?.data.img_url).toBe('');
    expect((await choose(2)).status).toBe(200);
    const running = (await screen()).json?.data;
    expect(running?.type).toBe(9);
    expect(running?.url).toBe('1040');
    expect(running?.img_url).toMatch(/^https?:\/\/.+\/media\/placeholder\/750x1624\//);
    expect((await choose(3)).status).toBe(200);
    expect((await screen()).json?.data.url).toMatch(/^https?:\/\/.+\/h5\/agreement\/platform$/);
    expect((await choose(99)).status).toBe(404);
    // Id 0 clears the choice, unlike the unknown 99, which is refused; it also leaves the server
    // without an advertisement, as the case found it.
    expect((await choose(0)).status).toBe(200);
    expect((await screen()).json?.data.img_url).toBe('');
  });
});
