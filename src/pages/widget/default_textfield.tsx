// The small form fields of one look: a low box whose grey hint turns dark once a value is there. The
// parent holds the value; the fields show it and report changes.
import { useState, type CSSProperties, type ReactElement } from 'react';
import type { Options } from '@/model/options';
import { CustomTextFiled, type KeyboardType, type TextInputFormatter } from '@/tools/custom_textfiled';
import { dropCountryCode, fitChars, halfWidth } from '@/tools/field_fit';
import { getYMD } from '@/tools/date_utils';
import { unfocusTextField } from '@/tools/loading_util';
import { PrecisionLimitFormatter } from '@/tools/precision_limit_formatter';
import { AssetImage } from './asset_image';
import { dp } from './asset_url';
import { edgeReach } from './edge_reach';
import { MenuPopover } from './menu_popover';
import { DatePickerAdapter, Picker } from './picker/picker';
import { showSingleBottomSheet } from './single_option_dialog';

/** The row of a picker field: its text at the start, the chevron at the end. */
function pickerFieldStyle(
  height: CSSProperties['height'],
  padding: CSSProperties['padding'],
  background: string | undefined,
): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    height,
    padding,
    border: 0,
    background,
  };
}

/** A picker field's name: what it asks for, then what it shows once chosen (a reader hears both). */
export function pickerFieldName(placeholder: string, shown: string): string {
  return shown !== '' && shown !== placeholder ? `${placeholder} ${shown}` : placeholder;
}

const digitsOnly: TextInputFormatter = { formatEditUpdate: (_old, next) => next.replace(/[^0-9]/g, '') };
// A Chinese keyboard in full-width mode types "１３８": the digits filter would drop them all, and an ID
// number would fail its check.
const halfWidthForms: TextInputFormatter = { formatEditUpdate: (_old, next) => halfWidth(next) };
const noBlanks: TextInputFormatter = { formatEditUpdate: (_old, next) => next.replace(/\s/g, '') };
// What fits of an edit is kept, cut between characters: a paste past the limit is not dropped whole, and
// an emoji at the limit is never split.
const limited = (n: number): TextInputFormatter => ({
  formatEditUpdate: (old, next) => fitChars(old, next, n).text,
});

/** The presets of the text field: its length, keyboard and input filters. */
export class DefaultTextFieldType {
  static readonly none = new DefaultTextFieldType(30, 'text', [limited(30)]);
  // The digits are taken first: a number pasted with spaces or dashes counts its digits against the limit,
  // and one pasted with "+86" in front counts without it.
  static readonly phone = new DefaultTextFieldType(11, 'phone', [
    halfWidthForms,
    dropCountryCode,
    digitsOnly,
    limited(11),
  ]);
  static readonly idCard = new DefaultTextFieldType(18, 'text', [limited(18)]);
  /** An ID number alone: it holds no blanks, so one pasted in groups is taken without them. */
  static readonly idNumber = new DefaultTextFieldType(18, 'text', [halfWidthForms, noBlanks, limited(18)]);
  static readonly unLimit = new DefaultTextFieldType(99999, 'text', [limited(99999)]);
  static readonly number = new DefaultTextFieldType(10, 'decimal', [limited(10)]);
  /** The money filter with two decimals alone, without a length limit. */
  static readonly precisionLimit = new DefaultTextFieldType(2, 'decimal', [new PrecisionLimitFormatter(2)]);

  private constructor(
    readonly maxLength: number,
    readonly keyboard: KeyboardType,
    readonly formatters: readonly TextInputFormatter[],
  ) {}

  /** The text kept after an edit from `old` to `next`. */
  apply(old: string, next: string): string {
    return this.formatters.reduce((text, f) => f.formatEditUpdate(old, text), next);
  }
}

export interface DefaultTextFieldWidgetProps {
  onChanged: (text: string) => void;
  text: string;
  placeholder: string;
  height: number;
  type?: DefaultTextFieldType;
  padding?: string;
  fontSize?: number;
  backColor?: string;
  textColor?: string;
  hitColor?: string;
  readOnly?: boolean;
  textAlign?: 'start' | 'center' | 'end';
  onCompleted?: (text: string) => void;
  'aria-label'?: string;
}

/** A one-line text field with a preset per kind of content. */
export function DefaultTextFieldWidget({
  onChanged,
  text,
  placeholder,
  height,
  type = DefaultTextFieldType.none,
  padding,
  fontSize = 14,
  backColor = 'transparent',
  textColor = '#333333',
  hitColor = '#999999',
  readOnly = false,
  textAlign = 'start',
  onCompleted,
  ...rest
}: DefaultTextFieldWidgetProps): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height, background: backColor, borderRadius: 5 }}>
      <CustomTextFiled
        value={text}
        onChange={onChanged}
        keyboardType={type.keyboard}
        inputFormatters={[...type.formatters]}
        placeholder={placeholder}
        placeholderColor={hitColor}
        cursorColor="#4B71F2"
        textAlign={textAlign}
        maxLines={1}
        readOnly={readOnly}
        onFocusLost={onCompleted}
        aria-label={rest['aria-label'] ?? placeholder}
        style={{ flex: 1, padding, fontSize: dp(fontSize), color: textColor, border: 0, background: 'none' }}
      />
    </div>
  );
}

