// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { HomePopupFlow } from '../controller/home_popup_flow';
import { HomeAdvertModel } from '@/model/home_advert_model';
import { HomePopupDialogs } from './home_popup_dialogs';

describe('HomePopupDialogs', () => {
  it('the advertisement is a named dialog screen readers reach, which takes the focus and gives it back', () => {
    const flow = new HomePopupFlow(
      () => undefined,
      () => ['/MainPage'],
    );
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    render(<HomePopupDialogs flow={flow} />);
    act(() =>
      runInAction(() => (flow.popup = { kind: 'ad', items: [HomeAdvertModel.fromJson({ img_url: '' })] })),
    );
    const dialog = screen.getByRole('dialog', { name: '活动' });
    // The toolkit's mask is aria-hidden: the dialog must not sit inside it.
    expect(dialog.closest('[aria-hidden="true"]')).toBeNull();
    expect(dialog.contains(document.activeElement)).toBe(true);
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    expect(screen.queryByRole('dialog', { name: '活动' })).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
