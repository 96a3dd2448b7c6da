import { enUsTable } from './en_us';
import { type TranslationTable } from './translation_table';
import { zhCnTable } from './zh_cn';

/** Locale name ("zh_CN") to table, in registration order. */
export interface TranslationKeys {
  readonly [localeName: string]: TranslationTable;
}

/** The app's translation provider: the tables the root app registers at start. */
export class Languages {
  /** Simplified Chinese answers to two names; both point at one table. */
  static get keys(): TranslationKeys {
    const zh = zhCnTable();
    return { zh_CN: zh, zh_Hans_CN: zh, en_US: enUsTable() };
  }
}
