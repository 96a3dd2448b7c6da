import { type TranslationTable } from './translation_table';
import { zhCnDisplayTable } from './zh_cn_display';

/** Locale name ("zh_CN") to table, in registration order. */
export interface TranslationKeys {
  readonly [localeName: string]: TranslationTable;
}

// Every launch starts in Chinese, so only its table (the rows that differ from their keys) comes with the
// start-up bundle; the English one is loaded the first time English is chosen.
let english: TranslationTable | undefined;
let englishLoading: Promise<void> | undefined;

/** The app's translation provider: the tables the root app registers at start. */
export class Languages {
  /** Simplified Chinese answers to two names; both point at one table. English once it is loaded. */
  static get keys(): TranslationKeys {
    const zh = zhCnDisplayTable();
    return english ? { zh_CN: zh, zh_Hans_CN: zh, en_US: english } : { zh_CN: zh, zh_Hans_CN: zh };
  }

  static get englishLoaded(): boolean {
    return english !== undefined;
  }

  /** Loads the English table; resolves at once when it is in. A failed load may be tried again. */
  static loadEnglish(): Promise<void> {
    return (englishLoading ??= import('./en_us').then(
      (m) => {
        english = m.enUsTable();
      },
      (e: unknown) => {
        englishLoading = undefined;
        throw e;
      },
    ));
  }
}
