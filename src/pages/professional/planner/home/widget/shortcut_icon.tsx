import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { TwoStopGradient } from '@/pages/widget/svg_gradient';

// The eight home shortcuts' pictures, drawn as small coloured tiles with a white glyph.

const TILES: readonly (readonly [from: string, to: string, glyph: ReactElement])[] = [
  // 项目海报: a poster on its stand
  ['#FF9A62', '#FF6A3D', <path key="g" d="M15 11h18v22H15z M19 16h10M19 21h10M19 26h6" />],
  // 培训课程: a play button on a screen
  ['#6AA8FF', '#3E7BFA', <path key="g" d="M12 13h24v17H12z M21 17v9l7-4.5z M18 35h12" />],
  // 项目资料: an open book
  [
    '#4FD1A6',
    '#1DAA75',
    <path key="g" d="M12 15c4-2 8-2 12 1 4-3 8-3 12-1v17c-4-2-8-2-12 1-4-3-8-3-12-1z M24 16v17" />,
  ],
  // 最新资讯: a news sheet
  [
    '#FFC65C',
    '#F0A81A',
    <path key="g" d="M13 13h17v22H16a3 3 0 01-3-3z M30 18h5v14a3 3 0 01-3 3 M17 18h9M17 23h9M17 28h6" />,
  ],
  // 院校佣金查询: a school with a coin
  [
    '#9C8CFF',
    '#6E5BF2',
    <path key="g" d="M11 20l13-7 13 7z M14 21v11M20 21v11M28 21v11M34 21v11M11 34h26" />,
  ],
  // 定制服务: two people face to face
  [
    '#FF7BA6',
    '#F2467E',
    <path
      key="g"
      d="M17 19a4 4 0 110.1 0z M31 19a4 4 0 110.1 0z M10 33c1-5 4-8 7-8s6 3 7 8 M24 33c1-5 4-8 7-8s6 3 7 8"
    />,
  ],
  // APP使用教程: a phone with a question mark
  ['#5ED0E8', '#23A9C9', <path key="g" d="M17 10h14v28H17z M21 19a3 3 0 116 0c0 2-3 2-3 5 M24 29v1" />],
  // 邀请码: a QR code
  [
    '#8DA2C0',
    '#5B6E8C',
    <path
      key="g"
      d="M12 12h9v9h-9z M27 12h9v9h-9z M12 27h9v9h-9z M27 27h3v3h-3z M33 33h3v3h-3z M27 33h3 M33 27h3"
    />,
  ],
];

export function ShortcutIcon({ index, size }: { index: number; size: string }): ReactElement {
  const [from, to, glyph] = TILES[index] ?? TILES[0];
  const id = `shortcut-grad-${index}`;
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" style={{ display: 'block' }}>
      <defs>
        <TwoStopGradient id={id} from={from} to={to} direction="diagonal" />
      </defs>
      <rect x="2" y="2" width="44" height="44" rx="13" fill={`url(#${id})`} />
      <g fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
        {glyph}
      </g>
    </svg>
  );
}

export interface ShortcutButtonProps {
  /** The home page's class prefix ("phome", "ohome"): each page sizes the button in its own sheet. */
  block: string;
  id: string;
  /** Which of the tiles above draws it. */
  icon: number;
  title: string;
  titleColor?: string;
  dot: boolean;
  onClick: () => void;
}

/**
 * One shortcut of a professional home page: its tile, its name and, when there is news behind it, a dot.
 * It observes the language, so its name follows a switch while the shortcut itself stays the same.
 */
export const ShortcutButton = observer(function ShortcutButton({
  block,
  id,
  icon,
  title,
  titleColor,
  dot,
  onClick,
}: ShortcutButtonProps): ReactElement {
  return (
    <button type="button" className={`${block}-shortcut`} data-shortcut={id} onClick={onClick}>
      <ShortcutIcon index={icon} size={dp(38)} />
      <span className={`${block}-shortcut__title`} style={titleColor ? { color: titleColor } : undefined}>
        {tr(title)}
      </span>
      {dot && <span className={`${block}-shortcut__dot`} role="img" aria-label={tr('有更新')} />}
    </button>
  );
});
