/*
 * Checks text lookup, placeholder filling and language switching against the app's own translation
 * table, and that the language list, the locale map and the table agree on their codes. The
 * current language is module state shared by the tests, so those calling `tr` choose a language
 * first and the hook restores English afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppTranslation } from '@/locales/locales';
import { languageList } from '@/app/constant/language_list';
import { appLocales, changeLanguage, currentLocale, tr, trIn } from './translations';

const { en, fa } = AppTranslation.translations;

afterEach(() => changeLanguage('en'));

describe('tr', () => {
  // Persian lacks "skip", so English answers; a key no table holds comes back as itself.
  it.each([
    ['fa', 'skip', undefined, 'Skip'],
    ['fa', 'close', undefined, fa.close],
    ['ja', 'delete_warning', { title: 'Label' }, 'Are you sure to delete Label?'],
    ['en', 'no_such_key', undefined, 'no_such_key'],
    ['fa', 'no_such_key', { title: 'x' }, 'no_such_key'],
    ['en', 'new_with_parameter', { number: 3 }, '3 New Tutorials'],
    ['fa', 'delete_font_warning', { name: 'Vazir' }, fa.delete_font_warning.replace('@name', 'Vazir')],
  ] as const)('in %s, %s gives the expected text', (language, key, params, expected) => {
    changeLanguage(language);
    expect(tr(key, params)).toBe(expected);
  });

  it('shows the Persian text, not the English one, where Persian has the key', () => {
    changeLanguage('fa');
    expect(tr('close')).not.toBe(en.close);
    expect(trIn('fa', 'skip')).toBe(en.skip);
  });

  it('replaces every occurrence of a placeholder, and longer names first', () => {
    changeLanguage('en');
    const text = tr('delete_warning', { title: '@titles', titles: 'never' });
    expect(text).toBe('Are you sure to delete @titles?');
  });

  it('falls back to English for a language code it does not know', () => {
    changeLanguage('de');
    expect(currentLocale()).toBe('en_US');
    expect(tr('close')).toBe(en.close);
  });
});

describe('language list', () => {
  it('offers the six app languages in order, each with a supported locale', () => {
    expect(languageList.map((l) => [l.name, l.code])).toEqual([
      ['English', 'en'],
      ['فارسی', 'fa'],
      ['عربي', 'ar'],
      ['Japanese', 'ja'],
      ['Türkçe', 'tr'],
      ['Hindi', 'hi'],
    ]);
    // Sorted because the two orders differ: `appLocales` starts with fa.
    expect(languageList.map((l) => l.code).sort()).toEqual(Object.keys(appLocales).sort());
    expect(Object.keys(appLocales).sort()).toEqual(Object.keys(AppTranslation.translations).sort());
  });
});
