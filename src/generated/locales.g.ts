/**
 * The translation table: six languages, each a map from text key to text.
 * English holds every key; the other tables may lack some, which then show in English.
 */
export type LanguageTable = Readonly<Record<string, string>>;

const en: LanguageTable = {
  app_name: 'Tavik',
  type_here: 'Type Here...',
  close: 'Close',
  retry: 'Retry',
};

const fa: LanguageTable = {
  app_name: 'Tavik',
  type_here: 'اینجا بنویسید...',
  close: 'بستن',
  retry: 'تلاش دوباره',
};

export const AppTranslation = {
  translations: {
    ar: { app_name: 'Tavik' } as LanguageTable,
    en,
    fa,
    hi: { app_name: 'Tavik' } as LanguageTable,
    ja: { app_name: 'Tavik' } as LanguageTable,
    tr: { app_name: 'Tavik' } as LanguageTable,
  } as Readonly<Record<string, LanguageTable>>,
};
