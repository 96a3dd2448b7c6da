import { isJsonMap, jsonMapOfText } from '@/tools/json_read';
import { kitSettings } from '../config/kit_settings';

function dataOf(text: string): Record<string, unknown> | null {
  const d = jsonMapOfText(text)?.data;
  return isJsonMap(d) ? d : null;
}

/** Reading the kit's envelope out of a message's texts. */
export const LiveKitCustomString = {
  isLiveKitCloudCustomData(text: string | undefined | null): boolean {
    const v = jsonMapOfText(text);
    return v !== undefined && v.businessID === kitSettings.businessID && 'data' in v;
  },

  getCmd(text: string): string {
    const cmd = dataOf(text)?.cmd;
    return typeof cmd === 'string' ? cmd : '';
  },

  getCmdInfo(text: string): Record<string, unknown> {
    const info = dataOf(text)?.cmdInfo;
    return isJsonMap(info) ? info : {};
  },
};

const LEVEL_COLOURS = [
  '#43CD80',
  '#3CCFA5',
  '#FCAF41',
  '#FF8C00',
  '#FF8BB7',
  '#3074FD',
  '#9370DB',
  '#DA70D6',
  '#9400D3',
  '#FF3030',
] as const;

/** The badge colour of a level: 0 or less as 1, above 10 as 10. */
export function levelColour(level: number): string {
  const n = Math.min(10, Math.max(1, Math.trunc(level)));
  return LEVEL_COLOURS[n - 1]!;
}

/** A level text as a number; null when it is no decimal integer (then no badge is drawn). */
export function parseLevel(text: unknown): number | null {
  if (typeof text === 'number' && Number.isInteger(text)) return text;
  return typeof text === 'string' && /^\s*-?\d{1,6}\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}
