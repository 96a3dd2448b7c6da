/** The pictures of the more panel's entries, the file cards and the voice bubbles. */
import type { ReactElement } from 'react';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';

/** A more panel entry's picture, 32 x 32 on its tile. */
export function MoreEntryIcon({ picture }: { picture: string }): ReactElement {
  return <AssetImage src={picture} width={dp(32)} height={dp(32)} fit="contain" />;
}

const FILE_COLOURS: Record<string, [string, string]> = {
  word: ['#2B6BE6', 'W'],
  pdf: ['#E8453C', 'PDF'],
  zip: ['#F2A33A', 'ZIP'],
  rar: ['#9B59D0', 'RAR'],
  excel: ['#1F9D55', 'X'],
  ppt: ['#E8703C', 'P'],
  txt: ['#7A8699', 'TXT'],
  image: ['#16A2B8', 'IMG'],
  video: ['#6C5CE7', '▶'],
  unknown: ['#A0A7B4', '?'],
};

/** A file type picture: a sheet with a folded corner in the type's colour and its mark. */
export function TIMUICustomFileIcon({ kind }: { kind: string }): ReactElement {
  const [colour, mark] = FILE_COLOURS[kind] ?? FILE_COLOURS.unknown;
  return (
    <svg width="42" height="42" viewBox="0 0 42 42" aria-hidden data-file-kind={kind}>
      <path d="M7 2 H28 L37 11 V40 H7 Z" fill={colour} />
      <path d="M28 2 V11 H37 Z" fill="#fff" opacity="0.45" />
      <text
        x="22"
        y="30"
        textAnchor="middle"
        fontSize={mark.length > 2 ? 9 : 13}
        fontWeight="700"
        fill="#fff"
        fontFamily="sans-serif"
      >
        {mark}
      </text>
    </svg>
  );
}

/** The voice bubble's wave mark: own messages face left, others right; it moves while the message plays. */
export function VoiceMark({ playing, mine }: { playing: boolean; mine: boolean }): ReactElement {
  const name = mine
    ? playing
      ? 'play_voice_send.gif'
      : 'voice_send.png'
    : playing
      ? 'play_voice_receive.gif'
      : 'voice_receive.png';
  return <AssetImage src={`assets/images/${name}`} width={dp(16)} height={dp(16)} fit="contain" />;
}
