// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { cleanup, render } from '@testing-library/react';
import { setLocale } from '@/Internationalization/translate';
import { PMinePunterTabController } from './controller/p_mine_punter_tab_controller';
import { PunterModel } from './model/punter_model';
import { PunterRow } from './p_mine_punter_tab_page';

afterEach(async () => {
  cleanup();
  await setLocale('zh', 'CN');
});

describe('a customer card', () => {
  it.each([
    ['Chinese', 'zh', ['年龄：25', '电话：13800000001', '出国目的：留学']],
    ['English', 'en', ['Age: 25', 'Phone: 13800000001', 'Purpose abroad: 留学']],
  ])('in %s sets each label apart from its value', async (_name, language, lines) => {
    await setLocale(language);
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
    const shown = [...container.querySelectorAll('.punter-card__line')].map((l) => l.textContent);
    expect(shown).toEqual(lines);
  });
});
