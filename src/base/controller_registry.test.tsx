// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { registry, usePageController, type Closable } from './controller_registry';
import { definePage, navigator } from './navigator';
import { NavigatorHost } from './navigator_host';

class CountingController implements Closable {
  static made = 0;
  inits = 0;
  closes = 0;
  constructor(readonly label = '') {
    CountingController.made++;
  }
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}
class OtherController extends CountingController {}

const seen: CountingController[] = [];

function ControlledPage({ tag }: { tag?: string }) {
  const c = usePageController(() => new CountingController(tag), { tag });
  if (!seen.includes(c)) seen.push(c);
  return <p>受控页面 {tag ?? '无标签'}</p>;
}

const Controlled = definePage('ControlledPage', ControlledPage);
const Home = definePage('MainPage', () => <p>首页</p>);

afterEach(() => {
  cleanup();
  navigator.resetForTests();
  registry.resetForTests();
  seen.length = 0;
  CountingController.made = 0;
});

describe('registry lookups', () => {
  it('finds by type and by tag; the newest of a type and tag wins', () => {
    const plain = registry.put(new CountingController());
    const tagged = registry.put(new CountingController('u1'), { tag: 'u1' });
    const other = registry.put(new OtherController());
    expect(registry.find(CountingController, 'u1')).toBe(tagged);
    expect(registry.find(OtherController)).toBe(other);
    expect(registry.find(CountingController)).toBe(other);
    registry.remove(OtherController);
    expect(registry.find(CountingController)).toBe(plain);
    expect(registry.isRegistered(CountingController, 'u2')).toBe(false);
  });

  it('put runs onInit once; remove closes once', () => {
    const c = new CountingController();
    registry.put(c);
    registry.put(c);
    registry.remove(CountingController);
    registry.remove(CountingController);
    expect([c.inits, c.closes]).toEqual([1, 1]);
  });

  it('an app-lived controller outlives every route until removed', () => {
    render(<NavigatorHost initialPage={Home()} />);
    const app = registry.put(new CountingController('app'), { tag: 'app' });
    act(() => navigator.replaceAll(Home()));
    expect(registry.find(CountingController, 'app')).toBe(app);
    expect(app.closes).toBe(0);
  });
});

describe('page controllers', () => {
  it('under StrictMode a page gets one controller, initialised once', () => {
    render(
      <StrictMode>
        <NavigatorHost initialPage={Home()} />
      </StrictMode>,
    );
    act(() => void navigator.push(Controlled({ tag: 't1' })));
    screen.getByText('受控页面 t1');
    expect(seen).toHaveLength(1);
    const c = registry.find(CountingController, 't1');
    expect(c).toBe(seen[0]);
    expect(c?.inits).toBe(1);
  });

  it.each([
    ['popped', () => navigator.pop()],
    ['replaced', () => navigator.replace(Home())],
    ['removed', () => navigator.removeRoute(navigator.routes[1])],
    ['cleared by replaceAll', () => navigator.replaceAll(Home())],
  ])('is closed once when its route is %s', (_, leave) => {
    render(<NavigatorHost initialPage={Home()} />);
    act(() => void navigator.push(Controlled()));
    const c = registry.find(CountingController)!;
    act(() => void leave());
    expect(c.closes).toBe(1);
    expect(registry.find(CountingController)).toBeUndefined();
  });

  it('the same page pushed twice has two controllers; closing the top leaves the lower one', () => {
    render(<NavigatorHost initialPage={Home()} />);
    act(() => void navigator.push(Controlled()));
    act(() => void navigator.push(Controlled()));
    const [lower, upper] = seen;
    expect(registry.find(CountingController)).toBe(upper);
    act(() => void navigator.pop());
    expect([upper.closes, lower.closes]).toEqual([1, 0]);
    expect(registry.find(CountingController)).toBe(lower);
  });

  it('outside a page the controller lives with the component', async () => {
    function Widget() {
      usePageController(() => new CountingController('w'), { tag: 'w' });
      return null;
    }
    const view = render(
      <StrictMode>
        <Widget />
      </StrictMode>,
    );
    await act(() => new Promise((r) => setTimeout(r, 5)));
    const c = registry.find(CountingController, 'w')!;
    expect([c.inits, c.closes]).toEqual([1, 0]);
    view.unmount();
    await new Promise((r) => setTimeout(r, 5));
    expect(c.closes).toBe(1);
    expect(registry.find(CountingController, 'w')).toBeUndefined();
  });
});
