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

const LANGUAGES = ['雅思', '托福', 'PTE', '多邻国'].map((n, i) => Options.formDefault(i + 1, n));
const KINDS = ['电话沟通', '面谈', '微信沟通'].map((n, i) => Options.formDefault(i + 1, n));

export function GalleryFieldSection(): ReactElement {
  const [phone, setPhone] = useState('');
  const [amount, setAmount] = useState('');
  const [language, setLanguage] = useState<Options | null>(null);
  const [date, setDate] = useState('');
  const [kind, setKind] = useState('');
  const box = { width: '100%', borderBottom: '1px solid #F0F0F0' };
  return (
    <div
      data-testid="default-fields"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}
    >
      <div style={box}>
        <DefaultTextFieldWidget
          text={phone}
          onChanged={setPhone}
          placeholder="请输入手机号"
          height={40}
          type={DefaultTextFieldType.phone}
        />
      </div>
      <div style={box}>
        <DefaultTextFieldWidget
          text={amount}
          onChanged={setAmount}
          placeholder="请输入金额"
          height={40}
          type={DefaultTextFieldType.precisionLimit}
        />
      </div>
      {/* The picker fields and the drop-down take taps 44 tall, over the gaps between them. */}
      <div className="hit-within" style={box}>
        <DefaultSingPickerWidget
          placeholder="请选择语言类型"
          options={LANGUAGES}
          selected={language}
          onChanged={setLanguage}
          height={40}
        />
      </div>
      <div className="hit-within" style={box}>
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
