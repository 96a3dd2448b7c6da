import { Popup } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { mountOwnRoot } from '@/tools/own_root';

/**
 * A bottom sheet drawn by `render`, four fifths of the screen high; `close(value)` closes it with a value,
 * a tap outside or the back key with none.
 */
export function openMajorSheet<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return new Promise((resolve) => {
    let done = false;
    let hide: () => void = () => {};
    const sheet = mountOwnRoot(() => close());
    function close(value?: T) {
      if (done) return;
      done = true;
      hide();
      resolve(value);
      sheet.end(300);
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
    sheet.render(<Sheet />);
  });
}