function Chevron(): ReactElement {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <path d="M5 7l4 4 4-4" fill="none" stroke="#2A2A2A" strokeWidth="1.6" />
    </svg>
  );
}

export interface DefaultSingPickerWidgetProps {
  onChanged: (o: Options) => void;
  placeholder: string;
  options: readonly Options[];
  selected?: Options | null;
  height: number;
  backColor?: string;
  isEnable?: boolean;
  padding?: string;
  textAlign?: CSSProperties['textAlign'];
}

/** A field that opens the single-option sheet titled with its placeholder. */
export function DefaultSingPickerWidget({
  onChanged,
  placeholder,
  options,
  selected,
  height,
  backColor = 'transparent',
  isEnable = true,
  padding,
  textAlign = 'start',
}: DefaultSingPickerWidgetProps): ReactElement {
  const name = selected?.name ?? '';
  return (
    <button
      type="button"
      aria-label={pickerFieldName(placeholder, name)}
      aria-disabled={!isEnable}
      onClick={() => {
        unfocusTextField();
        if (!isEnable) return;
        void showSingleBottomSheet(placeholder, selected, options).then((o) => o && onChanged(o));
      }}
      style={pickerFieldStyle(height, padding, backColor)}
    >
      <span style={{ flex: 1, textAlign, fontSize: dp(14), color: name !== '' ? '#333333' : '#999999' }}>
        {name !== '' ? name : placeholder}
      </span>
      {isEnable && <Chevron />}
    </button>
  );
}

export interface CustomSinglePopupMenuProps {
  options: readonly Options[];
  selected?: Options | null;
  padding?: string;
  placeholder: string;
  height?: number;
  onChanged: (o: Options) => void;
}

/** A drop-down list anchored to the field. */
export function CustomSinglePopupMenu({
  options,
  selected: initial,
  padding,
  placeholder,
  onChanged,
}: CustomSinglePopupMenuProps): ReactElement {
  const [selected, setSelected] = useState(initial ?? null);
  const [open, setOpen] = useState(false);
  return (
    <MenuPopover
      visible={open}
      onVisibleChange={setOpen}
      placement="bottom-start"
      // The list draws its own box, 10 below the field.
      content={
        <div role="menu" style={{ padding: '10px 0' }} onClick={(e) => e.stopPropagation()}>
          <div
            style={{
              width: dp(244),
              padding: `${dp(10)} 0`,
              borderRadius: dp(8),
              background: '#FFFFFF',
              boxShadow: '0 1px 1px 1.5px #CCCCCC',
              boxSizing: 'border-box',
            }}
          >
            {options.map((o, i) => (
              <button
                key={`${o.id ?? ''}-${i}`}
                type="button"
                role="menuitem"
                className={edgeReach(i, options.length)}
                onClick={() => {
                  setSelected(o);
                  setOpen(false);
                  onChanged(o);
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: '100%',
                  height: dp(30),
                  padding: 0,
                  border: 0,
                  background: 'none',
                  fontSize: dp(14),
                  color: '#525C6E',
                }}
              >
                {o.name ?? ''}
              </button>
            ))}
          </div>
        </div>
      }
    >
      <button
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={pickerFieldName(placeholder, selected?.name ?? '')}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(4),
          height: 32,
          padding: padding ?? `0 ${dp(10)}`,
          border: 0,
          borderRadius: dp(5),
          background: '#F5F5F5',
          maxWidth: '100%',
        }}
      >
        <span
          style={{
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: dp(14),
            color: selected ? '#181818' : '#999999',
          }}
        >
          {selected?.name || placeholder}
        </span>
        <AssetImage
          src={open ? 'assets/images/ic_day_learn_open.png' : 'assets/images/ic_day_learn_close.png'}
          side={dp(12)}
          fit="contain"
        />
      </button>
    </MenuPopover>
  );
}

/** "yyyy-MM-dd". */
export function dateText(d: Date): string {
  return getYMD(d);
}

export interface DefaultDatePickerWidgetProps {
  value?: string;
  placeholder: string;
  height: number | string;
  backColor?: string;
  padding?: string;
  /** The field's own classes: its hit area where two fields lie close. */
  className?: string;
  onChanged: (date: string) => void;
}

/** A date field: the wheel opens on today and answers "yyyy-MM-dd". */
export function DefaultDatePickerWidget({
  value,
  placeholder,
  height,
  backColor = 'transparent',
  padding,
  className,
  onChanged,
}: DefaultDatePickerWidgetProps): ReactElement {
  const shown = value ?? '';
  return (
    <button
      type="button"
      className={className}
      aria-label={pickerFieldName(placeholder, shown)}
      onClick={() => {
        const picker = new Picker<Date>({
          adapter: new DatePickerAdapter(new Date(), { maxYear: new Date().getFullYear() + 50 }),
          height: 250,
          itemExtent: 40,
          textAlign: 'start',
        });
        void picker.showBottomSheet().then((d) => d && onChanged(dateText(d)));
      }}
      style={pickerFieldStyle(height, padding, backColor)}
    >
      <span style={{ fontSize: dp(14), color: shown !== '' ? '#2A2A2A' : '#999999' }}>
        {shown !== '' ? shown : placeholder}
      </span>
      <Chevron />
    </button>
  );
}
