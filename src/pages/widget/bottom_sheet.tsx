import { Popup } from 'antd-mobile';
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { useCoverOf, type Route } from '@/base/navigator';
import { mountOwnRoot } from '@/tools/own_root';
import { modalFocus, OWN_FOCUS, type ModalFocus } from './modal_focus';

export interface BottomSheetOptions {
  /** A tap beside the sheet closes it with no value. */
  closeOnMaskClick?: boolean;
  height?: number | string;
  /** The sheet's own background; content that draws its own card passes "transparent". */
  background?: string;
  /**
   * While a page lies over the opener (one a row of the sheet opened, the login an ended session opened),
   * the sheet is hidden and shows again on return; it closes with no value when the opener leaves the
   * stack. On unless false: a sheet drawn over every page would cover the page on top and take its taps.
   */
  hideWhileCovered?: boolean;
  /** What a screen reader calls the sheet; by default its own dialog's name or its first heading. */
  label?: string;
}

function Sheet<T>({
  render,
  options,
  onDone,
  opener,
  container,
  focus,
}: {
  render: (close: (value?: T) => void) => ReactNode;
  options: BottomSheetOptions;
  onDone: (value: T | undefined) => void;
  opener: Route | undefined;
  container: HTMLElement;
  focus: ModalFocus;
}) {
  const [visible, setVisible] = useState(true);
  const cover = useCoverOf(options.hideWhileCovered !== false ? opener : undefined);
  const covered = cover !== 'top';
  // The page beneath went away (replaced, removed): the sheet goes with it.
  const orphaned = cover === 'gone';
  useEffect(() => {
    if (orphaned) onDone(undefined);
  }, [orphaned, onDone]);
  useEffect(() => {
    focus.show(container.querySelector('.adm-popup-body'), options.label);
  }, [focus, container, options.label]);
  // Shown again once its opener is back on top, it takes the focus again from the page.
  useLayoutEffect(() => {
    if (!covered) focus.resume();
  }, [covered, focus]);
  const [value, setValue] = useState<{ v?: T }>({});
  const close = (v?: T) => {
    setValue({ v });
    setVisible(false);
  };
  return (
    <Popup
      visible={visible}
      onMaskClick={options.closeOnMaskClick === false ? undefined : () => close()}
      afterClose={() => onDone(value.v)}
      getContainer={() => container}
      style={covered ? { display: 'none' } : undefined}
      bodyStyle={{
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        height: options.height,
        background: options.background,
      }}
    >
      {render(close)}
    </Popup>
  );
}

/**
 * Shows a bottom sheet whose content `render` draws; `close(value)` closes it and completes the answer
 * with that value, once the sheet has slid away. The back key closes it with no value, except while its
 * content says it is busy (`aria-busy`, a send on its way): then the back key waits, as the content's own
 * "取消" does.
 */
export function openBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const focus = modalFocus();
    let finished = false;
    const done = (v: T | undefined) => {
      if (finished) return;
      finished = true;
      sheet.end();
      focus.restore();
      resolve(v);
    };
    const sheet = mountOwnRoot(() => {
      if (sheet.container.querySelector('[aria-busy="true"]')) return;
      done(undefined);
    });
    sheet.container.setAttribute(OWN_FOCUS, '');
    sheet.render(
      <Sheet
        render={render}
        options={options}
        onDone={done}
        opener={sheet.opener}
        container={sheet.container}
        focus={focus}
      />,
    );
  });
}

/** What the body of a choosing sheet is handed: its confirm answers the choice, its cancel answers none. */
export interface SheetAnswer<T> {
  onConfirm: (value: T) => void;
  onCancel: () => void;
}

/**
 * A bottom sheet whose body draws its own box over a transparent sheet (the pickers and choosers) and
 * answers with what the body confirms, or nothing when it is cancelled or dismissed.
 */
export function openChoosingSheet<T>(body: (answer: SheetAnswer<T>) => ReactNode): Promise<T | undefined> {
  return openBottomSheet<T>(
    (close) => body({ onConfirm: (value) => close(value), onCancel: () => close() }),
    {
      background: 'transparent',
    },
  );
}
