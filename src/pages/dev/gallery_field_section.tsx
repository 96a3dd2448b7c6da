// The default form fields, each holding its value in the gallery as a form page would.
import { useState, type ReactElement } from 'react';
import { Options } from '@/model/options';
import {
  CustomSinglePopupMenu,
  DefaultDatePickerWidget,
  DefaultSingPickerWidget,
  DefaultTextFieldType,
  DefaultTextFieldWidget,
} from '@/pages/widget/default_textfield';

/**
 * The ids are the position plus one, so 雅思 is 1 and 多邻国 is 4; reordering the names renumbers them.
 * Built once at module load, so the option objects keep their identity across renders.
 */
const LANGUAGES = ['雅思', '托福', 'PTE', '多邻国'].map((n, i) => Options.formDefault(i + 1, n));
/**
 * Numbered from 1 again, so ids 1 to 3 also occur in LANGUAGES: an id identifies an option only
 * within its own list.
 */
const KINDS = ['电话沟通', '面谈', '微信沟通'].map((n, i) => Options.formDefault(i + 1, n));

/**
 * One style object shared by several boxes; spread it into a new object to vary one of them rather
 * than changing it in place.
 */
const BOX = { width: '100%', borderBottom: '1px solid #F0F0F0' };

/** A text field of one kind, holding its own text. */
function TextField({ type, placeholder }: { type: DefaultTextFieldType; placeholder: string }): ReactElement {
  // Each instance has its own state, so typing in the phone field leaves the amount alone. setText
  // is handed over directly, so whatever text the widget reports is stored unchanged.
  const [text, setText] = useState('');
  return (
    <div style={BOX}>
      <DefaultTextFieldWidget
        text={text}
        onChanged={setText}
        placeholder={placeholder}
        height={40}
        type={type}
      />
    </div>
  );
}

/**
 * The values live only in this component's state; they start empty again whenever it is mounted
 * anew.
 */
export function GalleryFieldSection(): ReactElement {
  // Holds the whole option rather than its id; null means that nothing is chosen yet.
  const [language, setLanguage] = useState<Options | null>(null);
  // Kept as the text the date picker hands back, with no parsing here; the empty string is the
  // state before a choice.
  const [date, setDate] = useState('');
  // Only the option's name is kept, and a missing name becomes the empty string. The menu is not
  // given this value back; the popup-choice element below it is where the choice can be read.
  const [kind, setKind] = useState('');
  return (
    <div
      data-testid="default-fields"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}
    >
      <TextField type={DefaultTextFieldType.phone} placeholder="请输入手机号" />
      <TextField type={DefaultTextFieldType.precisionLimit} placeholder="请输入金额" />
      {/* The picker fields and the drop-down take taps 44 tall, over the gaps between them. */}
      <div className="hit-within" style={BOX}>
        <DefaultSingPickerWidget
          placeholder="请选择语言类型"
          options={LANGUAGES}
          selected={language}
          onChanged={setLanguage}
          height={40}
        />
      </div>
      <div className="hit-within" style={BOX}>
        <DefaultDatePickerWidget value={date} placeholder="请选择日期" height={40} onChanged={setDate} />
      </div>
      <div className="hit-within" style={{ display: 'flex', flexDirection: 'column' }}>
        <CustomSinglePopupMenu
          options={KINDS}
          placeholder="沟通方式"
          onChanged={(o) => setKind(o.name ?? '')}
        />
      </div>
      <span data-testid="popup-choice">{kind}</span>
    </div>
  );
}
