// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports by Vitest, so the tab controller gets the mocked loading helpers from
// the start.
vi.mock('@/tools/loading_util');

import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/base/navigator';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, ok } from '@/network/testing/fake_transport';
import { setLocale } from '@/Internationalization/translate';
import { PMinePunterTabController } from './controller/p_mine_punter_tab_controller';
import { PunterModel } from './model/punter_model';
import { PunterRow } from './p_mine_punter_tab_page';

afterEach(async () => {
  // Unmounts before the language changes back, so no card is still on screen to react to the
  // switch.
  cleanup();
  // The locale is shared by the whole module, and without this the English case would carry over
  // into the next test.
  await setLocale('zh', 'CN');
});

describe('a customer card', () => {
  it.each([
    ['Chinese', 'zh', ['年龄：25', '电话：13800000001', '出国目的：留学']],
    ['English', 'en', ['Age: 25', 'Phone: 13800000001', 'Purpose abroad: 留学']],
  ])('in %s sets each label apart from its value', async (_name, language, lines) => {
    await setLocale(language);
    // 留学 is the customer's own data, so it stays the same in both languages while the label in
    // front of it changes.
    const row = PunterModel.fromJson({
      member_id: 1,
      nickname: '客户1',
      age: 25,
      phone: '13800000001',
      intended_service: '留学',
      relBusiness: [{ business_id: 1 }],
    });
    const c = new PMinePunterTabController(0);
    const { container } = render(
      <PunterRow row={row} c={c} mode={0} canAssign={false} onAssign={() => {}} />,
    );
    // Collects every line of the card, so an extra, missing or misplaced line fails the comparison
    // too.
    const shown = [...container.querySelectorAll('.punter-card__line')].map((l) => l.textContent);
    expect(shown).toEqual(lines);
  });
});

describe('back from a customer home', () => {
  it('reads the rows shown again rather than starting the list over', async () => {
    const server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    // 45 customers are more than two pages of 20, so a reply of 40 rows can be told from the full
    // list.
    const held = Array.from({ length: 45 }, (_, i) => ({ member_id: 3000 + i, nickname: `客户${3000 + i}` }));
    server.on('POST', 'Client/list', (req) => {
      const [page, limit] = [Number(req.query.page), Number(req.query.limit)];
      // Cuts the page as a server would: page 2 with a limit of 20 gives entries 20 to 39, and
      // page 1 with a limit of 40 gives 0 to 39.
      return ok({ list: held.slice((page - 1) * limit, page * limit) });
    });
    // Resolves at once, as if the home had been opened and closed again, so what the row does on
    // return follows the tap directly.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const c = new PMinePunterTabController(0);
    await c.refreshData();
    await c.loadMoreData();
    // Index 30 lies on the second page, a row that would be lost if the list started over with the
    // first 20.
    const row = c.rows[30];
    render(<PunterRow row={row} c={c} mode={0} canAssign={false} onAssign={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '客户3030' }));
    // The two loaded pages have to come back as one request for 40 rows from page 1.
    await vi.waitFor(() =>
      expect(server.requestsTo('Client/list').at(-1)?.query).toMatchObject({ page: '1', limit: '40' }),
    );
    expect(push).toHaveBeenCalledWith('/PMinePunterHomePage', { punter: row, isJump: false });
    // Still 40 rows: the new reply replaced the old rows and was not added to them.
    expect(c.rows).toHaveLength(40);
    push.mockRestore();
  });
});
