import { Popup } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator } from '@/base/navigator';

/**
 * A bottom sheet drawn by `render`, four fifths of the screen high; `close(value)` closes it with a value,
 * a tap outside or the back key with none.
 */
export function openMajorSheet<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let done = false;
    let hide: () => void = () => {};
    const top = navigator.top;
    const removeBack = top ? navigator.addBackHandler(top, () => (close(), true)) : () => {};
    function close(value?: T) {
      if (done) return;
      done = true;
      removeBack();
      hide();
      resolve(value);
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 300);
    }
    function Sheet() {
      const [visible, setVisible] = useState(true);
      hide = () => setVisible(false);
      return (
        <Popup
          visible={visible}
          onMaskClick={() => close()}
          bodyStyle={{
            height: '80vh',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {render(close)}
        </Popup>
      );
    }
    root.render(<Sheet />);
  });
}
