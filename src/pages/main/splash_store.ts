import { SPUtil } from '@/base/session/sp_util';

/** The preference with the stored picture's path ("" once the server stopped sending one). */
export const IMAGE_KEY = 'imageBytes';
/** The preference with the stored advertisement record's JSON text. */
export const MODEL_KEY = 'screenModel';

/**
 * A picture stored by an earlier run can be shown at this start. Read from the preferences alone, so the
 * start can decide without loading the keeper (and the file system plugin it reads the picture through).
 */
export function hasStoredSplash(sp: SPUtil = SPUtil.instance()): boolean {
  const path = sp.get('string', IMAGE_KEY);
  return path !== null && path !== '';
}
