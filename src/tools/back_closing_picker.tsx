import { Picker, type PickerProps } from 'antd-mobile';
import { useEffect, useState, type ReactElement } from 'react';
import { useCoverOf } from '@/base/navigator';
import { mountOwnRoot } from './own_root';

type PickerValue = NonNullable<PickerProps['value']>[number];

export type BackClosingPickerProps = Omit<PickerProps, 'visible' | 'onClose' | 'afterClose'>;

/** How long the wheel sheet slides away before its root goes. */
const SLIDE_MS = 300;

/**
 * The wheel sheet opened by a call, as `Picker.prompt` opens it: answers the values confirmed, or null
 * when it is dismissed ("取消", a tap beside it, the back key). While it is up the back key dismisses
 * it, instead of leaving the page beneath and drawing the sheet over the page that comes back.
 */
export function promptBackClosingPicker(props: BackClosingPickerProps): Promise<PickerValue[] | null> {
  return new Promise((resolve) => {
    let answered = false;
    let hide = () => {};
    const sheet = mountOwnRoot(() => answer(null));
    function answer(value: PickerValue[] | null): void {
      if (answered) return;
      answered = true;
      hide();
      resolve(value);
      sheet.end(SLIDE_MS);
    }
    function Wheel(): ReactElement {
      const [visible, setVisible] = useState(false);
      hide = () => setVisible(false);
      // Shown after the first commit, so the sheet slides in.
      useEffect(() => setVisible(!answered), []);
      // A page pushed over the page beneath hides the wheel until it is back on top; the page beneath
      // gone (replaced, removed), the wheel goes with it.
      const cover = useCoverOf(sheet.opener);
      const orphaned = cover === 'gone';
      useEffect(() => {
        if (orphaned) answer(null);
      }, [orphaned]);
      return (
        <Picker
          {...props}
          visible={visible}
          popupStyle={cover === 'covered' ? { ...props.popupStyle, display: 'none' } : props.popupStyle}
          onConfirm={(value, extend) => {
            props.onConfirm?.(value, extend);
            answer(value);
          }}
          onClose={() => answer(null)}
        />
      );
    }
    sheet.render(<Wheel />);
  });
}
