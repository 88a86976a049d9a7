/**
 * Translation lookup for the current language. Views that call `tr` inside an observer are drawn
 * again when the language changes.
 */
import { action, observable } from 'mobx';
import { AppTranslation } from '@/locales/locales';

/** Language code to locale, in the order of the supported locales. */
export const appLocales: Readonly<Record<string, string>> = {
  fa: 'fa_IR',
  en: 'en_US',
  ar: 'ar_AR',
  ja: 'ja_JP',
  tr: 'tr_TR',
  hi: 'hi_IN',
};

export const FALLBACK_LANGUAGE = 'en';
const RTL_LANGUAGES = new Set(['fa', 'ar']);

const state = observable({ language: FALLBACK_LANGUAGE });

/** The current language code ("en", "fa", ...). */
export function currentLanguage(): string {
  return state.language;
}

/** The current locale ("en_US", "fa_IR", ...). */
export function currentLocale(): string {
  return appLocales[state.language] ?? appLocales[FALLBACK_LANGUAGE];
}

export function isRtlLanguage(code: string = state.language): boolean {
  return RTL_LANGUAGES.has(code);
}

/** Picks the supported language for a stored code; anything unknown gives English. */
export function supportedLanguage(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(appLocales, code) ? code : FALLBACK_LANGUAGE;
}

/** Makes a language current; every visible text is looked up again at the next rebuild. */
export const changeLanguage = action((code: string) => {
  state.language = supportedLanguage(code);
});

function lookup(language: string, key: string): string {
  const tables = AppTranslation.translations;
  const own = tables[language];
  if (own && Object.prototype.hasOwnProperty.call(own, key)) return own[key];
  const fallback = tables[FALLBACK_LANGUAGE];
  if (fallback && Object.prototype.hasOwnProperty.call(fallback, key)) return fallback[key];
  return key;
}

/** The text of a key in the current language; "@name" placeholders take the given values. */
export function tr(key: string, params?: Readonly<Record<string, string | number>>): string {
  let text = lookup(state.language, key);
  if (params) {
    // Longer names first, so "@name" never eats the start of "@names".
    const names = Object.keys(params).sort((a, b) => b.length - a.length);
    for (const name of names) text = text.split(`@${name}`).join(String(params[name]));
  }
  return text;
}

/** The text of a key in a given language, with the same fallback. */
export function trIn(language: string, key: string): string {
  return lookup(language, key);
}
