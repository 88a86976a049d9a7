/*
 * Holds the translation table to the key list: the order of languages and keys, the keys each
 * language may lack, the placeholders, the product's spelling and a set of exact English texts.
 * The codes in `GAPS` drive the per-language tests, and each table is compared with its listed
 * gaps in both directions. Translating a missing key therefore also means removing it from its gap
 * list, and a new key needs a place in the key list, an English text and either a translation or a
 * gap entry for each other language.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslation } from './locales';
import { TRANSLATION_KEYS } from './translation_keys';

const tables = AppTranslation.translations;
const KEYS: readonly string[] = TRANSLATION_KEYS;

const PERSIAN_GAPS = ['skip', 'export_option', 'photo', 'giphy', 'search_hint'];
/**
 * One array serves four languages, so a key translated in only one of them needs that language to
 * get a list of its own.
 */
const SHARED_GAPS = [
  'favourite',
  'value',
  'delete',
  'delete_warning',
  'reset_settings',
  'reset',
  'reset_settings_alert',
  'delete_color_from_history',
  'save_current_label',
  'favourite_successfully',
  'new_update_title_2',
  'new_update_body_2',
];
/**
 * A language left out here gets none of the per-language tests, since their codes are read from
 * these keys.
 */
const GAPS: Record<string, string[]> = {
  ar: SHARED_GAPS,
  en: [],
  fa: PERSIAN_GAPS,
  hi: SHARED_GAPS,
  ja: SHARED_GAPS,
  tr: SHARED_GAPS,
};
/**
 * A key that is not listed here may hold no placeholder in any language.
 */
const PLACEHOLDERS: Record<string, string> = {
  delete_warning: '@title',
  delete_font_warning: '@name',
  new_with_parameter: '@number',
};
/** How each table writes the product's name; the others' forms must not appear in it. */
const PRODUCT_NAME: Record<string, string> = {
  ar: 'تاویک',
  en: 'Tavik',
  fa: 'تاویک',
  hi: 'तविक',
  ja: 'Tavik',
  tr: 'Tavik',
};

const languages = Object.keys(GAPS);

describe('translation table', () => {
  it('holds the six languages in table order', () => {
    expect(Object.keys(tables)).toEqual(['ar', 'en', 'fa', 'hi', 'ja', 'tr']);
  });

  it('holds every key in English, in key-list order', () => {
    expect(KEYS).toHaveLength(205);
    // Together with the length this rules out duplicates: one repeated key would still give 205
    // entries but a set of 204.
    expect(new Set(KEYS).size).toBe(205);
    expect(Object.keys(tables.en)).toEqual(KEYS);
  });

  it.each(languages)('%s lacks exactly its listed keys and holds only known keys in key-list order', (code) => {
    const own = Object.keys(tables[code]);
    // Sorting makes the order within a gap list irrelevant. The list is copied first because
    // `sort` works in place and four languages share one array.
    expect(KEYS.filter((k) => !own.includes(k)).sort()).toEqual([...GAPS[code]].sort());
    // The right side is rebuilt from the key list, so a key unknown to it is dropped there and the
    // arrays differ, as they do when two keys are swapped.
    expect(own).toEqual(KEYS.filter((k) => own.includes(k)));
  });

  it.each(languages)('%s has no blank text and no stray placeholder', (code) => {
    for (const [key, text] of Object.entries(tables[code])) {
      expect(text.trim(), `${code}.${key}`).not.toBe('');
      const placeholders = text.match(/@[A-Za-z_]+/g) ?? [];
      expect(placeholders, `${code}.${key}`).toEqual(PLACEHOLDERS[key] ? [PLACEHOLDERS[key]] : []);
    }
  });

  it.each(languages)('%s keeps every placeholder key it holds', (code) => {
    for (const [key, placeholder] of Object.entries(PLACEHOLDERS)) {
      // A listed gap has no text here to check; a placeholder key missing without being listed
      // still fails below.
      if (GAPS[code].includes(key)) continue;
      expect(tables[code][key], `${code}.${key}`).toContain(placeholder);
    }
  });

  it.each(languages)('%s names the product in its own script', (code) => {
    expect(tables[code].app_name).toBe('Tavik');
    // Compares spellings, not codes, because languages share them: for fa this leaves "Tavik" and
    // the Hindi form, but not the identical Arabic one.
    const foreign = Object.entries(PRODUCT_NAME)
      .filter(([, name]) => name !== PRODUCT_NAME[code])
      .map(([, name]) => name);
    // `app_name` is "Tavik" in every table, so scanning it would fail for ar, fa and hi.
    const mentions = Object.entries(tables[code]).filter(([key]) => key !== 'app_name');
    for (const [key, text] of mentions) {
      for (const name of foreign) expect(text, `${code}.${key}`).not.toContain(name);
    }
    expect(tables[code].app_help).toContain(PRODUCT_NAME[code]);
  });

  // These texts are also what other languages show for keys they lack, so a changed wording here
  // can reach them too.
  it.each([
    ['app_name', 'Tavik'],
    ['type_here', 'Type Here...'],
    ['delete_warning', 'Are you sure to delete @title?'],
    ['delete_font_warning', 'Are you sure to delete @name?'],
    ['new_with_parameter', '@number New Tutorials'],
    ['a_new_update_has_been_released', 'A new update has been released.'],
    ['you_need_to_update_to_use_the_application', 'You need to update to use the application.'],
    ['update_for_a_better_experience_with_the_app', 'Update for a better experience with the app.'],
    ['update', 'Update'],
    ['exit', 'Exit'],
    ['later', 'Later'],
    ['new_update_title', 'New features of version 4.1'],
    ['new_update_title_1', 'Letter Stretching'],
    [
      'new_update_body_1',
      'Easily stretch any part of the letters to your desired length with just one click, and customize the look exactly the way you like.',
    ],
    ['new_update_title_2', 'Save Customized Labels'],
    [
      'new_update_body_2',
      'Save your customized labels and reuse them anytime without the need to recreate them from scratch.',
    ],
    ['next2', 'Next'],
    ['finish', 'Finish'],
    ['close', 'Close'],
    ['story', 'Story'],
    ['gallery', 'Gallery'],
    ['profile_setting', 'Settings'],
    ['check_your_internet_connection', 'Check your internet connection!'],
    ['connection_failed', 'Connection error!'],
    ['error_connecting_to_the_server', 'Error connecting to the server'],
    [
      'there_was_an_error_connecting_to_the_server_make_sure_you_are_connected_to_the_Internet',
      'There was an error connecting to the server!\nMake sure you are connected to the Internet.',
    ],
    ['retry', 'Retry'],
    ['font_select_error', 'Selected file should was a font'],
    ['no_support_for_this_label', 'Not Supported for This Label'],
    ['language_name', 'English'],
    ['copied_successfully', 'Successfully copied to the clipboard!'],
    ['saved_successfully', 'Saved to Gallery Successfully.'],
    ['favourite_successfully', 'Successfully saved to the favourites!'],
    ['reset_settings_alert', 'All your settings will be reset, are you sure?'],
    ['delete_color_from_history', 'Are you sure you want to remove the color from the color history?'],
    ['app_help', 'How to use Tavik'],
    ['rate_tavik', 'Rate Tavik'],
    ['slide_to_apply_tavik_style', 'Slide to apply Tavik style'],
    ['skip', 'Skip'],
  ])('English "%s" reads %j', (key, text) => {
    expect(tables.en[key]).toBe(text);
  });
});
