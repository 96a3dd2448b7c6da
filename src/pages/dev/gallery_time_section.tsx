import { useState, type CSSProperties, type ReactElement } from 'react';
import { ButtonUtil } from '@/pages/widget/button_utils';
import { CustomCalendar } from '@/pages/widget/custom_calendar';
import { dp } from '@/pages/widget/asset_url';
import { DatePicker } from '@/pages/widget/picker/date_picker';
import { showCustomTimeBottomSheet } from '@/pages/widget/picker/date_picker_chinese';
import { getYMD } from '@/tools/date_utils';
import { galleryButton } from './gallery_style';

const two = (n: number) => String(n).padStart(2, '0');
const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', gap: dp(8), width: '100%' };

/** The deadline clock and the month calendar, opened where their edges show. */
export function GalleryTimeSection({ log }: { log: (e: string) => void }): ReactElement {
  const [day, setDay] = useState(() => new Date(2023, 0, 31));
  return (
    // Stacked 8 apart, under the section's title and above the calendar: each button takes taps 44 tall,
    // half the gap between them and the room on its other side, the title's margin or the calendar's (the
    // frame is placed from inside the buttons' 1 border).
    <div style={{ ...COLUMN, '--hit-gap': `calc(${dp(4)} + 1px)` } as CSSProperties}>
      {ButtonUtil.borderTextButton(
        '截止时间 09:30',
        () =>
          void showCustomTimeBottomSheet(9, 30).then((t) =>
            log(t ? `截止时间 → ${two(t.hour)}:${two(t.minute)}` : '截止时间 → 关闭'),
          ),
        { ...galleryButton, className: 'hit-area hit-area--up' },
      )}
      {ButtonUtil.borderTextButton(
        '出生日期',
        () =>
          DatePicker.show(
            new Date(1970, 0, 1),
            new Date(2024, 5, 15),
            (d) => log(`出生日期 → ${getYMD(d)}`),
            new Date(2024, 7, 20),
          ),
        { ...galleryButton, className: 'hit-area hit-area--down' },
      )}
      <div data-testid="gallery-calendar" data-day={getYMD(day)}>
        <CustomCalendar
          value={day}
          marks={{ '2023-02-14': 1, '2023-01-05': 1 }}
          now={new Date(2023, 0, 20)}
          onChange={(d) => {
            setDay(d);
            log(`日历 → ${getYMD(d)}`);
          }}
        />
      </div>
    </div>
  );
}
