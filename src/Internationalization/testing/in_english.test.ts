import { describe, expect, it } from 'vitest';
import { i18n, tr } from '../translate';
import { inEnglish } from './in_english';

describe('inEnglish', () => {
  it('reads English inside and is back in Chinese after a check that throws', async () => {
    const seen: string[] = [];
    await expect(
      inEnglish(() => {
        seen.push(tr('首页'));
        throw new Error('failed check');
      }),
    ).rejects.toThrow('failed check');
    expect(seen).toEqual(['Home']);
    expect(i18n.localeName).toBe('zh_CN');
    expect(tr('首页')).toBe('首页');
  });

  it('runs both switches through the runner it is given', async () => {
    const ran: string[] = [];
    const answer = await inEnglish(
      () => tr('首页'),
      async (step) => {
        await step();
        ran.push(i18n.localeName);
      },
    );
    expect(answer).toBe('Home');
    expect(ran).toEqual(['en_US', 'zh_CN']);
  });
});
