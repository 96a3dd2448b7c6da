// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { HomePopupFlow } from '../controller/home_popup_flow';
import { HomeAdvertModel } from '@/model/home_advert_model';
import { HomePopupDialogs } from './home_popup_dialogs';

describe('HomePopupDialogs', () => {
  it('the advertisement is a named dialog screen readers reach, which takes the focus and gives it back', () => {
    // The flow is built with stub callbacks, and the test sets its popup directly instead of going
    // through any loading.
    const flow = new HomePopupFlow(
      () => undefined,
      () => ['/MainPage'],
    );
    const opener = document.createElement('button');
    document.body.append(opener);
    // The focus must be here before the pop-up appears, because this is the element expected to
    // get it back at the end.
    opener.focus();
    render(<HomePopupDialogs flow={flow} />);
    // The action makes the change to MobX state, and act flushes the resulting redraw and effects
    // before the queries below.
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

/**
 * Kept outside the component so that the test can set the pop-up while the home page is covered.
 */
const flowOfHome = new HomePopupFlow(
  () => undefined,
  () => ['/MainPage'],
);
const HomeLike = definePage('MainPage', function HomeLike() {
  return (
    <div>
      <button onClick={() => void navigator.push(Above({}))}>消息</button>
      <HomePopupDialogs flow={flowOfHome} />
    </div>
  );
});
/**
 * Declared after HomeLike, which reads it only on a click, when this constant has long been set.
 */
const Above = definePage('AbovePage', function AbovePage() {
  return <h1>消息</h1>;
});

describe('HomePopupDialogs over a page that was covered', () => {
  // The navigator is shared by the module, so its pages have to be cleared as well as the rendered
  // tree.
  afterEach(() => {
    cleanup();
    navigator.resetForTests();
  });

  it('the advertisement that came while another page lay above gives the focus to the home page when closed', async () => {
    render(<NavigatorHost initialPage={HomeLike({})} />);
    const opener = screen.getByRole('button', { name: '消息' });
    opener.focus();
    fireEvent.click(opener);
    // Pushing moved the focus to the new page's heading, so it is outside the home page when the
    // pop-up arrives.
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: '消息' }));
    act(() =>
      runInAction(
        () => (flowOfHome.popup = { kind: 'ad', items: [HomeAdvertModel.fromJson({ img_url: '' })] }),
      ),
    );
    act(() => void navigator.pop());
    // Lets promise callbacks queued by the pop run before the focus is checked.
    await act(() => Promise.resolve());
    expect(screen.getByRole('dialog', { name: '活动' }).contains(document.activeElement)).toBe(true);
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    expect(screen.queryByRole('dialog', { name: '活动' })).toBeNull();
    const home = document.querySelector('[data-route="/MainPage"]')!;
    // Asks only for the focus to be somewhere inside the home page, not on the button that opened
    // the other page.
    expect(home.contains(document.activeElement)).toBe(true);
  });
});
