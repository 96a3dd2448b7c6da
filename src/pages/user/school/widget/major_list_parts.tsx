/*
 * Gives lists and dialogs a common look through style constants and two small components. The
 * style objects are shared by reference, so a caller that needs a variant spreads one into a new
 * object, as the dialogs do with `outlineButton`; changing one in place would change it for its
 * other users too. The constants call `dp` once when the module loads, the components at each
 * render.
 */
import type { CSSProperties } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CloseIcon } from '@/pages/widget/school_major_item/major_icons';
import { DefaultTextFieldType, DefaultTextFieldWidget } from '@/pages/widget/default_textfield';

// The looks the major and school lists and their dialogs share.

export const textButton: CSSProperties = {
  border: 0,
  background: 'transparent',
  fontSize: dp(14),
  color: '#2A2A2A',
  padding: `0 ${dp(12)}`,
};
/**
 * The radius is half the height, 22 of 44, which gives fully round ends; change the two together.
 */
export const wideButton: CSSProperties = {
  width: '100%',
  height: dp(44),
  border: 0,
  borderRadius: dp(22),
  background: '#122441',
  color: '#fff',
  fontSize: dp(15),
};
/**
 * `flex: 1` makes buttons side by side share the width equally, so it needs a flex row as parent.
 */
export const outlineButton: CSSProperties = {
  flex: 1,
  height: dp(40),
  border: '1px solid #122441',
  borderRadius: dp(20),
  background: '#fff',
  color: '#122441',
  fontSize: dp(14),
};
/**
 * With `border-box` the 12 units of padding on each side count within the full width; without it
 * the box would stick out of its parent.
 */
export const field: CSSProperties = {
  width: '100%',
  height: dp(40),
  border: 0,
  borderRadius: dp(8),
  background: '#F5F6FA',
  padding: `0 ${dp(12)}`,
  fontSize: dp(14),
  boxSizing: 'border-box',
};
/**
 * Used on `button` elements, which centre their text by default, hence the explicit left
 * alignment.
 */
export const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  gap: dp(10),
  border: 0,
  borderBottom: '1px solid #F0F1F5',
  background: '#fff',
  padding: `${dp(12)} ${dp(16)}`,
  fontSize: dp(14),
  color: '#2A2A2A',
  textAlign: 'left',
};

/** A sheet's centred title with its close button. */
export function SheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  // The title is translated here, so callers pass the source text. Its left padding makes up for
  // the close button on the right, which would otherwise push the title off centre.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(16)} ${dp(16)} ${dp(8)}` }}>
      <span style={{ flex: 1, fontSize: dp(17), fontWeight: 700, textAlign: 'center', paddingLeft: dp(20) }}>
        {tr(title)}
      </span>
      <button
        type="button"
        aria-label={tr('关闭')}
        onClick={onClose}
        style={{ border: 0, background: 'transparent' }}
      >
        <CloseIcon />
      </button>
    </div>
  );
}

/** A line of free text in a feedback dialog: the grey box, with no limit on what is typed. */
export function FeedbackTextField({
  text,
  placeholder,
  onChanged,
}: {
  /**
   * The field holds no copy the form relies on: the parent owns the text and must store what
   * `onChanged` reports.
   */
  text: string;
  placeholder: string;
  onChanged: (text: string) => void;
}) {
  return (
    <DefaultTextFieldWidget
      text={text}
      placeholder={placeholder}
      onChanged={onChanged}
      height={40}
      type={DefaultTextFieldType.unLimit}
      backColor="#F5F6FA"
      padding={`0 ${dp(12)}`}
    />
  );
}
