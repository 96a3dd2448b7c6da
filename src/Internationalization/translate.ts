import { makeAutoObservable, runInAction } from 'mobx';
import { Languages, type TranslationKeys } from './languages';

/** A language code with an optional country code: "zh" + "CN", or "en" alone. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** Every launch starts in Simplified Chinese, and Chinese is also where a missing row falls back to. */
export const startLocale: Locale = Object.freeze({ languageCode: 'zh', countryCode: 'CN' });
export const fallbackLocaleName = 'zh_CN';

/** "zh_CN" for a locale with a country, the bare language code otherwise. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * The display text of `key` under `locale`: the table of the full locale name, then any table whose
 * name starts with the language ("en" finds "en_US"), then the fallback table, then the key itself, so
 * a text no table holds still shows, untranslated.
 */
export function translate(
  key: string,
  keys: TranslationKeys,
  locale: Locale,
  fallbackName: string = fallbackLocaleName,
): string {
  const exact = keys[localeName(locale)]?.get(key);
  if (exact !== undefined) return exact;
  for (const [name, table] of Object.entries(keys)) {
    if (name.split('_', 1)[0] !== locale.languageCode) continue;
    const text = table.get(key);
    if (text !== undefined) return text;
  }
  return keys[fallbackName]?.get(key) ?? key;
}

/**
 * Puts each argument in place of the next "%s", as plain text: an argument that itself holds "%s" is not
 * filled again. Extra arguments are dropped and unfilled placeholders stay; a lone "%" is just a character.
 */
export function fillPlaceholders(text: string, args: readonly string[]): string {
  const parts = text.split('%s');
  let out = parts[0];
  for (let i = 1; i < parts.length; i++) {
    out += (i - 1 < args.length ? args[i - 1] : '%s') + parts[i];
  }
  return out;
}

class I18n {
  /** Read by every `tr` call, so observers re-render when a settings page switches the language. */
  locale: Locale = startLocale;
  /** Counts the tables loaded after start, so observers re-render when one comes in. */
  tablesLoaded = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  get localeName(): string {
    return localeName(this.locale);
  }

  /** Changes whenever the texts `tr` gives may change: the locale switched, or a table come in. */
  get textsVersion(): string {
    return `${this.localeName}#${this.tablesLoaded}`;
  }

  setLocale(language: string, country?: string): void {
    // A whole locale name given as the language ("en_US") is split the way the lookup reads names.
    if (country === undefined && language.includes('_')) {
      const at = language.indexOf('_');
      country = language.slice(at + 1);
      language = language.slice(0, at);
    }
    this.locale = Object.freeze(
      country ? { languageCode: language, countryCode: country } : { languageCode: language },
    );
  }
}

export const i18n = new I18n();

// Looked up once per set of loaded tables.
let cachedKeys: TranslationKeys | undefined;
let cachedFor = -1;
function tables(): TranslationKeys {
  const loaded = i18n.tablesLoaded;
  if (!cachedKeys || cachedFor !== loaded) {
    cachedKeys = Languages.keys;
    cachedFor = loaded;
  }
  return cachedKeys;
}

/**
 * Switches the language at once; a language whose table is not loaded yet shows the Chinese texts until
 * its table is in (the promise resolves then).
 */
export async function setLocale(language: string, country?: string): Promise<void> {
  i18n.setLocale(language, country);
  if (i18n.locale.languageCode === 'zh' || Languages.englishLoaded) return;
  await Languages.loadEnglish();
  runInAction(() => i18n.tablesLoaded++);
}

// The tables `translate` looks in, in its order, worked out once per locale and set of tables: a start
// draws hundreds of texts, most of them missing from the tables before the last.
let order: { keys: TranslationKeys; locale: Locale; tables: ReadonlyMap<string, string>[] } | null = null;
function lookupOrder(keys: TranslationKeys, locale: Locale): ReadonlyMap<string, string>[] {
  if (order?.keys === keys && order.locale === locale) return order.tables;
  const found: ReadonlyMap<string, string>[] = [];
  const exact = keys[localeName(locale)];
  if (exact) found.push(exact);
  for (const [name, table] of Object.entries(keys))
    if (name.split('_', 1)[0] === locale.languageCode && table !== exact) found.push(table);
  const fallback = keys[fallbackLocaleName];
  if (fallback && !found.includes(fallback)) found.push(fallback);
  order = { keys, locale, tables: found };
  return found;
}

/** The display text of a screen text in the current locale (as `translate` finds it). */
export function tr(key: string): string {
  for (const table of lookupOrder(tables(), i18n.locale)) {
    const text = table.get(key);
    if (text !== undefined) return text;
  }
  return key;
}

/**
 * A word drawn just before a count set apart in its own element ("共" then <b>3</b>): Chinese joins them,
 * a translated word gets a blank after it, "Total 3".
 */
export function trBeforeCount(key: string): string {
  const text = tr(key);
  return text !== key && text !== '' && !text.endsWith(' ') ? `${text} ` : text;
}

/** A word drawn just after a count set apart in its own element (<b>3</b> then "人"): "3 people" in English. */
export function trAfterCount(key: string): string {
  const text = tr(key);
  return text !== key && text !== '' && !text.startsWith(' ') ? ` ${text}` : text;
}

/**
 * A count between the words around it ("" for none): "共3人" and "90分" in Chinese; a translated word is
 * set apart from the count by a blank, "Total 3 people" and "90 points".
 */
export function trCount(before: string, count: number | string, after: string): string {
  const b = before === '' ? '' : trBeforeCount(before);
  const a = after === '' ? '' : trAfterCount(after);
  return `${b}${count}${a}`;
}

/** Translates first, then fills the "%s" placeholders of the translated text in order. */
export function trArgs(key: string, args: readonly string[]): string {
  return fillPlaceholders(tr(key), args);
}

/**
 * A label drawn just before its value, set apart in its own element: "订单总金额：" in Chinese,
 * "Order total: " in English, whose colon is a plain one with a blank after it.
 */
export function trLabel(key: string): string {
  return trArgs('%s：', [tr(key)]);
}

/** A label and its value in one text: "开始时间：2024-09-01", "Start time: 2024-09-01" in English. */
export function trLabelled(key: string, value: string): string {
  return trArgs('%s：%s', [tr(key), value]);
}
