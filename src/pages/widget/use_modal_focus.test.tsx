// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactElement } from 'react';
import { definePage, navigator } from '@/base/navigator';
import { NavigatorHost } from '@/base/navigator_host';
import { PolicyDialog } from '@/pages/main/widget/policy_dialog';
import { PProductGuide } from '@/pages/professional/planner/home/widget/p_product_guide';
import { ProductClassPanel } from '@/pages/professional/planner/home/widget/product_class_panel';
import { PCodeLayerWidget } from '@/pages/professional/planner/mine/widget/p_code_layer_widget';
import { CouponTip } from '@/pages/user/home/product_detail_new_page';
import { videoRateDialogWidget } from '@/tools/custom_video_player/custom_video_player';
import type { CustomTXVideoPlayerController } from '@/tools/custom_video_player/custom_tx_video_player_controller';
import { PGuideWidget } from '@/pages/professional/planner/home/widget/p_guide_widget';
import { HomeGuideController } from '@/pages/user/community/find/guide/home_guide_controller';
import { HomeGuideWidget } from '@/pages/user/community/find/guide/home_guide_widget';
import { useModalFocus } from './modal_focus';

// Unmounting comes first, so the dialogs' effect clean-ups still run against a document that holds
// their elements. The openers are appended to the body by hand, which `cleanup` knows nothing of,
// so the body is emptied too. `navigator` is one object shared by the module: pages left on it
// would carry over into the next test.
afterEach(() => {
  cleanup();
  navigator.resetForTests();
  document.body.innerHTML = '';
});

/** A button outside the dialog that has the focus when the dialog is asked for. */
function focusOpener(): HTMLButtonElement {
  const opener = document.createElement('button');
  opener.textContent = '打开';
  // An element takes the focus only once it is in the document, so it is attached before
  // `focus()`.
  document.body.appendChild(opener);
  opener.focus();
  return opener;
}

/**
 * The smallest dialog that uses the hook. Its markup sets neither a role nor `aria-modal`, yet the
 * tests find it by the role "dialog", so both have to come from the hook through the ref. `aside`
 * reaches the hook and the `hidden` and `inert` attributes in the same render, which keeps the two
 * in step.
 */
function Sheet({ aside = false }: { aside?: boolean }): ReactElement {
  const ref = useModalFocus<HTMLDivElement>(true, aside);
  return (
    <div ref={ref} aria-label="全部评论" hidden={aside} inert={aside}>
      <button>关闭</button>
    </div>
  );
}

describe('useModalFocus', () => {
  it('marks the dialog modal and moves the focus in within the commit that draws it', () => {
    focusOpener();
    // Recorded during the commit, because `render` also flushes passive effects before it returns:
    // a check made only afterwards would pass just as well for a focus moved after the paint.
    let seen: { modal: string | null; focusIn: boolean } | null = null;
    // A layout effect of the component around it runs after the dialog's own, before any paint.
    function Around(): ReactElement {
      useLayoutEffect(() => {
        const dialog = document.querySelector('[aria-label="全部评论"]')!;
        seen = { modal: dialog.getAttribute('aria-modal'), focusIn: dialog.contains(document.activeElement) };
      }, []);
      return <Sheet />;
    }
    render(<Around />);
    expect(seen).toEqual({ modal: 'true', focusIn: true });
  });

  it('gives up the focus while aside, takes it again when it shows, and gives it back to its opener', () => {
    const opener = focusOpener();
    const { rerender, unmount } = render(<Sheet />);
    rerender(<Sheet aside />);
    // A page pushed over its own takes the focus meanwhile.
    const other = document.createElement('h1');
    // A heading takes no focus without a tabindex; -1 lets a script focus it and keeps it out of
    // the Tab order.
    other.tabIndex = -1;
    document.body.appendChild(other);
    other.focus();
    rerender(<Sheet />);
    expect(screen.getByRole('dialog', { name: '全部评论' }).contains(document.activeElement)).toBe(true);
    // `other` had the focus just before the sheet showed again and is still in the document, so
    // this tells the first opener apart from whatever was focused last.
    unmount();
    expect(document.activeElement).toBe(opener);
  });
});

const noop = () => {};

/**
 * The page under the guide. `GuidePage` is defined further down, which is fine because the name is
 * read only when the button is clicked.
 */
function ListPage(): ReactElement {
  return (
    <div>
      <h1>列表</h1>
      <button onClick={() => void navigator.push(GuidePage())}>选择产品</button>
    </div>
  );
}
const List = definePage('ListPage', ListPage);

/** A page whose first-use guide lies over the whole app, drawn outside the page. */
function GuidePageView(): ReactElement {
  return (
    <div>
      <h1>选择产品</h1>
      <PProductGuide rect={{ x: 10, y: 300, w: 300, h: 100 }} onDismiss={noop} />
    </div>
  );
}
const GuidePage = definePage('GuidePage', GuidePageView);

describe('a dialog whose page is popped while it shows', () => {
  it('holds nothing as its page slides away: the page uncovered takes the focus back', async () => {
    render(<NavigatorHost initialPage={List()} />);
    const opener = screen.getByRole('button', { name: '选择产品' });
    // `fireEvent.click` dispatches the click alone and moves no focus as a real press would, so
    // the button is focused by hand to become the opener.
    opener.focus();
    fireEvent.click(opener);
    expect(screen.getByRole('dialog', { name: '操作引导' }).contains(document.activeElement)).toBe(true);
    act(() => void navigator.back());
    // Awaiting a resolved promise inside `act` lets queued microtasks and the React updates they
    // cause finish before the focus is read.
    await act(() => Promise.resolve());
    expect(document.activeElement).toBe(opener);
  });
});

