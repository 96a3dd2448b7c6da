/** The drawn pictures of the more panel's entries, the file cards and the voice bubbles. */
import type { ReactElement } from 'react';
import type { MoreEntryId } from '../model/chat_media';

const BLUE = '#3280FC';

const paths: Record<MoreEntryId, ReactElement> = {
  screen: (
    <>
      <rect x="5" y="10" width="22" height="16" rx="3" fill="none" stroke={BLUE} strokeWidth="2" />
      <path d="M11 10 L13 6 H19 L21 10" fill="none" stroke={BLUE} strokeWidth="2" strokeLinejoin="round" />
      <circle cx="16" cy="18" r="4.5" fill="none" stroke={BLUE} strokeWidth="2" />
    </>
  ),
  photo: (
    <>
      <rect x="5" y="7" width="22" height="18" rx="3" fill="none" stroke={BLUE} strokeWidth="2" />
      <circle cx="11.5" cy="13" r="2.2" fill={BLUE} />
      <path d="M6 23 L13 16 L18 20 L21 17 L26 22" fill="none" stroke={BLUE} strokeWidth="2" />
    </>
  ),
  voiceCall: (
    <path
      d="M10 6 L13 6 L15 11 L12.5 13 C14 16 16 18 19 19.5 L21 17 L26 19 L26 22 C26 24 24 26 22 26 C13 25 7 19 6 10 C6 8 8 6 10 6 Z"
      fill="none"
      stroke={BLUE}
      strokeWidth="2"
      strokeLinejoin="round"
    />
  ),
  videoCall: (
    <>
      <rect x="4" y="9" width="17" height="14" rx="3" fill="none" stroke={BLUE} strokeWidth="2" />
      <path d="M21 14 L28 10 V22 L21 18 Z" fill="none" stroke={BLUE} strokeWidth="2" strokeLinejoin="round" />
    </>
  ),
  document: (
    <>
      <path
        d="M6 11 L16 6 L26 11 V22 L16 27 L6 22 Z"
        fill="none"
        stroke={BLUE}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path d="M6 11 L16 16 L26 11 M16 16 V27" fill="none" stroke={BLUE} strokeWidth="2" />
    </>
  ),
  creatOrder: (
    <>
      <rect x="7" y="5" width="18" height="22" rx="3" fill="none" stroke={BLUE} strokeWidth="2" />
      <path d="M16 11 V21 M11 16 H21" stroke={BLUE} strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  order: (
    <>
      <rect x="7" y="5" width="18" height="22" rx="3" fill="none" stroke={BLUE} strokeWidth="2" />
      <path d="M11 11 H21 M11 16 H21 M11 21 H17" stroke={BLUE} strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  file: (
    <>
      <path d="M8 5 H19 L25 11 V27 H8 Z" fill="none" stroke={BLUE} strokeWidth="2" strokeLinejoin="round" />
      <path d="M19 5 V11 H25" fill="none" stroke={BLUE} strokeWidth="2" strokeLinejoin="round" />
    </>
  ),
};

export function MoreEntryIcon({ id }: { id: MoreEntryId }): ReactElement {
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden>
      {paths[id]}
    </svg>
  );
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

/** The voice bubble's wave mark; it moves while the message plays. */
export function VoiceMark({ playing, mine }: { playing: boolean; mine: boolean }): ReactElement {
  const colour = mine ? '#fff' : '#333';
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 16 16"
      aria-hidden
      className={playing ? 'hd-voice-mark hd-voice-mark--playing' : 'hd-voice-mark'}
      style={{ transform: mine ? 'scaleX(-1)' : undefined }}
    >
      <circle cx="3" cy="8" r="1.6" fill={colour} />
      <path
        className="hd-voice-mark__a"
        d="M6 4.5 A5 5 0 0 1 6 11.5"
        fill="none"
        stroke={colour}
        strokeWidth="1.6"
      />
      <path
        className="hd-voice-mark__b"
        d="M9 2 A8 8 0 0 1 9 14"
        fill="none"
        stroke={colour}
        strokeWidth="1.6"
      />
    </svg>
  );
}
