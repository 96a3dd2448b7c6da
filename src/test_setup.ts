import { configure } from 'mobx';

configure({ enforceActions: 'always' });

// antd-mobile's imperative overlays (Toast, Dialog) need React 19's root API wherever a DOM exists;
// Node-only test files skip loading React DOM and antd-mobile altogether.
if (typeof document !== 'undefined') {
  const { installAntdRender } = await import('@/base/antd_render');
  installAntdRender();
}
