/** One language the language page offers: its shown name and its language code. */
export interface Language {
  /** The language's own name, shown as it stands in every app language. */
  readonly name: string;
  readonly code: string;
}

/** The languages of the language page, in the order it lists them. */
export const languageList: readonly Language[] = Object.freeze([
  { name: 'English', code: 'en' },
  { name: 'فارسی', code: 'fa' },
  { name: 'عربي', code: 'ar' },
  { name: 'Japanese', code: 'ja' },
  { name: 'Türkçe', code: 'tr' },
  { name: 'Hindi', code: 'hi' },
]);
