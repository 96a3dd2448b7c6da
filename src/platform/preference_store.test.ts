// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { capacitorPreferenceBackend } from './preference_store';

describe('capacitorPreferenceBackend', () => {
  it('keeps two stores apart although the plugin has one current group', async () => {
    localStorage.clear();
    const plain = capacitorPreferenceBackend('HiDovren');
    const secure = capacitorPreferenceBackend('HiDovrenSecure');
    await Promise.all([
      plain.readAll(),
      secure.readAll(),
      plain.write('firstInstall', '"1"'),
      secure.write('token', '"t"'),
      plain.write('userId', '"7"'),
    ]);
    expect(localStorage.getItem('HiDovren.firstInstall')).toBe('"1"');
    expect(localStorage.getItem('HiDovren.userId')).toBe('"7"');
    expect(localStorage.getItem('HiDovrenSecure.token')).toBe('"t"');
    expect([...(await plain.readAll()).keys()].sort()).toEqual(['firstInstall', 'userId']);
    expect([...(await secure.readAll()).keys()]).toEqual(['token']);
  });
});
