export const IMPORT_STATUS = '正在导入';

/** The video import's overlay text and bar: compression (0-100) fills the first half, the upload (0-1) the second. */
export function importProgress(
  phase: 'compress' | 'upload',
  value: number,
): { text: string; fraction: number } {
  const fraction = phase === 'compress' ? value / 200 : value / 2 + 0.5;
  return { text: `${IMPORT_STATUS} ${Math.round(fraction * 100)}%`, fraction };
}
