import { Popup } from 'antd-mobile';
import { useState, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator } from '@/base/navigator';

function Sheet<T>({
  render,
  onDone,
  background,
}: {
  render: (close: (value?: T) => void) => ReactNode;
  onDone: (value: T | undefined) => void;
  background?: string;
}): ReactElement {
  const [visible, setVisible] = useState(true);
  const [result, setResult] = useState<{ value?: T }>({});
  const close = (value?: T) => {
    setResult({ value });
    setVisible(false);
  };
  return (
    <Popup
      visible={visible}
      onMaskClick={() => close()}
      afterClose={() => onDone(result.value)}
      bodyStyle={{ background: background ?? 'transparent' }}
    >
      {render(close)}
    </Popup>
  );
}

/**
 * Shows a modal sheet from the bottom whose content is drawn by `render`; `close(value)` closes it and
 * completes with that value. A tap beside the sheet and the back key complete it with nothing.
 */
export function showModalBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  o: { background?: string } = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    let finished = false;
    let removeBack = () => {};
    const done = (value: T | undefined) => {
      if (finished) return;
      finished = true;
      removeBack();
      // Unmounting during the popup's own close callback would warn; wait for it to end.
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
      resolve(value);
    };
    root.render(<Sheet<T> render={render} onDone={done} background={o.background} />);
    const top = navigator.top;
    if (top) removeBack = navigator.addBackHandler(top, () => (done(undefined), true));
  });
}