/**
 * It has no control at all, so the focus can land only on its title.
 */
const Above = definePage('AbovePage', function AbovePage(): ReactElement {
  return <h1>消息</h1>;
});

// Each row holds the test's title, a function that draws the guide and the accessible name its
// dialog is found by. The guide is drawn by a call inside the page's own render, so it belongs to
// that page and follows it when another is pushed over it.
describe.each<[string, () => ReactElement, string]>([
  [
    'the basket guide',
    () => <PProductGuide rect={{ x: 10, y: 300, w: 300, h: 100 }} onDismiss={noop} />,
    '操作引导',
  ],
  ['the discover guide', () => <HomeGuideWidget c={new HomeGuideController()} onDone={noop} />, '新手引导'],
  [
    'the planner home guide',
    () => (
      <PGuideWidget
        steps={[{ viewKey: '.none', guidePicture: 'p-guide-home-poster.png', pictureAbove: false }]}
        onFinish={noop}
        onScroll={noop}
      />
    ),
    '首页引导',
  ],
])('%s over the whole app', (_, draw, name) => {
  it('holds the focus only while its page is on top', async () => {
    // Defined inside the test because it closes over the row's `draw`.
    const Guided = definePage('GuidedPage', function GuidedPage(): ReactElement {
      return (
        <div>
          <h1>首页</h1>
          {draw()}
        </div>
      );
    });
    render(<NavigatorHost initialPage={List()} />);
    act(() => void navigator.push(Guided()));
    await act(() => Promise.resolve());
    expect(screen.getByRole('dialog', { name }).contains(document.activeElement)).toBe(true);
    // A page pushed over the guide's own (a notification opened) takes the focus on its title.
    act(() => void navigator.push(Above()));
    await act(() => Promise.resolve());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: '消息' }));
    // Popping uncovers a guide that stayed mounted: the focus must return into its dialog, not to
    // the heading of the page beneath it.
    act(() => void navigator.pop());
    await act(() => Promise.resolve());
    expect(screen.getByRole('dialog', { name }).contains(document.activeElement)).toBe(true);
  });
});

describe('the basket guide and Escape', () => {
  it('closes the guide only: its page stays', async () => {
    // The callback only counts and never takes the guide away, so a second call for the same key
    // press would show as 2.
    let dismissed = 0;
    const Chooser = definePage('ChooserPage', function ChooserPage(): ReactElement {
      return (
        <div>
          <h1>选择产品</h1>
          <PProductGuide rect={{ x: 10, y: 300, w: 300, h: 100 }} onDismiss={() => (dismissed += 1)} />
        </div>
      );
    });
    render(<NavigatorHost initialPage={List()} />);
    act(() => void navigator.push(Chooser()));
    await act(() => Promise.resolve());
    // Sent to the focused element, from where it bubbles as a real key press does and can reach
    // handlers on the dialog and above it.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await act(() => Promise.resolve());
    // Both halves matter: the guide was dismissed exactly once, and the key did not also count as
    // going back, which would have left '/ListPage' alone on the stack.
    expect([dismissed, navigator.routes.map((r) => r.name)]).toEqual([1, ['/ListPage', '/ChooserPage']]);
  });
});

// These dialogs are rendered on their own, with no navigator host around them, so the focus is
// given back by their unmounting and not by a page change. The rate sheet is a plain function
// called for its element, and its controller is cut down to the two members given here.
describe.each<[string, () => ReactElement, string]>([
  [
    'the policy question',
    () => (
      <PolicyDialog visible onUserAgreement={noop} onPrivacyPolicy={noop} onDecline={noop} onAgree={noop} />
    ),
    '服务协议和隐私政策',
  ],
  [
    'the basket guide',
    () => <PProductGuide rect={{ x: 10, y: 300, w: 300, h: 100 }} onDismiss={noop} />,
    '操作引导',
  ],
  [
    'the class panel over a product grid',
    () => (
      <ProductClassPanel
        block="p-choose"
        classList={[]}
        firstIndex={0}
        onTapFirst={noop}
        onTapSecond={noop}
        onTapThird={noop}
        onReset={noop}
        onConfirm={noop}
        onVeil={noop}
      />
    ),
    '分类筛选',
  ],
  [
    'the invitation code layer',
    () => <PCodeLayerWidget close={noop} banner="" code="A1B2" qrUrl="" avatarUrl="" name="王老师" />,
    '邀请二维码',
  ],
  [
    'the full-screen player’s rate sheet',
    () =>
      videoRateDialogWidget(
        { rateIndex: 1, setRate: noop } as unknown as CustomTXVideoPlayerController,
        noop,
      ),
    '倍速',
  ],
  ['the product detail’s coupon tip', () => <CouponTip onDone={noop} />, '优惠券提示'],
])('%s', (_, draw, name) => {
  it('holds the focus while it shows, keeps Tab inside and gives the focus back when it goes', () => {
    const opener = focusOpener();
    const { unmount } = render(draw());
    const dialog = screen.getByRole('dialog', { name });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(document.activeElement)).toBe(true);
    const controls = [...dialog.querySelectorAll('button')];
    // The last button is where Tab would leave the dialog. The dispatched key event moves no focus
    // by itself, so in a dialog with several buttons the step round to the first has to come from
    // a key handler.
    controls[controls.length - 1]!.focus();
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(controls[0]);
    unmount();
    expect(document.activeElement).toBe(opener);
  });
});
